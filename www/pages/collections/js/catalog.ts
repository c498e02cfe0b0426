// The small shared pieces of the catalog pages: the price split and what a
// tap on a list entry does.

import { CurrentPageTracker, localization, UN, UsageManager } from "@app/framework";
import type Backbone from "backbone";

/**
 * A price as its display parts: the grouped integer part and, for a price
 * with decimals, the cents (a single decimal gets a "0").
 */
export function priceArr(price: number | string): string[] {
  const [whole, cents] = String(price).split(".");
  const parts = [localization.formatNumber(whole)];
  if (cents !== undefined) parts.push(cents.length === 1 ? `${cents}0` : cents);
  return parts;
}

/**
 * A tap on a list entry: a category opens its list at level 2 (with the page
 * tracker and the ItemView event), an item opens its page at level 4.
 */
export function openCatalogEntry(node: Backbone.Model, isCategory: boolean): void {
  const alias = node.get("alias");
  if (typeof alias !== "string" || alias === "") return;
  if (isCategory) {
    CurrentPageTracker.setCurrentItem(node);
    UsageManager.addEvent(analytics.usageEventTypeEnum.ItemView, { id: node.get("id"), list: true });
    UN.navTo(alias, { level: 2 });
  } else {
    UN.navTo(alias, { level: 4 });
  }
}
