// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, describe, expect, it } from "vitest";
import { buildPagePackage } from "../../../scripts/build";

const folder = mkdtempSync(join(tmpdir(), "page-package-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Builds a page package entry of the given source; gives the bundle's text. */
async function buildEntry(name: string, source: string, logLevel?: "silent"): Promise<string> {
  const entry = join(folder, `${name}.ts`);
  writeFileSync(entry, source);
  await buildPagePackage(entry, join(folder, name), logLevel);
  return readFileSync(join(folder, `${name}.min.js`), "utf8");
}

describe("buildPagePackage", () => {
  it("binds each import to the framework's global of its name and never walks the whole window", async () => {
    const bundle = await buildEntry(
      "named",
      `import { TemplateView, UN } from "@app/framework";
       import Backbone from "backbone";
       import $ from "jquery";
       import _ from "underscore";
       (globalThis as any).seen = [TemplateView, UN, Backbone, $, _];`,
    );
    // Page packages run at start-up, so the engine is told to compile them whole as they arrive.
    expect(bundle.split("\n")[0]).toBe("//# allFunctionsCalledOnLoad");
    const published = { TemplateView: {}, UN: {}, Backbone: {}, jQuery: {}, _: {} };
    const page: Record<string, unknown> = { ...published, walked: 0 };
    // A window of a thousand names besides; a copy of all of them is the fault this guards.
    for (let i = 0; i < 1000; i++) page[`name${i}`] = i;
    runInNewContext(
      `const names = Object.getOwnPropertyNames;
       Object.getOwnPropertyNames = (o) => { if (o === globalThis) walked++; return names(o); };
       ${bundle}`,
      page,
    );
    const seen = page.seen as unknown[];
    expect(Object.values(published).map((value, i) => seen[i] === value)).toEqual([true, true, true, true, true]);
    expect(page.walked).toBe(0);
  });

  it("fails for a name that the framework does not publish", async () => {
    await expect(
      buildEntry(
        "unknown",
        `import { NoSuchFrameworkName } from "@app/framework"; console.log(NoSuchFrameworkName);`,
        "silent",
      ),
    ).rejects.toThrow(/NoSuchFrameworkName/);
  });
});
