// The source tree reads top to bottom: core/ stands on its own, views/ builds
// on core/ only, and a page package reaches the framework only through its
// public modules. An import that points up the tree fails here, naming the file.
// So does a bare path ("views/page") that only a path setting would resolve,
// and a product command (scripts/) or the demo back-end (server/) that
// imports the demo app.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");

/** The framework's public modules, as page packages name them, and the files they stand for. */
const PUBLIC_MODULES: Record<string, string> = {
  "@app/framework": "www/framework.ts",
  "@app/markup": "core/markup/index.ts",
};

/**
 * "core", "views", "page <name>", "www", "scripts", "server", "demo" or
 * "outside" for a path relative to the root.
 */
function layerOf(path: string): string {
  const [top, second, name] = path.split("/");
  if (top === "core" || top === "views") return top;
  if (top === "www") return second === "pages" && name ? `page ${name}` : "www";
  if ((top === "scripts" || top === "server" || top === "demo") && second) return top;
  return "outside";
}

/** True when `spec` names a Node built-in or an installed package. */
function isLibrary(spec: string): boolean {
  if (spec.startsWith("node:") || builtinModules.includes(spec)) return true;
  const parts = spec.split("/");
  const name = spec.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
  return existsSync(join(root, "node_modules", name, "package.json"));
}

// What the layers outside the runtime may not import.
const FORBIDDEN_FOR: Record<string, readonly string[]> = {
  www: ["scripts", "server", "demo", "outside"],
  scripts: ["demo"],
  server: ["demo"],
};

/** Why the import `spec` in the file `from` points up the tree, or null when it does not. */
function upwardEdge(from: string, spec: string): string | null {
  const publicModule = PUBLIC_MODULES[spec];
  if (!spec.startsWith(".") && !publicModule) return isLibrary(spec) ? null : "a bare path";
  const target = publicModule ?? posix.normalize(posix.join(posix.dirname(from), spec));
  const source = layerOf(from);
  const reached = layerOf(target);
  if (source === "core" && reached !== "core") return `core imports ${reached}`;
  if (source === "views" && reached !== "core" && reached !== "views") return `views imports ${reached}`;
  if (source === "views" && reached === "views") {
    // Another folder of views/ is reached through its public face, its index.
    const [, folder] = from.split("/");
    const [, other, ...rest] = target.replace(/\/index(\.ts)?$/, "").split("/");
    if (other !== folder && rest.length > 0) return `views imports a deep path of views/${other}`;
  }
  if (FORBIDDEN_FOR[source]?.includes(reached)) {
    return source === "scripts" ? `a product command imports ${reached}` : `${source} imports ${reached}`;
  }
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
    .filter((entry) => entry.isFile() && /\.(ts|mjs)$/.test(entry.name))
    .map((entry) => posix.join(posix.relative(root, entry.parentPath).split("\\").join("/"), entry.name));
}

/** "file -> import: reason" for every import of the files that points the wrong way. */
function wrongImports(files: readonly string[]): string[] {
  return files.flatMap((file) =>
    importsOf(readFileSync(join(root, file), "utf8"))
      .map((spec) => ({ spec, reason: upwardEdge(file, spec) }))
      .filter((edge) => edge.reason)
      .map((edge) => `${file} -> ${edge.spec}: ${edge.reason}`),
  );
}

/**
 * The page globals core may read by name: the ones the page, not the
 * framework, supplies (the drivers, the AdSense full-screen view that lies
 * outside the runtime, the boot page's build flags). Every other part core
 * needs from above is handed to it by the framework entry.
 */
const PAGE_GLOBALS = new Set([
  "appDriver",
  "socialDriver",
  "geoDriver",
  "storageDriver",
  "uiDriver",
  "deviceInfoDriver",
  "audioDriver",
  "internalMessagingDriver",
  "FullScreenAdSenseView",
  "DEBUG",
  "DEVICE_TOKEN",
]);

// The one function that reads a page global by a name it is given.
const PAGE_GLOBAL_READER = "core/parts/index.ts";

/** Each read of a page global by a string in a source text: the name, or null when it is not a literal. */
function globalLookupsOf(text: string): Array<string | null> {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const named = [...code.matchAll(/\bpageGlobal\s*(?:<[^>()]*>)?\(\s*(["'`])(\w+)\1/g)].map((match) => match[2]);
  const indexed = [
    ...code.matchAll(
      /(?:\(\s*(?:globalThis|window|self)\s+as\s[^()]*?\)|\b(?:globalThis|window|self))\s*\[([^\]]+)\](?!\s*=[^=])/g,
    ),
  ].map((match) => {
    const literal = /^\s*(["'`])(\w+)\1\s*$/.exec(match[1]);
    return literal ? literal[2] : null;
  });
  return [...named, ...indexed];
}

/** Why a file's reads of page globals by string are wrong, one line each. */
function wrongGlobalLookups(file: string, text: string): string[] {
  return globalLookupsOf(text).flatMap((name) => {
    if (name === null) return file === PAGE_GLOBAL_READER ? [] : [`${file}: a page global read by a computed name`];
    return PAGE_GLOBALS.has(name) ? [] : [`${file}: "${name}" is no page global core may read by name`];
  });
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
    ["core/startup/main.ts", "views/page", "a bare path"],
    ["views/shell/app-view.ts", "core/markup", "a bare path"],
    ["www/appbase.ts", "www/framework", "a bare path"],
    ["scripts/bench.ts", "demo/node-runtime", "a bare path"],
    [
      "views/catalog/catalog-helpers.ts",
      "../page/models/generic-page-model",
      "views imports a deep path of views/page",
    ],
    ["views/shell/app-view.ts", "../controls/html-container-control", "views imports a deep path of views/controls"],
    ["scripts/bench.ts", "../demo/node-runtime", "a product command imports demo"],
    ["scripts/bench-pages/a.ts", "../../demo/fixtures/x", "a product command imports demo"],
    ["server/demo-data.ts", "../demo/node-runtime", "server imports demo"],
    ["www/appbase.ts", "../scripts/build", "www imports scripts"],
    ["www/appbase.ts", "../tests/unit/setup", "www imports outside"],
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
    ["views/catalog/catalog-helpers.ts", "../page"],
    ["views/catalog/catalog-helpers.ts", "../page/index"],
    ["views/catalog/catalog-helpers.ts", "./shop-node-model"],
    ["views/page/views/items-view.ts", "../models/items-model"],
    ["scripts/bench.ts", "../core/network/services"],
    ["scripts/bench.ts", "node:fs"],
    ["scripts/bench.ts", "fs"],
    ["scripts/build.ts", "esbuild"],
    ["tests/browser/a.spec.ts", "@playwright/test"],
    ["server/demo-data.ts", "../core/boot/page-types"],
    ["demo/build-snapshot.ts", "../scripts/node-runtime"],
    ["demo/build-snapshot.ts", "../server/demo-backend"],
  ])("%s may import %s", (from, spec) => {
    expect(upwardEdge(from, spec)).toBeNull();
  });
});

describe("wrongGlobalLookups", () => {
  it.each([
    ['pageGlobal<X>("Services")', '"Services" is no page global core may read by name'],
    ['pageGlobal("AppViewFactory")', '"AppViewFactory" is no page global core may read by name'],
    [
      '(globalThis as Record<string, unknown>)["layoutEngine"]',
      '"layoutEngine" is no page global core may read by name',
    ],
    ["(window as unknown as Globals)[name]", "a page global read by a computed name"],
    ["globalThis[key]", "a page global read by a computed name"],
  ])("refuses %s", (code, reason) => {
    expect(wrongGlobalLookups("core/a.ts", `const x = ${code};`)).toEqual([`core/a.ts: ${reason}`]);
  });

  it.each([
    'pageGlobal<AppDriverLike>("appDriver")?.openLink()',
    'pageGlobal("DEBUG")',
    '(globalThis as Record<string, unknown>)["storageDriver"]',
    "(globalThis as unknown as Record<string, unknown>)[name] = value",
    "1;\n  // (globalThis as Globals)[name]",
    'part("AppViewFactory")',
  ])("lets %s pass", (code) => {
    expect(wrongGlobalLookups("core/a.ts", `const x = ${code};`)).toEqual([]);
  });

  it("lets only the page-global reader read by a computed name", () => {
    expect(wrongGlobalLookups(PAGE_GLOBAL_READER, "const v = (globalThis as G)[name];")).toEqual([]);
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
    expect(wrongImports(files)).toEqual([]);
  });

  it("reads no page global by string in core but those the page supplies", () => {
    const wrong = sourceFiles("core").flatMap((file) =>
      wrongGlobalLookups(file, readFileSync(join(root, file), "utf8")),
    );
    expect(wrong).toEqual([]);
  });

  it("keeps every override of a protected hook protected", () => {
    const files = ["core", "views", "www"].flatMap(sourceFiles).map((file) => ({
      file,
      text: readFileSync(join(root, file), "utf8"),
    }));
    const hooks = new Set(
      files.flatMap(({ text }) =>
        [...text.matchAll(/\bprotected\s+(?:override\s+)?(?:abstract\s+)?(\w+)\s*\(/g)].map((m) => m[1]),
      ),
    );
    const widened = files.flatMap(({ file, text }) =>
      [...text.matchAll(/^\s+(?:public\s+)?override\s+(?:async\s+)?(\w+)\s*\(/gm)]
        .filter((match) => hooks.has(match[1]))
        .map((match) => `${file}: ${match[1]}`),
    );
    expect(widened).toEqual([]);
  });

  it("has no bare path anywhere, and no product command or back-end file that imports the demo app", () => {
    const files = ["core", "views", "www", "scripts", "server", "demo", "tests"].flatMap(sourceFiles);
    expect(files).toContain("scripts/ensure-deps.mjs");
    expect(wrongImports(files)).toEqual([]);
  });
});
