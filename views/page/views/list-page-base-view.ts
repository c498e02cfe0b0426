// List-page assembly of the page views: turns a page package's list model and
// list view into a whole list page (loading overlay, divided screen, empty,
// failure and not-found pages, tab bar, item level and usage events).

import Backbone from "backbone";
import { uiDriver } from "../../../core/drivers";
import { _T, CurrentPageTracker, ErrPagesManager, UsageManager, zov } from "../../../core/framework";
import { escapeHtml } from "../../../core/markup";
import { type ChangeData, type NavRequest, UN } from "../../../core/navigation";
import { ACTIVE_PAGE_CLASS } from "../../../core/touch";
import { Utils } from "../../../core/utils";
import type { ItemsCollection } from "../collections/items-collection";
import { GenericPageModel } from "../models/generic-page-model";
import { ItemNotFoundModel } from "../models/item-not-found-model";
import type { ItemsModel } from "../models/items-model";
import type { ListExecuteOptions, ListPageContext, ListPageView, PageElementView, TemplatePageModel } from "../types";
import { EmptyPageView } from "./empty-page-view";
import { GenericPageView } from "./generic-page-view";
import { type KeepOptions, PageLifetimes } from "./page-lifetimes";
import { PageTabsView } from "./page-tabs-view";
import { DividedScreenView } from "./wide/divided-screen-view";

/**
 * How many further pages a list loads, at most, for an item its URL names
 * that the loaded pages do not hold (a shared link, a reload or a forward step).
 */
const ITEM_SEEK_PAGES = 10;

/** Drops a list's message page from its record, so that a later failure makes a new one. */
function forgetMessagePage(context: ListPageContext, page: GenericPageView): void {
  for (const field of ["noItemsView", "failItemsView", "invalidView"] as const) {
    if (context[field] === page) context[field] = undefined;
  }
}

/** Gives the view an element id when it has none; returns the id. */
export function ensureId(view: PageElementView): string {
  const id = view.id || view.el.id || Utils.Helpers.generateGUID();
  view.id = id;
  view.el.id = id;
  return id;
}

/**
 * The list-page half of `TemplateView`, which extends it and is the class
 * page packages build on. `renderListPage` turns a list model and a list view
 * into a whole list page and registers the item level below it; the hooks
 * (`getDetailsView`, `getNoItemsView`, `onItemSelected`, ...) are what page
 * packages override.
 */
export abstract class ListPageBaseView extends Backbone.View<TemplatePageModel> {
  /** Execute options of a list page's first load. */
  declare defaultExecuteOptions: ListExecuteOptions;
  /** The defaults of the list-page record of `renderListPage`. */
  declare renderListPageDefaults: ListPageContext;
  declare private __lifetimes: PageLifetimes | undefined;
  /** The list built last at each level. */
  declare private __unreportedLists: Map<number, ListPageContext> | undefined;
  /** The pages and lists (their records) reported ready at least once. */
  declare private __reported: WeakSet<object> | undefined;

  /** Puts the page's tab bar (two tabs or more) on the view, with that tab marked. */
  addTabsToView(view: { addTabsView?(element: HTMLElement): void } | null | undefined, selectedIndex: number): void {
    const tabs = this.model.get("tabCollection") as Backbone.Collection<Backbone.Model> | undefined;
    if (!tabs || tabs.length < 2 || typeof view?.addTabsView !== "function") return;
    const bar = new PageTabsView({ collection: tabs, selectedIndex }).render();
    view.addTabsView(bar.el);
  }

  /**
   * Hook: the page shown for an empty list; base a message page over the
   * "empty" error page. Overrides may call it for that page.
   */
  protected getNoItemsView(_context: ListPageContext): GenericPageView {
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
        // Items a divided screen opens beside its list share the list's page: none is an inner page.
        isInnerSegment: () => !(context.dividedScreen && !context.isListOnRight),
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
    if (items && items.length > 0) {
      // A page looked through for the URL's item failed: the item is not found, the list stays.
      const seek = context.itemSeek;
      if (seek && !seek.done) {
        seek.done = true;
        this.itemNotFound(context);
      }
      return;
    }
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
    this._dropUnreportedList(context);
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
  protected selectDefaultItem(context: ListPageContext): void {
    const pageView = context.pageView;
    if (!pageView?.el.parentNode) return;
    const alias = this.getDefaultItemAlias(context);
    if (alias) UN.navTo(alias, { navRequest: context.navRequest, isInner: false });
    else this._pageReady(this._ownListPage(context), pageView, context.navRequest, undefined, this._listKeep(context));
  }

  /**
   * Hook: the first item's alias in a divided screen with the list on the
   * left; otherwise null. Overrides may call it for that rule.
   */
  protected getDefaultItemAlias(context: ListPageContext): string | null {
    if (!context.dividedScreen || context.isListOnRight) return null;
    const first = (context.model?.get("items") as Backbone.Collection | null | undefined)?.at(0);
    const alias = first?.get("alias");
    return alias === undefined || alias === null || alias === "" ? null : String(alias);
  }

  /** Hook: the item alias in a URL segment; base the segment itself. Overrides replace it without calling it. */
  protected aliasToItemAlias(segment: string): string {
    return segment;
  }

  /** Hook: the item level's handler: finds the item, reports it and shows its page. Overrides call it first. */
  protected onItemSelected(context: ListPageContext, segment: string): void {
    const item = context.model?.getItemForAlias(this.aliasToItemAlias(segment)) ?? null;
    context.itemModel = item;
    if (!item) {
      if (this._seekItem(context, segment)) return;
      this.itemNotFound(context);
      return;
    }
    context.itemSeek = undefined;
    CurrentPageTracker.setCurrentItem(item);
    UsageManager.addEvent(analytics.usageEventTypeEnum.ItemView, this.getItemViewUsageMeta(item, segment));
    if (UN.getIsPageAutoHandle()) return;
    const details = this.getDetailsView(item, context, segment);
    if (!details) return;
    let page: PageElementView;
    if (context.dividedScreen && !context.isListOnRight) {
      const screen = context.pageView as DividedScreenView;
      details.render();
      screen.setView2(details);
      this._lifetimes.shownInPane(screen, details);
      page = screen;
    } else {
      ensureId(details);
      details.render();
      this.$el.append(details.el);
      page = details;
    }
    const keep = page === details ? {} : this._listKeep(context);
    this._pageReady(page, page, context.navRequest, context.level + 1, keep);
  }

  /** Hook: the meta record of the ItemView usage event: the item's `id`. Overrides may call it and add fields. */
  protected getItemViewUsageMeta(item: Backbone.Model, _segment: string): Record<string, unknown> {
    return { id: item.id ?? item.get("id") };
  }

  /** Hook: the item's page, or null for none. The base only logs: overrides need not call it. */
  protected getDetailsView(_item: Backbone.Model, _context: ListPageContext, _segment: string): PageElementView | null {
    console.log("warning: getDetailsView is not implemented");
    return null;
  }

  /** Shows the item-not-found page at the item level. */
  itemNotFound(context: ListPageContext): void {
    const page = this._makeNotFoundPage();
    if (context.dividedScreen && !context.isListOnRight) {
      const screen = context.pageView as DividedScreenView;
      if (!screen._view2) screen.setView2(page);
      this._pageReady(screen, screen, context.navRequest, context.level + 1, this._listKeep(context), true);
    } else {
      this.$el.append(page.el);
      this._pageReady(page, page, context.navRequest, context.level + 1, undefined, true);
    }
  }

  /**
   * The error page model of a kind (or a page's own error page name) in this
   * page's context, or null; not an override point.
   */
  protected _errPage(kind: unknown, listView?: ListPageView | null): Backbone.Model | null {
    const page = ErrPagesManager.getErrPage(kind, this.model.getArrContext(), listView);
    return page instanceof Backbone.Model ? page : null;
  }

  /** A rendered message page over the model (the generic one when there is none); not an override point. */
  protected _makeMessagePage(model: Backbone.Model | null): GenericPageView {
    const page = new GenericPageView({ model: model ?? new GenericPageModel(), id: Utils.Helpers.generateGUID() });
    return page.render();
  }

  /** A rendered not-found page whose button leads to the page; not an override point. */
  protected _makeNotFoundPage(): GenericPageView {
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
    if (context.dividedScreen) {
      this._pageReady(this._ownListPage(context), screen, navRequest, context.level, this._listKeep(context), failed);
    } else {
      // Made once per list and shown again on a later failure, until the list goes.
      const onRemoved = () => forgetMessagePage(context, page);
      this._pageReady(page, page, navRequest, context.level, { onRemoved, family: context }, failed);
    }
  }

  /** The pages this view placed, removed once no URL can show them again. */
  private get _lifetimes(): PageLifetimes {
    this.__lifetimes ??= new PageLifetimes();
    return this.__lifetimes;
  }

  /**
   * Reports a page ready at the level of the request's URL. A page this view
   * placed for the URL (`owned`) is kept track of, so that it goes once no
   * URL can show it again; a page that stands in for the URL's own (not
   * found, failed) is reported as such. Not an override point.
   */
  protected _pageReady(
    owned: PageElementView | null,
    page: PageElementView,
    navRequest: NavRequest | null,
    level?: number,
    keep?: KeepOptions,
    standIn = false,
  ): void {
    const id = ensureId(page);
    this.__reported ??= new WeakSet();
    this.__reported.add(page);
    if (keep?.family) this.__reported.add(keep.family);
    if (owned) this._lifetimes.keep(owned, keep);
    if (standIn) UN.onStandInPageReady(id, navRequest, level);
    else UN.onPageReady(id, navRequest, level);
  }

  /** The list's page when this view made it (not a divided screen that the package keeps), else null. */
  private _ownListPage(context: ListPageContext): PageElementView | null {
    return context.dividedScreenView ? null : context.pageView;
  }

  /**
   * A new list takes the item level of the list built before it at that
   * level. A divided screen of that list is then out of every URL's reach
   * when it was never reported, as when it moved on to its first item at
   * once and the navigator showed that item from its history: nothing would
   * ever release it, so it goes now.
   */
  private _dropUnreportedList(context: ListPageContext): void {
    const lists = (this.__unreportedLists ??= new Map());
    const previous = lists.get(context.level);
    lists.set(context.level, context);
    if (!previous || previous === context) return;
    // Only a divided screen this view made: a package may report the pages it is given itself.
    const page = previous.dividedScreen && !previous.isListOnRight ? this._ownListPage(previous) : null;
    if (!page || page === context.pageView || this.__reported?.has(previous) || this.__reported?.has(page)) return;
    if (page.el.classList.contains(ACTIVE_PAGE_CLASS)) return;
    page.remove();
    this._listKeep(previous).onRemoved?.();
  }

  /** How a list's page is kept: when it goes, its message pages and this view's listeners on the list go too. */
  private _listKeep(context: ListPageContext): KeepOptions {
    const onRemoved = () => {
      for (const page of [context.noItemsView, context.failItemsView, context.invalidView]) {
        if (page) {
          page.remove();
          forgetMessagePage(context, page);
        }
      }
      const model = context.model;
      if (!model) return;
      this.stopListening(model);
      const items = model.get("items") as Backbone.Collection | null | undefined;
      if (items) this.stopListening(items);
    };
    return { onRemoved, family: context };
  }

  /**
   * Looks for the URL's item in the list's next pages: asks for the next
   * page as show-more does, with the list's loading state shown; its answer
   * registers the item level again, which runs the item's handler again.
   * Gives false when no page is to be asked for (the list has ended, or
   * `ITEM_SEEK_PAGES` pages were looked through for the segment): the item
   * is not found.
   */
  private _seekItem(context: ListPageContext, segment: string): boolean {
    const model = context.model;
    const items = model?.get("items") as ItemsCollection | null | undefined;
    let seek = context.itemSeek;
    if (!seek || seek.segment !== segment) {
      seek = { segment, pages: 0, done: false };
      context.itemSeek = seek;
    }
    if (!model || !items || seek.done) return false;
    // A page of the list is on its way (a show-more, a refresh): its answer runs the item level again.
    if (model.get("isLoading")) return true;
    if (items.EOF || items.invalid || items.length === 0 || seek.pages >= ITEM_SEEK_PAGES) {
      seek.done = true;
      return false;
    }
    seek.pages += 1;
    model.set("loadingType", loadingTypeEnum.NORMAL);
    model.getNextPage(executeTypeEnum.HIT_AND_RUN_SILENT);
    return true;
  }

  /** Drops the list's item-level registration, which is stored under the list's URL. */
  private _unregisterItemLevel(context: ListPageContext): void {
    if (!context.navRequest) return;
    UN.unregisterChange(UN.sliceUrl(context.navRequest.url, context.level + 1));
  }
}

// On the prototype, where subclasses (also ones made with `extend`) replace them.
ListPageBaseView.prototype.defaultExecuteOptions = {
  executeType: executeTypeEnum.HIT_AND_RUN_SILENT,
  allowExpiredCacheHit: PLATFORM === platformEnum.nativeApp,
  allowExpiredCacheHitOnFail: PLATFORM === platformEnum.nativeApp,
};
ListPageBaseView.prototype.renderListPageDefaults = {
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
