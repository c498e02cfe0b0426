// The split price of the wide tiles and list entries.

import { record, text } from "../../catalog";
import type { StoreNodeModel } from "../../models/store-node-model";
import type { PriceData } from "../../store-templates";

/** The node's price for a tile or list entry (0 included), or null when it shows none. */
export function widePrice(node: StoreNodeModel): PriceData | null {
  if (!node.get("showPrice")) return null;
  const sign = record(record(record(node.get("variantData")).payment).meta).currencySign;
  return { currencySign: sign == null ? null : text(sign), priceArr: node.get("priceArr") ?? [] };
}
