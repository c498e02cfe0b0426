// The store's tables for the shared shop views.

import type { ShopTables } from "@app/framework";
import { storeEnums } from "./store-enums";
import { storeTemplates } from "./store-templates";

/** The store's templates and enumerations, and the classes of its buy box and product page. */
export const storeShop: ShopTables = {
  templates: storeTemplates,
  enums: storeEnums,
  classes: { buyBox: "StoreBuyView", itemPage: "store_item_view clr_contTypeB_fullPage3_bg" },
};
