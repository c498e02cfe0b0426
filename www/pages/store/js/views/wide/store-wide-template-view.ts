// The template view of the store on large displays.

import type { ListPageContext } from "@app/framework";
import type Backbone from "backbone";
import type { StoreNodeModel } from "../../models/store-node-model";
import { StoreCatalogTemplateView } from "../store-catalog-template-view";
import { StoreWideCategoryView } from "./store-wide-category-view";
import { StoreWideItemView } from "./store-wide-item-view";

/**
 * The store's divided pages: a list level is a divided page (the node on the
 * left, bread bar, in-place search and tiles on the right; empty results
 * inside the right pane), the product level a second divided page (the
 * list's products on the left, the chosen product on the right), made once
 * and reused while it stays in the page. It is chosen only where a registry
 * row names it for the wide layout; a checkout's "success" level is taken
 * by no handler here, so the product page stays.
 */
export class StoreWideTemplateView extends StoreCatalogTemplateView {
  /** The product page made last, reused for the next product. */
  itemView?: StoreWideItemView | null;

  protected override createListView(model: StoreNodeModel): StoreWideCategoryView {
    const view = new StoreWideCategoryView({ leftWidth: "280px" }).addRefreshButton(false, true);
    view.setCollectionModel(model);
    return view;
  }

  protected override listPageOptions(): Partial<ListPageContext> {
    return { useGenericNoItems: false };
  }

  /** The divided product page, given the list's model. */
  override getDetailsView(_item: Backbone.Model, context: ListPageContext): StoreWideItemView {
    if (!this.itemView || !this.el.contains(this.itemView.el)) {
      this.itemView = new StoreWideItemView({ leftWidth: "34%" });
    }
    this.itemView.setCollectionModel(context.model as StoreNodeModel);
    return this.itemView;
  }
}
