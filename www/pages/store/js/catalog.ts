// The small shared pieces of the store's pages: the price split, the
// description's text length and what a tap on a list entry does.

import { CurrentPageTracker, localization, UN, UsageManager } from "@app/framework";
import type Backbone from "backbone";
import { storeEnums } from "./store-enums";

/**
 * A price as its display parts: the grouped integer part and, for a price
 * with a fraction, the fraction (a single digit gets a "0": 29.5 gives 29
 * and 50).
 */
export function splitPrice(price: number): string[] {
  const [whole, fraction] = String(price).split(".");
  const parts = [localization.formatNumber(whole)];
  if (fraction !== undefined) parts.push(fraction.length === 1 ? `${fraction}0` : fraction);
  return parts;
}

/** A plain record, or an empty one for anything else. */
export function record(value: unknown): Record<string, any> {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, any>) : {};
}

/** A text value, or "" for anything else. */
export function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The number of characters of an HTML text once its tags are removed. */
export function textLength(description: string): number {
  return description.replace(/<[^>]+>/g, "").length;
}

/**
 * A tap on a list entry: a category opens its list at level 2 (with the page
 * tracker and the ItemView event), anything else its page at level 4.
 */
export function openCatalogEntry(node: Backbone.Model, isCategory: boolean): void {
  const alias = node.get("alias");
  if (alias === undefined || alias === null || alias === "") return;
  if (isCategory) {
    CurrentPageTracker.setCurrentItem(node);
    UsageManager.addEvent(analytics.usageEventTypeEnum.ItemView, { id: node.get("id"), list: true });
    UN.navTo(String(alias), { level: 2 });
  } else {
    UN.navTo(String(alias), { level: 4 });
  }
}

/** Whether the node is a category (its `type` is CATEGORY). */
export function isCategory(node: Backbone.Model): boolean {
  return node.get("type") === storeEnums.nodeType.CATEGORY;
}

/**
 * The other entries of the node's list shown below a product: the first
 * `count` entries in list order whose `id` is not the node's.
 */
export function otherEntries<T extends Backbone.Model>(node: T, count = 4): T[] {
  const list = node.collection as Backbone.Collection<T> | undefined;
  if (!list || list.length < 2) return [];
  return list.filter((entry) => entry.get("id") !== node.get("id")).slice(0, count);
}
