// The source tree reads top to bottom: core/ stands on its own, views/ builds
// on core/ only, and a page package reaches the framework only through its
// public modules. An import that points up the tree fails here, naming the file.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");

/** The framework's public modules, as page packages name them, and the files they stand for. */
const PUBLIC_MODULES: Record<string, string> = {
  "@app/framework": "www/framework.ts",
  "@app/markup": "core/markup/index.ts",
};

/** "core", "views", "page <name>", "www" or "outside" for a path relative to the root. */
function layerOf(path: string): string {
  const [top, second, name] = path.split("/");
  if (top === "core" || top === "views") return top;
  if (top === "www") return second === "pages" && name ? `page ${name}` : "www";
  return "outside";
}

/** Why the import `spec` in the file `from` points up the tree, or null when it does not. */
function upwardEdge(from: string, spec: string): string | null {
  const publicModule = PUBLIC_MODULES[spec];
  // Anything else that is not relative is a library.
  if (!spec.startsWith(".") && !publicModule) return null;
  const target = publicModule ?? posix.normalize(posix.join(posix.dirname(from), spec));
  const source = layerOf(from);
  const reached = layerOf(target);
  if (source === "core" && reached !== "core") return `core imports ${reached}`;
  if (source === "views" && reached !== "core" && reached !== "views") return `views imports ${reached}`;
  if (source.startsWith("page ") && !publicModule && reached !== source) {
    return reached.startsWith("page ") ? "a page imports another page" : "a page imports a deep framework path";
  }
  return null;
}

/** The module names that a source text imports or re-exports, comments left out. */
function importsOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const pattern =
    /(?:^|[;\s])(?:import|export)\s+(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;
  return [...code.matchAll(pattern)].map((match) => match[1] ?? match[2]);
}

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".ts"))
    .map((entry) => posix.join(posix.relative(root, entry.parentPath).split("\\").join("/"), entry.name));
}

describe("upwardEdge", () => {
  it.each([
    ["core/startup/main.ts", "../../views/page", "core imports views"],
    ["core/ads/ad-neighbours.ts", "../../www/app/interface/native/bridges", "core imports www"],
    ["core/navigation/url-navigator.ts", "@app/framework", "core imports www"],
    ["core/network/services.ts", "../../www/pages/store/js/index", "core imports page store"],
    ["core/boot/flags.ts", "../../tests/unit/setup", "core imports outside"],
    ["views/shell/app-view.ts", "../../www/api/drivers/webApp", "views imports www"],
    ["views/catalog/shop-node-view.ts", "../../www/pages/store/js/store-enums", "views imports page store"],
    ["www/pages/store/js/views/a.ts", "../../../collections/js/models/m", "a page imports another page"],
    ["www/pages/store/js/views/a.ts", "../../../../../views/page", "a page imports a deep framework path"],
    ["www/pages/store/js/views/a.ts", "../../../../../core/markup/html", "a page imports a deep framework path"],
    ["www/pages/store/js/views/a.ts", "../../../../framework", "a page imports a deep framework path"],
  ])("%s importing %s: %s", (from, spec, reason) => {
    expect(upwardEdge(from, spec)).toBe(reason);
  });

  it.each([
    ["core/ads/ad-neighbours.ts", "../native/bridges"],
    ["core/markup/html.ts", "@app/markup"],
    ["core/utils/dom.ts", "jquery"],
    ["views/shell/app-view.ts", "../../core/drivers"],
    ["views/shell/app-view.ts", "../page"],
    ["views/controls/server-html.ts", "dompurify"],
    ["www/pages/store/js/views/a.ts", "../models/store-node-model"],
    ["www/pages/store/js/views/a.ts", "@app/framework"],
    ["www/pages/store/js/views/a.ts", "@app/markup"],
    ["www/pages/store/js/views/a.ts", "backbone"],
    ["www/framework.ts", "../views/page"],
    ["www/api/drivers/webApp/vaskSender.ts", "../../../../core/drivers/return-channel"],
  ])("%s may import %s", (from, spec) => {
    expect(upwardEdge(from, spec)).toBeNull();
  });
});

describe("importsOf", () => {
  it("finds every form of import and skips comments", () => {
    const text = [
      "// import { x } from './commented-out';",
      "/* export * from './also-commented'; */",
      'import "./styles.css";',
      'import Backbone from "backbone";',
      "import {",
      "  type A,",
      "  b as c,",
      '} from "../many/lines";',
      'import type { D } from "./types";',
      'export * from "./all";',
      'export { e } from "./some";',
      'export const f = "not an import";',
      'const g = await import("./later");',
    ].join("\n");
    expect(importsOf(text)).toEqual([
      "./styles.css",
      "backbone",
      "../many/lines",
      "./types",
      "./all",
      "./some",
      "./later",
    ]);
  });
});

describe("source tree", () => {
  it("has no import that points up a layer", () => {
    const files = ["core", "views", "www"].flatMap(sourceFiles);
    expect(new Set(files.map((file) => layerOf(file).split(" ")[0]))).toEqual(
      new Set(["core", "views", "www", "page"]),
    );
    const upward = files.flatMap((file) =>
      importsOf(readFileSync(join(root, file), "utf8"))
        .map((spec) => ({ spec, reason: upwardEdge(file, spec) }))
        .filter((edge) => edge.reason)
        .map((edge) => `${file} -> ${edge.spec}: ${edge.reason}`),
    );
    expect(upward).toEqual([]);
  });
});
