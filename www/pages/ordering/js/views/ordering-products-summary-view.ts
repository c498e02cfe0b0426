// A product row of the ordering lists and product pages.

import Backbone from "backbone";
import { openCatalogEntry, record, text } from "../catalog";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingTemplates } from "../ordering-templates";

/**
 * One product (or any entry shown as one): thumbnail or the store icon,
 * price text and name. A tap opens the entry's page at level 4, whatever
 * the entry is.
 */
export class OrderingProductsSummaryView extends Backbone.View<OrderingNodeModel> {
  override get tagName(): string {
    return "li";
  }

  override get className(): string {
    return "product_summary clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr";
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
      orderingTemplates.product_descendant_summary({
        name: text(view.name),
        thumbnail: text(record(record(view.images).thumbnail).url),
        price: this.model.getPriceStr(),
      }),
    );
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openCatalogEntry(this.model, false);
  }
}
