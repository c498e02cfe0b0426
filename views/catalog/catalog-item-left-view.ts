// The left pane of the wide catalog item page: the list's items.

import type Backbone from "backbone";
import { Scrolling } from "../../core/framework";
import type { BaseItemsViewOptions } from "../page";
import { ItemsView } from "../page";
import { catalogTemplates } from "./catalog-templates";
import type { CatalogWideKit } from "./catalog-wide-kit";

/**
 * The items of the list (other entries left out). It shares the collection
 * with the grid, so its show-more button loads further pages for both.
 */
export class CatalogItemLeftView extends ItemsView<any> {
  protected kit!: CatalogWideKit;

  override get className(): string {
    return "CollectionsItemLeftView clr_contTypeA_bg";
  }

  /** Builds the scroll area, then the list (base set-up last). */
  override initialize(options: BaseItemsViewOptions<any> & { kit: CatalogWideKit }): void {
    this.kit = options.kit;
    this.$el.html(catalogTemplates.CollectionsItemLeftView());
    Scrolling.init(this.$(".scroll_wrapper"));
    super.initialize(options);
  }

  override getRootView(): HTMLElement | null {
    return this.$(".items_container").get(0) ?? null;
  }

  override createItemView(node: Backbone.Model): Backbone.View<Backbone.Model> | null {
    return this.kit.fields.isListedItem(node) ? new this.kit.ListItemView({ model: node, kit: this.kit }) : null;
  }
}
