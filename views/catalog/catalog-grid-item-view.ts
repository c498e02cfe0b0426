// A tile of the wide catalog grid.

import Backbone from "backbone";
import { _T } from "../../core/framework";
import { escapeHtml } from "../../core/markup";
import { catalogHelpers } from "./catalog-helpers";
import { catalogTemplates } from "./catalog-templates";
import type { CatalogKitOptions, CatalogWideKit } from "./catalog-wide-kit";

/**
 * One entry of the grid: a category tile (picture, name and entry count) or
 * an item tile (picture with the price over it, name below). A tap opens
 * the category's list or the item's page.
 */
export class CatalogGridItemView extends Backbone.View<Backbone.Model> {
  protected kit!: CatalogWideKit;

  constructor(options: CatalogKitOptions) {
    super(options);
  }

  override get tagName(): string {
    return "li";
  }

  override preinitialize(): void {
    this.events = { tap: "onTap" };
  }

  override initialize(options: CatalogKitOptions): void {
    this.kit = options.kit;
    this.$el.addClass(`CollectionsGridItemView ${this.isCategory() ? "category" : "item"}`);
  }

  /** Draws the tile; returns the view. */
  override render(): this {
    const { fields } = this.kit;
    const data = { name: fields.name(this.model), headerImage: fields.picture(this.model) };
    if (this.isCategory()) {
      const count = this.model.get("itemsCount");
      // The translation is markup; the count is shown as text.
      const itemsCountStr =
        count === null || count === undefined
          ? _T("CollectionsCategoryUnknownItemsCount")
          : _T("CollectionsCategoryItemsCount", { count: escapeHtml(String(count)) });
      this.$el.html(catalogTemplates.CollectionsGridItemView.category({ ...data, itemsCountStr }));
    } else {
      this.$el.html(catalogTemplates.CollectionsGridItemView.item({ ...data, price: fields.price(this.model) }));
    }
    return this;
  }

  private isCategory(): boolean {
    return this.kit.fields.isCategory(this.model);
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    catalogHelpers.openCatalogEntry(this.model, this.isCategory());
  }
}
