import Backbone from "backbone";
import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettingsManager, CurrentPageTracker, Scrolling, UsageManager } from "../../../core/framework";
import { NavigationManager, UN } from "../../../core/navigation";
import { GenericPageView, ItemNotFoundModel } from "../../../views/page";
import { installAppDriver, installPageViews, makeApp, PAGES, shownPageId, startNavigator, useTexts } from "./fixtures";

const platform = PLATFORM;
let log: string[];

beforeEach(() => {
  document.body.innerHTML = '<div id="app_pages_container"></div>';
  log = [];
  vi.stubGlobal("GenericPageView", GenericPageView);
  vi.stubGlobal("ItemNotFoundModel", ItemNotFoundModel);
  AppSettingsManager.createSettings({ refreshEnabled: true });
});

afterEach(() => {
  globalThis.PLATFORM = platform;
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

function pageViews(): string[] {
  return UsageManager.getEvents()
    .filter((event) => event.type === analytics.usageEventTypeEnum.PageView)
    .map((event) => String((event.meta as { label?: string }).label));
}

describe("NavigationManager: the default page of the empty URL", () => {
  it.each([
    ["none", "a", navigationLayoutTypes.none],
    ["bottomBar", "a", navigationLayoutTypes.bottomBar],
    ["sideMenu", "a", navigationLayoutTypes.sideMenu],
    ["topBar", "a", navigationLayoutTypes.topBar],
    ["list", "app-navigation-page", navigationLayoutTypes.list],
    ["grid", "app-navigation-page", navigationLayoutTypes.grid],
    ["dynamicGrid", "app-navigation-page", navigationLayoutTypes.dynamicGrid],
    ["an unknown layout", "", 42],
  ])("%s layout on the web app leads to %j", (_name, url, navType) => {
    installAppDriver(log);
    const hash = startNavigator();
    makeApp(navType, PAGES);
    NavigationManager.init();
    expect([UN.getCurrentUrl(), hash.get()]).toEqual([url, url]);
  });

  it("the first page opens without transition and without back button", () => {
    installAppDriver(log);
    const changes: string[] = [];
    startNavigator(changes);
    const app = makeApp(navigationLayoutTypes.bottomBar, PAGES);
    installPageViews(app);
    NavigationManager.init();
    expect(changes).toEqual(["#page-a none"]);
    expect(shownPageId()).toBe("page-a");
    expect(log).toEqual(["removeAll(null,null)"]);
    expect(UN.isInnerPage()).toBe(false);
  });

  it("an app without pages selects nothing on the layouts that open the first page", () => {
    installAppDriver(log);
    const hash = startNavigator();
    makeApp(navigationLayoutTypes.bottomBar, []);
    NavigationManager.init();
    expect(hash.get()).toBe("");
  });

  it("on the native app nothing is navigated: the shell reports the page", () => {
    globalThis.PLATFORM = platformEnum.nativeApp;
    useTexts({ HtmlTextPageNotFoundBackButtonText: "Go to app" });
    installAppDriver(log);
    const hash = startNavigator();
    makeApp(navigationLayoutTypes.grid, PAGES);
    NavigationManager.init();
    expect([UN.getCurrentUrl(), hash.get()]).toEqual(["", ""]);
  });
});

describe("NavigationManager: selecting pages", () => {
  it("selects the page of the alias with its request, tracks it and sends PageView", () => {
    installAppDriver(log);
    startNavigator();
    const app = makeApp(navigationLayoutTypes.bottomBar, PAGES);
    installPageViews(app);
    const tracked = vi.spyOn(CurrentPageTracker, "setCurrentPage");
    NavigationManager.init();
    UN.navTo("c", { level: 0, isInner: false });
    const [a, , c] = app.pages;
    expect([a.get("selected"), c.get("selected")]).toEqual([false, true]);
    expect((c.get("navRequest") as { originalUrl?: string }).originalUrl).toBe("c");
    expect(tracked.mock.calls.map(([page]) => page)).toEqual([a, c]);
    expect(pageViews().slice(-2)).toEqual(["A", "C"]);
  });

  it("going back from page B to page A sends PageView for A and deselects B", () => {
    installAppDriver(log);
    const hash = startNavigator();
    const app = makeApp(navigationLayoutTypes.bottomBar, PAGES);
    installPageViews(app);
    NavigationManager.init();
    UN.navTo("b", { level: 0, isInner: false });
    const before = pageViews().length;
    hash.goBack();
    expect(UN.getCurrentUrl()).toBe("a");
    expect(pageViews().slice(before)).toEqual(["A"]);
    expect(app.pages.map((page) => page.get("selected"))).toEqual([true, false, false]);
    expect(shownPageId()).toBe("page-a");
  });

  it("selecting the selected page again clears it first, so its view sees both changes", () => {
    installAppDriver(log);
    const hash = startNavigator();
    const app = makeApp(navigationLayoutTypes.bottomBar, PAGES);
    installPageViews(app);
    NavigationManager.init();
    const changes: boolean[] = [];
    app.pages[0].on("change:selected", (page) => changes.push(page.get("selected")));
    UN.navTo("nowhere", { level: 0, isInner: false });
    hash.goBack();
    expect(changes).toEqual([false, true]);
  });

  /** A bottom-bar app of the three pages, with stand-in page views and the not-found button's text. */
  function startBottomBarApp(): void {
    useTexts({ HtmlTextPageNotFoundBackButtonText: "Go to app" });
    installAppDriver(log);
    startNavigator();
    installPageViews(makeApp(navigationLayoutTypes.bottomBar, PAGES));
    NavigationManager.init();
  }

  it("an alias no page has shows the page-not-found page at level 0, whose button leads into the app", () => {
    startBottomBarApp();
    UN.navTo("nowhere", { level: 0, isInner: false });
    const $page = $("#app_pages_container").children().last();
    expect(UN.getCurrentUrl()).toBe("nowhere");
    expect(shownPageId()).toBe($page.attr("id"));
    expect($page.attr("data-role")).toBe("page");
    const $button = $page.find('[data-role="button"]');
    expect($button.text()).toBe("Go to app");
    $button.trigger("tap");
    expect([UN.getCurrentUrl(), shownPageId()]).toEqual(["a", "page-a"]);
  });

  it("regression: an alias no page has leaves no page selected, and the back step selects the page again", () => {
    useTexts({ HtmlTextPageNotFoundBackButtonText: "Go to app" });
    installAppDriver(log);
    const hash = startNavigator();
    const app = makeApp(navigationLayoutTypes.bottomBar, PAGES);
    installPageViews(app);
    NavigationManager.init();
    UN.navTo("c", { level: 0, isInner: false });
    UN.navTo("nowhere", { level: 0, isInner: false });
    expect(app.pages.map((page) => page.get("selected"))).toEqual([false, false, false]);
    hash.goBack();
    expect(app.pages.map((page) => page.get("selected"))).toEqual([false, false, true]);
    expect(shownPageId()).toBe("page-c");
  });

  it.each([
    ["the page the shell picked", "b", "b"],
    ["the app's first page when the shell picked none yet", null, "a"],
  ])("regression: on the native app the not-found page's button leads to %s", (_name, shellPick, expected) => {
    globalThis.PLATFORM = platformEnum.nativeApp;
    startBottomBarApp();
    expect(UN.getCurrentUrl()).toBe("");
    if (shellPick) UN.navTo(shellPick, { level: 0, isInner: false });
    UN.navTo("nowhere", { level: 0, isInner: false });
    $("#app_pages_container").children().last().find('[data-role="button"]').trigger("tap");
    expect([UN.getCurrentUrl(), shownPageId()]).toEqual([expected, `page-${expected}`]);
  });

  it("a navigation page of the shell is found after the app's pages", () => {
    installAppDriver(log);
    startNavigator();
    const app = makeApp(navigationLayoutTypes.grid, PAGES);
    const navPage = new Backbone.Model<Record<string, unknown>>({ alias: NAVIGATION_PAGE_ALIAS, label: "Menu" });
    vi.stubGlobal("AppViewFactory", { getAppView: () => ({ getShellPages: () => [navPage] }) });
    NavigationManager.init();
    expect(navPage.get("selected")).toBe(true);
    expect(app.pages.some((page) => page.get("selected"))).toBe(false);
  });
});

describe("NavigationManager: header buttons on every page shown", () => {
  function showPage(id: string, buttons?: string): JQuery {
    const $page = $(`<div data-role="page" id="${id}"></div>`).appendTo("#app_pages_container");
    if (buttons) $page.attr("data-buttons", buttons);
    $page.trigger("pageshow");
    return $page;
  }

  beforeEach(() => {
    startNavigator();
  });

  it.each([
    [true, ["removeAll(null,null)", "refresh(null,null,refresh,true)", "silentRefresh"]],
    [false, ["removeAll(null,null)"]],
  ])("a page with data-buttons 'back refresh', refreshEnabled %s", (refreshEnabled, calls) => {
    AppSettingsManager.createSettings({ refreshEnabled });
    installAppDriver(log);
    makeApp(navigationLayoutTypes.bottomBar, PAGES);
    NavigationManager.init();
    log.length = 0;
    const $page = $('<div data-role="page" id="p" data-buttons="back refresh"></div>').appendTo("body");
    $page.on("silentRefresh", () => log.push("silentRefresh"));
    $page.trigger("pageshow");
    $page.trigger("pageshow");
    expect(log).toEqual([...calls, ...calls]);
  });

  it("the refresh button raises refresh on the page element", () => {
    const { tap } = installAppDriver(log);
    makeApp(navigationLayoutTypes.bottomBar, PAGES);
    NavigationManager.init();
    const $page = showPage("p", "refresh");
    const seen: string[] = [];
    $page.on("refresh", (event) => seen.push((event.target as HTMLElement).id));
    tap("refresh");
    expect(seen).toEqual(["p"]);
  });

  it("an inner page gets the back button, which restores the scroll and then goes back (or up)", () => {
    const { tap } = installAppDriver(log);
    makeApp(navigationLayoutTypes.grid, PAGES, {}, {});
    NavigationManager.init();
    UN.navTo("b", { level: 0, isInner: true });
    log.length = 0;
    showPage("inner");
    expect(log).toEqual(["removeAll(null,null)", "back(null,null,null,false)"]);
    const order: string[] = [];
    vi.spyOn(Scrolling, "restoreScroll").mockImplementation(() => order.push("restoreScroll"));
    vi.spyOn(UN, "goBackOrUp").mockImplementation(() => order.push("goBackOrUp"));
    tap("back");
    expect(order).toEqual(["restoreScroll", "goBackOrUp"]);
  });

  it("other pages get the navigation button, which opens the app view's navigation; the navigation page does not", () => {
    const { tap } = installAppDriver(log);
    makeApp(navigationLayoutTypes.grid, PAGES);
    const goToNavPage = vi.fn();
    vi.stubGlobal("AppViewFactory", { getAppView: () => ({ goToNavPage }) });
    NavigationManager.init();
    log.length = 0;
    showPage("p");
    showPage(NAVIGATION_PAGE_ID);
    expect(log).toEqual(["removeAll(null,null)", "navigation(null,null,grid,false)", "removeAll(null,null)"]);
    tap("navigation");
    expect(goToNavPage).toHaveBeenCalledTimes(1);
  });

  it("without a navigation button icon there is no navigation button, and an app view without goToNavPage ignores its tap", () => {
    const { tap } = installAppDriver(log);
    makeApp(navigationLayoutTypes.bottomBar, PAGES);
    NavigationManager.init();
    log.length = 0;
    showPage("p");
    expect(log).toEqual(["removeAll(null,null)"]);
    makeApp(navigationLayoutTypes.bottomBar, PAGES, { buttonIcon: "https://img.test/menu.png" });
    vi.stubGlobal("AppViewFactory", { getAppView: () => ({}) });
    showPage("q");
    expect(log.slice(-1)).toEqual(["navigation(null,null,https://img.test/menu.png,false)"]);
    expect(() => tap("navigation")).not.toThrow();
  });

  it("a page element inside another one counts once per showing", () => {
    installAppDriver(log);
    makeApp(navigationLayoutTypes.bottomBar, PAGES);
    NavigationManager.init();
    const $outer = $('<div data-role="page" id="outer"><div data-role="page" id="inner"></div></div>').appendTo("body");
    log.length = 0;
    $outer.find("#inner").trigger("pageshow");
    expect(log).toEqual(["removeAll(null,null)"]);
  });
});
