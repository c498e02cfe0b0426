// How the shared catalog views read a store node: through its variant view.

import { type CatalogFields, catalogHelpers, type PriceData } from "@app/framework";
import type Backbone from "backbone";
import type { StoreNodeModel } from "./models/store-node-model";
import { storeEnums } from "./store-enums";

const { record, text } = catalogHelpers;

/** The node's price for a tile or list entry (0 included), or null when it shows none. */
export function widePrice(node: Backbone.Model): PriceData | null {
  if (!node.get("showPrice")) return null;
  const sign = record(record(record(node.get("variantData")).payment).meta).currencySign;
  return { currencySign: sign == null ? null : text(sign), priceArr: node.get("priceArr") ?? [] };
}

/** A store node's variant name and subtitle, header image and price; categories and products by `type`. */
export const storeFields: CatalogFields = {
  name: (node) => text(record(node.get("variantData")).name),
  subtitle: (node) => text(record(node.get("variantData")).subtitle),
  picture: (node) => text(node.get("headerImage")),
  price: widePrice,
  isCategory: (node) => node.get("type") === storeEnums.nodeType.CATEGORY,
  isListedItem: (node) => node.get("type") === storeEnums.nodeType.ITEM,
  search: (node, term) => (node as StoreNodeModel).setSearch(term),
};
