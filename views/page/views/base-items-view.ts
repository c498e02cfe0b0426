// The view half of a paged list.

import Backbone from "backbone";
import $ from "jquery";
import { _T, Scrolling } from "../../../core/framework";
import { holdTapsNear } from "../../../core/touch";
import type { ItemsCollection } from "../collections/items-collection";
import type { ItemsModel } from "../models/items-model";
import { commonTemplates } from "../templates/common-templates";

/** Options of a list view; those given at creation win over the defaults. */
export interface BaseItemsViewOptions<TModel extends ItemsModel<any> = ItemsModel>
  extends Backbone.ViewOptions<TModel> {
  /** Text of the show-more button (markup), `_T("HtmlTextPaginationShowMoreItems")` by default. */
  showMoreStr?: string;
  /** Text beside the spinner while a page loads (markup), `_T("HtmlTextPaginationLoadingItems")` by default. */
  loadingStr?: string;
  [option: string]: unknown;
}

/**
 * Binds a view to a list model (`ItemsModel`): renders items as the
 * collection adds them, keeps a show-more button under the list while more
 * pages exist, refreshes the scroller after each page and answers the
 * header's refresh. Subclasses provide `getRootView` and `_renderOneItem`.
 */
export class BaseItemsView<TModel extends ItemsModel<any> = ItemsModel> extends Backbone.View<TModel> {
  /** The creation options with their defaults. */
  declare options: BaseItemsViewOptions<TModel> & { showMoreStr: string; loadingStr: string };
  private _$showMore?: JQuery | null;
  private _$buttonText?: JQuery;
  private _$loadingText?: JQuery;
  private _$scrollWrapper?: JQuery | null;

  /** Applies the option defaults and follows the model's collection; subclasses call it last. */
  override initialize(options?: BaseItemsViewOptions<TModel>): void {
    this.options = {
      showMoreStr: _T("HtmlTextPaginationShowMoreItems"),
      loadingStr: _T("HtmlTextPaginationLoadingItems"),
      ...options,
    } as this["options"];
    const items = this._items();
    if (!items) return;
    this.listenTo(items, "getItemsSuccess", this._onGetItemsSuccess);
    this.listenTo(items, "getItemsFail", this.onGetDataFail);
    this.listenTo(items, "getNextItems", this._onGetNextItems);
    this.listenTo(items, "add", this._renderOneItem);
    this.listenTo(items, "singleAdd", this._refreshScroller);
    this.listenTo(items, "reset", this._reset);
    this.listenTo(items, "sort", this.render);
  }

  /** Reloads the first page from the network (the header's refresh). */
  handleRefreshClick(): void {
    this.model.set("loadingType", loadingTypeEnum.REFRESH);
    this.model.getItems(executeTypeEnum.FORCE_NETWORK);
  }

  /** Reloads the first page from the network only when its cached copy has expired. */
  handleSilentRefresh(): void {
    if (!this.model.isExpiredCache()) return;
    this.model.set("loadingType", loadingTypeEnum.SILENT_REFRESH);
    this.model.getItems(executeTypeEnum.FORCE_NETWORK);
  }

  /** Hook: renders every item and the show-more button; returns the view. */
  override render(): this {
    this._reset();
    this._renderItems();
    this._renderShowMoreButton();
    return this;
  }

  /** Hook: after each page, updates the show-more button and the scroller; overrides call it. */
  protected _onGetItemsSuccess(..._args: unknown[]): void {
    this._renderShowMoreButton();
    this._refreshScroller();
  }

  /** Hook: clears the rendered items; base nothing. */
  protected _reset(): void {}

  /** Hook: renders the items of the collection in order. */
  protected _renderItems(): void {
    const items = this._items();
    items?.each((item) => this._renderOneItem(item, items, {}));
  }

  /** Hook: renders one item (item model, collection, add options); base nothing. */
  protected _renderOneItem(
    _item: Backbone.Model,
    _collection?: ItemsCollection,
    _options?: Backbone.AddOptions,
  ): void {}

  /** Hook: shows the show-more button while the list has items and has not ended. */
  protected _renderShowMoreButton(): void {
    const items = this._items();
    if (!items || items.EOF || items.length === 0) {
      this._removeShowMoreButton();
      return;
    }
    const root = this.getRootView();
    if (!root || $(root).length === 0) return;
    if (!this._$showMore) {
      this._$showMore = $(commonTemplates.showMoreButton(this.options));
      this._$buttonText = this._$showMore.find(".button_text");
      this._$loadingText = this._$showMore.find(".loading_text");
      $(root).append(this._$showMore);
    }
    this._$loadingText?.hide();
    this._$buttonText?.show();
    this._$showMore.addClass("read_more_button");
  }

  /**
   * Hook: after a failed load the show-more button is ready again while the
   * list holds items and has not ended, so the page can be asked for again;
   * otherwise it goes.
   */
  onGetDataFail(..._args: unknown[]): void {
    this._renderShowMoreButton();
  }

  /** Hook: the element that holds the items and the show-more button; base null. */
  getRootView(): HTMLElement | JQuery | null {
    return null;
  }

  private _items(): ItemsCollection | null {
    return (this.model?.get("items") as ItemsCollection | null | undefined) ?? null;
  }

  /** Loads the next page from a show-more tap. */
  protected _onShowMoreTap(event: JQuery.TriggeredEvent): void {
    event.stopImmediatePropagation();
    event.preventDefault();
    // A second tap while the page is loading would load the same page twice.
    if (!this._$showMore?.hasClass("read_more_button")) return;
    // A page from the cache is drawn at once, where the button stood: the
    // second tap of a double tap would open the first new row. A tap on the
    // button itself is a show-more of its own: a load under way refuses it.
    holdTapsNear(this.el, Number(event.clientX), Number(event.clientY), this._$showMore?.[0] ?? null);
    this.model.set("loadingType", loadingTypeEnum.SHOW_MORE);
    this.model.getNextPage(executeTypeEnum.HIT_AND_RUN_SILENT);
  }

  /** A next page is asked for (show-more, or a page looked through for the URL's item): the button shows it loading. */
  private _onGetNextItems(): void {
    const items = this._items();
    if (!this._$showMore || !items || items.skip === 0) return;
    this._$buttonText?.hide();
    this._$loadingText?.show();
    this._$showMore.removeClass("read_more_button");
  }

  private _removeShowMoreButton(): void {
    this._$showMore?.remove();
    this._$showMore = null;
  }

  private _refreshScroller(): void {
    const root = this.getRootView();
    if (!root || $(root).length === 0) return;
    if (!this._$scrollWrapper || this._$scrollWrapper.length === 0) {
      this._$scrollWrapper = Scrolling.getMyScrollerWrapper(root);
    }
    Scrolling.onContentChanged(this._$scrollWrapper);
  }
}

// On the prototype, where the kit reads it and where subclasses (also ones
// made with `extend`) can replace it or merge with it.
BaseItemsView.prototype.events = { "tap .more_container": "_onShowMoreTap" };
