// The product page of the Ordering package.

import { type ShopItemParts, ShopItemView } from "@app/framework";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingShop } from "../ordering-shop";
import { OrderingBuyView } from "./ordering-buy-view";
import { OrderingProductsSummaryView } from "./ordering-products-summary-view";

/** The store's product page with the ordering buy box, description length and product rows. */
export class OrderingItemView extends ShopItemView<OrderingNodeModel> {
  protected override shopParts(): ShopItemParts<OrderingNodeModel> {
    return { ...orderingShop, BuyView: OrderingBuyView, SummaryView: OrderingProductsSummaryView };
  }
}
