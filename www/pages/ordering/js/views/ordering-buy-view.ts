// The buy box of an ordering product: price, option boxes and the buy button.

import { ShopBuyView, type ShopBuyViewOptions, type ShopTables } from "@app/framework";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingEnums } from "../ordering-enums";
import { orderingTemplates } from "../ordering-templates";

/** Options of a `OrderingBuyView`. */
export interface OrderingBuyViewOptions extends ShopBuyViewOptions<OrderingNodeModel> {}

/**
 * The box on an ordering product page: the chosen variant's price, one option box per
 * product option and the button that its checkout status and first payment
 * provider call for.
 */
export class OrderingBuyView extends ShopBuyView<OrderingNodeModel> {
  override get className(): string {
    return "OrderingBuyView";
  }

  protected override shopTables(): ShopTables {
    return { templates: orderingTemplates, enums: orderingEnums };
  }
}
