/*
 * Checks how PageModel turns a raw page record into a page with a meta object, a collection of tab
 * models and a selected flag. The page type decides which list in meta holds the tabs; that list
 * is given its missing aliases, exposed as meta.items and mirrored in tabCollection. Alias lookup
 * works on the resulting list, so the aliases settled during construction are the ones used later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageModel } from "../../../core/framework/app";

const PHOTOS = "26ae8ccc-5464-7979-4fdf-3a13f166ffff"; // tabs under "feeds"
const COUPONS = "0255eb38-1fb5-4b65-abee-b6fdb69c8f07"; // no itemsName

afterEach(() => vi.unstubAllGlobals());

describe("PageModel", () => {
  it("presents the tab list kept under the page type's itemsName as meta.items, with tab models", () => {
    const page = new PageModel({
      id: "p1",
      type: PHOTOS,
      alias: "photos",
      meta: { feeds: [{ alias: "summer", title: "Summer" }, { title: "Winter" }], items: ["ignored"] },
    });
    expect(page.meta.items.map((tab) => tab.alias)).toEqual(["summer", "Winter"]);
    // Both names must refer to one array; with two copies, a change made through one would be
    // missing from the other.
    expect(page.meta.feeds).toBe(page.meta.items);
    expect(page.tabCollection.toJSON()).toEqual([
      { alias: "summer", title: "Summer", selected: false },
      { alias: "Winter", title: "Winter", selected: false },
    ]);
    expect(page.get("meta")).toBe(page.meta);
  });

  it("falls back to meta.items for a type without itemsName and makes missing aliases unique in the page", () => {
    const page = new PageModel({
      id: "p2",
      type: COUPONS,
      alias: "deals",
      meta: { items: [{ title: "Hot deals!" }, { alias: "Hot-deals" }, { title: "" }, null, { title: "Hot deals" }] },
    });
    // Stated aliases are reserved first: "Hot deals!" would become Hot-deals, but the second tab
    // states that alias, so the first gets Hot-deals-2 and the last Hot-deals-3. The empty title
    // falls back to its position, counted from 1, and the null entry is dropped.
    expect(page.meta.items.map((tab) => tab.alias)).toEqual(["Hot-deals-2", "Hot-deals", "tab3", "Hot-deals-3"]);
  });

  it.each([
    ["a registry-looking name that is no own entry", "constructor"],
    ["a prototype key", "__proto__"],
    ["an unknown GUID", "00000000-0000-0000-0000-000000000000"],
  ])("reads %s as a type without a registry row", (_label, type) => {
    const page = new PageModel({ id: "p", type, alias: "x", meta: { items: [{ alias: "a" }] } });
    // An inherited member such as constructor must not pass for a registry row, so the tabs come
    // from meta.items as with an unknown type.
    expect(page.meta.items.map((tab) => tab.alias)).toEqual(["a"]);
  });

  it("drops prototype keys of the page data instead of copying them", () => {
    const record = JSON.parse('{"id":"p","alias":"x","meta":{"__proto__":{"polluted":true},"items":[]}}');
    const page = new PageModel(record);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning __proto__ while copying would replace the prototype of meta alone and leave
    // Object.prototype untouched, so the check above would not notice it.
    expect(Object.getPrototypeOf(page.meta)).toBe(Object.prototype);
  });

  it("maps aliases to indexes and back, giving an index outside the list when nothing matches", () => {
    // The numeric alias 7 becomes the string "7", which is the form both lookups use.
    const page = new PageModel({ id: "p", alias: "x", meta: { items: [{ alias: "a" }, { alias: 7 }] } });
    expect([page.tabAliasToIndex("a"), page.tabAliasToIndex("7"), page.tabAliasToIndex("zz")]).toEqual([0, 1, -1]);
    expect(page.meta.items[page.tabAliasToIndex("zz")]).toBeUndefined();
    expect([page.tabIndexToAlias(1), page.tabIndexToAlias(2), page.tabIndexToAlias(-1)]).toEqual(["7", null, null]);
    expect(new PageModel({ id: "q", alias: "y" }).tabAliasToIndex("a")).toBe(-1);
  });

  it("keeps one selected tab and raises change:selected for the page either way it is set", () => {
    const page = new PageModel({ id: "p", alias: "x", meta: { items: [{ alias: "a" }, { alias: "b" }] } });
    const seen: unknown[] = [];
    page.on("change:selected", (_m: PageModel, value: boolean) => seen.push(value));
    page.set("selected", true);
    page.selected = false;
    const tabs = page.tabCollection;
    tabs.at(0).set("selected", true);
    tabs.at(1).set("selected", true);
    // Two entries show that selecting a tab does not raise the page's own event, although the tabs
    // carry a selected attribute too.
    expect(seen).toEqual([true, false]);
    expect(tabs.map((tab) => tab.get("selected"))).toEqual([false, true]);
  });

  it("selectPage navigates to the page alias at level 0 through the navigator", () => {
    const navTo = vi.fn();
    vi.stubGlobal("UN", { navTo });
    new PageModel({ id: "p", alias: "menu" }).selectPage();
    expect(navTo.mock.calls).toEqual([["menu", { level: 0, isInner: false }]]);
  });

  it("gives the error-page context as page id then page type, and falls back to the id as alias", () => {
    const page = new PageModel({ id: "p9", type: COUPONS });
    expect(page.getArrContext()).toEqual(["p9", COUPONS]);
    expect(page.get("alias")).toBe("p9");
    // A missing default tab stays undefined instead of becoming 0, so it can be told from a first
    // tab chosen on purpose.
    expect(page.get("defaultTabIndex")).toBeUndefined();
    expect(new PageModel({ id: "p", defaultTabIndex: 2 }).get("defaultTabIndex")).toBe(2);
  });
});
