// A row of the shop lists (Store and Ordering): a category or a product.

import Backbone from "backbone";
import { catalogHelpers } from "./catalog-helpers";

/**
 * One entry of a list as a tappable row drawn from the node's variant view.
 * A tap opens the entry as a list entry does: a category its list, anything
 * else its page. Packages give the row's class, its markup and whether the
 * row opens as a category.
 */
export abstract class ShopRowView<M extends Backbone.Model = Backbone.Model> extends Backbone.View<M> {
  override get tagName(): string {
    return "li";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "button" };
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  /** Hook: the row's markup for the node's variant view and its thumbnail ("" for none). */
  protected abstract rowMarkup(view: Record<string, any>, thumbnail: string): string;

  /** Hook: whether a tap opens the entry's list (else its page). */
  protected abstract opensAsCategory(): boolean;

  /** Draws the row; returns the view. */
  override render(): this {
    const { record, text } = catalogHelpers;
    const view = record(this.model.get("variantData"));
    this.$el.html(this.rowMarkup(view, text(record(record(view.images).thumbnail).url)));
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    catalogHelpers.openCatalogEntry(this.model as Backbone.Model, this.opensAsCategory());
  }
}
