// The list page of a Coupons tab.

import { type BaseItemsViewOptions, ItemsView, Scrolling } from "@app/framework";
import type Backbone from "backbone";
import { couponsTemplates } from "../coupons-templates";
import type { CouponModel } from "../models/coupon-model";
import type { CouponsListModel } from "../models/coupons-list-model";
import { CouponsItemView } from "./coupons-item-view";

/**
 * The page of a tab's coupons: a scrolling list of coupon rows with the
 * show-more button, refreshed from the header, with the page's tab bar at
 * the top when the page has tabs.
 */
export class CouponsListView extends ItemsView<CouponsListModel> {
  override get className(): string {
    return "coupons_list_page clr_contTypeA_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page", "data-buttons": "refresh" };
  }

  override preinitialize(): void {
    this.events = {
      ...(ItemsView.prototype.events as Record<string, string>),
      refresh: "handleRefreshClick",
      silentRefresh: "handleSilentRefresh",
    };
  }

  override initialize(options?: BaseItemsViewOptions<CouponsListModel>): void {
    this.$el.html(couponsTemplates.scroller_tpl());
    Scrolling.init(this.$(".scroll_wrapper"));
    super.initialize(options);
  }

  /** The scroller: it holds the rows and the show-more button. */
  override getRootView(): JQuery {
    return this.$(".scroller").first();
  }

  /** A row for the coupon. */
  override createItemView(coupon: Backbone.Model): CouponsItemView {
    return new CouponsItemView({ model: coupon as CouponModel });
  }

  /** Puts the page's tab bar at the top of the scroller. */
  addTabsView(element: HTMLElement): void {
    this.$(".scroller").first().prepend(element);
  }
}
