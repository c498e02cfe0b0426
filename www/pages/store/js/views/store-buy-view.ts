// The buy box of a store product: price, option boxes and the buy button.

import { ShopBuyView, type ShopBuyViewOptions, type ShopTables } from "@app/framework";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeShop } from "../store-shop";

/** Options of a `StoreBuyView`. */
export interface StoreBuyViewOptions extends ShopBuyViewOptions<StoreNodeModel> {}

/** The box on a store product page: the chosen variant's price, its option boxes and the button. */
export class StoreBuyView extends ShopBuyView<StoreNodeModel> {
  protected override shopTables(): ShopTables {
    return storeShop;
  }
}
