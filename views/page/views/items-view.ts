// The standard item list: a "feeds_items_list" of item views.

import type Backbone from "backbone";
import $ from "jquery";
import type { ItemsCollection } from "../collections/items-collection";
import type { ItemsModel } from "../models/items-model";
import { BaseItemsView, type BaseItemsViewOptions } from "./base-items-view";

/**
 * A list view that shows its items as a `ul` of class "feeds_items_list"
 * inside `getRootView()`, one view per item from `createItemView`. A
 * subclass builds its page and scroller first and calls `initialize` last.
 */
export class ItemsView<TModel extends ItemsModel<any> = ItemsModel> extends BaseItemsView<TModel> {
  /** The item list element. */
  protected $itemsList!: JQuery;

  /** Runs the base set-up, then appends the item list to `getRootView()`. */
  override initialize(options?: BaseItemsViewOptions<TModel>): void {
    super.initialize(options);
    this.$itemsList = $('<ul class="feeds_items_list"></ul>');
    const root = this.getRootView();
    if (root) $(root).append(this.$itemsList);
  }

  /** Empties the item list. */
  protected override _reset(): void {
    this.$itemsList?.empty();
  }

  /** Renders the item's view into the list: first for the add option index 0, else last. */
  protected override _renderOneItem(
    item: Backbone.Model,
    _collection?: ItemsCollection,
    options?: Backbone.AddOptions & { index?: number },
  ): void {
    const view = this.createItemView(item);
    if (!view) return;
    view.render();
    if (options?.index === 0) this.$itemsList.prepend(view.el);
    else this.$itemsList.append(view.el);
  }

  /** Hook: the view of one item model, or null to leave it out; base null. */
  createItemView(_item: Backbone.Model): Backbone.View<Backbone.Model> | null {
    return null;
  }
}
