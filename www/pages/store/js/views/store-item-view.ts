// The product page of the narrow store layout.

import { ShopItemView, type ShopTables } from "@app/framework";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";
import { storeTemplates } from "../store-templates";
import { StoreBuyView } from "./store-buy-view";
import { StoreProductsSummaryView } from "./store-products-summary-view";

/**
 * The page of one product: its pictures and name, the buy box, the
 * description folded from 300 characters on, up to four other entries of the
 * same list, and the shipping price and tax rate.
 */
export class StoreItemView extends ShopItemView<StoreNodeModel> {
  override get className(): string {
    return "store_item_view clr_contTypeB_fullPage3_bg";
  }

  protected override shopTables(): ShopTables {
    return { templates: storeTemplates, enums: storeEnums };
  }

  protected override createBuyView(model: StoreNodeModel): StoreBuyView {
    return new StoreBuyView({ model, colorType: "B" });
  }

  protected override createSummaryView(entry: StoreNodeModel): StoreProductsSummaryView {
    return new StoreProductsSummaryView({ model: entry });
  }
}
