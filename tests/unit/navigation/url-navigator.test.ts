import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChangeData } from "../../../core/navigation/types";
import { createUrlNavigator } from "../../../core/navigation/url-navigator";
import { installApp, type ManagerKind, rig } from "./rig";

const managers: ManagerKind[] = ["HashManager", "HashManagerFake"];

function quietConsole() {
  return {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
  };
}

/** The worked example up to the list page being shown at P/T. */
function atList(kind: ManagerKind = "HashManager", options?: Parameters<typeof installApp>[1]) {
  const r = rig(kind);
  const app = installApp(r, options);
  app.arrive();
  r.settle();
  r.take();
  return { r, app };
}

describe("UN: page, tab, item and back (web app, bottom bar, page P, tab T, item I)", () => {
  it.each(managers)("page, default tab, list, item and back step, with %s", (kind) => {
    const r = rig(kind);
    const app = installApp(r);

    // 1-2: the empty URL selects P; its view picks the default tab with the same request.
    expect(r.take()).toEqual(["default page", "page P R1", "default tab R1", "tab T R1"]);
    const [r1] = app.requests;
    expect(r1).toMatchObject({ id: 1, url: "P/T", originalUrl: "P", isCompleted: false, instance: 2 });
    expect(r.hm.get()).toBe("P/T");
    r.settle();
    expect(r.take()).toEqual([]);

    // 3: the list arrives; the list page is shown without transition.
    app.arrive();
    expect(r.take()).toEqual(["default item R1", "show #list-P-T none"]);
    expect(r1.isCompleted).toBe(true);

    // 4: a tap on item I slides the item page in.
    r.un.navTo("I", { level: 2 });
    r.settle();
    expect(r.take()).toEqual(["item I R2", "show #item-I slide"]);
    expect(r.hm.get()).toBe("P/T/I");
    expect(r.un.isInnerPage()).toBe(true);

    // 5: back: no level handler runs, the list page comes back with the reversed slide.
    r.back();
    expect(r.take()).toEqual(["default item R3", "show #list-P-T slide reverse removeOld"]);
    expect(r.un.getCurrentUrl()).toBe("P/T");
    expect(r.hm.get()).toBe("P/T");
    expect(r.un.isInnerPage()).toBe(false);
  });

  it("slides the other way in a right-to-left layout", () => {
    const wasRtl = IS_RTL;
    globalThis.IS_RTL = true;
    try {
      const { r } = atList();
      r.un.navTo("I", { level: 2 });
      r.settle();
      r.back();
      expect(r.log.filter((line) => line.startsWith("show"))).toEqual([
        "show #item-I slide reverse",
        "show #list-P-T slide removeOld",
      ]);
    } finally {
      globalThis.IS_RTL = wasRtl;
    }
  });
});

describe("UN.navTo", () => {
  it("ignores a second tap on a page whose first navigation is still loading", () => {
    const console = quietConsole();
    const { r } = atList("HashManager", { pages: ["P", "B"] });
    r.un.navTo("B", { level: 0, isInner: false });
    r.settle();
    expect(r.take()).toEqual(["page B R2", "default tab R2", "tab T R2"]);
    r.un.navTo("B", { level: 0, isInner: false });
    expect(r.take()).toEqual([]);
    expect(r.hm.get()).toBe("B/T");
    expect(console.log).toHaveBeenCalledWith("ignoring navTo for B, same url loading is in progress.");
  });

  it("does nothing and writes nothing for the level-0 alias of the current URL", () => {
    const console = quietConsole();
    const r = rig();
    r.un.registerChange((data, alias) => r.un.onPageReady(`page-${alias}`, data.navRequest, 0), 0, {
      cbSelectDefault: () => r.un.navTo("P", { level: 0, isInner: false }),
    });
    r.settle();
    expect(r.take()).toEqual(["show #page-P none"]);
    const written = r.win.written.length;
    r.un.navTo("P", { level: 0, isInner: false });
    expect(r.take()).toEqual([]);
    expect(r.win.written.length).toBe(written);
    expect(console.log).not.toHaveBeenCalled();
  });

  it("replaces levels 1 and 2 when navigating at level 1 from a three-level URL", () => {
    const { r } = atList();
    r.un.navTo("I", { level: 2 });
    r.un.navTo("U", { level: 1 });
    expect(r.un.getCurrentUrl()).toBe("P/U");
    expect(r.hm.get()).toBe("P/U");
    expect(r.take()).toEqual(["item I R2", "show #item-I slide", "tab U R3"]);
  });

  it("shows the page of a URL earlier in the history without rendering it again", () => {
    const { r } = atList();
    r.un.navTo("I", { level: 2 });
    r.take();
    r.un.navTo("T", { level: 1 });
    expect(r.take()).toEqual(["default item R3", "show #list-P-T slide"]);
  });

  it("refuses a request that is no longer current", () => {
    const console = quietConsole();
    const { r, app } = atList();
    const [r1] = app.requests;
    r.un.navTo("U", { level: 1 });
    r.take();
    r.un.navTo("I", { level: 2, navRequest: r1 });
    expect(r.take()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      "warning: navTo request is not relevant! navRequest = 1:P/T. _navRequest = 2:P/U:false",
    );
  });

  it("stops a handler that navigates into itself without end, with a warning", () => {
    const console = quietConsole();
    const r = rig("HashManagerFake");
    r.un.navTo("P", { level: 0, isInner: false });
    let calls = 0;
    r.un.registerChange((data: ChangeData, tab: string) => {
      calls += 1;
      r.un.navTo(`${tab}x`, { level: 1, navRequest: data.navRequest });
    }, 1);
    expect(() => r.un.navTo("a", { level: 1 })).not.toThrow();
    expect(calls).toBeGreaterThan(10);
    expect(calls).toBeLessThan(100);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn.mock.calls[0][0]).toMatch(/^warning: navigation nested too deep, stopped at url: P\/ax+$/);
  });
});

describe("UN back steps", () => {
  it.each([
    [false, ["show #tab-T1 slide reverse removeOld"]],
    [true, ["tab T1 auto=true", "show #tab-T1 slide reverse removeOld"]],
  ])("from page/tab2 to page/tab1 with alsoBack %s", (alsoBack, expected) => {
    const r = rig();
    r.un.registerChange(
      (data) =>
        r.un.registerChange(
          (d: ChangeData, tab: string) => {
            const auto = r.un.getIsPageAutoHandle();
            if (auto) {
              r.log.push(`tab ${tab} auto=${auto}`);
              return;
            }
            r.un.onPageReady(`tab-${tab}`, d.navRequest, 1);
          },
          1,
          {
            alsoBack,
            navRequest: data.navRequest,
            cbSelectDefault: (d) => r.un.navTo("T1", { level: 1, navRequest: d.navRequest }),
          },
        ),
      0,
      { alsoBack: true, cbSelectDefault: () => r.un.navTo("page", { level: 0, isInner: false }) },
    );
    r.un.navTo("T2", { level: 1 });
    r.settle();
    expect(r.take()).toEqual(["show #tab-T1 none", "show #tab-T2 slide"]);
    r.back();
    expect(r.take()).toEqual(expected);
  });

  it("skips an entry that was never shown with one more back step", () => {
    const r = rig();
    const app = installApp(r, { pages: ["P", "Q"] });
    app.arrive();
    r.take();
    r.un.navTo("Q", { level: 0, isInner: false });
    r.settle();
    app.arrive();
    expect(r.take()).toEqual(["page Q R2", "default tab R2", "tab T R2", "default item R2", "show #list-Q-T none"]);
    r.back();
    expect(r.hm.get()).toBe("P/T");
    expect(r.take()).toEqual([
      "page P R3",
      "tab T skipped",
      "default item R3",
      "show #list-P-T none reverse removeOld",
    ]);
  });

  it("leaves two items shown in one page element with one back step", () => {
    const { r } = atList("HashManager", { itemPage: () => "divided" });
    r.un.navTo("I1", { level: 2 });
    r.un.navTo("I2", { level: 2 });
    r.settle();
    expect(r.take()).toEqual(["item I1 R2", "show #divided slide", "item I2 R3"]);
    r.back();
    expect(r.hm.get()).toBe("P/T");
    expect(r.take()).toEqual(["default item R4", "show #list-P-T slide reverse removeOld"]);
  });

  it("writes a warning for a back step to a URL without a page", () => {
    const console = quietConsole();
    const r = rig();
    r.un.navTo("A", { isInner: false });
    r.un.onPageReady(); // shown, but no page element was registered for it
    r.un.navTo("B", { isInner: false, level: 0 });
    r.settle();
    r.back();
    expect(console.log).toHaveBeenCalledWith("warning: there is no page for the url: A");
    expect(r.take()).toEqual([]);
  });
});

describe("UN.onPageReady", () => {
  it("cuts a three-level URL back to the level a page reports ready for", () => {
    const { r, app } = atList();
    r.un.navTo("I", { level: 2 });
    r.take();
    const written = r.win.written.length;
    const [r2] = app.itemRequests;
    r.un.onPageReady("list-P-T", r2, 1);
    expect(r.un.getCurrentUrl()).toBe("P/T");
    expect(r.hm.get()).toBe("P/T");
    expect(r.win.written.length).toBe(written + 1);
    expect(r.take()).toEqual(["show #list-P-T slide"]);
  });

  it("does not cut tab T2's URL back for a stale report of tab T (regression: text prefix P/T of P/T2)", () => {
    const r = rig();
    const app = installApp(r);
    const [r1] = app.requests;
    r.un.navTo("T2", { level: 1 });
    r.settle();
    r.take();
    r.un.onPageReady("list-P-T", r1, 1);
    expect(r.un.getCurrentUrl()).toBe("P/T2");
    expect(r.hm.get()).toBe("P/T2");
    expect(r.take()).toEqual([]);
    expect(r.un.isNotRelevant(r1)).toBe(true);
  });

  it("switches at once, without transition, to a page that replaces one of a completed request", () => {
    const { r, app } = atList();
    r.un.onPageReady("fail-P-T", app.requests[0], 1);
    expect(r.take()).toEqual(["show #fail-P-T none"]);
  });

  it("applies a deep link at start before any registration", () => {
    const r = rig("HashManager", "http://app.test/index.html#P/T/I");
    const app = installApp(r);
    expect(r.take()).toEqual(["page P R1", "tab T R1"]);
    app.arrive();
    expect(r.take()).toEqual(["item I R1", "show #item-I none"]);
    // As by taps, the item is an inner page.
    expect(r.un.isInnerPage()).toBe(true);
  });

  it("ignores requests of the earlier instance after a second init, with one hash listener", () => {
    const { r, app } = atList();
    const [r1] = app.requests;
    r.un.init(r.hm);
    r.take();
    r.un.onPageReady("old-page", r1, 1);
    const old = vi.fn();
    r.un.registerChange(old, 0, { navRequest: r1 });
    expect(old).not.toHaveBeenCalled();
    expect(r.take()).toEqual([]);

    const defaults: string[] = [];
    r.un.registerChange(() => {}, 0);
    r.un.registerChange(() => {}, 1, { cbSelectDefault: () => defaults.push(r.un.getCurrentUrl()) });
    r.win.location.href = "http://app.test/index.html#P";
    r.settle();
    expect(defaults).toEqual(["P"]);
  });
});

describe("UN dialogs", () => {
  it.each(managers)("closes by the back step and by closeDialog, newest first, without re-rendering (%s)", (kind) => {
    const { r } = atList(kind);
    const done = (name: string) => (result?: unknown) => r.log.push(`${name} done ${result}`);
    r.un.openDialog({ cbDone: done("A") });
    expect(r.hm.get()).toBe("P/T/dialog");
    expect(r.un.getCurrentUrl()).toBe("P/T");
    r.back();
    expect(r.take()).toEqual(["A done undefined"]);

    r.un.openDialog({ cbDone: done("A") });
    r.un.openDialog({ cbDone: done("B"), alias: "gallery" });
    expect(r.hm.get()).toBe("P/T/gallery");
    r.un.closeDialog("b");
    r.settle();
    r.un.closeDialog("a");
    r.settle();
    expect(r.take()).toEqual(["B done b", "A done a"]);
    expect(r.hm.get()).toBe("P/T");
    expect(r.un.isInnerPage()).toBe(false);
  });

  it("drops a result when no dialog is open, and closes a dialog once when closed twice", () => {
    const { r } = atList();
    r.un.closeDialog("stale");
    r.settle();
    expect(r.hm.get()).toBe("P/T");
    const results: unknown[] = [];
    r.un.openDialog({ cbDone: (result) => results.push(result) });
    r.un.closeDialog("ok");
    r.un.closeDialog("again");
    r.settle();
    r.un.openDialog({ cbDone: (result) => results.push(result) });
    r.back();
    expect(results).toEqual(["ok", undefined]);
    expect(r.hm.get()).toBe("P/T");
    expect(r.take()).toEqual([]);
  });

  it("keeps each dialog's close level with that dialog (regression: kept on the shared default callback)", () => {
    const { r } = atList();
    r.un.openDialog({ urlAlreadyChanged: true });
    r.un.openDialog();
    r.win.location.href = "http://app.test/index.html#P/T/I";
    r.settle();
    expect(r.take()).toEqual([]);
  });
});

describe("UN tables keyed by URL", () => {
  it.each(["constructor", "__proto__", "toString"])("navigates to the page alias %s", (alias) => {
    const { r } = atList("HashManager", { pages: [alias] });
    r.un.navTo("I", { level: 2 });
    r.back();
    expect(r.log.filter((line) => line.startsWith("show"))).toEqual([
      "show #item-I slide",
      `show #list-${alias}-T slide reverse removeOld`,
    ]);
  });
});

describe("UN URL helpers", () => {
  it.each([
    [undefined, "a/b/c"],
    [0, "a"],
    [1, "a/b"],
    [5, "a/b/c"],
    [-2, "a/b"],
    [-1, ""],
  ])("getCurrentUrl(%s) of a/b/c is %j", (level, expected) => {
    const r = rig("HashManagerFake");
    r.un.navTo("a/b/c", { isInner: false });
    expect(r.un.getCurrentUrl(level)).toBe(expected);
    expect(r.un.getCurrentUrlLevel()).toBe(4);
    expect([r.un.getCurrentUrlAtLevel(2), r.un.getCurrentUrlAtLevel(3)]).toEqual(["c", undefined]);
  });

  it.each([
    ["P/T2", "P/T", true],
    ["P/T/I", "P/T", false],
    ["P/T", "P/T", false],
    ["P/T", "", false],
    ["Q", "P", true],
  ])("with current request %s, a request for %s is not relevant: %s", (current, given, expected) => {
    const r = rig("HashManagerFake");
    r.un.navTo(current, { isInner: false });
    expect(r.un.isNotRelevant({ id: 9, url: given, isCompleted: false })).toBe(expected);
  });

  it("sliceUrl gives the prefix of n segments", () => {
    const un = createUrlNavigator();
    expect([un.sliceUrl("a/b/c", 0), un.sliceUrl("a/b/c", 2), un.sliceUrl("a/b/c", 9), un.sliceUrl("", 2)]).toEqual([
      "",
      "a/b",
      "a/b/c",
      "",
    ]);
  });
});

describe("UN on unusable input", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (un: ReturnType<typeof createUrlNavigator>) => void]>([
    ["registerChange without a handler", (un) => un.registerChange(null, 0)],
    ["registerChange at a negative level", (un) => un.registerChange(() => {}, -1)],
    ["registerChange at NaN", (un) => un.registerChange(() => {}, Number.NaN, { data: undefined })],
    ["registerChange with data that is no record", (un) => un.registerChange(() => {}, 0, { data: "x" as never })],
    ["navTo an empty alias", (un) => un.navTo("")],
    ["navTo nothing", (un) => un.navTo(undefined as unknown as string, null as unknown as undefined)],
    ["onPageReady without arguments", (un) => un.onPageReady()],
    ["onPageReady with an odd request", (un) => un.onPageReady("x", {} as never, "weird")],
    ["onPageReady at a negative level", (un) => un.onPageReady("x", null, -4)],
    ["openDialog with null", (un) => un.openDialog(null as unknown as undefined)],
    ["closeDialog with no dialog", (un) => un.closeDialog(1)],
    ["unregisterChange of an unknown prefix", (un) => un.unregisterChange("nope")],
    ["goBack before init", (un) => un.goBack()],
  ])("throws nothing: %s", (_name, call) => {
    quietConsole();
    const un = createUrlNavigator();
    expect(() => call(un)).not.toThrow();
    const r = rig("HashManager", "http://app.test/index.html#%E0%A4/x%zz");
    installApp(r);
    expect(() => call(r.un)).not.toThrow();
  });
});

/**
 * A catalog-like page below the worked-example rig's levels: level 2 "default"
 * or a category, level 3 "items", level 4 an item; the defaults navigate on
 * as the catalog pages do.
 */
function catalogRig(start: string) {
  const r = rig("HashManager", `http://app.test/index.html#${start}`);
  const id = (data: ChangeData) => `R${data.navRequest?.id}`;
  const ready = (page: string, data: ChangeData, level?: number) => {
    r.log.push(`ready ${page} ${id(data)}`);
    r.un.onPageReady(page, data.navRequest, level);
  };
  r.un.registerChange(
    (data) => {
      r.un.registerChange(
        (d: ChangeData, tab: string) => {
          if (r.un.getIsPageAutoHandle()) return;
          r.un.registerChange(
            (d2: ChangeData, node: string) => {
              r.un.registerChange(
                (d3: ChangeData, list: string) => {
                  r.un.registerChange((d4: ChangeData, item: string) => ready(`item-${item}`, d4, 4), 4, {
                    navRequest: d3.navRequest,
                    alsoBack: true,
                    cbSelectDefault: (d4) => ready(`list-${node}-${list}`, d4),
                  });
                },
                3,
                {
                  navRequest: d2.navRequest,
                  cbSelectDefault: (d3) => r.un.navTo("items", { navRequest: d3.navRequest, isInner: false }),
                  isInnerSegment: (segment) => segment !== "items",
                },
              );
            },
            2,
            {
              navRequest: d.navRequest,
              cbSelectDefault: (d2) => r.un.navTo("default", { navRequest: d2.navRequest, isInner: false }),
              isInnerSegment: (segment) => segment !== "default",
            },
          );
          r.log.push(`tab ${tab}`);
        },
        1,
        { navRequest: data.navRequest, alsoBack: true, isInnerSegment: () => false },
      );
    },
    0,
    { alsoBack: true },
  );
  r.settle();
  return r;
}

describe("UN on addresses from outside (deep links, reloads, forward steps)", () => {
  it.each([
    ["P/T/default/items", false],
    ["P/T/bread/items", true],
    ["P/T/default/Q_roll", true],
    ["P/T/bread/items/I5", true],
    ["P/T", false],
  ])("opening %s gives the header back button as taps would: %s", (start, inner) => {
    const r = catalogRig(start);
    expect(r.un.getCurrentUrl()).toMatch(/^P\/T\/\w+\/\w+/);
    expect(r.un.isInnerPage()).toBe(inner);
  });

  it.each([
    [
      "P/T/bread/items/I5",
      ["ready list-bread-items R2", "show #list-bread-items slide reverse"],
      "P/T/bread/items",
      true,
    ],
    [
      "P/T/bread/items",
      ["ready list-default-items R2", "show #list-default-items slide reverse"],
      "P/T/default/items",
      false,
    ],
  ])("the back button of %s, with no step to go back to, goes up", (start, shown, url, inner) => {
    const r = catalogRig(start);
    r.take();
    const back = vi.spyOn(r.win.history, "back");
    r.un.goBackOrUp();
    r.settle();
    expect(back).not.toHaveBeenCalled();
    expect(r.take()).toEqual(shown);
    expect(r.hm.get()).toBe(url);
    expect(r.un.isInnerPage()).toBe(inner);
  });

  it("up takes the place of the page left: a second up goes on up, not back down", () => {
    const r = catalogRig("P/T/bread/items/I5");
    r.un.goBackOrUp();
    r.settle();
    r.un.goBackOrUp();
    r.settle();
    expect(r.hm.get()).toBe("P/T/default/items");
    expect(r.un.isInnerPage()).toBe(false);
  });

  it("the defaults of a shared link take its step: the browser's back leaves at once (no bounce)", () => {
    const r = catalogRig("P/T");
    expect(r.hm.get()).toBe("P/T/default/items");
    r.take();
    r.win.back();
    r.settle();
    expect(r.hm.get()).toBe("P/T/default/items");
    expect(r.take()).toEqual([]);
  });

  it("the back button after taps steps back through the history", () => {
    const r = catalogRig("P/T/default/items");
    r.un.navTo("bread", { level: 2 });
    r.settle();
    r.take();
    r.un.goBackOrUp();
    r.settle();
    expect(r.hm.get()).toBe("P/T/default/items");
    expect(r.take().at(-1)).toMatch(/^show #list-default-items \w+ reverse/);
  });

  it.each([
    ["P/T/I/gallery", "P/T/I"],
    ["P/T/dialog", "P/T"],
    ["P/T/I/dialog/gallery", "P/T/I"],
  ])("a reload of the overlay level %s shows the page beneath it (%s)", (start, url) => {
    const r = rig("HashManager", `http://app.test/index.html#${start}`);
    const app = installApp(r);
    app.arrive();
    r.settle();
    expect(r.hm.get()).toBe(url);
    expect(r.log.filter((line) => line.startsWith("show"))).toHaveLength(1);
    expect(r.log.join()).not.toMatch(/item (dialog|gallery)/);
  });

  it("a forward step onto a closed overlay stays on the page beneath it", () => {
    const { r } = atList();
    r.un.openDialog({ alias: "gallery" });
    r.back();
    r.win.location.href = "http://app.test/index.html#P/T/gallery";
    r.settle();
    expect(r.hm.get()).toBe("P/T");
    expect(r.take()).toEqual([]);
  });

  it.each([
    ["an empty level", "P//T/", "P/T"],
    ["10,000 levels", `P/T/${Array.from({ length: 10_000 }, () => "x").join("/")}`, "P/T/x"],
  ])("an odd address with %s lands on a page, and back leaves it", (_name, address, url) => {
    const console = quietConsole();
    const { r, app } = atList();
    r.un.navTo("I", { level: 2 });
    r.settle();
    r.win.location.href = `http://app.test/index.html#${address}`;
    r.settle();
    app.arrive();
    expect(r.hm.get()).toMatch(new RegExp(`^${url}`));
    expect(r.un.getCurrentUrl().split("/").length).toBeLessThanOrEqual(64);
    r.take();
    r.back();
    expect(r.hm.get()).toBe("P/T/I");
    expect(r.log.filter((line) => line.startsWith("show"))).toEqual([expect.stringMatching(/^show #item-I /)]);
    if (address.length > 1000) expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe("UN stand-in pages", () => {
  it("a not-found page shown for a URL does not stand in for its real page later (regression)", () => {
    const r = rig("HashManager", "http://app.test/index.html#P/T/I");
    const app = installApp(r, { itemPage: () => "" });
    let found = false;
    r.un.registerChange(
      (data: ChangeData, item: string) => {
        if (r.un.getIsPageAutoHandle()) return;
        if (found) r.un.onPageReady(`item-${item}`, data.navRequest, 2);
        else r.un.onStandInPageReady(`not-found-${item}`, data.navRequest, 2);
      },
      2,
      {
        navRequest: app.requests[0],
        alsoBack: true,
        cbSelectDefault: (d) => r.un.onPageReady("list", d.navRequest, 1),
      },
    );
    expect(r.take()).toEqual(["page P R1", "tab T R1", "show #not-found-I none"]);
    r.un.navTo("T", { level: 1, isInner: false });
    r.settle();
    found = true; // the item arrived with a later page of the list
    r.un.navTo("I", { level: 2 });
    r.settle();
    expect(r.take().filter((line) => line.startsWith("show"))).toEqual(["show #list none", "show #item-I slide"]);
  });
});
