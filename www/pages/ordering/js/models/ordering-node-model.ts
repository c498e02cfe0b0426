// A node of an ordering catalog (root, category or product), and the list model of its children.

import { type ShopNodeEnums, ShopNodeModel, type ShopVariantData } from "@app/framework";
import { OrderingCollection } from "../collections/ordering-collection";
import { orderingEnums } from "../ordering-enums";

/** The node fields the variant view starts from. */
const VIEW_FIELDS = ["payment", "images", "meta", "description", "subtitle", "name", "status"] as const;

/** The fields of a list response that the listed node takes over. */
const HEADER_FIELDS = ["images", "name", "description", "subtitle", "type", "orderingType"] as const;

/** The variant view of a node: what every page shows of it. */
export interface VariantData extends ShopVariantData {}

/**
 * A node of an ordering catalog (`CatalogNode`): the catalog root, a
 * category or a product with options, variants, prices and taxes, read
 * through its variant view (`variantData`) as the store's nodes are. A node
 * is also the list model of its own children (an `OrderingCollection`); a
 * list node takes over its answer's name, pictures and description.
 */
export class OrderingNodeModel extends ShopNodeModel<OrderingCollection> {
  protected override shopEnums(): ShopNodeEnums {
    return orderingEnums;
  }

  protected override viewFields(): readonly string[] {
    return VIEW_FIELDS;
  }

  protected override headerFields(): readonly string[] {
    return HEADER_FIELDS;
  }

  protected override shareButtonKey(): string {
    return "OrderingSharePurchase";
  }

  /** The list of this node's children: the catalog's `params` at the root, else the node's own id. */
  override createItemsCollection(): OrderingCollection {
    const params = this.get("params");
    const options = params && typeof params === "object" ? params : { id: this.get("id") };
    const items = new OrderingCollection(null, options);
    this.listenTo(items, "getItemsSuccess", this._onGetItemsSuccess);
    return items;
  }
}
