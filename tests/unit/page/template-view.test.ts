/*
 * Drives a TemplateView subclass over faked navigation, network, framework and driver modules, and
 * checks which page ends up shown and in which order the fakes were called. A test opens a URL
 * with openPage, which selects the page model with the current request; the view then renders a
 * tab, and its list request waits in services until the test answers or fails it. Assertions read
 * the shared log, the state of nav and the DOM. The fakes are state shared by the tests, so they
 * are reset before each test, and stubbed globals and the document body are cleared after it.
 */
import Backbone from "backbone";
import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ListPageContext } from "../../../views/page/types";
import { TemplateView } from "../../../views/page/views/template-view";
import { DividedScreenView } from "../../../views/page/views/wide/divided-screen-view";
import { errPageCalls, errPages, FakePageModel, log, logOf, nav, resetFakes, services, settings } from "./fakes";
import { answer, SERVICE, TestItemsModel, TestListView } from "./list-fixtures";

// Vitest hoists vi.mock above the imports, so each factory fetches the fakes with a dynamic import
// instead of using the bindings imported above. Both imports give the same module, so the tests
// steer the very objects that the view calls.
vi.mock("../../../core/navigation", async () => ({ UN: (await import("./fakes")).UN }));
vi.mock("../../../core/network", async () => ({ Services: (await import("./fakes")).Services }));
vi.mock("../../../core/framework", async () => (await import("./fakes")).framework);
vi.mock("../../../core/drivers", async () => (await import("./fakes")).drivers);

/**
 * analytics is read as a global while the module loads, so it must exist before this line runs.
 */
const { TabView, ItemView } = analytics.usageEventTypeEnum;

class DetailsView extends Backbone.View {
  override render(): this {
    this.$el.attr("data-role", "page").addClass("details").text(this.model.get("name"));
    return this;
  }
}

/** A page package's template view: each tab is a list of the test service, each item a details page. */
class TestTemplateView extends TemplateView {
  /**
   * `declare` adds the types without creating fields, so the constructor leaves both unset. They
   * must be assigned before a tab renders, because _renderTab pushes into contexts.
   */
  declare contexts: ListPageContext[];
  declare listOptions: Partial<ListPageContext>;

  override _renderTab(tabIndex: number, navRequest: ListPageContext["navRequest"]): void {
    log.push(`_renderTab:${tabIndex}`);
    const model = new TestItemsModel();
    const view = new TestListView({ model });
    // The options are spread last, so a test can replace the request, model or view as well as add
    // flags. The returned context is kept for the getters below.
    this.contexts.push(this.renderListPage({ navRequest, model, view, ...this.listOptions }));
  }

  override getDetailsView(item: Backbone.Model) {
    return new DetailsView({ model: item });
  }

  /**
   * The newest context wins: once a second tab is rendered, this getter and list speak of that
   * tab. Both need a rendered tab first.
   */
  get context(): ListPageContext {
    return this.contexts[this.contexts.length - 1];
  }

  get list(): TestListView {
    return this.context.view as TestListView;
  }
}

/** Opens the page at the URL as the navigation manager would: the page model selected with the request. */
function openPage(url: string, page = new FakePageModel(), listOptions: Partial<ListPageContext> = {}) {
  // The URL comes first because nav.currentRequest is read from it further down.
  nav.reset(url);
  const view = new TestTemplateView({ model: page });
  view.contexts = [];
  view.listOptions = listOptions;
  // The element has to be in the document, since shown() looks pages up there by id.
  document.body.append(view.el);
  view.init();
  // init() has run by now, so the view can react to this change. Both values go in one set():
  // Backbone stores them all before it fires change events, so a handler for selected already
  // finds the new request.
  page.set({ navRequest: nav.currentRequest, selected: true });
  return { page, view };
}

/**
 * Null both when nav has no shown page and when the element of that page is not in the document.
 */
const shown = () => document.getElementById(nav.shownPageId ?? "") as HTMLElement | null;

beforeEach(() => resetFakes());
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("TemplateView list page", () => {
  it("goes from the page's selection to a shown list: tab level, default tab, first page, item level", () => {
    const { page, view } = openPage("P");
    // The first load is still pending here. Its options differ from those of a refresh from the
    // empty page, which asks for FORCE_NETWORK alone.
    expect(services.last.options).toEqual({
      executeType: executeTypeEnum.HIT_AND_RUN_SILENT,
      allowExpiredCacheHit: false,
      allowExpiredCacheHitOnFail: false,
    });
    services.last.succeed(answer(3));
    // The whole log is compared, so the order counts: the page registers at level 1 before it
    // moves to t1, the tab view is counted before the tab is rendered, and the list registers at
    // level 2 just before it is reported ready.
    expect(log).toEqual([
      "registerChange:P@1",
      "navTo:t1",
      "setCurrentTab:t1",
      `usage:${TabView}`,
      "_renderTab:0",
      "hideLoading",
      "showLoading:Refreshing",
      `executeService:${SERVICE}`,
      "hideLoading",
      "Scrolling.onContentChanged",
      "registerChange:P/t1@2",
      "onPageReady:P/t1@-",
    ]);
    expect(shown()).toBe(view.list.el);
    expect(view.list.el.parentNode).toBe(view.el);
    expect(view.list.rows()).toEqual(["i0", "i1", "i2"]);
    expect(view.list.$(".scroller > .page-tabs-view td.selected").text()).toBe("Tab t1");
    // The selection is kept in two places, as an index on the page and as a flag on the tab's
    // model, and both must agree.
    expect([page.get("currTabIndex"), page.get("tabCollection").at(0).get("selected")]).toEqual([0, true]);
    expect(view.$el.hasClass("template_view")).toBe(true);
    expect(view.$el.data("id")).toBe("page1");
  });

  it("opens a deep link to an item: its page at the item level, the item selected in the list", () => {
    const { page, view } = openPage("P/t2/i1");
    services.last.succeed(answer(3));
    // The list is loaded on the way to the item, yet ready is reported once only, for the item at
    // level 2.
    expect(logOf("usage", "setCurrent", "onPageReady")).toEqual([
      "setCurrentTab:t2",
      `usage:${TabView}`,
      "setCurrentItem:i1",
      `usage:${ItemView}{"id":"i1"}`,
      "onPageReady:P/t2/i1@2",
    ]);
    expect(shown()?.textContent).toBe("Item 1");
    expect(view.context.itemModel?.get("alias")).toBe("i1");
    expect(view.context.model?.getSelectedItem()?.get("alias")).toBe("i1");
    expect(page.get("currTabIndex")).toBe(1);
  });

  it("regression: an item page goes once a newer page of its item is shown or a back step leaves it", () => {
    const { view } = openPage("P/t1/i1");
    services.last.succeed(answer(3));
    // Queried afresh on each call, because the element of the item page is replaced during the
    // test.
    const details = () => view.$(".details");
    const first = details().get(0);
    // Back to the list, then forward to the same item. The second visit renders a new element, and
    // the length of 1 shows that the first one was removed.
    nav.apply("P/t1");
    nav.apply("P/t1/i1");
    expect(details()).toHaveLength(1);
    expect(details().get(0)).not.toBe(first);
    // A page hidden without the back step may be shown again; one the back step left may not.
    const id = details().attr("id")!;
    nav.hide(id);
    expect(details()).toHaveLength(1);
    nav.hide(id, true);
    expect(details()).toHaveLength(0);
    expect(view.list.el.isConnected).toBe(true);
  });

  it.each([
    ["an answer", (call: (typeof services)["last"]) => call.succeed(answer(3))],
    ["a failure", (call: (typeof services)["last"]) => call.fail()],
  ])("leaves the page unchanged when %s arrives after the user moved elsewhere", (_name, respond) => {
    openPage("P");
    // Kept in a variable because services.last would name another call if the move to Q sent one.
    const call = services.last;
    nav.apply("Q");
    // Emptied in place, since the fakes go on writing to this same array. What is read below then
    // comes from the late response alone.
    log.length = 0;
    respond(call);
    expect(logOf("registerChange", "onPageReady", "toast", "unregister")).toEqual([]);
    expect(nav.shownPageId).toBeNull();
  });

  it("shows the empty page with refresh and tab bar; a reload with items brings the list back", () => {
    const { view } = openPage("P");
    services.last.succeed(answer(0));
    // The third filter guards against something that must not happen: an empty list gives up its
    // registration for P/t1 and gets no new one, and the empty page is reported at level 1 instead
    // of 2.
    expect(logOf("unregisterChange", "onPageReady", "registerChange:P/t1")).toEqual([
      "unregisterChange:P/t1",
      "onPageReady:P/t1@1",
    ]);
    const empty = view.context.noItemsView!;
    expect(shown()).toBe(empty.el);
    expect(empty.$el.text()).toContain("empty page");
    expect(empty.$el.attr("data-buttons")).toBe("refresh");
    expect(empty.$(".scroller > .page-tabs-view")).toHaveLength(1);

    log.length = 0;
    // The event is triggered on the empty page, but it is the list that reloads, this time from
    // the network.
    empty.$el.trigger("refresh");
    expect(services.last.options).toEqual({ executeType: executeTypeEnum.FORCE_NETWORK });
    expect(logOf("showLoading")).toEqual(["showLoading:Refreshing"]);
    services.last.succeed(answer(2));
    expect(logOf("registerChange", "onPageReady")).toEqual(["registerChange:P/t1@2", "onPageReady:P/t1@-"]);
    expect(shown()).toBe(view.list.el);

    view.list.handleRefreshClick();
    services.last.succeed(answer(0));
    // When the list runs empty again, the context shows the page it already has instead of
    // building a second one.
    expect(view.context.noItemsView).toBe(empty);
    expect(shown()).toBe(empty.el);
  });

  it("shows an empty list itself when useGenericNoItems is off", () => {
    const { view } = openPage("P", undefined, { useGenericNoItems: false });
    services.last.succeed(answer(0));
    // With the option off, an empty list is treated like a filled one: it registers at level 2 and
    // is itself the shown page.
    expect(logOf("registerChange:P/t1", "onPageReady")).toEqual(["registerChange:P/t1@2", "onPageReady:P/t1@-"]);
    expect(shown()).toBe(view.list.el);
  });

  // The last two columns are the kind of page and its buttons. An invalid list gives the failure
  // page in the web app, but in the simulator a page of kind "invalid" without buttons. Only the
  // failed load shows a toast.
  it.each([
    ["a failed first load", platformEnum.webApp, false, ["toast:Failed to get items"], "fail", "refresh"],
    ["an invalid list", platformEnum.webApp, true, [], "fail", "refresh"],
    ["an invalid list in the simulator", platformEnum.simulator, true, [], "invalid", undefined],
  ])("shows for %s the right page and toast", (_name, platform, invalid, toasts, kind, buttons) => {
    vi.stubGlobal("PLATFORM", platform);
    const { view } = openPage("P", undefined);
    if (invalid) {
      // The first load is recorded here although it was never answered. Clearing the calls lets
      // the check below prove that refreshing an invalid list sends no request.
      services.calls.length = 0;
      view.context.model!.get("items").invalid = true;
      view.list.handleRefreshClick();
      expect(services.calls).toHaveLength(0);
    } else {
      services.last.fail("down");
    }
    expect(logOf("toast")).toEqual(toasts);
    const page = kind === "fail" ? view.context.failItemsView! : view.context.invalidView!;
    expect(shown()).toBe(page.el);
    expect(page.$el.text()).toContain(`${kind} page`);
    expect(page.$el.attr("data-buttons")).toBe(buttons);
    expect(page.$(".page-tabs-view")).toHaveLength(1);
    const call = errPageCalls.find((c) => c.kind === kind);
    // The failure page is created with the list it replaces, the invalid page without one.
    expect(call?.listView).toBe(kind === "fail" ? view.list : undefined);
    expect(logOf("unregisterChange")).toEqual(["unregisterChange:P/t1"]);
    // It stands in for the list: a later visit of the URL loads the list again.
    expect(nav.standIns).toEqual(["P/t1"]);
  });

  it("shows only the toast when a refresh fails while the list holds items", () => {
    const { view } = openPage("P");
    services.last.succeed(answer(2));
    log.length = 0;
    view.list.handleRefreshClick();
    services.last.fail();
    // The "unregister" filter proves that the list keeps its registration: as long as it holds
    // items, a failure changes nothing but the toast.
    expect(logOf("toast", "onPageReady", "unregister")).toEqual(["toast:Failed to get items"]);
    expect(view.context.failItemsView).toBeUndefined();
    expect(view.list.rows()).toEqual(["i0", "i1"]);
  });

  it("reports the failure page of a shown empty list with the completed request, and its refresh reloads the list", () => {
    const { view } = openPage("P", undefined, { useGenericNoItems: false });
    services.last.succeed(answer(0));
    expect(nav.currentRequest.isCompleted).toBe(true);
    view.list.handleRefreshClick();
    services.last.fail();
    const failPage = view.context.failItemsView!;
    // No navigation took place since the list was shown, so the failure page is reported with the
    // same, already completed request. Its level is 1, as there are no items below it.
    expect(nav.readyCalls[nav.readyCalls.length - 1]).toEqual({ pageId: failPage.el.id, url: "P/t1", level: 1 });
    services.calls.length = 0;
    failPage.$el.trigger("refresh");
    expect(services.calls.map((c) => c.options.executeType)).toEqual([executeTypeEnum.FORCE_NETWORK]);
  });

  // The last column is the expected overlay log. It is empty for the silent refresh and for
  // show-more, although both send a request as well.
  it.each([
    ["a refresh", (list: TestListView) => list.handleRefreshClick(), ["showLoading:Refreshing", "hideLoading"]],
    ["a silent refresh", (list: TestListView) => list.handleSilentRefresh(), []],
    ["a show-more", (list: TestListView) => list.$(".more_container").trigger("tap"), []],
  ])("shows the loading overlay for a refresh only (%s)", (_name, act, overlay) => {
    const { view } = openPage("P");
    // 25 items are a full page, so the list stays open for more, which the show-more row needs. A
    // shorter page would end it.
    services.last.succeed(answer(25));
    services.cacheValid = false;
    log.length = 0;
    act(view.list);
    // The first load and the one started by act: without this check, an action that did nothing
    // would pass the rows with an empty overlay.
    expect(services.calls).toHaveLength(2);
    services.last.succeed(answer(25, 25));
    expect(logOf("showLoading", "hideLoading")).toEqual(overlay);
  });
});

describe("TemplateView item beyond the loaded pages", () => {
  /** The skip of each list request and its execute type. */
  const requests = () => services.calls.map((call) => `${call.params.skip}:${call.options.executeType}`);
  const { HIT_AND_RUN_SILENT } = executeTypeEnum;

  it("loads the next pages as show-more does, with the loading overlay, until the item of the URL is found", () => {
    // Pages hold 25 items, so i60 is in the third one: skip 0 gives i0 to i24, skip 25 gives i25
    // to i49 and skip 50 gives i50 to i74.
    const { view } = openPage("P/t1/i60");
    services.last.succeed(answer(25));
    services.last.succeed(answer(25, 25));
    expect(logOf("onPageReady", "toast")).toEqual([]);
    services.last.succeed(answer(25, 50));
    expect(requests()).toEqual([`0:${HIT_AND_RUN_SILENT}`, `25:${HIT_AND_RUN_SILENT}`, `50:${HIT_AND_RUN_SILENT}`]);
    // The last six entries are one show and hide pair for each of the three requests. The slice
    // drops the hideLoading logged earlier, while the page was opening.
    expect(logOf("showLoading", "hideLoading").slice(-6)).toEqual([
      "showLoading:Refreshing",
      "hideLoading",
      "showLoading:Refreshing",
      "hideLoading",
      "showLoading:Refreshing",
      "hideLoading",
    ]);
    expect(logOf("onPageReady")).toEqual(["onPageReady:P/t1/i60@2"]);
    expect(shown()?.textContent).toBe("Item 60");
    expect(nav.standIns).toEqual([]);
    expect(view.list.rows()).toHaveLength(75);
    expect(view.context.model?.getSelectedItem()?.get("alias")).toBe("i60");
  });

  it("finds the item in pages answered at once from the cache", () => {
    // Each request is now answered within the call that sends it, so the whole search is over when
    // openPage returns. i130 is in the sixth page, which starts at skip 125.
    services.cachedAnswer = (call) => answer(25, Number(call.params.skip));
    openPage("P/t1/i130");
    expect(services.calls.map((call) => call.params.skip)).toEqual([0, 25, 50, 75, 100, 125]);
    expect(shown()?.textContent).toBe("Item 130");
  });

  // Two things end the search. A page of fewer than 25 items is the last: 5 items at skip 25 stop
  // it after two requests. Otherwise ten pages after the first are the limit, which makes 11
  // requests, the last one at skip 250.
  it.each([
    ["the list ends", (skip: number) => answer(skip === 25 ? 5 : 25, skip), [0, 25]],
    [
      "ten further pages were looked through",
      (skip: number) => answer(25, skip),
      [0, 25, 50, 75, 100, 125, 150, 175, 200, 225, 250],
    ],
  ])("gives the not-found page once %s", (_name, page, skips) => {
    services.cachedAnswer = (call) => page(Number(call.params.skip));
    const { view } = openPage("P/t1/nothing");
    expect(services.calls.map((call) => call.params.skip)).toEqual(skips);
    expect(nav.standIns).toEqual(["P/t1/nothing"]);
    expect(shown()?.textContent).toContain("Go to P");
    // Another page of the list (a show-more) does not start the search again.
    services.cachedAnswer = undefined;
    view.list.$(".more_container").trigger("tap");
    // A list that has reached its end sends nothing on show-more, so the count stays at 2. The
    // other list sends the one request of show-more itself and rises from 11 to 12.
    expect(services.calls).toHaveLength(skips.length + (view.context.model?.get("items").EOF ? 0 : 1));
  });

  it("gives the not-found page when a page looked through fails; the list keeps its items", () => {
    const { view } = openPage("P/t1/i40");
    services.last.succeed(answer(25));
    services.last.fail();
    expect(logOf("toast", "onPageReady")).toEqual(["toast:Failed to get items", "onPageReady:P/t1/i40@2"]);
    expect(nav.standIns).toEqual(["P/t1/i40"]);
    expect(view.list.rows()).toHaveLength(25);
  });

  it("looks no further for an item of a list the user has left", () => {
    openPage("P/t1/i40");
    services.last.succeed(answer(25));
    nav.apply("P/t2");
    // Counted after the move, so that requests made for t2 are included and only those caused by
    // the late answer would change the number.
    const count = services.calls.length;
    // Index 1 is the second page of t1, still open when the user left. services.last could by now
    // belong to t2.
    services.calls[1].succeed(answer(25, 25));
    expect(services.calls).toHaveLength(count);
    expect(nav.standIns).toEqual([]);
  });
});

describe("TemplateView divided screen", () => {
  it.each([
    ["narrow", layoutFormat.narrow],
    ["wide", layoutFormat.wide],
  ])("makes a divided screen from dividedScreenOptions only on the wide layout (%s)", (_name, layout) => {
    // Stubbed before the page is opened, because the layout decides what renderListPage builds.
    vi.stubGlobal("LAYOUT", layout);
    const { view } = openPage("P", undefined, { dividedScreenOptions: {} });
    services.last.succeed(answer(3));
    const screen = view.context.pageView;
    // On the narrow layout the options have no effect: the list is its own page and no item opens
    // by itself.
    if (layout === layoutFormat.narrow) {
      expect(screen).toBe(view.list);
      expect(view.$(".divided_screen")).toHaveLength(0);
      expect(nav.currentUrl).toBe("P/t1");
      return;
    }
    expect(screen).toBeInstanceOf(DividedScreenView);
    expect(view.list.el.parentElement?.className).toContain("page1_container");
    // The first item opens at once in the right pane; the divided screen is the page of both URLs.
    expect(nav.currentUrl).toBe("P/t1/i0");
    expect(screen?.$(".page2_container > .details").text()).toBe("Item 0");
    // Both panes lead to a single ready report, for the item URL. P/t1 gets none of its own,
    // because the move to i0 follows at once.
    expect(logOf("navTo", "onPageReady")).toEqual(["navTo:t1", "navTo:i0", "onPageReady:P/t1/i0@2"]);
    expect(shown()).toBe(screen?.el);
    expect(view.list.$("li.selected").attr("data-alias")).toBe("i0");
    expect(screen?.$el.attr("data-buttons")).toBe("refresh");
    services.calls.length = 0;
    screen?.$el.trigger("refresh");
    expect(services.calls).toHaveLength(1);
  });

  it("keeps the shown item and reports the divided screen when an item URL names no item", () => {
    vi.stubGlobal("LAYOUT", layoutFormat.wide);
    const { view } = openPage("P", undefined, { dividedScreenOptions: {} });
    services.last.succeed(answer(3));
    const screen = view.context.pageView as DividedScreenView;
    // An unknown item does not empty the right pane. Item 0 stays visible while itemModel becomes
    // null, and the divided screen is reported ready for the new URL at level 2.
    nav.apply("P/t1/nothing");
    expect(screen.$(".page2_container").text()).toBe("Item 0");
    expect(nav.readyCalls[nav.readyCalls.length - 1]).toEqual({ pageId: screen.el.id, url: "P/t1/nothing", level: 2 });
    expect(view.context.itemModel).toBeNull();
    expect(nav.standIns).toEqual(["P/t1/nothing"]);
  });

  it.each([
    ["wide", layoutFormat.wide, [false, false]],
    ["narrow", layoutFormat.narrow, [true, true]],
  ])(
    "counts items as inner pages unless a divided screen opens them beside its list (%s)",
    (_name, layout, expected) => {
      vi.stubGlobal("LAYOUT", layout);
      openPage("P", undefined, { dividedScreenOptions: {} });
      services.last.succeed(answer(3));
      // The test function is handed over with the registration of P/t1 and takes a URL segment. i0
      // is the item opened by itself on the wide layout and i1 one not opened yet; both must get
      // the same reply.
      const test = nav.registrations.get("P/t1")?.isInnerSegment;
      expect([test?.("i0"), test?.("i1")]).toEqual(expected);
    },
  );

  it("shows an empty list of the divided screen as its left pane beside an empty page", () => {
    vi.stubGlobal("LAYOUT", layoutFormat.wide);
    const { view } = openPage("P", undefined, { dividedScreenOptions: {} });
    services.last.succeed(answer(0));
    const screen = view.context.pageView as DividedScreenView;
    // The list leaves the DOM while it is empty, and the empty page takes its place in the left
    // pane, _view1.
    expect(view.list.el.parentNode).toBeNull();
    expect(screen._view1).toBe(view.context.noItemsView);
    expect(screen.$(".page2_container > .clr_contTypeA_classicItem_bg")).toHaveLength(1);
    expect(shown()).toBe(screen.el);
    screen.$el.trigger("refresh");
    services.last.succeed(answer(2));
    // With items again, the same screen takes the list back and opens the first item, as it does
    // after a first load.
    expect(screen._view1).toBe(view.list);
    expect(nav.currentUrl).toBe("P/t1/i0");
  });

  it("puts a list into the right pane of a given divided screen and opens items as pages of their own", () => {
    const screen = new DividedScreenView();
    const { view } = openPage("P", undefined, { dividedScreenView: screen, level: 1 });
    const pageshows: number[] = [];
    // Attached before the answer arrives, so it sees the pageshow that comes with it. The list
    // must get this event even though the shown page is the divided screen around it.
    view.list.on("pageshow", () => pageshows.push(1));
    services.last.succeed(answer(2));
    expect(screen._view2).toBe(view.list);
    expect(pageshows).toEqual([1]);
    expect(shown()).toBe(screen.el);
    nav.apply("P/t1/i1");
    // In this mode an item does not go into the given screen: it becomes a separate page, added to
    // the template view's element.
    expect(shown()?.className).toBe("details");
    expect(shown()?.parentNode).toBe(view.el);
  });
});

describe("TemplateView tab level", () => {
  it("shows the no-tabs page at level 1 and registers nothing deeper for a page without tabs", () => {
    openPage("P", new FakePageModel({ tabs: [] }));
    expect(logOf("registerChange", "onPageReady", "_renderTab")).toEqual(["registerChange:P@1", "onPageReady:P@1"]);
    expect(shown()?.textContent).toContain("noTabs page");
    expect(services.calls).toHaveLength(0);
  });

  // defaultTabIndex counts from 0, so 1 leads to t2, and without a value the first tab is used.
  it.each([
    ["absent", undefined, "P/t1"],
    ["1", 1, "P/t2"],
  ])("moves to the default tab when defaultTabIndex is %s", (_name, defaultTabIndex, url) => {
    openPage("P", new FakePageModel({ defaultTabIndex }));
    expect(nav.currentUrl).toBe(url);
  });

  it("shows the not-found page for an unknown tab; its button goes up to the page", () => {
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    openPage("P/nope");
    expect(logged).toHaveBeenCalledWith("bad tab alias");
    expect(logOf("onPageReady", "_renderTab")).toEqual(["onPageReady:P/nope@1"]);
    expect(nav.standIns).toEqual(["P/nope"]);
    const button = $(shown()!).find(".buttonGeneric");
    expect(button.text()).toBe("Go to P");
    button.trigger("tap");
    // Up to the page, which then selects its default tab.
    expect(nav.navToCalls.slice(-2).map((call) => [call.alias, call.options.level])).toEqual([
      ["P", 0],
      ["t1", undefined],
    ]);
    expect(nav.currentUrl).toBe("P/t1");
  });

  it("shows a hostile page alias in the not-found button as text", () => {
    // The alias contains no slash, because slashes separate the parts of the URL: everything
    // before /nope has to arrive as the page part.
    const alias = '<img src="x" onerror="alert(1)">';
    vi.spyOn(console, "log").mockImplementation(() => {});
    openPage(`${alias}/nope`);
    const page = $(shown()!);
    expect(page.find(".buttonGeneric").text()).toBe(`Go to ${alias}`);
    expect(page.find('img[src="x"], [onerror]')).toHaveLength(0);
  });

  it("counts a tab with an error page as viewed and shows its error page instead of rendering it", () => {
    errPages.set("tabBlocked", { title: "Blocked tab" });
    const page = new FakePageModel();
    // Changed before the page is opened, so it is in place when the tab is selected. Index 1 is
    // the tab t2.
    page.get("meta").items[1].errPageView = "tabBlocked";
    openPage("P/t2", page);
    expect(logOf("usage", "onPageReady", "_renderTab")).toEqual([`usage:${TabView}`, "onPageReady:P/t2@1"]);
    expect(page.get("currTabIndex")).toBe(1);
    expect(shown()?.textContent).toContain("Blocked tab");
  });

  it("shows the page's own error page instead of its tabs", () => {
    errPages.set("pageBlocked", { title: "Blocked page" });
    openPage("P", new FakePageModel({ errPageView: "pageBlocked" }));
    // No registration is made at all, in contrast to a page without tabs, which still registers at
    // level 1.
    expect(logOf("registerChange", "onPageReady")).toEqual(["onPageReady:P@1"]);
    expect(shown()?.textContent).toContain("Blocked page");
  });

  it("re-shows an existing page on a back step without rendering, and hides when deselected", () => {
    const page = new FakePageModel();
    nav.reset("P/t1");
    // The set-up is written out here because autoHandle has to be on before the model is selected,
    // and openPage does all of that in one go.
    nav.autoHandle = true;
    const view = new TestTemplateView({ model: page });
    view.contexts = [];
    view.init();
    page.set({ selected: true, navRequest: nav.currentRequest });
    expect(log).toEqual([]);
    expect(view.el.style.display).not.toBe("none");
    page.set("selected", false);
    expect(view.el.style.display).toBe("none");
    // After this the view no longer follows its model, so selecting the page again must leave it
    // hidden.
    view._unbind();
    page.set("selected", true);
    expect(view.el.style.display).toBe("none");
  });
});

describe("TemplateView set-up", () => {
  it("gives each page element of the view the app header once before it is first shown", () => {
    const rendered: string[] = [];
    // HeaderView is found as a global, so a stub can take its place and record each rendering.
    vi.stubGlobal(
      "HeaderView",
      class extends Backbone.View {
        override render() {
          rendered.push("header");
          this.$el.addClass("app_header_view");
          return this;
        }
      },
    );
    settings.set("isHeaderScrollable", true);
    const { view } = openPage("P");
    services.last.succeed(answer(1));
    view.list.$el.trigger("pagebeforeshow");
    // The second event stands for a later showing and must not add another header.
    view.list.$el.trigger("pagebeforeshow");
    expect(rendered).toEqual(["header"]);
    expect(view.list.$(".scroller").children().first().hasClass("app_header_view")).toBe(true);
  });

  // The last column is the style as the DOM returns it: a web address in a quoted url(), and none
  // for the script address.
  it.each([
    ["an http address", "https://img.example.test/bg.png", 'url("https://img.example.test/bg.png")'],
    ["a script address", "javascript:alert(1)", "none"],
  ])("puts the page background image, %s, on a block of its own", (_name, bgImage, css) => {
    const { view } = openPage("P", new FakePageModel({ meta: { items: [], layout: { meta: { bgImage } } } }));
    const block = view.$el.children().first();
    expect(block.hasClass("page_background_image")).toBe(true);
    expect(block[0].style.backgroundImage).toBe(css);
  });
});
