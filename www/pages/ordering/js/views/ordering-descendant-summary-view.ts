// A category row of the ordering lists.

import Backbone from "backbone";
import { openCatalogEntry, record, text } from "../catalog";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingTemplates } from "../ordering-templates";

/** One category of a list: thumbnail (or the store icon), its name on one line and an arrow. A tap opens its list. */
export class OrderingDescendantSummaryView extends Backbone.View<OrderingNodeModel> {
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
      orderingTemplates.item_descendant_summary({
        name: text(view.name),
        thumbnail: text(record(record(view.images).thumbnail).url),
        price: "",
      }),
    );
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openCatalogEntry(this.model, true);
  }
}
