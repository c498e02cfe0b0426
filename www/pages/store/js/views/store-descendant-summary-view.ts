// A category row of the store's lists.

import Backbone from "backbone";
import { openCatalogEntry, record, text } from "../catalog";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeTemplates } from "../store-templates";

/**
 * One category of a list: thumbnail (or the store icon), the product count
 * unless counters are hidden, the name, the price text when there is one,
 * and an arrow. A tap opens the category's list.
 */
export class StoreDescendantSummaryView extends Backbone.View<StoreNodeModel> {
  override get tagName(): string {
    return "li";
  }

  override get className(): string {
    return "descendant_summary clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "button" };
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  /** Draws the row; returns the view. */
  override render(): this {
    const view = record(this.model.get("variantData"));
    this.$el.html(
      storeTemplates.item_descendant_summary({
        name: text(view.name),
        thumbnail: text(record(record(view.images).thumbnail).url),
        totalItems: view.hideCounters ? "" : text(view.totalItems),
        price: this.model.getPriceStr(),
      }),
    );
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openCatalogEntry(this.model, true);
  }
}
