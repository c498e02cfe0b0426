// The product page of the narrow store layout.

import { type ShopItemParts, ShopItemView } from "@app/framework";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeShop } from "../store-shop";
import { StoreBuyView } from "./store-buy-view";
import { StoreProductsSummaryView } from "./store-products-summary-view";

/**
 * The page of one product: its pictures and name, the buy box, the
 * description folded from 300 characters on, up to four other entries of the
 * same list, and the shipping price and tax rate.
 */
export class StoreItemView extends ShopItemView<StoreNodeModel> {
  protected override shopParts(): ShopItemParts<StoreNodeModel> {
    return { ...storeShop, BuyView: StoreBuyView, SummaryView: StoreProductsSummaryView };
  }
}
