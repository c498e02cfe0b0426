// A row of the narrow Collections list.

import { catalogHelpers, Utils } from "@app/framework";
import Backbone from "backbone";
import { openCatalogEntry } from "../catalog";
import { nodePrice } from "../collections-fields";
import { collectionsTemplates } from "../collections-templates";
import type { CollectionsNodeModel } from "../models/collections-node-model";

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A row's price: the split price written as every price of the app is, else the page data's price text. */
function rowPrice(model: CollectionsNodeModel): string {
  const price = nodePrice(model);
  return price ? catalogHelpers.priceText(price) : text(Utils.Helpers.getPath(model.attributes, "meta.price"));
}

/**
 * One node of a narrow list, category or item: thumbnail, name, description,
 * price text and an arrow. A tap opens the category's list or the item's page.
 */
export class CollectionsDescendantSummaryView extends Backbone.View<CollectionsNodeModel> {
  override get tagName(): string {
    return "li";
  }

  override get className(): string {
    return "descendant_summary clr_contTypeA_bg clr_contTypeA_brdr";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "button" };
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  /** Draws the row; returns the view. */
  override render(): this {
    const model = this.model;
    const isCategory = model.get("isCategory") === true;
    const images = Utils.Helpers.getPath(model.attributes, "meta.images");
    const thumbnail = text(
      isCategory
        ? Utils.Helpers.getPath(model.attributes, "meta.images.main")
        : Array.isArray(images)
          ? images[0]
          : undefined,
    );
    this.$el.toggleClass("no_thumbnail", thumbnail === "");
    this.$el.html(
      collectionsTemplates.item_descendant_summary({
        thumbnail,
        name: text(model.get("name")),
        description: text(model.get("description")),
        price: rowPrice(model),
      }),
    );
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    openCatalogEntry(this.model, this.model.get("isCategory") === true);
  }
}
