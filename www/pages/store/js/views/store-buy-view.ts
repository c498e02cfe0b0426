// The buy box of astore product: price, option boxes and the buy button.

import { ShopBuyView, type ShopBuyViewOptions, type ShopTables } from "@app/framework";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";
import { storeTemplates } from "../store-templates";

/** Options of a `StoreBuyView`. */
export interface StoreBuyViewOptions extends ShopBuyViewOptions<StoreNodeModel> {}

/**
 * The box on astore product page: the chosen variant's price, one option box per
 * product option and the button that its checkout status and first payment
 * provider call for.
 */
export class StoreBuyView extends ShopBuyView<StoreNodeModel> {
  override get className(): string {
    return "StoreBuyView";
  }

  protected override shopTables(): ShopTables {
    return { templates: storeTemplates, enums: storeEnums };
  }
}
