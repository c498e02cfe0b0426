// Visit sequences against the navigator's history rules: after every tap,
// back, forward, reload or header back, the address and the page shown are
// those of the step the press leads to, and the platform's history holds one
// step per page the user saw.

import $ from "jquery";
import { describe, expect, it, vi } from "vitest";
import { createHashManager } from "../../../core/navigation/hash-manager";
import type { ChangeData } from "../../../core/navigation/types";
import { createUrlNavigator, type UrlNavigator } from "../../../core/navigation/url-navigator";
import { PageKit } from "../../../core/touch";
import { type FakeWindow, fakeWindow } from "./fake-window";

const START = "http://app.test/index.html";

/**
 * A catalog app: level 0 pages (default P), level 1 tabs (default T), level 2
 * "default" or a category, level 3 "items" (the list), level 4 an item, and
 * overlays over any page. Pages answer at once; items and categories of any
 * name exist, except "bogus" levels below an item. Level 5 "success" is
 * the thank-you page of an item bought by a tap in this run; a reload
 * corrects it to the item. On a divided screen the items of a list show
 * beside it, in one page element of their own.
 */
function catalogApp(un: UrlNavigator, shown: string[], divided = false) {
  const ready = (page: string, data: ChangeData, level?: number) => un.onPageReady(page, data.navRequest, level);
  un.registerChange(
    (data) =>
      un.registerChange(
        (d: ChangeData, tab: string) => {
          if (un.getIsPageAutoHandle()) return;
          un.registerChange(
            (d2: ChangeData, node: string) =>
              un.registerChange(
                (d3: ChangeData, list: string) =>
                  un.registerChange(
                    (d4: ChangeData, item: string) => {
                      if (un.getIsPageAutoHandle()) return;
                      ready(divided ? `beside-${node}` : `item-${item}`, d4, 4);
                      un.registerChange((d5: ChangeData) => ready(`done-${item}`, d5, 5), 5, {
                        navRequest: d4.navRequest,
                      });
                    },
                    4,
                    {
                      navRequest: d3.navRequest,
                      alsoBack: true,
                      cbSelectDefault: (d4) => ready(`${node}-${list}`, d4),
                    },
                  ),
                3,
                {
                  navRequest: d2.navRequest,
                  cbSelectDefault: (d3) => un.navTo("items", { navRequest: d3.navRequest, isInner: false }),
                  isInnerSegment: (segment) => segment !== "items",
                },
              ),
            2,
            {
              navRequest: d.navRequest,
              cbSelectDefault: (d2) => un.navTo("default", { navRequest: d2.navRequest, isInner: false }),
              isInnerSegment: (segment) => segment !== "default",
            },
          );
          shown.push(`tab ${tab}`);
        },
        1,
        {
          navRequest: data.navRequest,
          alsoBack: true,
          cbSelectDefault: (d) => un.navTo("T", { level: 1, navRequest: d.navRequest, isInner: false }),
          isInnerSegment: () => false,
        },
      ),
    0,
    { alsoBack: true, cbSelectDefault: () => un.navTo("P", { level: 0, isInner: false }) },
  );
}

/** The page kit's "pagehide" of the page element with that id, as a page change raises it. */
function hide(id: string): void {
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement("div");
    element.id = id;
    element.setAttribute("data-role", "page");
    document.body.append(element);
  }
  $(element).trigger("pagehide");
}

/** The app on a fake window, with the page shown, reloads and the platform's buttons. */
function session(address = "", divided = false) {
  let win: FakeWindow = fakeWindow(`${START}${address ? `#${address}` : ""}`);
  let un = createUrlNavigator();
  let page = "";
  vi.spyOn(PageKit, "changePage").mockImplementation((target) => {
    const next = String(target).replace(/^#/, "");
    if (page && page !== next) hide(page);
    page = next;
    return true;
  });
  const start = () => {
    un = createUrlNavigator();
    page = "";
    un.init(createHashManager(() => win).init());
    catalogApp(un, [], divided);
    win.flush();
  };
  start();
  const press = (step: string) => {
    const [verb, arg] = step.split(" ");
    if (verb === "back") win.back();
    else if (verb === "forward") win.forward();
    else if (verb === "reload") {
      win = win.reload();
      start();
    } else if (verb === "up") un.goBackOrUp();
    else if (verb === "tap") un.navTo(arg, { level: segmentsTapped(arg) });
    else if (verb === "dialog") un.openDialog({ alias: arg });
    else if (verb === "type") win.location.href = `${START}#${arg}`;
    win.flush();
  };
  return {
    press,
    seen: () => `${win.location.hash.slice(1)} = ${page}`,
    steps: () => win.steps(),
    un: () => un,
  };
}

/** The level a tap on an alias navigates at: categories at 2, items at 4 (an alias "c…" is a category), "success" at 5. */
function segmentsTapped(alias: string): number {
  if (alias === "success") return 5;
  return alias.startsWith("c") ? 2 : 4;
}

/** The walk's address that opens the app on a divided screen. */
const DIVIDED = "P/T/default/items";
const root = "P/T/default/items = default-items";
const cat = "P/T/c1/items = c1-items";
const item = "P/T/c1/items/i1 = item-i1";
const item2 = "P/T/c1/items/i2 = item-i2";

describe("UN history steps: one press, one page, in the order walked", () => {
  it.each<[string, string | undefined, Array<[string, string]>]>([
    [
      "forward retraces back through catalog levels",
      undefined,
      [
        ["tap c1", cat],
        ["tap i1", item],
        ["back", cat],
        ["back", root],
        ["forward", cat],
        ["forward", item],
        ["back", cat],
        ["forward", item],
      ],
    ],
    [
      "a reload in the middle costs no press, back or forward",
      undefined,
      [
        ["tap c1", cat],
        ["tap i1", item],
        ["back", cat],
        ["reload", cat],
        ["back", root],
        ["forward", cat],
        ["forward", item],
        ["reload", item],
        ["back", cat],
        ["back", root],
      ],
    ],
    [
      "a reload on a thank-you page corrected to its item costs no press: back leaves the item",
      undefined,
      [
        ["tap c1", cat],
        ["tap i1", item],
        ["tap success", "P/T/c1/items/i1/success = done-i1"],
        ["reload", item],
        ["back", cat],
        ["forward", item],
        ["back", cat],
        ["back", root],
        ["forward", cat],
        ["forward", item],
        ["forward", item],
      ],
    ],
    [
      "items beside their list: forward retraces the one back press over them, also once their page is gone",
      DIVIDED,
      [
        ["tap c1", cat],
        ["tap i1", "P/T/c1/items/i1 = beside-c1"],
        ["tap i2", "P/T/c1/items/i2 = beside-c1"],
        ["tap i3", "P/T/c1/items/i3 = beside-c1"],
        ["back", cat],
        ["forward", "P/T/c1/items/i3 = beside-c1"],
        ["back", cat],
        ["back", root],
        ["forward", cat],
        ["forward", "P/T/c1/items/i3 = beside-c1"],
        ["back", cat],
      ],
    ],
    [
      "a tap after going back drops the steps ahead",
      undefined,
      [
        ["tap c1", cat],
        ["tap i1", item],
        ["back", cat],
        ["tap i2", item2],
        ["forward", item2],
        ["back", cat],
        ["back", root],
      ],
    ],
    [
      "an overlay closes on back, is passed over forward and after a reload",
      "P/T/c1/items/i1",
      [
        ["dialog gallery", "P/T/c1/items/i1/gallery = item-i1"],
        ["back", item],
        ["forward", item],
        ["dialog gallery", "P/T/c1/items/i1/gallery = item-i1"],
        ["reload", item],
        ["forward", item],
      ],
    ],
    [
      "a link below an item is cut back in its own step, and the header back goes up",
      "P/T/c1/items/i1/bogus",
      [
        ["up", cat],
        ["up", root],
      ],
    ],
    [
      "a typed address is a step of its own",
      undefined,
      [
        ["type P/T/c2/items", "P/T/c2/items = c2-items"],
        ["tap i1", "P/T/c2/items/i1 = item-i1"],
        ["back", "P/T/c2/items = c2-items"],
        ["back", root],
        ["forward", "P/T/c2/items = c2-items"],
      ],
    ],
  ])("%s", (_name, address, walk) => {
    const app = session(address, address === DIVIDED);
    for (const [step, expected] of walk) {
      app.press(step);
      expect(`${step}: ${app.seen()}`).toBe(`${step}: ${expected}`);
    }
  });

  it.each([
    ["a bare address", "", root],
    ["a page alias", "P", root],
    ["a category", "P/T/c1", cat],
    ["an item's overlay", "P/T/c1/items/i1/dialog", item],
    ["empty levels", "P//T/c1/items/", cat],
    ["a level below an item", "P/T/c1/items/i1/bogus", item],
  ])("opened at %s, the first page is the one step of the app: one back press leaves", (_name, address, first) => {
    const app = session(address);
    expect(app.seen()).toBe(first);
    expect(app.steps().entries).toHaveLength(1);
  });

  it("taps through levels leave one step per page seen, whose states name their index", () => {
    const app = session();
    app.press("tap c1");
    app.press("tap i1");
    const { entries, index } = app.steps();
    expect(entries.map((entry) => entry.split("#")[1])).toEqual([
      "P/T/default/items",
      "P/T/c1/items",
      "P/T/c1/items/i1",
    ]);
    expect(index).toBe(2);
  });

  it("the header back steps back when a step before shows a page, also one not seen since a reload", () => {
    const app = session();
    app.press("tap c1");
    app.press("tap i1");
    app.press("reload");
    app.press("up");
    expect(app.seen()).toBe(cat);
    expect(app.steps().index).toBe(1);
    app.press("up");
    expect(app.seen()).toBe(root);
    expect(app.steps().index).toBe(0);
  });
});
