// The base class of every page's view.

import Backbone from "backbone";
import $ from "jquery";
import {
  _T,
  AppManager,
  AppSettingsManager,
  CurrentPageTracker,
  ErrPagesManager,
  ScrollingFactory,
  UsageManager,
  zov,
} from "../../../core/framework";
import { cssUrl, escapeHtml } from "../../../core/markup";
import { type ChangeData, type NavRequest, UN } from "../../../core/navigation";
import { Utils } from "../../../core/utils";
import { uiDriver } from "../../../www/api/drivers/webApp";
import { GenericPageModel } from "../models/generic-page-model";
import { ItemNotFoundModel } from "../models/item-not-found-model";
import type { ItemsModel } from "../models/items-model";
import type { ListExecuteOptions, ListPageContext, ListPageView, PageElementView, TemplatePageModel } from "../types";
import { EmptyPageView } from "./empty-page-view";
import { GenericPageView } from "./generic-page-view";
import { PageTabsView } from "./page-tabs-view";
import { DividedScreenView } from "./wide/divided-screen-view";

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

/** Gives the view an element id when it has none; returns the id. */
function ensureId(view: PageElementView): string {
  const id = view.id || view.el.id || Utils.Helpers.generateGUID();
  view.id = id;
  view.el.id = id;
  return id;
}

/**
 * The base class of every page's view. The page container makes one per page
 * of the app with the page's model and calls `init`; from then on the view
 * follows the page's selection, owns URL level 1 (the tab) and offers
 * `renderListPage`, which turns a list model and a list view into a whole
 * list page: loading overlay, divided screen on wide layouts, empty, failure
 * and not-found pages, the tab bar, the item level and the usage events.
 * Page packages override the hooks (`_renderTab`, `getDetailsView`,
 * `getNoItemsView`, ...) and keep everything else.
 */
export class TemplateView extends Backbone.View<TemplatePageModel> {
  /** Execute options of a list page's first load. */
  declare defaultExecuteOptions: ListExecuteOptions;
  /** The defaults of the list-page record of `renderListPage`. */
  declare renderListPageDefaults: ListPageContext;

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

  /** Puts the page's tab bar (two tabs or more) on the view, with that tab marked. */
  addTabsToView(view: { addTabsView?(element: HTMLElement): void } | null | undefined, selectedIndex: number): void {
    const tabs = this.model.get("tabCollection") as Backbone.Collection<Backbone.Model> | undefined;
    if (!tabs || tabs.length < 2 || typeof view?.addTabsView !== "function") return;
    const bar = new PageTabsView({ collection: tabs, selectedIndex }).render();
    view.addTabsView(bar.el);
  }

  /** Shows or hides the page as its model is selected or not. */
  handleSelectedStateChange(): void {
    if (this.model.get("selected")) {
      this.$el.show();
      if (!UN.getIsPageAutoHandle()) this._handleSelected();
    } else {
      this.$el.hide();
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

  /** Hook: the URL has no tab and no default tab is chosen. */
  _noDefaultTab(_navRequest: NavRequest | null): void {
    console.log('no implementation to "_noDefaultTab"');
  }

  /** Hook: whether the page has a tab level (true). */
  _isTabRelevant(): boolean {
    return true;
  }

  /** Hook: whether a home screen comes before any tab (false). */
  _shouldRenderTemplate(): boolean {
    return false;
  }

  /** Hook: whether the tab level's default moves to the default tab. */
  _shouldSelectDefaultTab(): boolean {
    return !this._shouldRenderTemplate();
  }

  /** Hook: renders the home screen. */
  _renderTemplate(_navRequest: NavRequest | null): void {
    console.log("warning: _renderTemplate is not implemented!");
  }

  /** Hook: renders the tab's page, usually through `renderListPage`; every page package with tabs overrides it. */
  _renderTab(_tabIndex: number, _navRequest: NavRequest | null): void {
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

  /** Hook: the page shown for an empty list; base a message page over the "empty" error page. */
  getNoItemsView(_context: ListPageContext): GenericPageView {
    return new GenericPageView({
      model: this._errPage(errorPages.errorPagesTypes.empty) ?? new GenericPageModel(),
      id: Utils.Helpers.generateGUID(),
    });
  }

  /** Shows the list's empty page (made once per list page) and reports it. */
  _renderNoItems(context: ListPageContext): void {
    if (!context.noItemsView) {
      const page = this.getNoItemsView(context);
      page.render();
      page.addRefreshButton(context.view);
      if (context.addTabs) this.addTabsToView(page, context.tabIndex);
      context.noItemsView = page;
    }
    this._placeListMessage(context, context.noItemsView);
  }

  /** The list's success handler: ignores stale answers, shows the empty page or registers the item level. */
  onGetItemsSuccess(collection: Backbone.Collection, context: ListPageContext): void {
    if (UN.isNotRelevant(context.navRequest)) return;
    const view = context.view as ListPageView;
    if (collection.length === 0 && context.useGenericNoItems) {
      if (context.dividedScreen) view.$el.detach();
      this._unregisterItemLevel(context);
      this._renderNoItems(context);
      return;
    }
    if (context.dividedScreen) {
      const screen = context.pageView as DividedScreenView;
      if (context.isListOnRight) {
        screen.setView2(view);
        view.trigger("pageshow");
      } else {
        screen.setView1(view);
      }
    }
    // The registration's data is the context itself, so the navigator keeps its navRequest current.
    UN.registerChange(
      (data: ChangeData, segment) => this.onItemSelected(data as ListPageContext, segment),
      context.level + 1,
      {
        data: context as ChangeData,
        alsoBack: true,
        cbSelectDefault: (data) => this.selectDefaultItem(data as ListPageContext),
        cbSelectItem: (data, segment) => this.selectItemInList(data as ListPageContext, segment),
        navRequest: context.navRequest,
      },
    );
  }

  /** The list's failure handler: a toast (not for an invalid list) and, while the list is empty, its failure page. */
  onGetItemsFail(context: ListPageContext, executeType: number, invalid: boolean): void {
    // The answer of a list the user has left changes nothing on the page they are on.
    if (UN.isNotRelevant(context.navRequest)) return;
    if (!invalid) {
      const text = Utils.String.translateIfNeed(context.errorMessage);
      uiDriver.showToastMessage(null, null, String(text ?? ""), this.el);
    }
    const items = context.model?.get("items") as Backbone.Collection | null | undefined;
    if (items && items.length > 0) return;
    this._unregisterItemLevel(context);
    this.onGetDataFail(executeType, invalid, context);
  }

  /**
   * Builds the list page from the page package's record (model, view and the
   * options of `renderListPageDefaults`), attaches the list's handlers, binds
   * the loading overlay and loads the first page; returns the merged record.
   */
  renderListPage(options: Partial<ListPageContext>): ListPageContext {
    const context = { ...this.renderListPageDefaults, ...options } as ListPageContext;
    const isWide = LAYOUT === layoutFormat.wide;
    context.dividedScreen = Boolean((context.dividedScreenOptions && isWide) || context.dividedScreenView);
    const view = context.view as ListPageView;
    const model = context.model as ItemsModel;
    if (context.dividedScreenView) {
      context.pageView = context.dividedScreenView;
      context.isListOnRight = true;
    } else if (context.dividedScreen) {
      context.pageView = new DividedScreenView(context.dividedScreenOptions ?? {}).addRefreshButton(true);
      context.isListOnRight = false;
    } else {
      context.pageView = view;
      context.isListOnRight = false;
    }
    context.tabIndex = this.model.get("currTabIndex") ?? 0;
    ensureId(context.pageView);
    view.render();
    this.$el.append(context.pageView.el);
    if (context.addTabs) this.addTabsToView(view, context.tabIndex);

    const items = model.get("items") as Backbone.Collection;
    this.stopListening(items, "getItemsSuccess");
    this.stopListening(items, "getItemsFail");
    this.listenTo(items, "getItemsSuccess", () => this.onGetItemsSuccess(items, context));
    this.listenTo(items, "getItemsFail", (executeType: number, invalid: boolean) =>
      this.onGetItemsFail(context, executeType, invalid),
    );
    this.handleListLoading(model);
    model.getItems(this.defaultExecuteOptions);
    return context;
  }

  /** Shows the list's invalid page (simulator) or failure page, made once per list page, and reports it. */
  onGetDataFail(_executeType: number, invalid: boolean, context: ListPageContext): void {
    let page: GenericPageView;
    if (PLATFORM === platformEnum.simulator && invalid) {
      if (!context.invalidView) {
        context.invalidView = this._makeMessagePage(this._errPage(errorPages.errorPagesTypes.invalid));
        if (context.addTabs) this.addTabsToView(context.invalidView, context.tabIndex);
      }
      page = context.invalidView;
    } else {
      if (!context.failItemsView) {
        const page = this._makeMessagePage(this._errPage(errorPages.errorPagesTypes.fail, context.view));
        page.addRefreshButton(context.view);
        if (context.addTabs) this.addTabsToView(page, context.tabIndex);
        context.failItemsView = page;
      }
      page = context.failItemsView;
    }
    this._placeListMessage(context, page, true);
  }

  /** Shows the loading overlay over the page while a normal load or a refresh of the list runs. */
  handleListLoading(model: ItemsModel): void {
    const update = () => {
      const type = model.get("loadingType");
      if (type !== loadingTypeEnum.NORMAL && type !== loadingTypeEnum.REFRESH) return;
      if (model.get("isLoading")) zov.showLoading(_T("HtmlTextPaginationRefreshItems"), this.el, true);
      else zov.hideLoading(this.el);
    };
    this.listenTo(model, "change:isLoading", update);
    update();
  }

  /** The item callback: marks the item of that alias as the list's selected item. */
  selectItemInList(context: ListPageContext, alias: string): void {
    const item = context.model?.getItemForAlias(alias);
    if (item) context.model?.setSelectedItem(item);
  }

  /** Hook: the item level's default: moves to the default item, or shows the list page. Overrides call it last. */
  selectDefaultItem(context: ListPageContext): void {
    const pageView = context.pageView;
    if (!pageView?.el.parentNode) return;
    const alias = this.getDefaultItemAlias(context);
    if (alias) UN.navTo(alias, { navRequest: context.navRequest, isInner: false });
    else UN.onPageReady(ensureId(pageView), context.navRequest);
  }

  /** Hook: the first item's alias in a divided screen with the list on the left; otherwise null. */
  getDefaultItemAlias(context: ListPageContext): string | null {
    if (!context.dividedScreen || context.isListOnRight) return null;
    const first = (context.model?.get("items") as Backbone.Collection | null | undefined)?.at(0);
    const alias = first?.get("alias");
    return alias === undefined || alias === null || alias === "" ? null : String(alias);
  }

  /** Hook: the item alias in a URL segment; base the segment itself. */
  aliasToItemAlias(segment: string): string {
    return segment;
  }

  /** Hook: the item level's handler: finds the item, reports it and shows its page. Overrides call it first. */
  onItemSelected(context: ListPageContext, segment: string): void {
    const item = context.model?.getItemForAlias(this.aliasToItemAlias(segment)) ?? null;
    context.itemModel = item;
    if (!item) {
      this.itemNotFound(context);
      return;
    }
    CurrentPageTracker.setCurrentItem(item);
    UsageManager.addEvent(analytics.usageEventTypeEnum.ItemView, this.getItemViewUsageMeta(item, segment));
    if (UN.getIsPageAutoHandle()) return;
    const details = this.getDetailsView(item, context, segment);
    if (!details) return;
    let pageId: string;
    if (context.dividedScreen && !context.isListOnRight) {
      details.render();
      (context.pageView as DividedScreenView).setView2(details);
      pageId = ensureId(context.pageView as PageElementView);
    } else {
      pageId = ensureId(details);
      details.render();
      this.$el.append(details.el);
    }
    UN.onPageReady(pageId, context.navRequest, context.level + 1);
  }

  /** Hook: the meta record of the ItemView usage event: the item's `id`. */
  getItemViewUsageMeta(item: Backbone.Model, _segment: string): Record<string, unknown> {
    return { id: item.id ?? item.get("id") };
  }

  /** Hook: the item's page, or null for none. */
  getDetailsView(_item: Backbone.Model, _context: ListPageContext, _segment: string): PageElementView | null {
    console.log("warning: getDetailsView is not implemented");
    return null;
  }

  /** Shows the item-not-found page at the item level. */
  itemNotFound(context: ListPageContext): void {
    const page = this._makeNotFoundPage();
    let pageId = ensureId(page);
    if (context.dividedScreen && !context.isListOnRight) {
      const screen = context.pageView as DividedScreenView;
      if (!screen._view2) screen.setView2(page);
      pageId = ensureId(screen);
    } else {
      this.$el.append(page.el);
    }
    UN.onStandInPageReady(pageId, context.navRequest, context.level + 1);
  }

  /** Shows the tab-not-found page at level 1. */
  tabNotFound(_alias: string, navRequest: NavRequest | null): void {
    const page = this._makeNotFoundPage();
    this.$el.append(page.el);
    UN.onStandInPageReady(ensureId(page), navRequest, 1);
  }

  /** The error page model of a kind (or a page's own error page name) in this page's context, or null. */
  private _errPage(kind: unknown, listView?: ListPageView | null): Backbone.Model | null {
    const page = ErrPagesManager.getErrPage(kind, this.model.getArrContext(), listView);
    return page instanceof Backbone.Model ? page : null;
  }

  private _makeMessagePage(model: Backbone.Model | null): GenericPageView {
    const page = new GenericPageView({ model: model ?? new GenericPageModel(), id: Utils.Helpers.generateGUID() });
    return page.render();
  }

  /** A message page appended to the view and reported at the level. */
  private _showMessagePage(model: Backbone.Model, navRequest: NavRequest | null, level: number): GenericPageView {
    const page = this._makeMessagePage(model);
    this.$el.append(page.el);
    UN.onPageReady(ensureId(page), navRequest, level);
    return page;
  }

  private _makeNotFoundPage(): GenericPageView {
    // The page alias comes from the URL; the translation is markup, so it goes in escaped.
    const alias = escapeHtml(UN.getCurrentUrlAtLevel(0) ?? "");
    const model = new ItemNotFoundModel({ buttonTitle: _T("HtmlTextBadPermalinkButtonText", { alias }) });
    return this._makeMessagePage(model);
  }

  /**
   * Places an empty, failure or invalid page of the list and reports it at the
   * list's level; a failure page stands in for the list, which a later visit loads again.
   */
  private _placeListMessage(context: ListPageContext, page: GenericPageView, failed = false): void {
    const screen = context.pageView as DividedScreenView;
    if (context.isListOnRight) {
      screen.setView2(page);
    } else if (context.dividedScreen) {
      screen.setView1(page);
      screen.setView2(new EmptyPageView().render());
    } else {
      this.$el.append(page.el);
    }
    const navRequest = context.navRequest;
    if (navRequest) navRequest.url = UN.sliceUrl(navRequest.url, context.level + 1);
    const pageId = context.dividedScreen ? ensureId(screen) : ensureId(page);
    if (failed) UN.onStandInPageReady(pageId, navRequest, context.level);
    else UN.onPageReady(pageId, navRequest, context.level);
  }

  /** Drops the list's item-level registration, which is stored under the list's URL. */
  private _unregisterItemLevel(context: ListPageContext): void {
    if (!context.navRequest) return;
    UN.unregisterChange(UN.sliceUrl(context.navRequest.url, context.level + 1));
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

// On the prototype, where subclasses (also ones made with `extend`) replace them.
TemplateView.prototype.defaultExecuteOptions = {
  executeType: executeTypeEnum.HIT_AND_RUN_SILENT,
  allowExpiredCacheHit: PLATFORM === platformEnum.nativeApp,
  allowExpiredCacheHitOnFail: PLATFORM === platformEnum.nativeApp,
};
TemplateView.prototype.renderListPageDefaults = {
  navRequest: null,
  model: null,
  view: null,
  dividedScreenView: null,
  dividedScreenOptions: null,
  dividedScreen: false,
  isListOnRight: false,
  pageView: null,
  tabIndex: 0,
  level: 1,
  errorMessage: "{$ToastMessagePaginationFailedGetItems}",
  addTabs: true,
  useGenericNoItems: true,
};
