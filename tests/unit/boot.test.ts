import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pageTypeRows, resourceEntries } from "../../core/boot";
import { SHIPPED_PAGE_PACKAGES } from "../../core/boot/shipped-packages";
import { bootScripts } from "../../scripts/boot-page";

function runBoot(overrides: Array<readonly [string, unknown]>, target: "web" | "native" | "simulator") {
  const scripts = bootScripts({
    target,
    addresses: { dev: "https://d/mobile", qa: "https://q/mobile", prod: "https://p/mobile" },
    build: { appId: "a", amsVersion: "1.1.1.7", deviceToken: 2 },
    overrides,
    snapshot: { services: [] },
  });
  const scope: Record<string, unknown> = {};
  const names =
    scripts
      .join("\n")
      .match(/var (\w+)/g)
      ?.map((v) => v.slice(4)) ?? [];
  // Run the scripts as one function body so each test gets its own globals.
  const body = `${scripts.join("\n")}\nreturn {${[...new Set(names)].join(",")}};`;
  Object.assign(scope, new Function("Image", body)(class {}));
  return scope;
}

describe("boot scripts", () => {
  it("the native target ends on the production address although a step set the QA one", () => {
    const g = runBoot([], "native");
    expect([g.PLATFORM, g.DEVICE, g.SERVICEMAP_URL, g.DEBUG]).toEqual([1, 2, "https://p/mobile", 0]);
  });

  it("FORCE_NO_CACHE and PREVENT_DEVICE_DETECT stay false whatever DEBUG holds", () => {
    const g = runBoot([["DEBUG", 1]], "web");
    expect([g.DEBUG, g.FORCE_NO_CACHE, g.PREVENT_DEVICE_DETECT]).toEqual([1, false, false]);
  });

  it("a --set assignment wins over the target's value", () => {
    const g = runBoot(
      [
        ["LAYOUT", 1],
        ["IS_RTL", true],
      ],
      "web",
    );
    expect([g.LAYOUT, g.IS_RTL, g.PLATFORM]).toEqual([1, true, 2]);
  });

  it("regression: the constant tables are frozen through and through, so a write does not stick", () => {
    const g = runBoot([], "web") as Record<string, any>;
    const tables = [g.platformEnum, g.errorPages.errorPagesTypes, g.analytics.usageEventTypeEnum, g.loadingTypeEnum];
    expect(tables.every(Object.isFrozen)).toBe(true);
    // Test modules run in strict mode, where the write throws; elsewhere it is ignored.
    expect(() => {
      g.platformEnum.webApp = 9;
    }).toThrow(TypeError);
    expect(g.platformEnum.webApp).toBe(2);
  });

  it("names as shipped exactly the registry packages whose sources the runtime holds", () => {
    const packages = new Set(Object.values(pageTypeRows).map((row) => row.packageName));
    const held = [...packages].filter((name) => existsSync(join(import.meta.dirname, "../../www/pages", name)));
    expect([...SHIPPED_PAGE_PACKAGES].sort()).toEqual(held.sort());
  });

  it("device types are distinct bits", () => {
    const values: number[] = Object.values(deviceTypeEnum).filter((v) => v > 0);
    expect(values.reduce((a, b) => a | b, 0)).toBe(values.reduce((a, b) => a + b, 0));
  });

  it("both names of 18 and Unknown 0", () => {
    const u = analytics.usageEventTypeEnum;
    expect([u.StoreUrlClicked, u.RESERVED18, u.Unknown]).toEqual([18, 18, 0]);
  });

  it("the package list keeps its order and file names", () => {
    expect(resourceEntries.slice(0, 2)).toEqual([
      { packageName: "main", type: "css", name: "appbase.min.css" },
      { packageName: "audio", type: "css", name: "audio.min.css" },
    ]);
    expect(resourceEntries.filter((r) => r.type === "css")).toHaveLength(34);
    expect(resourceEntries.find((r) => r.packageName === "qrscanner" && r.type === "js")?.name).toBe(
      "QRScannerTemplateView.min.js",
    );
  });

  it("the snapshot's JSON text parses back to the same data, whatever its texts hold", () => {
    const snapshot = {
      services: [
        {
          serviceUrl: "/a?b='c'&d=\\e",
          data: { text: "quote \" apostrophe ' backslash \\ line\nbreak \u2028 \u2029 </script> é ✓ 😀" },
          maxAge: 1,
        },
      ],
    };
    const scripts = bootScripts({
      target: "web",
      addresses: { dev: "", qa: "", prod: "" },
      build: { appId: null, amsVersion: "", deviceToken: 2 },
      overrides: [],
      snapshot,
    });
    const line = scripts.find((script) => script.startsWith("var __dataDump"))!;
    expect(line).toMatch(/^var __dataDump = JSON\.parse\('/);
    expect(new Function(`${line}\nreturn __dataDump;`)()).toEqual(snapshot);
  });

  it("no snapshot text can close its script element", () => {
    const scripts = bootScripts({
      target: "web",
      addresses: { dev: "", qa: "", prod: "" },
      build: { appId: null, amsVersion: "", deviceToken: 2 },
      overrides: [],
      snapshot: { services: [{ serviceUrl: "x", data: "</script><script>alert(1)</script>" }] },
    });
    expect(scripts.join("")).not.toMatch(/<\/script/i);
  });
});
