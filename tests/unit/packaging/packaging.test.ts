import { spawnSync } from "node:child_process";
import { generateKeyPairSync } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  checkOutFolder,
  missingServiceMapWarning,
  PACKAGE_MANIFEST,
  PackagingError,
  parseSets,
  readConfig,
} from "../../../scripts/packaging-checks";

const root = join(import.meta.dirname, "../../..");
const demoSnapshot = join(root, "demo/snapshot.json");
const demoConfig = join(root, "demo/packaging.json");

/** Runs one of the project's commands as `npm run` does, from the project folder. */
function run(script: string, args: string[], cwd = root) {
  const result = spawnSync(process.execPath, ["--import", "tsx", join(root, script), ...args], {
    cwd,
    encoding: "utf8",
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

const BUILD_BLOCK = { appId: "d3a1f0c2-5b7e-4c59-9a3e-6f2b8c1d4e57", amsVersion: "1.1.1.7", deviceToken: 2 };

let scratch: string;

/** A new link in the scratch folder to the target; gives the link's path. */
function link(target: string): string {
  const path = join(scratch, `link-${Math.random().toString(36).slice(2)}`);
  symlinkSync(target, path);
  return path;
}

/** A new link in the scratch folder to itself. */
function loop(): string {
  const path = join(scratch, "loop");
  symlinkSync(path, path);
  return path;
}
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), "package-test-"));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe("parseSets", () => {
  const spki = generateKeyPairSync("ec", { namedCurve: "P-256" })
    .publicKey.export({ type: "spki", format: "der" })
    .toString("base64");

  it.each([
    ["LAYOUT=1", 1],
    ["IS_RTL=true", true],
    ["DEBUG=0", 0],
    ["DEBUG=false", false],
    ["MAPS_API_URL=https://maps.example.test/api.js", "https://maps.example.test/api.js"],
    ["MAPS_API_URL=", ""],
    ["SERVICEMAP_URL=/mobile", "/mobile"],
    ["SERVICEMAP_URL=/svc/a\\b", "/svc/a\\b"],
    ["MAPS_API_URL=/maps/api.js", "/maps/api.js"],
    [`APP_CODE_PUBLIC_KEY=${spki}`, spki],
    ["APP_CODE_PUBLIC_KEY=null", null],
    ["NAVIGATION_PAGE_ALIAS=home", "home"],
  ])("takes %s", (pair, value) => {
    expect(parseSets([pair])).toEqual([[pair.slice(0, pair.indexOf("=")), value]]);
  });

  it.each([
    ["LAYOUT=2", "LAYOUT takes 0 (narrow) or 1 (wide)"],
    ["LAYOUT=wide", "LAYOUT takes 0 (narrow) or 1 (wide)"],
    ["IS_RTL=1", "IS_RTL takes true or false"],
    ["DEBUG=yes", "DEBUG takes true or false"],
    ["MAPS_API_URL=javascript:alert(1)", "MAPS_API_URL takes an http(s) address"],
    ["SERVICEMAP_URL=ftp://example.test/mobile", "SERVICEMAP_URL takes an http(s) address"],
    ["PROD_SERVICEMAP_URL=//example.test/mobile", "PROD_SERVICEMAP_URL takes an http(s) address"],
    ["APP_CODE_PUBLIC_KEY=bm90IGEga2V5", "APP_CODE_PUBLIC_KEY takes a base64 SPKI public key"],
    ["APP_CODE_PUBLIC_KEY=%%%", "APP_CODE_PUBLIC_KEY takes a base64 SPKI public key"],
    ["SERVICEMAP_URL=/\\evil.example/mobile", "SERVICEMAP_URL takes an http(s) address"],
    ["SERVICEMAP_URL=/\\/evil.example/mobile", "SERVICEMAP_URL takes an http(s) address"],
    ["SERVICEMAP_URL=//evil.example/mobile", "SERVICEMAP_URL takes an http(s) address"],
    ["SERVICEMAP_URL=/\t/evil.example/mobile", "SERVICEMAP_URL takes an http(s) address"],
    ["SERVICEMAP_URL= //evil.example/mobile", "SERVICEMAP_URL takes an http(s) address"],
    ["MAPS_API_URL=/\\evil.example/maps.js", "MAPS_API_URL takes an http(s) address"],
    ["DEV_SERVICEMAP_URL=/\n/evil.example", "DEV_SERVICEMAP_URL takes an http(s) address"],
    ["APP_ID=my-app", "APP_ID takes an app GUID or null"],
    ["NOT_A_FLAG=1", "unknown flag: NOT_A_FLAG"],
    ["LAYOUT", "--set needs NAME=VALUE"],
  ])("refuses %s, naming the flag and what it takes", (pair, message) => {
    expect(() => parseSets([pair])).toThrow(PackagingError);
    expect(() => parseSets([pair])).toThrow(message);
  });
});

describe("readConfig", () => {
  const good = { serviceMap: { dev: "/dev/mobile", qa: "/qa/mobile", prod: "/mobile" }, ...BUILD_BLOCK };

  it.each<[string, Record<string, unknown>, string]>([
    [
      "a service-map address of another host",
      { serviceMap: { ...good.serviceMap, prod: "/\\evil.example/mobile" } },
      "serviceMap.prod is not an http(s) address",
    ],
    [
      "a protocol-relative service-map address",
      { serviceMap: { ...good.serviceMap, qa: "//evil.example/mobile" } },
      "serviceMap.qa is not an http(s) address",
    ],
    ["an app id that is no GUID", { appId: "../../evil" }, "appId takes an app GUID or null"],
    [
      "an ams version that is no dotted version",
      { amsVersion: '1";alert(1);"' },
      "amsVersion takes a dotted version or null",
    ],
    ["a device token that is no whole number", { deviceToken: "2" }, "deviceToken takes a number or null"],
    ["a missing device token", { deviceToken: undefined }, "deviceToken takes a number or null, got: nothing"],
  ])("refuses %s, naming the field and the file", (_what, change, message) => {
    const file = join(scratch, "packaging.json");
    writeFileSync(file, JSON.stringify({ ...good, ...change }));
    expect(() => readConfig(file)).toThrow(PackagingError);
    expect(() => readConfig(file)).toThrow(message);
    expect(() => readConfig(file)).toThrow(file);
  });

  it("takes the demo's config and one without an app id", () => {
    expect(readConfig(demoConfig).appId).toMatch(/^[0-9a-f-]{36}$/);
    const file = join(scratch, "packaging.json");
    writeFileSync(file, JSON.stringify({ ...good, appId: null, amsVersion: null, deviceToken: null }));
    expect(readConfig(file).appId).toBeNull();
  });
});

describe("checkOutFolder", () => {
  const guard = () => ({ project: root, cwd: root, source: join(root, "build/www") });

  it.each([
    ["the project folder", () => root],
    ["a folder above the project", () => dirname(root)],
    ["the file system root", () => "/"],
    ["the build output it copies", () => join(root, "build/www")],
    ["a folder inside the build output", () => join(root, "build/www/pages")],
    ["a link to the build output", () => link(join(root, "build/www"))],
    ["a new folder through a link into the build output", () => join(link(join(root, "build")), "www/new")],
    ["a link to the file system root", () => link("/")],
    ["a link to the project folder", () => link(root)],
  ])("refuses %s", (_what, folder) => {
    expect(() => checkOutFolder(folder(), guard())).toThrow(PackagingError);
  });

  it.each([
    ["a link that leads nowhere", () => link(join(scratch, "gone")), "a link that leads nowhere"],
    ["a link that loops", () => join(loop(), "x"), "a link that loops"],
  ])("refuses %s in one line", (_what, folder, message) => {
    expect(() => checkOutFolder(folder(), guard())).toThrow(message);
  });

  it("judges the guarded folders by where they really lie", () => {
    const linkedProject = link(root);
    expect(() =>
      checkOutFolder(join(root, "build/www/x"), { ...guard(), source: join(linkedProject, "build/www") }),
    ).toThrow("outside the build output");
  });

  it("refuses the current folder and its parents", () => {
    const cwd = join(scratch, "work");
    mkdirSync(cwd);
    for (const folder of [cwd, scratch]) {
      expect(() => checkOutFolder(folder, { ...guard(), cwd })).toThrow("the current folder");
    }
  });

  it("takes a new or empty folder, and an earlier package whose files are all its own", () => {
    expect(checkOutFolder(join(scratch, "new/deeper"), guard())).toBe(false);
    expect(checkOutFolder(scratch, guard())).toBe(false);
    writeFileSync(join(scratch, "index.html"), "");
    writeFileSync(join(scratch, PACKAGE_MANIFEST), JSON.stringify({ files: [PACKAGE_MANIFEST, "index.html"] }));
    expect(checkOutFolder(scratch, guard())).toBe(true);
  });

  it("refuses a folder with a file packaging did not write, naming the folder and the file", () => {
    writeFileSync(join(scratch, "notes.txt"), "mine");
    expect(() => checkOutFolder(scratch, guard())).toThrow(scratch);
    writeFileSync(join(scratch, PACKAGE_MANIFEST), JSON.stringify({ files: [PACKAGE_MANIFEST] }));
    expect(() => checkOutFolder(scratch, guard())).toThrow("notes.txt");
  });
});

describe("missingServiceMapWarning", () => {
  it("names the address no entry answers, and is quiet when one does (in any letter case)", () => {
    const snapshot = { services: [{ serviceUrl: "/Mobile", data: { services: [] } }] };
    expect(missingServiceMapWarning(snapshot, "/mobile")).toBeNull();
    expect(missingServiceMapWarning(snapshot, "https://servicemap.example.com/mobile")).toContain(
      "https://servicemap.example.com/mobile",
    );
    expect(missingServiceMapWarning({ services: [{ serviceUrl: "/mobile" }] }, "/mobile")).not.toBeNull();
  });
});

// Each test spawns commands, which a busy machine can take seconds to start.
describe("project commands", { timeout: 60_000 }, () => {
  it.each([
    ["scripts/package.ts", "usage: npm run package"],
    ["scripts/check-snapshot.ts", "usage: npm run check:snapshot"],
    ["demo/build-snapshot.ts", "usage: npm run demo:snapshot"],
    ["scripts/serve.ts", "usage: npm run serve"],
  ])("%s --help prints its usage and exits 0", (script, usage) => {
    const result = run(script, ["--help"]);
    expect([result.status, result.stdout.split("\n")[0]]).toEqual([0, expect.stringContaining(usage)]);
  });

  it.each([
    ["scripts/package.ts", ["--target", "web", "--snapshot", demoSnapshot, "--out", "OUT"]],
    ["scripts/check-snapshot.ts", [demoSnapshot]],
  ])("%s without --config takes the packaging.json beside the snapshot", (script, args) => {
    const result = run(
      script,
      args.map((arg) => (arg === "OUT" ? join(scratch, "out") : arg)),
    );
    expect([result.status, result.stderr]).toEqual([0, ""]);
  });

  it("a refused --out leaves a foreign file where it was", () => {
    writeFileSync(join(scratch, "keep.txt"), "mine");
    const result = run("scripts/package.ts", [
      ...["--target", "web", "--snapshot", demoSnapshot, "--config", demoConfig, "--out", scratch],
    ]);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`--out holds a file packaging did not write`);
    expect(readFileSync(join(scratch, "keep.txt"), "utf8")).toBe("mine");
  });

  it("packages into a new folder and again over its own output, warning of a missing service-map entry", () => {
    const out = join(scratch, "app");
    // A snapshot with no packaging.json beside it goes with config/packaging.json.
    const snapshot = join(scratch, "snapshot.json");
    writeFileSync(snapshot, readFileSync(demoSnapshot));
    const args = ["--target", "web", "--snapshot", snapshot, "--out", out];
    const first = run("scripts/package.ts", args);
    expect(first.status).toBe(0);
    // The default config's service map lies on another host than the demo snapshot's.
    expect(first.stderr).toContain("no entry for the service-map address https://servicemap.example.com/mobile");
    expect(first.stderr).toContain("no app id");
    expect(existsSync(join(out, "index.html"))).toBe(true);
    const again = run("scripts/package.ts", [...args, "--config", demoConfig]);
    expect([again.status, again.stderr]).toEqual([0, ""]);
  });

  it("an --out through a link into the build output stops in one line and writes nothing there", () => {
    const into = join(link(join(root, "build/www")), "packaged-here");
    const result = run("scripts/package.ts", [
      ...["--target", "web", "--snapshot", demoSnapshot, "--config", demoConfig, "--out", into],
    ]);
    expect(result.status).toBe(1);
    expect(result.stderr.split("\n")[0]).toMatch(
      /^package: --out must lie outside the build output .*\/packaged-here$/,
    );
    expect(existsSync(join(root, "build/www/packaged-here"))).toBe(false);
  });

  it("packaging for the native target without an app id stops", () => {
    const snapshot = join(scratch, "snapshot.json");
    writeFileSync(snapshot, readFileSync(demoSnapshot));
    const result = run("scripts/package.ts", [
      ...["--target", "native", "--snapshot", snapshot, "--out", join(scratch, "native")],
    ]);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain("package: no app id");
    expect(existsSync(join(scratch, "native"))).toBe(false);
  });

  it.each([
    ["a snapshot that is not JSON", "{", "snapshot is not valid JSON"],
    ["a snapshot without services", '{"entries": []}', "snapshot is malformed"],
  ])("check:snapshot refuses %s as packaging does, in one line and exit 1", (_what, text, message) => {
    const file = join(scratch, "snapshot.json");
    writeFileSync(file, text);
    const checked = run("scripts/check-snapshot.ts", [file, "--config", demoConfig]);
    const packaged = run("scripts/package.ts", [
      ...["--target", "web", "--snapshot", file, "--config", demoConfig, "--out", join(scratch, "out")],
    ]);
    expect(checked.status).toBe(1);
    expect(checked.stderr.trim().split("\n")).toEqual([expect.stringContaining(message)]);
    expect(packaged.stderr).toContain(checked.stderr.trim().replace("check:snapshot: ", ""));
  });
});
