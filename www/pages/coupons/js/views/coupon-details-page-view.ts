// The page of one coupon, with its redeem flow.

import { _T, HtmlContainerControl, Scrolling, ShareControlHelper, UsageManager, Utils } from "@app/framework";
import { isHttpUrl } from "@app/markup";
import Backbone from "backbone";
import $ from "jquery";
import { type CouponHoursLine, couponsTemplates } from "../coupons-templates";
import type { CouponHours, CouponModel, CouponValidity, ProductDiscount } from "../models/coupon-model";
import { formatDayRanges } from "./day-ranges";
import { pricesBanner } from "./prices-banner";

/** Descriptions longer than this are cut and get a read-more link. */
const DESCRIPTION_LIMIT = 50;
/** The cut description ends between words, not inside one. */
const WORD_STOP = { charStop: " ", threshold: 20 };

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function hoursLines(validity: CouponValidity | undefined): CouponHoursLine[] | null {
  const hours = validity?.hours;
  if (!Array.isArray(hours) || hours.length === 0) return null;
  return hours
    .filter((entry): entry is CouponHours => typeof entry === "object" && entry !== null)
    .map((entry) => ({
      daysStr: formatDayRanges(Array.isArray(entry.days) ? entry.days : []),
      hoursStr: `${text(entry.startHour)} - ${text(entry.endHour)}`,
    }));
}

/** The notice of a redemption that the device could not store. */
function notSavedText(): string {
  return (
    _T("CouponsToastMessageRedeemNotSaved") ||
    "This coupon could not be redeemed: there is no room left on this device to remember it. Please try again."
  );
}

/**
 * A coupon's page (level 2 of a Coupons tab, or the right pane of the wide
 * layout): the large image with its label and share icon, the offer, the
 * price banner, the redeem button (a share button once the coupon cannot be
 * redeemed), the title and description, and the details list (small print,
 * validity, opening hours, deal details, terms link). It works on the list's
 * own coupon model, so a redemption here also redraws the list row.
 */
export class CouponDetailsPageView extends Backbone.View<CouponModel> {
  declare private _fullDescription: string;

  override get className(): string {
    return "CouponDetailsPageView clr_contTypeA_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  override preinitialize(): void {
    this.events = {
      "tap .redeem_button": "redeemCoupon",
      "tap .redeem_button_inner": "redeemCoupon",
      "tap .linkItem": "linkClick",
      "tap .readMore": (event: JQuery.TriggeredEvent) => this.onReadMore(event),
    };
  }

  override initialize(): void {
    // A reusable coupon is redeemed without becoming disabled: its label follows the redemption as well.
    this.listenTo(this.model, "change:isDisabled change:isClaimed", this.renderDisabled);
  }

  /** Fills the page and sets up its scrolling; returns the view. */
  override render(): this {
    const model = this.model;
    const offer = (model.get("productDiscount") ?? {}) as ProductDiscount;
    this.$el.html(
      couponsTemplates.couponDetails({
        title: text(model.get("title")),
        largeImageUrl: text(model.get("largeImageUrl")),
        productDiscount: offer,
        pricesBanner: pricesBanner(offer),
        disclaimer: text(model.get("disclaimer")),
        validationStrings: model.get("validationStrings") ?? null,
        hours: hoursLines(model.get("validity")),
        dealDetails: text(model.get("dealDetails")),
        hasLink: isHttpUrl(model.get("linkUrl")),
        linkCaption: text(Utils.String.translateIfNeed(text(model.get("linkCaption")))),
      }),
    );
    this.renderDisabled();
    this.renderDetails();
    this.renderDescr();
    const $wrapper = this.$(".scroll_wrapper");
    Scrolling.init($wrapper);
    this.$("img")
      .on("load", () => Scrolling.onContentChanged($wrapper))
      .on("error", (event) => $(event.currentTarget).remove());
    return this;
  }

  /** Draws the image's label and the button area for the coupon's current state. */
  renderDisabled(): void {
    const model = this.model;
    this.$(".overlayContainer").html(
      couponsTemplates.overlay_on_image({
        isClaimed: model.get("isClaimed") === true,
        isComingSoon: model.get("isComingSoon") === true,
      }),
    );
    const $buttons = this.$(".buttonContainer").empty();
    if (model.get("isDisabled")) {
      ShareControlHelper.addShareControlButton($buttons, model, $(couponsTemplates.shareButton()));
    } else {
      $buttons.html(couponsTemplates.redeemButton());
      ShareControlHelper.addShareControlButton(
        this.$(".image_overlay"),
        model,
        $(couponsTemplates.shareButtonOnImage()),
      );
    }
  }

  /** Puts the deal details (HTML) into their block, in the theme's colours when the coupon asks for it. */
  renderDetails(): void {
    new HtmlContainerControl().renderHtml(this.$(".detalisContainer"), text(this.model.get("dealDetails")), {
      changeColors: this.model.get("overrideHtmlColors") === true,
    });
  }

  /** Shows the description, cut with a read-more link when it is long. */
  renderDescr(): void {
    // The limit counts the text as written: "&", "<" and line breaks are one character each, not their markup.
    const raw = text(this.model.get("description"));
    this._fullDescription = Utils.String.sanitizeText(raw, true);
    const $block = this.$(".descrContainer");
    if (Array.from(raw).length > DESCRIPTION_LIMIT) {
      const cut = Utils.String.trailString(raw, DESCRIPTION_LIMIT, WORD_STOP);
      $block.html(Utils.String.sanitizeText(cut, true) + couponsTemplates.readMore());
    } else {
      $block.html(this._fullDescription);
    }
  }

  /**
   * The redeem flow: reports the tap, asks for confirmation and, on "Redeem",
   * reports the approval, marks the coupon redeemed and thanks the user.
   * Returns false so that the tap stops here and one dialog opens.
   */
  redeemCoupon(_event?: JQuery.TriggeredEvent): false {
    const model = this.model;
    const couponId = model.get("id");
    const { usageEventTypeEnum, CouponClaimedType } = analytics;
    UsageManager.addEvent(
      usageEventTypeEnum.CouponClaimed,
      { couponId, type: CouponClaimedType.RedeemButtonClick },
      false,
    );
    uiDriver.showDialogBox(null, null, {
      title: _T("CouponsRedeemDialogCaption"),
      message: _T("CouponsRedeemDialogText"),
      buttons: [
        { text: _T("ButtonCancel") },
        {
          text: _T("CouponsRedeemOkButton"),
          cb: () => {
            UsageManager.addEvent(
              usageEventTypeEnum.CouponClaimed,
              { couponId, type: CouponClaimedType.RedeemButtonApprove },
              true,
            );
            const message = model.setClaimed() ? _T("CouponsToastMessageRedeemSuccess") : notSavedText();
            uiDriver.showToastMessage(null, null, message, this.el);
          },
        },
      ],
    });
    return false;
  }

  /** Opens the terms link through the app driver. */
  linkClick(): void {
    const url = text(this.model.get("linkUrl")).trim();
    // Only web addresses are opened: the address is page data.
    if (!isHttpUrl(url)) return;
    appDriver.openLink(null, null, { url });
  }

  private onReadMore(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$(".descrContainer").html(this._fullDescription);
    Scrolling.onContentChanged(this.$(".scroll_wrapper"));
  }
}
