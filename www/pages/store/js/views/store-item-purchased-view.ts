// The thank-you page after a successful purchase.

import { Scrolling, ShareControlHelper } from "@app/framework";
import Backbone from "backbone";
import $ from "jquery";
import { otherEntries } from "../catalog";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeTemplates } from "../store-templates";
import { StoreProductsSummaryView } from "./store-products-summary-view";

/**
 * The page that follows a successful checkout: a thank-you line with the
 * bought product, a button to share the purchase and up to four other
 * entries of the product's list. The product stays marked
 * `purchaseSucceeded` for the rest of the run.
 */
export class StoreItemPurchasedView extends Backbone.View<StoreNodeModel> {
  private rendered!: boolean;

  override get className(): string {
    return "item_purchased clr_contTypeB_fullPage3_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  override initialize(): void {
    this.rendered = false;
  }

  /** Builds the page once; returns the view. */
  override render(): this {
    if (this.rendered) return this;
    this.rendered = true;
    this.model.set("purchaseSucceeded", true);
    this.$el.html(storeTemplates.item_purchased());
    this.$(".thankyou_header .item").append(new StoreProductsSummaryView({ model: this.model }).render().el);
    ShareControlHelper.addShareControlButton(this.$(".share_container"), this.model);
    const others = otherEntries(this.model);
    if (others.length > 0) {
      const $box = $(storeTemplates.continue_shopping());
      const $list = $box.find(".item");
      for (const entry of others) $list.append(new StoreProductsSummaryView({ model: entry }).render().el);
      this.$(".scroller").append($box);
    }
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }
}
