/*
 * Checks the order, the single loading, the name rules and the failure reports of ResourceLoader
 * in its parallel and sequential modes. fakeLoading takes over insertion into the head and settles
 * an element by timer, and its log shows when the loader starts a file and when that file ends.
 * freshLoader imports a new copy of the module, and run starts one mode and collects the arguments
 * of its callback. Success calls back without arguments, failure with one ResourceLoadError.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ResourceFile, ResourceLoaderApi } from "../../../core/framework/base";

/**
 * This type query is erased on compilation, so it does not load the module; the first real import
 * happens in freshLoader.
 */
type LoaderModule = typeof import("../../../core/framework/base/resource-loader");

type Mode = "loadResourcesParallel" | "loadResources";

/**
 * The default name follows the package, so "aboutUs" gives aboutUs.min.css; the main package
 * passes a name because its files are called appbase.
 */
const css = (packageName: string, name = `${packageName}.min.css`): ResourceFile => ({
  packageName,
  type: "css",
  name,
});
const js = (packageName: string, name = `${packageName}.min.js`): ResourceFile => ({ packageName, type: "js", name });

// Files never load in the test DOM; each inserted element is settled by the
// fake after a timer, failing when its name is in `failing`.
function fakeLoading(failing: readonly string[] = []) {
  const log: string[] = [];
  const head = document.head;
  // The original method is bound before the spy replaces it; calling head.appendChild inside the
  // fake would call the fake again.
  const insert = head.appendChild.bind(head);
  vi.spyOn(head, "appendChild").mockImplementation(<T extends Node>(node: T): T => {
    const element = node as unknown as HTMLElement;
    // The attribute holds the name as it was written, whereas the src and href properties would
    // give a full address.
    const name = element.getAttribute("src") ?? element.getAttribute("href") ?? "?";
    log.push(`insert ${name}`);
    // The timer fires after the running code is done, so files inserted in one go are all logged
    // before the first of them loads.
    setTimeout(() => {
      const ok = !failing.includes(name);
      log.push(`${ok ? "load" : "fail"} ${name}`);
      element.dispatchEvent(new Event(ok ? "load" : "error"));
    }, 0);
    return insert(node);
  });
  return log;
}

// The loader remembers files for the whole page, so each test takes a new one.
let ResourceLoadError: LoaderModule["ResourceLoadError"];
async function freshLoader(): Promise<ResourceLoaderApi> {
  // Without this reset the import below would return the cached module, with its memory of files
  // from earlier tests.
  vi.resetModules();
  const module: LoaderModule = await import("../../../core/framework/base/resource-loader");
  // The error class has to come from the same module copy as the loader; instanceof fails against
  // the class of another copy.
  ResourceLoadError = module.ResourceLoadError;
  return module.ResourceLoader;
}

function run(loader: ResourceLoaderApi, mode: Mode, resources: ResourceFile[], needed: Record<string, unknown>) {
  const calls: unknown[][] = [];
  // The promise resolves to the collected calls, so [[]] means one callback without arguments. The
  // calls list is also returned directly, so a test can look at it before loading ends.
  const done = loader[mode](resources, needed, (...args) => calls.push(args)).then(() => calls);
  return { calls, done };
}

/**
 * The second staticHtml entry is a deliberate duplicate, which must not lead to a second
 * insertion.
 */
const resources = [
  css("main", "appbase.min.css"),
  css("aboutUs"),
  css("coupons"),
  js("main", "appbase.min.js"),
  js("staticHtml"),
  js("staticHtml"),
  js("aboutUs"),
  js("coupons"),
  js("store"),
];

beforeEach(() => {
  // Files already in the head count as loaded, so elements left by an earlier test would suppress
  // insertions.
  document.head.innerHTML = "";
});

describe("ResourceLoader", () => {
  it("parallel: inserts every needed file at once, in list order, and calls back once", async () => {
    const log = fakeLoading();
    const loader = await freshLoader();
    const { calls, done } = run(loader, "loadResourcesParallel", resources, { aboutUs: true, staticHtml: true });
    // The main, coupons and store files stay out because their packages are not in the needed
    // record.
    expect(await done).toEqual([[]]);
    expect(log).toEqual([
      "insert aboutUs.min.css",
      "insert staticHtml.min.js",
      "insert aboutUs.min.js",
      "load aboutUs.min.css",
      "load staticHtml.min.js",
      "load aboutUs.min.js",
    ]);
    const scripts = Array.from(document.head.querySelectorAll("script"));
    // Scripts inserted by code are async by default and run as they arrive; with async off they
    // download together but run in insertion order.
    expect(scripts.every((script) => script.async === false)).toBe(true);
    expect(document.head.querySelector("link")?.rel).toBe("stylesheet");
    expect(calls).toHaveLength(1);
  });

  it("sequential: starts each file after the one before has loaded", async () => {
    const log = fakeLoading();
    const loader = await freshLoader();
    // The needed record names coupons first, yet aboutUs loads first: the order comes from the
    // resource list, stylesheets before scripts here.
    const { done } = run(loader, "loadResources", resources, { coupons: true, aboutUs: true });
    expect(await done).toEqual([[]]);
    expect(log).toEqual([
      "insert aboutUs.min.css",
      "load aboutUs.min.css",
      "insert coupons.min.css",
      "load coupons.min.css",
      "insert aboutUs.min.js",
      "load aboutUs.min.js",
      "insert coupons.min.js",
      "load coupons.min.js",
    ]);
  });

  it.each<Mode>(["loadResourcesParallel", "loadResources"])("%s loads a file once, also across calls", async (mode) => {
    const log = fakeLoading();
    const loader = await freshLoader();
    const first = run(loader, mode, resources, { staticHtml: true });
    // The second call starts while staticHtml is still loading. It has to wait for that file
    // without inserting it again, and adds just the two main files.
    const second = run(loader, mode, resources, { staticHtml: true, main: true });
    await Promise.all([first.done, second.done]);
    await run(loader, mode, resources, { staticHtml: true }).done;
    expect(log.filter((line) => line.startsWith("insert"))).toEqual([
      "insert staticHtml.min.js",
      "insert appbase.min.css",
      "insert appbase.min.js",
    ]);
    // Sharing a file does not merge the callers: both get their own single callback.
    expect([first.calls, second.calls]).toEqual([[[]], [[]]]);
  });

  it("does not load a file the page already holds", async () => {
    const log = fakeLoading();
    const loader = await freshLoader();
    const script = document.createElement("script");
    script.src = "appbase.min.js";
    // The script goes in through append, which the fake does not intercept, so the log has no line
    // for it.
    document.head.append(script);
    const { done } = run(loader, "loadResourcesParallel", resources, { main: true });
    expect(await done).toEqual([[]]);
    expect(log).toEqual(["insert appbase.min.css", "load appbase.min.css"]);
  });

  it.each<Mode>(["loadResourcesParallel", "loadResources"])(
    "%s refuses names that are not plain relative files",
    async (mode) => {
      const log = fakeLoading();
      const loader = await freshLoader();
      // The first ten names have a scheme, a leading slash, a parent step, a query, a backslash or
      // nothing at all. The last one shows that a subfolder is allowed.
      const hostile = [
        js("evil", "https://evil.test/x.js"),
        js("evil", "//evil.test/x.js"),
        js("evil", "/abs/x.js"),
        js("evil", "../up.js"),
        js("evil", "pages/../../up.js"),
        js("evil", "javascript:alert(1)"),
        js("evil", "data:text/javascript,alert(1)"),
        js("evil", "x.js?y=1"),
        js("evil", "a\\b.js"),
        css("evil", ""),
        js("evil", "pages/fine.min.js"),
      ];
      const { done } = run(loader, mode, hostile, { evil: true });
      const [[error]] = (await done) as [[InstanceType<LoaderModule["ResourceLoadError"]>]];
      expect(error).toBeInstanceOf(ResourceLoadError);
      // Refused names are reported in list order, and they do not keep the one valid file from
      // loading.
      expect(error.failed).toEqual(hostile.slice(0, -1).map((entry) => entry.name));
      expect(log).toEqual(["insert pages/fine.min.js", "load pages/fine.min.js"]);
    },
  );

  it.each<Mode>(["loadResourcesParallel", "loadResources"])(
    "%s reports a failed file once all are done, and tries it again later",
    async (mode) => {
      const log = fakeLoading(["coupons.min.js"]);
      const loader = await freshLoader();
      const { calls, done } = run(loader, mode, resources, { coupons: true });
      await done;
      expect(calls).toHaveLength(1);
      const [error] = calls[0] as [InstanceType<LoaderModule["ResourceLoadError"]>];
      expect(error).toBeInstanceOf(ResourceLoadError);
      expect(error.failed).toEqual(["coupons.min.js"]);
      // The script's failure does not cost the stylesheet its load; the error comes in one
      // callback after both have ended.
      expect(log).toContain("load coupons.min.css");
      // The failed element has to leave the head, because a later call could otherwise take it for
      // a file the page already holds.
      expect(document.head.querySelector('script[src="coupons.min.js"]')).toBeNull();
      await run(loader, mode, resources, { coupons: true }).done;
      // One insertion comes from the failed attempt and one from the retry, so a failure is not
      // remembered as loaded.
      expect(log.filter((line) => line === "insert coupons.min.js")).toHaveLength(2);
    },
  );

  it.each<Mode>(["loadResourcesParallel", "loadResources"])(
    "%s calls back after the call returns when nothing is needed",
    async (mode) => {
      fakeLoading();
      const loader = await freshLoader();
      const { calls, done } = run(loader, mode, resources, { homepage: true, aboutUs: false });
      // Nothing has been called back at this point, so callers can rely on the callback coming
      // later even when there is no work. The homepage package has no files in the list, and a
      // false entry counts as not needed.
      expect(calls).toEqual([]);
      expect(await done).toEqual([[]]);
      expect(document.head.children).toHaveLength(0);
    },
  );
});
