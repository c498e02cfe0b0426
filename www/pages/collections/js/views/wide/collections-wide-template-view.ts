// The template view of the Collections page type in the wide layout.

import type { ListPageContext, ListPageView } from "@app/framework";
import type Backbone from "backbone";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { CollectionsBaseTemplateView } from "../collections-base-template-view";
import { CollectionsWideCategoryView } from "./collections-wide-category-view";
import { CollectionsWideItemView } from "./collections-wide-item-view";

/**
 * The Collections page on large displays: a list level is a divided page
 * (the node on the left, bread bar, in-place search and tiles on the right),
 * the item level a second divided page (the list's items on the left, the
 * selected item on the right), made once and reused while it stays in the page.
 */
export class CollectionsWideTemplateView extends CollectionsBaseTemplateView {
  /** The item page made last, reused for the next item. */
  itemView?: CollectionsWideItemView | null;

  protected override createListView(model: CollectionsNodeModel): ListPageView {
    const view = new CollectionsWideCategoryView({ leftWidth: "280px" }).addRefreshButton(false, true);
    view.setCollectionModel(model);
    return view;
  }

  protected override listPageOptions(): Partial<ListPageContext> {
    return { useGenericNoItems: false };
  }

  /** The in-place search of the bread bar sends its own Search event; a search URL sends none. */
  protected override sendsSearchEvent(): boolean {
    return false;
  }

  /** The divided item page, given the list's model. */
  override getDetailsView(_item: Backbone.Model, context: ListPageContext): CollectionsWideItemView {
    if (!this.itemView || !this.el.contains(this.itemView.el)) {
      this.itemView = new CollectionsWideItemView({ leftWidth: "34%" });
    }
    this.itemView.setCollectionModel(context.model as CollectionsNodeModel);
    return this.itemView;
  }
}
