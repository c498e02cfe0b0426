// The left pane of the wide item page: the list's items.

import { type BaseItemsViewOptions, ItemsView, Scrolling } from "@app/framework";
import type Backbone from "backbone";
import { collectionsTemplates } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { CollectionsListItemView } from "./collections-list-item-view";

/**
 * The items of the list (categories left out). It shares the collection with
 * the grid, so its show-more button loads further pages for both.
 */
export class CollectionsItemLeftView extends ItemsView<CollectionsNodeModel> {
  override get className(): string {
    return "CollectionsItemLeftView clr_contTypeA_bg";
  }

  /** Builds the scroll area, then the list (base set-up last). */
  override initialize(options?: BaseItemsViewOptions<CollectionsNodeModel>): void {
    this.$el.html(collectionsTemplates.CollectionsItemLeftView());
    Scrolling.init(this.$(".scroll_wrapper"));
    super.initialize(options);
  }

  override getRootView(): HTMLElement | null {
    return this.$(".items_container").get(0) ?? null;
  }

  override createItemView(node: Backbone.Model): CollectionsListItemView | null {
    return node.get("isCategory") === true
      ? null
      : new CollectionsListItemView({ model: node as CollectionsNodeModel });
  }
}
