// The small shared pieces of the store's pages: loose record and text reads,
// the other entries of a list and what a tap on a list entry does.

import { catalogHelpers } from "@app/framework";
import type Backbone from "backbone";
import { storeEnums } from "./store-enums";

export const { record, text, openCatalogEntry, otherEntries } = catalogHelpers;

/** Whether the node is a category (its `type` is CATEGORY). */
export function isCategory(node: Backbone.Model): boolean {
  return node.get("type") === storeEnums.nodeType.CATEGORY;
}
