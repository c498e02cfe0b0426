// A tile of the wide grid.

import { _T } from "@app/framework";
import Backbone from "backbone";
import { isCategory, openCatalogEntry, record, text } from "../../catalog";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";
import { widePrice } from "./store-wide-price";

/**
 * One entry of the grid: a category tile (picture, name and entry count) or
 * a product tile (picture with the price over it, name below). A tap opens
 * the category's list or the product's page.
 */
export class StoreGridItemView extends Backbone.View<StoreNodeModel> {
  override get tagName(): string {
    return "li";
  }

  override get className(): string {
    return `CollectionsGridItemView ${isCategory(this.model) ? "category" : "item"}`;
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  /** Draws the tile; returns the view. */
  override render(): this {
    const view = record(this.model.get("variantData"));
    const data = { name: text(view.name), headerImage: text(this.model.get("headerImage")) };
    if (isCategory(this.model)) {
      const count = this.model.get("itemsCount");
      const itemsCountStr =
        count === null || count === undefined
          ? _T("CollectionsCategoryUnknownItemsCount")
          : _T("CollectionsCategoryItemsCount", { count: String(count) });
      this.$el.html(storeTemplates.CollectionsGridItemView.category({ ...data, itemsCountStr }));
    } else {
      this.$el.html(storeTemplates.CollectionsGridItemView.item({ ...data, price: widePrice(this.model) }));
    }
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openCatalogEntry(this.model, isCategory(this.model));
  }
}
