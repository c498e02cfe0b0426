// The Ordering package's tables for the shared shop views.

import type { ShopTables } from "@app/framework";
import { orderingEnums } from "./ordering-enums";
import { orderingTemplates } from "./ordering-templates";

/** The ordering templates and enumerations; the buy box and product page keep the store's look. */
export const orderingShop: ShopTables = {
  templates: orderingTemplates,
  enums: orderingEnums,
  classes: { buyBox: "OrderingBuyView", itemPage: "store_item_view ordering_item_view clr_contTypeB_fullPage3_bg" },
};
