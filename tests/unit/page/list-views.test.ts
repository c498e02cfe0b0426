/*
 * Drives the list, tab bar, split screen and template views in a DOM, with navigator, network,
 * framework and drivers replaced by recording fakes. A list test builds a page, starts a load on
 * the model and then answers the pending request by hand through `services.last`, which lets it
 * look at the state between request and answer. Results are read from the DOM, from the model's
 * `loadingType` and from the records of the fakes. Those records are module state shared by the
 * tests, so they have to be reset before a test builds its views.
 */
import Backbone from "backbone";
import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonTemplates } from "../../../views/page/templates/common-templates";
import { PageTabsView } from "../../../views/page/views/page-tabs-view";
import { DividedScreenView } from "../../../views/page/views/wide/divided-screen-view";
import { log, logOf, nav, resetFakes, services } from "./fakes";
import { answer, TestItemsModel, TestListView } from "./list-fixtures";

// Vitest hoists `vi.mock` above the imports, so the factories load the fakes with a dynamic import
// instead of using the static one. Both reach the same module instance, which is why `log`, `nav`
// and `services` here show what the views did.
vi.mock("../../../core/navigation", async () => ({ UN: (await import("./fakes")).UN }));
vi.mock("../../../core/network", async () => ({ Services: (await import("./fakes")).Services }));
vi.mock("../../../core/framework", async () => (await import("./fakes")).framework);
vi.mock("../../../core/drivers", async () => (await import("./fakes")).drivers);

/**
 * Renders the page but loads nothing; a test calls `getItems` itself. `more` is a function so that
 * the button is looked up afresh at each use, because the views add, change and remove it between
 * steps.
 */
function listPage() {
  const model = new TestItemsModel();
  const view = new TestListView({ model }).render();
  document.body.append(view.el);
  return { model, view, more: () => view.$(".more_container") };
}

beforeEach(() => resetFakes());
// Undoes the `_T` stub made by `resetFakes` and any `LAYOUT` stub, and drops the pages that
// `listPage` attached to the body.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("ItemsView with the show-more button", () => {
  it("renders the rows of each page and keeps the button after the list until the last page", () => {
    const { model, view, more } = listPage();
    model.getItems();
    services.last.succeed(answer(25));
    expect(view.rows()).toHaveLength(25);
    expect(more().hasClass("read_more_button")).toBe(true);
    expect(view.$(".scroller").children().last().is(".more_container")).toBe(true);
    expect(more().find(".button_text").text()).toBe("Show more");

    more().trigger("tap");
    // The fake service layer moves `acceptResult` out of the options into `accepts`, so this exact
    // comparison sees only the remaining options.
    expect(services.last.options).toEqual({ executeType: executeTypeEnum.HIT_AND_RUN_SILENT, appendResult: true });
    expect(model.get("loadingType")).toBe(loadingTypeEnum.SHOW_MORE);
    expect(more().hasClass("read_more_button")).toBe(false);
    expect(more().find(".loading_text").css("display")).not.toBe("none");
    expect(more().find(".button_text").css("display")).toBe("none");

    // Ten records numbered from 25 are i25 to i34. Appended to the first 25 they make 35 rows,
    // with i34 at index 34, and the short page ends the list.
    services.last.succeed(answer(10, 25));
    expect(view.rows()).toHaveLength(35);
    expect(view.rows()[34]).toBe("i34");
    expect(more()).toHaveLength(0);
    // Counts since the reset, so rendering, the first answer, the tap and the second answer
    // together may log only two content changes.
    expect(logOf("Scrolling.onContentChanged")).toHaveLength(2);
  });

  it("loads one page for two quick taps (a second tap while loading would duplicate the rows)", () => {
    const { model, more } = listPage();
    model.getItems();
    services.last.succeed(answer(25));
    more().trigger("tap");
    more().trigger("tap");
    // One call from `getItems` and one from the first tap. That request is still unanswered at the
    // second tap, which must add nothing.
    expect(services.calls).toHaveLength(2);
  });

  it("keeps the button after one full page without paging; its tap loads an empty page, which removes it", () => {
    const { model, view, more } = listPage();
    model.getItems();
    services.last.succeed(answer(25));
    more().trigger("tap");
    services.last.succeed(answer(0));
    expect(more()).toHaveLength(0);
    expect(view.rows()).toHaveLength(25);
  });

  it("regression: a failed page leaves the button ready, so the page can be asked for again", () => {
    const { model, view, more } = listPage();
    model.getItems();
    services.last.succeed(answer(25));
    more().trigger("tap");
    services.last.fail();
    expect(view.rows()).toHaveLength(25);
    expect(more()).toHaveLength(1);
    expect(more().hasClass("read_more_button")).toBe(true);
    expect(more().find(".button_text").css("display")).not.toBe("none");
    expect(more().find(".loading_text").css("display")).toBe("none");

    more().trigger("tap");
    // The failed page must not move the position: 25 rows are loaded, so the retry skips 25 again.
    // The fake copies the parameters at the call, so this is the value as sent, even though the
    // test collection hands out the same object each time.
    expect(services.last.params.skip).toBe(25);
    services.last.succeed(answer(5, 25));
    expect(view.rows()).toHaveLength(30);
    expect(more()).toHaveLength(0);
  });

  it("removes the button when a refresh fails on an empty list; a refresh with items brings it back", () => {
    const { model, view, more } = listPage();
    model.getItems();
    services.last.succeed(answer(0));
    expect(more()).toHaveLength(0);
    view.$el.trigger("refresh");
    services.last.fail();
    expect(more()).toHaveLength(0);

    view.$el.trigger("refresh");
    expect(model.get("loadingType")).toBe(loadingTypeEnum.REFRESH);
    expect(services.last.options).toEqual({ executeType: executeTypeEnum.FORCE_NETWORK });
    // Numbering from 100 tells the refreshed rows from earlier ones; i100 in first place shows
    // that the new answer is on screen.
    services.last.succeed(answer(25, 100));
    expect(view.rows()[0]).toBe("i100");
    expect(view.rows()).toHaveLength(25);
    expect(more()).toHaveLength(1);
  });

  it("shows the button loading while any next page of the list is asked for", () => {
    const { model, more } = listPage();
    model.getItems();
    services.last.succeed(answer(25));
    // Asks the model directly, without a tap, so the button has to follow the model's loading
    // state and not its own click handler.
    model.getNextPage(executeTypeEnum.HIT_AND_RUN_SILENT);
    expect(more().hasClass("read_more_button")).toBe(false);
    expect(more().find(".loading_text").css("display")).not.toBe("none");
    services.last.succeed(answer(25, 25));
    expect(more().hasClass("read_more_button")).toBe(true);
  });

  // Columns: name, answer of the cache check, requests expected after the silent refresh, and the
  // `loadingType` left while that request, if any, is unanswered.
  it.each([
    ["still valid", true, 0, loadingTypeEnum.NORMAL],
    ["expired", false, 1, loadingTypeEnum.SILENT_REFRESH],
  ])("reloads on a silent refresh only when the cached first page has expired (%s)", (_name, valid, requests, type) => {
    const { model, view } = listPage();
    model.getItems();
    services.last.succeed(answer(3));
    // Empties the array in place, so the count below leaves out the initial load.
    services.calls.length = 0;
    services.cacheValid = valid;
    view.$el.trigger("silentRefresh");
    expect(services.calls).toHaveLength(requests);
    // With no request `services.last` is undefined and reading its options would throw, hence the
    // condition.
    if (requests) expect(services.last.options).toEqual({ executeType: executeTypeEnum.FORCE_NETWORK });
    expect(model.get("loadingType")).toBe(type);
    expect(view.rows()).toHaveLength(3);
  });

  it("puts an item added at index 0 first and leaves out items without a view", () => {
    const { model, view } = listPage();
    model.getItems();
    services.last.succeed(answer(2));
    const items = model.get("items");
    items.add({ id: "top", alias: "top" }, { at: 0 });
    // `createItemView` returns null for a hidden item. The collection therefore holds 4 items
    // while only 3 rows are shown, so row positions and collection indexes can differ.
    items.add({ id: "h", alias: "h", hidden: true });
    expect(view.rows()).toEqual(["top", "i0", "i1"]);
    expect(items.length).toBe(4);
  });

  it("re-renders all rows on sort", () => {
    const { model, view } = listPage();
    model.getItems();
    services.last.succeed(answer(3));
    const items = model.get("items");
    // Puts the larger id first. Setting a comparator does not reorder a Backbone collection by
    // itself; the `sort` call does, and its event is what the view reacts to.
    items.comparator = (a: Backbone.Model, b: Backbone.Model) => (a.id < b.id ? 1 : -1);
    items.sort();
    expect(view.rows()).toEqual(["i2", "i1", "i0"]);
  });
});

describe("ListItemView", () => {
  it.each([
    [layoutFormat.narrow, false],
    [layoutFormat.wide, true],
  ])("shows the selection only on the wide layout (layout %s)", (layout, shown) => {
    // Stubbed before the page is built, so the layout is in place whenever the views read it.
    vi.stubGlobal("LAYOUT", layout);
    const { model, view } = listPage();
    model.getItems();
    services.last.succeed(answer(2));
    model.setSelectedItem(model.get("items").at(1));
    expect(view.$("li.selected").length).toBe(shown ? 1 : 0);
    expect(logOf("Scrolling.scrollToScope")).toHaveLength(shown ? 1 : 0);
    model.setSelectedItem(model.get("items").at(0));
    // On the narrow layout nothing matches, and jQuery's `attr` on an empty set gives undefined.
    expect(view.$("li.selected").attr("data-alias")).toBe(shown ? "i0" : undefined);
  });
});

describe("PageTabsView", () => {
  const tabs = (n: number) =>
    new Backbone.Collection(
      Array.from({ length: n }, (_, i) => ({ alias: `t${i}`, title: `Tab <${i}>`, selected: false })),
    );

  // Widths are whole percents: 100 / 3 = 33.3 gives 33% and 100 / 7 = 14.28 gives 14%, so the
  // cells add up to 99% and 98%, not more than the bar.
  it.each([
    [2, "50%"],
    [3, "33%"],
    [7, "14%"],
  ])("gives each of %s tabs the width %s", (count, width) => {
    const bar = new PageTabsView({ collection: tabs(count), selectedIndex: 0 }).render();
    const cells = bar.$("tr > td.page-tab-view");
    expect(cells).toHaveLength(count);
    expect(cells.map((_, cell) => cell.style.width).get()).toEqual(Array(count).fill(width));
    expect(cells.first().attr("data-role")).toBe("button");
  });

  it("marks the selected tab, shows titles as text and moves to another tab at level 1", () => {
    const collection = tabs(3);
    const bar = new PageTabsView({ collection, selectedIndex: 1 }).render();
    expect(bar.$("td.selected > span.page-tab-title.selected").text()).toBe("Tab <1>");
    // Index 1 is already selected, so this tap must not navigate; the tap on index 2 does.
    bar.$("td").eq(1).trigger("tap");
    expect(nav.navToCalls).toEqual([]);
    bar.$("td").eq(2).trigger("tap");
    expect(collection.at(2).get("selected")).toBe(true);
    expect(nav.navToCalls).toEqual([{ alias: "t2", options: { level: 1, isInner: false } }]);
  });
});

describe("DividedScreenView", () => {
  // The mocks are instance fields, so calls to the left and right panes are counted separately.
  class Pane extends Backbone.View {
    handleRefreshClick = vi.fn();
    handleSilentRefresh = vi.fn();
    addTabsView = vi.fn();
  }

  it("sizes its left pane and places pane views, keeping a view that already has a parent", () => {
    const screen = new DividedScreenView({ leftWidth: "280px", id: "ds" }).render();
    expect(screen.el.id).toBe("ds");
    expect(screen.$el.attr("data-role")).toBe("page");
    const left = screen.$(".page1_container")[0];
    // The minimum stays at 300px even when a smaller width is asked for, and in CSS the minimum
    // wins.
    expect([left.style.width, left.style.minWidth]).toEqual(["280px", "300px"]);
    const a = new Pane();
    const b = new Pane();
    // Gives `b` a parent before it is offered to the screen. `setView1` then has to leave it in
    // the body and keep `a` as the left view.
    document.body.append(b.el);
    screen.setView1(a);
    screen.setView1(b);
    expect(screen._view1).toBe(a);
    expect(b.el.parentNode).toBe(document.body);
    expect(a.$el.attr("data-role")).toBe("minipage");
    expect(new DividedScreenView().$(".page1_container")[0].style.width).toBe("33%");
  });

  it("replaces a pane's view; the view taken out keeps its handlers for when it is placed again", () => {
    const screen = new DividedScreenView();
    const first = new Pane();
    const second = new Pane();
    const tapped = vi.fn();
    // jQuery's `remove()` would drop this handler along with the element, while `detach()` keeps
    // it. The tap after the view is placed again tells the two apart.
    first.$el.on("tap", tapped);
    screen.setView2(first);
    screen.setView2(second);
    expect(first.el.parentNode).toBeNull();
    screen.setView2(first);
    expect(second.el.parentNode).toBeNull();
    first.$el.trigger("tap");
    expect(tapped).toHaveBeenCalledOnce();
  });

  it("passes its page events to both panes, left first, and refreshes only the named panes", () => {
    const screen = new DividedScreenView();
    const [left, right] = [new Pane(), new Pane()];
    screen.setView1(left);
    screen.setView2(right);
    const seen: string[] = [];
    left.on("all", (name: string) => seen.push(`left:${name}`));
    right.on("all", (name: string) => seen.push(`right:${name}`));
    screen.$el.trigger("pageshow");
    screen.$el.trigger("pagehide");
    // A jQuery event triggered on a pane bubbles up to the screen's element. It must not be passed
    // on to the panes again, so `seen` stays at four entries.
    left.$el.trigger("pageshow");
    expect(seen).toEqual(["left:pageshow", "right:pageshow", "left:pagehide", "right:pagehide"]);

    expect(screen.$el.attr("data-buttons")).toBeUndefined();
    screen.addRefreshButton(true);
    // The repeated call must neither write "refresh" twice into the attribute nor make one refresh
    // reach the pane twice. Only the left pane is named, so the right one stays untouched.
    screen.addRefreshButton(true);
    expect(screen.$el.attr("data-buttons")).toBe("refresh");
    screen.$el.trigger("refresh");
    screen.$el.trigger("silentRefresh");
    expect([left.handleRefreshClick, left.handleSilentRefresh].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    expect(right.handleRefreshClick).not.toHaveBeenCalled();

    screen.addTabsView(document.createElement("table"));
    expect(left.addTabsView).toHaveBeenCalledOnce();
  });
});

describe("commonTemplates", () => {
  it("escapes page data and keeps the markup of the show-more texts", () => {
    const tab = $(commonTemplates.pageTabViewTemplate({ title: '<b id="x">A</b>' }));
    expect(tab.text()).toBe('<b id="x">A</b>');
    const page = $(commonTemplates.emptyPage({ id: 'a" onclick="x' }));
    // Unescaped, the quote would end the id after `a` and turn the rest into an `onclick`
    // attribute of its own.
    expect(page.attr("id")).toBe('a" onclick="x');
    expect(page.attr("onclick")).toBeUndefined();
    // These two texts are inserted as markup, unlike the title above: `<i>` becomes an element.
    const more = $(commonTemplates.showMoreButton({ showMoreStr: "<i>More</i>", loadingStr: "Wait" }));
    expect(more.find(".button_text > i").text()).toBe("More");
    expect(more.find(".loading_text .loading_icon.spin")).toHaveLength(1);
    expect($(commonTemplates.feedsHomePage({ pageID: "7" })).is("#home_7.controller")).toBe(true);
    expect(log).toEqual([]);
  });
});
