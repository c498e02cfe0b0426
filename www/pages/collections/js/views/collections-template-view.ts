// The template view of the Collections page type in the narrow layout.

import { GenericPageView, type ListPageContext, type ListPageView, Utils } from "@app/framework";
import type Backbone from "backbone";
import type { CollectionsNodeModel } from "../models/collections-node-model";
import { CollectionsBaseTemplateView } from "./collections-base-template-view";
import { CollectionsItemView } from "./collections-item-view";
import { CollectionsNodeView } from "./collections-node-view";
import { noItemsPage } from "./no-items-texts";

/**
 * The Collections page on phones: each catalog level is a page of its own,
 * a list of categories and items under the node's header and search box, a
 * search result list, and the item page. An empty list becomes a message
 * page naming the node (and the term).
 */
export class CollectionsTemplateView extends CollectionsBaseTemplateView {
  protected override createListView(model: CollectionsNodeModel): ListPageView {
    return new CollectionsNodeView({ model });
  }

  /** A new item page for the node. */
  protected override getDetailsView(item: Backbone.Model): CollectionsItemView {
    return new CollectionsItemView({ model: item as CollectionsNodeModel });
  }

  /** The message page of an empty list. */
  protected override getNoItemsView(context: ListPageContext): GenericPageView {
    const model = context.model as CollectionsNodeModel;
    return new GenericPageView({ model: noItemsPage(model), id: Utils.Helpers.generateGUID() });
  }
}
