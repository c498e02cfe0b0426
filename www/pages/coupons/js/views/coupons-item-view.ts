// A row of the Coupons list.

import { ListItemView, ShareControlHelper, UN } from "@app/framework";
import { html, trustedHtml } from "@app/markup";
import $ from "jquery";
import { couponsTemplates } from "../coupons-templates";
import type { CouponModel } from "../models/coupon-model";

/** What the row keeps free beside its texts: the offer badge, the share icon and the margins. */
const ROW_SIDE_SPACE = 140;

/**
 * A coupon's row: its image with the redeemed or coming-soon label, the
 * offer badge, the title and validity line, and a small share icon. It
 * redraws its label and badge when the coupon becomes disabled, and a tap
 * opens the coupon's page (level 2).
 */
export class CouponsItemView extends ListItemView<CouponModel> {
  override get className(): string {
    return "couponsItemView clr_contTypeB_bubbleItem_bg clr_contTypeB_bubbleItem_brdr feed_bubble_item";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "button" };
  }

  override preinitialize(): void {
    this.events = { tap: "itemClicked" };
  }

  override initialize(options?: Backbone.ViewOptions<CouponModel>): void {
    // A reusable coupon is redeemed without becoming disabled: its label follows the redemption as well.
    this.listenTo(this.model, "change:isDisabled change:isClaimed", this.renderDisabled);
    super.initialize(options);
  }

  /** Fills the row; returns the view. */
  override render(): this {
    const model = this.model;
    const validation = model.get("validationStrings") as { title: string; data: string } | null;
    this.$el.html(
      couponsTemplates.list_item_tpl({
        title: String(model.get("title") ?? ""),
        imageUrl: String(model.get("imageUrl") ?? ""),
        productDiscount: model.get("productDiscount") ?? {},
        validationStr: validation ? html`${trustedHtml(validation.title)}: ${validation.data}` : "",
      }),
    );
    ShareControlHelper.addShareControlButton(
      this.$(".share_container"),
      model,
      $(couponsTemplates.shareButtonLittle()),
    );
    this.renderDisabled();
    // The row's width is known once it is laid out.
    setTimeout(() => {
      const width = this.$el.width() ?? 0;
      if (width > ROW_SIDE_SPACE) this.$(".text_size").css("width", `${width - ROW_SIDE_SPACE}px`);
    }, 0);
    return this;
  }

  /** Shows the disabled state: the badge greyed for a redeemed one-time coupon, and the image's label. */
  renderDisabled(): void {
    const isComingSoon = this.model.get("isComingSoon") === true;
    this.$(".offer_container").toggleClass("disabled", this.model.get("isDisabled") === true && !isComingSoon);
    this.$(".thumbnail").html(
      couponsTemplates.overlay_on_image({ isClaimed: this.model.get("isClaimed") === true, isComingSoon }),
    );
  }

  /** Opens the coupon's page; a tap on the share icon shares instead. */
  itemClicked(event?: JQuery.TriggeredEvent): void {
    if (event?.target instanceof Element && event.target.closest(".share_container")) return;
    UN.navTo(String(this.model.get("alias")), { level: 2 });
  }
}
