// Level 0 of the navigation URL: the page alias. Selecting a page model is
// all this does for the page itself; its template view follows "selected"
// and owns the levels below. Every page shown gets its header buttons here.

import type Backbone from "backbone";
import $ from "jquery";
import { _T, AppManager, AppSettingsManager, CurrentPageTracker, Scrolling, UsageManager } from "../framework";
import { part } from "../parts";
import { PageKit } from "../touch";
import { Utils } from "../utils";
import type { ChangeData, NavRequest } from "./types";
import { UN } from "./url-navigator";

/** A page model as the level-0 handler reads and sets it. */
type PageLike = Backbone.Model;

/** The app view as far as the navigation manager uses it (the shell's views build on core). */
interface AppViewLike {
  goToNavPage?(): void;
  /** Level-0 pages of the shell itself (the navigation page, the more page), looked up after the app's pages. */
  getShellPages?(): PageLike[];
}

function currentAppView(): AppViewLike | null {
  return (part("AppViewFactory")?.getAppView() as AppViewLike | null | undefined) ?? null;
}

/** The navigation manager's operations. */
export interface NavigationManagerApi {
  /**
   * Starts following "pageshow" of every page element (once per document) and
   * registers the level-0 handler with `UN`; called by the start-up view once
   * the app view and its template views exist.
   */
  init(): void;
  /** The level-0 default, run when the URL is empty: opens the first page or the navigation page. */
  selectDefaultTemplate(data?: ChangeData): void;
}

function createNavigationManager(): NavigationManagerApi {
  let selectedPage: PageLike | null = null;
  let startPage: PageLike | null = null;
  let listeningToPages = false;

  function levelZeroPages(): PageLike[] {
    const appPages = (AppManager.app()?.get("pages") as PageLike[] | undefined) ?? [];
    const shellPages = currentAppView()?.getShellPages?.() ?? [];
    return [...appPages, ...shellPages];
  }

  function showPageNotFound(navRequest: NavRequest | null): void {
    const Model = part("ItemNotFoundModel");
    const View = part("GenericPageView");
    if (typeof Model !== "function" || typeof View !== "function") return;
    // One level up from a page alias is the empty URL, which `UN.navTo` cannot take: the
    // button goes where the empty URL leads, the default page.
    const model = new Model({
      buttonTitle: _T("HtmlTextPageNotFoundBackButtonText"),
      cbButton: () => goToApp(),
    });
    const id = Utils.Helpers.generateGUID();
    const view = new View({ model, id });
    view.render();
    $("#app_pages_container").append(view.el);
    UN.onStandInPageReady(id, navRequest, 0);
  }

  function onPageAliasChanged(data: ChangeData, alias: string): void {
    const navRequest = data?.navRequest ?? null;
    const page = levelZeroPages().find((candidate) => candidate.get("alias") === alias);
    if (!page) {
      // No page of the app is shown: none stays marked in the navigation.
      selectedPage?.set("selected", false);
      selectedPage = null;
      showPageNotFound(navRequest);
      return;
    }
    CurrentPageTracker.setCurrentPage(page);
    UsageManager.addEvent(analytics.usageEventTypeEnum.PageView, { label: page.get("label") });
    // Selecting the same page again clears it first, so its view sees both changes.
    selectedPage?.set("selected", false);
    selectedPage = page;
    startPage ??= page;
    page.set({ selected: true, navRequest });
  }

  // The empty URL leads nowhere on the native app, where the shell picks the
  // start page: there the way back into the app is the page the shell picked
  // (the first one selected), else the app's first page.
  function goToApp(): void {
    if (PLATFORM !== platformEnum.nativeApp) {
      selectDefaultTemplate();
      return;
    }
    const page = startPage ?? (AppManager.app()?.get("pages") as PageLike[] | undefined)?.[0];
    const alias = page?.get("alias");
    if (alias) UN.navTo(alias, { level: 0, isInner: false });
  }

  function selectDefaultTemplate(): void {
    if (PLATFORM === platformEnum.nativeApp) return; // the shell reports the page to show
    const app = AppManager.app();
    if (!app) return;
    const toLevelZero = { level: 0, isInner: false };
    switch (app.get("navigationType")) {
      case navigationLayoutTypes.none:
      case navigationLayoutTypes.bottomBar:
      case navigationLayoutTypes.sideMenu:
      case navigationLayoutTypes.topBar: {
        const first = (app.get("pages") as PageLike[] | undefined)?.[0];
        if (first) UN.navTo(first.get("alias"), toLevelZero);
        break;
      }
      case navigationLayoutTypes.list:
      case navigationLayoutTypes.grid:
      case navigationLayoutTypes.dynamicGrid:
        UN.navTo(NAVIGATION_PAGE_ALIAS, toLevelZero);
        break;
    }
  }

  function setHeaderButtons(this: HTMLElement, event: JQuery.TriggeredEvent): void {
    // The event bubbles through page elements that hold this one: each showing counts once.
    if (event.target !== this) return;
    appDriver.removeAllInfoBarButtons(null, null);
    const wanted = String(this.getAttribute("data-buttons") ?? "").split(/\s+/);
    if (wanted.includes("refresh") && AppSettingsManager.getSettings()?.get("refreshEnabled")) {
      appDriver.addRefreshButton(null, null, headerButtonsIconsEnum.refresh, true, () => {
        $(this).trigger("refresh");
      });
      $(this).trigger("silentRefresh");
    }
    if (UN.isInnerPage()) {
      appDriver.addBackButton(null, null, null, false, () => {
        if (typeof Scrolling?.restoreScroll === "function") Scrolling.restoreScroll();
        UN.goBackOrUp();
      });
      return;
    }
    if (this.id === NAVIGATION_PAGE_ID) return;
    const icon = (AppManager.app()?.get("navigationData") as { buttonIcon?: string } | undefined)?.buttonIcon;
    if (!icon) return;
    appDriver.addNavigationButton(null, null, icon, false, () => {
      const appView = currentAppView();
      if (typeof appView?.goToNavPage === "function") appView.goToNavPage();
    });
  }

  return {
    init() {
      selectedPage = null;
      startPage = null;
      if (!listeningToPages) {
        listeningToPages = true;
        PageKit.onEveryPage("pageshow", setHeaderButtons);
      }
      UN.registerChange(onPageAliasChanged, 0, { alsoBack: true, cbSelectDefault: selectDefaultTemplate });
    },
    selectDefaultTemplate,
  };
}

/**
 * The navigation manager: owns level 0 of the URL. It selects the page model
 * whose alias the URL names (with its PageView event), shows the page-not-found
 * page for an alias no page has, opens the default page of the navigation
 * layout for the empty URL, and puts the refresh, back or navigation button
 * into the header each time a page element is shown.
 */
export const NavigationManager: NavigationManagerApi = createNavigationManager();
