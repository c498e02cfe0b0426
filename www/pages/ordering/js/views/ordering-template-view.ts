// The template view of the Ordering page type.

import {
  type CatalogAliases,
  CatalogTemplateView,
  catalogHelpers,
  GenericPageView,
  type ListPageContext,
  type PageElementView,
  Utils,
} from "@app/framework";
import type Backbone from "backbone";
import { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingEnums } from "../ordering-enums";
import { OrderingItemView } from "./ordering-item-view";
import { OrderingNodeView } from "./ordering-node-view";

/**
 * The Ordering page, a reduced store: catalog lists (levels 2 and 3, no
 * search), a product page at level 4 with the store's buy box, and the
 * store's empty pages. A successful checkout moves the URL to "success",
 * which no level of this page takes.
 */
export class OrderingTemplateView extends CatalogTemplateView<OrderingNodeModel> {
  protected override catalogAliases(): CatalogAliases {
    return orderingEnums.aliases;
  }

  /** The tab entry is used as it is: the root list knows its catalog through `params`. */
  protected override prepareTabParams(_tabParams: Record<string, any>): void {}

  protected override categoryParams(segment: string): Record<string, any> {
    return { id: segment };
  }

  /** Every level-3 segment lists the node (there is no search). */
  protected override createListModel(attributes: Record<string, any>): OrderingNodeModel {
    return new OrderingNodeModel(attributes);
  }

  protected override createListView(model: OrderingNodeModel): OrderingNodeView {
    return new OrderingNodeView({ model });
  }

  protected override isLonelyCategory(node: Backbone.Model): boolean {
    return node.get("type") !== orderingEnums.nodeType.ITEM;
  }

  /** The product page of the entry. */
  protected override getDetailsView(item: Backbone.Model): PageElementView {
    return new OrderingItemView({ model: item as OrderingNodeModel });
  }

  /** The page of an empty list: an empty category (with "Keep Shopping", which goes back) or an empty catalog. */
  protected override getNoItemsView(context: ListPageContext): GenericPageView {
    const isCategory = context.model?.get("type") === orderingEnums.nodeType.CATEGORY;
    return new GenericPageView({
      model: catalogHelpers.emptyShopPage(isCategory),
      id: Utils.Helpers.generateGUID(),
    });
  }
}
