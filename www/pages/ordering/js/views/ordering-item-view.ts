// The product page of the Ordering package.

import { ShopItemView, type ShopTables } from "@app/framework";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingEnums } from "../ordering-enums";
import { orderingTemplates } from "../ordering-templates";
import { OrderingBuyView } from "./ordering-buy-view";
import { OrderingProductsSummaryView } from "./ordering-products-summary-view";

/**
 * The page of one product: its pictures and name, the buy box, the
 * description folded from 300 characters on, up to four other entries of the
 * same list, and the shipping price and tax rate.
 */
export class OrderingItemView extends ShopItemView<OrderingNodeModel> {
  override get className(): string {
    return "store_item_view ordering_item_view clr_contTypeB_fullPage3_bg";
  }

  protected override shopTables(): ShopTables {
    return { templates: orderingTemplates, enums: orderingEnums };
  }

  protected override createBuyView(model: OrderingNodeModel): OrderingBuyView {
    return new OrderingBuyView({ model, colorType: "B" });
  }

  protected override createSummaryView(entry: OrderingNodeModel): OrderingProductsSummaryView {
    return new OrderingProductsSummaryView({ model: entry });
  }
}
