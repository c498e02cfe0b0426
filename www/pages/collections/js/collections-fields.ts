// How the shared catalog views read a Collections node.

import { type CatalogFields, catalogHelpers, type PriceData } from "@app/framework";
import type Backbone from "backbone";
import { SEARCH_TYPE } from "./collections-enums";
import type { CollectionsNodeModel } from "./models/collections-node-model";

const { record, text } = catalogHelpers;

/** The split price of a node with a truthy `meta.price` and a split, else null. */
export function nodePrice(node: Backbone.Model): PriceData | null {
  const meta = record(node.get("meta"));
  if (!meta.price || !Array.isArray(meta.priceArr) || meta.priceArr.length === 0) return null;
  return { currencySign: text(meta.currencySign), priceArr: meta.priceArr };
}

/** A content node's own name, description, header image and split price; categories by `isCategory`. */
export const collectionsFields: CatalogFields = {
  name: (node) => text(node.get("name")),
  subtitle: (node) => text(node.get("description")),
  picture: (node) => text(node.get("headerImage")),
  price: nodePrice,
  isCategory: (node) => node.get("isCategory") === true,
  isListedItem: (node) => node.get("isCategory") !== true,
  search: (node, term) => (node as CollectionsNodeModel).setSearch(term, SEARCH_TYPE),
};
