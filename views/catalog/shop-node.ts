// What the shop views (buy box and product page) need of a Store or
// Ordering node model.

import type Backbone from "backbone";
import type { shopTemplates } from "./shop-templates";

/** A shop node: its variant view is read through `get("variantData")`. */
export interface ShopNode extends Backbone.Model {
  /** Chooses the variant of the option boxes' choices, in option order. */
  setVariant(choices?: ReadonlyArray<number | null | undefined> | null): void;
  /** Starts the checkout of the chosen variant. */
  buy(): void;
  /** The node's pictures for the full-screen gallery. */
  getPhotosArrayForGallery(): Array<{ largeImage: string; shareInfo: Record<string, string> }>;
}

/** The package tables a shop view draws with. */
export interface ShopTables {
  templates: typeof shopTemplates;
  enums: {
    settings: { maxDescriptionLength: number };
    variantCheckoutStatus: { NORMAL: number; HIDE_BUY: number; UNAVAILABLE: number; SOLD_OUT: number };
  };
}
