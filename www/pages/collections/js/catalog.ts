// The small shared pieces of the catalog pages: the price split and what a
// tap on a list entry does.

import { catalogHelpers } from "@app/framework";
import type Backbone from "backbone";

/**
 * A price as its display parts: the grouped integer part and, for a price
 * with decimals, the cents (a single decimal gets a "0").
 */
export const priceArr = catalogHelpers.priceArr;

/**
 * A tap on a list entry: a category opens its list at level 2 (with the page
 * tracker and the ItemView event), an item opens its page at level 4. Only
 * a text alias navigates.
 */
export function openCatalogEntry(node: Backbone.Model, isCategory: boolean): void {
  if (typeof node.get("alias") !== "string") return;
  catalogHelpers.openCatalogEntry(node, isCategory);
}
