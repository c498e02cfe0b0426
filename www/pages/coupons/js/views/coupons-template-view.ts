// The template view of the Coupons page type.

import { type ListPageContext, type NavRequest, TemplateView } from "@app/framework";
import type Backbone from "backbone";
import type { CouponsParams } from "../collections/coupons-collection";
import type { CouponModel } from "../models/coupon-model";
import { CouponsListModel } from "../models/coupons-list-model";
import { CouponDetailsPageView } from "./coupon-details-page-view";
import { CouponsListView } from "./coupons-list-view";

/**
 * The Coupons page: each tab lists the coupons its tab record names
 * (`params` {`type`, `listId`}); a coupon's page is level 2. On the wide
 * layout the list and the open coupon share a divided screen. A list of one
 * coupon opens that coupon at once.
 */
export class CouponsTemplateView extends TemplateView {
  /** Builds the tab's coupon list page. */
  protected override _renderTab(tabIndex: number, navRequest: NavRequest | null): void {
    const items = (this.model.get("meta") as { items?: unknown } | undefined)?.items;
    const tab = (Array.isArray(items) ? items[tabIndex] : undefined) as { params?: CouponsParams } | undefined;
    const model = new CouponsListModel({ params: (tab ?? { params: {} }).params });
    const view = new CouponsListView({ model });
    this.renderListPage({ navRequest, model, view, dividedScreenOptions: {} });
  }

  /** The first coupon's alias when the list holds just one, or when the screen is divided; else none. */
  protected override getDefaultItemAlias(context: ListPageContext): string | null {
    const items = context.model?.get("items") as Backbone.Collection | null | undefined;
    const count = items?.length ?? 0;
    if (count === 1 || (count > 0 && context.dividedScreen)) {
      const alias = items?.at(0)?.get("alias");
      return typeof alias === "string" && alias !== "" ? alias : null;
    }
    return null;
  }

  /** The coupon's page. */
  protected override getDetailsView(coupon: Backbone.Model): CouponDetailsPageView {
    return new CouponDetailsPageView({ model: coupon as CouponModel });
  }
}
