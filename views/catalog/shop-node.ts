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

/** The package tables a shop view draws with, and the classes of its buy box and product page. */
export interface ShopTables {
  templates: typeof shopTemplates;
  classes: { buyBox: string; itemPage: string };
  enums: {
    settings: { maxDescriptionLength: number };
    variantCheckoutStatus: { NORMAL: number; HIDE_BUY: number; UNAVAILABLE: number; SOLD_OUT: number };
  };
}

/** What a product page is made of: the package's tables and its buy box and row classes. */
export interface ShopItemParts<M extends ShopNode = ShopNode> extends ShopTables {
  BuyView: new (options: Backbone.ViewOptions<M> & { colorType?: string }) => Backbone.View<M>;
  SummaryView: new (options: Backbone.ViewOptions<M>) => Backbone.View<M>;
}
