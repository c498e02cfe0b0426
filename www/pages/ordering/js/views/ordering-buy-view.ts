// The buy box of an ordering product: price, option boxes and the buy button.

import { ShopBuyView, type ShopTables } from "@app/framework";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingShop } from "../ordering-shop";

/** The store's buy box with the ordering templates and checkout statuses. */
export class OrderingBuyView extends ShopBuyView<OrderingNodeModel> {
  protected override shopTables(): ShopTables {
    return orderingShop;
  }
}
