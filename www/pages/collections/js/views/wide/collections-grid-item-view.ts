// A tile of the wide grid.

import { _T } from "@app/framework";
import { escapeHtml } from "@app/markup";
import Backbone from "backbone";
import { openCatalogEntry } from "../../catalog";
import { collectionsTemplates, type SplitPriceData } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The split price of a node with a truthy `meta.price`, else null. */
export function nodePrice(node: Backbone.Model): SplitPriceData | null {
  const meta = (node.get("meta") ?? {}) as Record<string, any>;
  if (!meta.price) return null;
  return { currencySign: text(meta.currencySign), priceArr: Array.isArray(meta.priceArr) ? meta.priceArr : [] };
}

/**
 * One child node in the grid: a category tile (picture, name, count of
 * items) or an item tile (picture, price, name). A tap opens the category's
 * list or the item's page.
 */
export class CollectionsGridItemView extends Backbone.View<CollectionsNodeModel> {
  override get tagName(): string {
    return "li";
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  override initialize(): void {
    this.$el.addClass(`CollectionsGridItemView ${this.isCategory() ? "category" : "item"}`);
  }

  /** Draws the tile; returns the view. */
  override render(): this {
    const model = this.model;
    const name = text(model.get("name"));
    const headerImage = text(model.get("headerImage"));
    if (this.isCategory()) {
      const count = model.get("itemsCount");
      const itemsCountStr =
        count === null || count === undefined
          ? _T("CollectionsCategoryUnknownItemsCount")
          : _T("CollectionsCategoryItemsCount", { count: escapeHtml(count) });
      this.$el.html(collectionsTemplates.CollectionsGridItemView.category({ name, headerImage, itemsCountStr }));
    } else {
      this.$el.html(collectionsTemplates.CollectionsGridItemView.item({ name, headerImage, price: nodePrice(model) }));
    }
    return this;
  }

  private isCategory(): boolean {
    return this.model.get("isCategory") === true;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openCatalogEntry(this.model, this.isCategory());
  }
}
