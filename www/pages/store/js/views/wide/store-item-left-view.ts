// The left pane of the wide product page: the list's products.

import { type BaseItemsViewOptions, ItemsView, Scrolling } from "@app/framework";
import type Backbone from "backbone";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeEnums } from "../../store-enums";
import { storeTemplates } from "../../store-templates";
import { StoreListItemView } from "./store-list-item-view";

/**
 * The products of the list (other entries left out). It shares the
 * collection with the grid, so its show-more button loads further pages for both.
 */
export class StoreItemLeftView extends ItemsView<StoreNodeModel> {
  override get className(): string {
    return "CollectionsItemLeftView clr_contTypeA_bg";
  }

  /** Builds the scroll area, then the list (base set-up last). */
  override initialize(options?: BaseItemsViewOptions<StoreNodeModel>): void {
    this.$el.html(storeTemplates.CollectionsItemLeftView());
    Scrolling.init(this.$(".scroll_wrapper"));
    super.initialize(options);
  }

  override getRootView(): HTMLElement | null {
    return this.$(".items_container").get(0) ?? null;
  }

  override createItemView(node: Backbone.Model): StoreListItemView | null {
    return node.get("type") === storeEnums.nodeType.ITEM
      ? new StoreListItemView({ model: node as StoreNodeModel })
      : null;
  }
}
