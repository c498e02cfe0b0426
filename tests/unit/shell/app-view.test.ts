import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { webHeaderButtons } from "../../../core/drivers";
import { AppDriver } from "../../../core/drivers/app-driver";
import { AppSettingsManager } from "../../../core/framework";
import { NavigationManager, UN } from "../../../core/navigation";
import { AppView, AppViewFactory, JNI, type WebAppView } from "../../../views/shell";
import type { SimulatedShell } from "../../../www/app/interface/native/simulated-shell";
import { removeSimulatedShell, useSimulatedShell } from "../drivers/native-app";
import { makeApp, PAGES, shownPageId, startNavigator } from "./fixtures";

const device = DEVICE;

afterEach(() => {
  globalThis.DEVICE = device;
  vi.unstubAllGlobals();
  webHeaderButtons.off();
  webHeaderButtons.clear();
  localStorage.clear();
  document.body.innerHTML = "";
});

describe("AppView (native app)", () => {
  let shell: SimulatedShell;

  beforeEach(async () => {
    shell = await useSimulatedShell();
    AppSettingsManager.createSettings({});
  });

  afterEach(() => removeSimulatedShell());

  it.each([
    ["iPhone", deviceTypeEnum.iphone, true],
    ["Android", deviceTypeEnum.android, false],
  ])("on %s the app element has the app colour class: %s", (_name, deviceType, coloured) => {
    globalThis.DEVICE = deviceType;
    const view = new AppView({ model: makeApp(navigationLayoutTypes.bottomBar, PAGES) });
    expect(view.$el.hasClass("clr_appGeneral_bg")).toBe(coloured);
  });

  it("puts the pages container and the footer into the document, hands over old translations, then the app", () => {
    localStorage.setItem("EN_LocalizationData", "{}");
    localStorage.setItem("FR_LocalizationData", "[]");
    localStorage.setItem("_LocalizationDataX", "no");
    localStorage.setItem("other", "no");
    const view = new AppView({ model: makeApp(navigationLayoutTypes.bottomBar, PAGES) });
    expect(view.el.parentElement).toBe(document.body);
    expect([...view.el.children].map((el) => el.id)).toEqual(["app_pages_container", "app_footer"]);
    expect(shell.calls.map((call) => call.name)).toEqual([
      "migrationManager.processMigrationData",
      "appManager.createApp",
    ]);
    expect(shell.calls[0].args[0]).toEqual({ localStorage: { EN_LocalizationData: "{}", FR_LocalizationData: "[]" } });
  });

  it("shows the page that the shell selects; other actions, unknown pages and failures change nothing", () => {
    startNavigator();
    const app = makeApp(navigationLayoutTypes.bottomBar, PAGES);
    new AppView({ model: app });
    const navTo = vi.spyOn(UN, "navTo");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    shell.fireAction({ actionType: 5, pageId: "b" });
    shell.selectPage("nope");
    shell.selectPage("b");
    shell.invoke("appManager.createApp", 1);
    expect(navTo.mock.calls).toEqual([["b", { level: 0, isInner: false }]]);
    expect(log).toHaveBeenCalledWith("cbFail");
    expect(JNI.actionTypes.SELECT_PAGE).toBe(0);
  });

  it("the factory makes the native app view and replaces it with the next one", () => {
    const first = AppViewFactory.getAppView(makeApp(navigationLayoutTypes.bottomBar, PAGES));
    expect(first).toBeInstanceOf(AppView);
    expect(AppViewFactory.getAppView()).toBe(first);
    const second = AppViewFactory.getAppView(makeApp(navigationLayoutTypes.bottomBar, PAGES));
    expect([first?.el.isConnected, second?.el.isConnected, document.querySelectorAll("#app").length]).toEqual([
      false,
      true,
      1,
    ]);
  });
});

describe("WebAppView", () => {
  beforeEach(() => {
    AppSettingsManager.createSettings({ refreshEnabled: true });
    vi.stubGlobal("appDriver", new AppDriver());
  });

  function start(navType: number, pages = PAGES, navigation: Record<string, unknown> = {}) {
    startNavigator();
    const app = makeApp(navType, pages, navigation);
    const view = AppViewFactory.getAppView(app) as WebAppView;
    vi.stubGlobal("AppViewFactory", AppViewFactory);
    NavigationManager.init();
    return { app, view };
  }

  const layoutOf = (view: WebAppView) =>
    [...view.$(".app_content_container, .app_container").children()].map((el) => el.id || el.className.split(" ")[0]);

  it.each([
    ["none", navigationLayoutTypes.none, ["app_header", "app_pages_container", "app_footer"]],
    ["bottomBar", navigationLayoutTypes.bottomBar, ["app_header", "app_pages_container", "app_footer", "tab-bar-view"]],
    ["topBar", navigationLayoutTypes.topBar, ["app_header", "tab-bar-view", "app_pages_container", "app_footer"]],
    ["list", navigationLayoutTypes.list, ["app_header", "app_pages_container", "app_footer"]],
    [
      "sideMenu",
      navigationLayoutTypes.sideMenu,
      ["side_menu_view", "app_header", "app_pages_container", "app_footer", "page_transparent_overlay"],
    ],
  ])("the %s layout lays out the frame", (_name, navType, layout) => {
    const { view } = start(navType);
    expect(view.el.id).toBe("app");
    expect(view.el.parentElement).toBe(document.body);
    expect(layoutOf(view)).toEqual(layout);
  });

  it.each([
    ["list", navigationLayoutTypes.list, ".navigation_list .navigation_list_item", ".item_text"],
    ["grid", navigationLayoutTypes.grid, ".navigation_grid .navigation_grid_item", ".item_text"],
    ["dynamicGrid", navigationLayoutTypes.dynamicGrid, ".dynamic_grid .fake_element_for_border", ".textContainer"],
  ])(
    "the %s layout opens on its navigation page, which shows every page and leads to it",
    (_name, navType, items, text) => {
      const { app } = start(navType);
      expect([UN.getCurrentUrl(), shownPageId()]).toEqual(["app-navigation-page", "_navpage"]);
      const $items = $(`#_navpage ${items}`);
      expect(
        $items
          .find(text)
          .map((_, el) => el.textContent)
          .get(),
      ).toEqual(["A", "B", "C"]);
      expect(webHeaderButtons.left()).toEqual([]);
      $items.eq(1).trigger("tap");
      expect([UN.getCurrentUrl(), app.pages[1].get("selected")]).toEqual(["b", true]);
      // Back on another page, the header's navigation button leads to the navigation page again.
      $("#app_pages_container").append('<div data-role="page" id="page-b"></div>');
      UN.onPageReady("page-b", app.pages[1].get("navRequest") as never, 0);
      expect(webHeaderButtons.left().map((button) => button.kind)).toEqual(["navigation"]);
      $("#app_header .info_bar_left .info_bar_btn").trigger("tap");
      expect([UN.getCurrentUrl(), shownPageId()]).toEqual(["app-navigation-page", "_navpage"]);
    },
  );

  it("the bottom bar's more item opens the more page with the pages beyond the bar", () => {
    const pages = Array.from({ length: 7 }, (_, i) => ({ alias: `p${i}` }));
    const { app, view } = start(navigationLayoutTypes.bottomBar, pages);
    expect(view.getShellPages().map((page) => page.get("alias"))).toEqual(["app-more-page"]);
    expect(UN.getCurrentUrl()).toBe("p0");
    view.$(".navigation_more_item").trigger("tap");
    expect(UN.getCurrentUrl()).toBe("app-more-page");
    const $page = $(`#${shownPageId()}`);
    expect($page.closest(".template_view").length).toBe(1);
    expect(
      $page
        .find(".navigation_list_item .item_text")
        .map((_, el) => el.textContent)
        .get(),
    ).toEqual(["P4", "P5", "P6"]);
    expect(view.$(".navigation_more_item").hasClass("selected")).toBe(true);
    $page.find(".navigation_list_item").eq(2).trigger("tap");
    expect([UN.getCurrentUrl(), app.pages[6].get("selected")]).toEqual(["p6", true]);
  });

  it("the side menu opens over the page with the navigation button and closes by its overlay or an item", () => {
    const { app, view } = start(navigationLayoutTypes.sideMenu, PAGES);
    expect(app.get("navigationData")?.buttonIcon).toBe("list");
    const $frame = view.$(".side_menu_view");
    view.goToNavPage();
    expect($frame.hasClass("side_menu_open")).toBe(true);
    view.$(".page_transparent_overlay").trigger("tap");
    expect($frame.hasClass("side_menu_open")).toBe(false);
    view.goToNavPage();
    view.$(".side_area .navigation_list_item").eq(2).trigger("tap");
    expect([$frame.hasClass("side_menu_open"), UN.getCurrentUrl()]).toEqual([false, "c"]);
  });

  it("a new app view takes the place of the old one, and remove leaves no listener behind", () => {
    const { view } = start(navigationLayoutTypes.bottomBar);
    const header = view.headerView;
    const sync = vi.spyOn(header.model.buttons, "set");
    const second = AppViewFactory.getAppView(makeApp(navigationLayoutTypes.grid, PAGES));
    webHeaderButtons.add("info", "info", true, null);
    expect([view.el.isConnected, second?.el.isConnected, sync.mock.calls.length]).toEqual([false, true, 0]);
  });
});
