// The base class of every page's view.

import type Backbone from "backbone";
import $ from "jquery";
import {
  AppManager,
  AppSettingsManager,
  CurrentPageTracker,
  ScrollingFactory,
  UsageManager,
} from "../../../core/framework";
import { cssUrl } from "../../../core/markup";
import { type NavRequest, UN } from "../../../core/navigation";
import { Utils } from "../../../core/utils";
import type { TemplatePageModel } from "../types";
import type { GenericPageView } from "./generic-page-view";
import { ListPageBaseView } from "./list-page-base-view";

/** The data record of the tab level, as the navigator hands it back. */
interface LevelData {
  navRequest?: NavRequest | null;
  [field: string]: unknown;
}

/** The header view class of the shell, looked up when needed (the shell's views build on this class). */
type HeaderViewClass = new (options: { model: unknown }) => Backbone.View<Backbone.Model | undefined>;

const HEADER_ADDED = "templateHeaderAdded";

/** The tab records of the page data. */
function tabRecords(page: TemplatePageModel): Array<Record<string, unknown>> {
  const items = (page.get("meta") as { items?: unknown } | undefined)?.items;
  return Array.isArray(items) ? items : [];
}

/**
 * The base class of every page's view. The page container makes one per page
 * of the app with the page's model and calls `init`; from then on the view
 * follows the page's selection, owns URL level 1 (the tab) and offers
 * `renderListPage`, which turns a list model and a list view into a whole
 * list page: loading overlay, divided screen on wide layouts, empty, failure
 * and not-found pages, the tab bar, the item level and the usage events.
 * Page packages override the hooks (`_renderTab`, `getDetailsView`,
 * `getNoItemsView`, ...) and keep everything else. The list-page assembly
 * and the item level live in `ListPageBaseView`, which this class extends.
 */
export class TemplateView extends ListPageBaseView {
  /** Sets the view up; called once by the page container after the element is attached. */
  init(): void {
    this.$el.data("id", this.model.get("id"));
    if (this.model.get("selected")) this.handleSelectedStateChange();
    this.listenTo(this.model, "change:selected", this.handleSelectedStateChange);
    this.$el.addClass("template_view");
    if (AppSettingsManager.getSettings()?.get("isHeaderScrollable")) this._addHeaderToPages();
    this._applyBackgroundImage();
  }

  /** Stops following the page model's selection. */
  _unbind(): void {
    this.stopListening(this.model, "change:selected");
  }

  /** Shows or hides the page as its model is selected or not. */
  handleSelectedStateChange(): void {
    // The inline style alone: jQuery's show() asks for the computed style, which
    // makes the browser lay out the new pages at once, before the frame does.
    if (this.model.get("selected")) {
      this.el.style.display = "";
      if (!UN.getIsPageAutoHandle()) this._handleSelected();
    } else {
      this.el.style.display = "none";
    }
  }

  /** The tab level's default: moves to the default tab, or asks `_noDefaultTab`. */
  _onSelectDefaultTab(data: LevelData): void {
    const navRequest = data?.navRequest ?? null;
    if (!this._shouldSelectDefaultTab()) {
      if (!UN.getIsPageAutoHandle()) this._noDefaultTab(navRequest);
      return;
    }
    const index = this.model.get("defaultTabIndex") ?? 0;
    const alias = this.model.tabIndexToAlias(index) ?? this.model.tabIndexToAlias(0);
    // A page without tabs has no tab to move to: it shows its no-tabs page here.
    if (alias === null || alias === undefined || alias === "") this._renderNoData(navRequest);
    else UN.navTo(alias, { isInner: false, navRequest: navRequest });
  }

  /** Reacts to the page being selected: its error page, or its home screen and tab level. */
  _handleSelected(): void {
    const navRequest = (this.model.get("navRequest") as NavRequest | null) ?? null;
    const errPage = this._errPage(this.model.get("errPageView"));
    if (errPage) {
      this._showMessagePage(errPage, navRequest, 1);
      return;
    }
    if (this._shouldRenderTemplate()) this._renderTemplate(navRequest);
    if (this._isTabRelevant()) {
      UN.registerChange(this._onSelectedTabChanged.hitch(this), 1, {
        alsoBack: true,
        cbSelectDefault: this._onSelectDefaultTab.hitch(this),
        navRequest,
        // Tabs of a page with a home screen are opened from it, as inner pages.
        isInnerSegment: () => !this._shouldSelectDefaultTab(),
      });
    }
  }

  /** Hook: the URL has no tab and no default tab is chosen. The base only logs: overrides need not call it. */
  protected _noDefaultTab(_navRequest: NavRequest | null): void {
    console.log('no implementation to "_noDefaultTab"');
  }

  /** Hook: whether the page has a tab level (true). Overrides replace it without calling it. */
  protected _isTabRelevant(): boolean {
    return true;
  }

  /** Hook: whether a home screen comes before any tab (false). Overrides replace it without calling it. */
  protected _shouldRenderTemplate(): boolean {
    return false;
  }

  /** Hook: whether the tab level's default moves to the default tab. Overrides may call it for the base answer. */
  protected _shouldSelectDefaultTab(): boolean {
    return !this._shouldRenderTemplate();
  }

  /** Hook: renders the home screen. The base only logs: overrides need not call it. */
  protected _renderTemplate(_navRequest: NavRequest | null): void {
    console.log("warning: _renderTemplate is not implemented!");
  }

  /**
   * Hook: renders the tab's page, usually through `renderListPage`; every page
   * package with tabs overrides it. The base only logs: overrides need not call it.
   */
  protected _renderTab(_tabIndex: number, _navRequest: NavRequest | null): void {
    console.log("warning: _renderTab is not implemented!");
  }

  /** The tab level's handler: selects the tab, reports it and renders it. */
  _onSelectedTabChanged(data: LevelData, alias: string): void {
    const navRequest = data?.navRequest ?? null;
    const tabs = tabRecords(this.model);
    if (tabs.length === 0) {
      console.log("no tabs in the template");
      this._renderNoData(navRequest);
      return;
    }
    const index = this.model.tabAliasToIndex(alias);
    const tab = tabs[index];
    if (!tab) {
      console.log("bad tab alias");
      this.tabNotFound(alias, navRequest);
      return;
    }
    this.model.set("currTabIndex", index);
    const tabModel = (this.model.get("tabCollection") as Backbone.Collection | undefined)?.at(index);
    tabModel?.set("selected", true);
    CurrentPageTracker.setCurrentTab(tabModel);
    UsageManager.addEvent(analytics.usageEventTypeEnum.TabView);
    if (UN.getIsPageAutoHandle()) return;
    const errPage = this._errPage(tab.errPageView);
    if (errPage) {
      this._showMessagePage(errPage, navRequest, 1);
      return;
    }
    this._renderTab(index, navRequest);
  }

  /** Shows the page's "noTabs" error page at level 1; returns that page view. */
  _renderNoData(navRequest: NavRequest | null): GenericPageView | null {
    const page = this._errPage(errorPages.errorPagesTypes.noTabs);
    return page ? this._showMessagePage(page, navRequest, 1) : null;
  }

  /** Shows the tab-not-found page at level 1. */
  tabNotFound(_alias: string, navRequest: NavRequest | null): void {
    const page = this._makeNotFoundPage();
    this.$el.append(page.el);
    this._pageReady(page, page, navRequest, 1, undefined, true);
  }

  /** A message page appended to the view and reported at the level. */
  private _showMessagePage(model: Backbone.Model, navRequest: NavRequest | null, level: number): GenericPageView {
    const page = this._makeMessagePage(model);
    this.$el.append(page.el);
    this._pageReady(page, page, navRequest, level);
    return page;
  }

  /** Gives every page element of the view, now or added later, the app header once, before it is first shown. */
  private _addHeaderToPages(): void {
    this.$el.on("pagebeforeshow.templateHeader", '[data-role="page"]', (event) => {
      const page = event.currentTarget as HTMLElement;
      if ($(page).data(HEADER_ADDED)) return;
      const HeaderView = (globalThis as { HeaderView?: HeaderViewClass }).HeaderView;
      const header = AppManager.app()?.get("header");
      if (typeof HeaderView !== "function" || !header) return;
      $(page).data(HEADER_ADDED, true);
      const view = new HeaderView({ model: header }).render();
      $(page).find(".scroller").first().prepend(view.el);
    });
  }

  private _applyBackgroundImage(): void {
    const image = Utils.Helpers.getPath(this.model.get("meta"), "layout.meta.bgImage");
    if (!image) return;
    let $target = this.$el;
    if (ScrollingFactory.getScrollerName() === ScrollingFactory.FIXED_SCROLL_NAME) {
      $target = $("<div></div>");
      this.$el.prepend($target);
    }
    $target.css("background-image", cssUrl(image).value).addClass("page_background_image");
  }
}
