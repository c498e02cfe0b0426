// Markup of the Coupons page type: the list page and its rows, the coupon's
// page and their parts. Every value from the coupon data goes in escaped for
// its place; translations are markup and go in as they are. The description
// arrives as the safe HTML of `Utils.String.sanitizeText`, and the deal
// details are put in later by the HTML control.

import { _T } from "@app/framework";
import { cssUrl, html, joinHtml, type TrustedHtml, trustedHtml } from "@app/markup";
import { couponsEnums } from "./coupons-enums";
import type { ProductDiscount, ValidationStrings } from "./models/coupon-model";

/** What the row template shows: the coupon's attributes and its validity line. */
export interface CouponRowData {
  title: string;
  imageUrl: string;
  productDiscount: ProductDiscount;
  /** Validity title and dates ("" for none). */
  validationStr: TrustedHtml | string;
}

/** The image layer's state. */
export interface CouponOverlayData {
  isClaimed: boolean;
  isComingSoon: boolean;
}

/** One box of the price banner. */
export interface PriceBox {
  title: string;
  number: number;
  symbol: string;
}

/** The three boxes of the price banner: original price, discount or new price, savings. */
export interface PricesBanner {
  titleA: string;
  numberA: number;
  symbolA: string;
  titleB: string;
  numberB: number;
  symbolB: string;
  titleC: string;
  numberC: number;
  symbolC: string;
}

/** One opening-hours line of the coupon's page. */
export interface CouponHoursLine {
  daysStr: string;
  hoursStr: string;
}

/** What the coupon's page template shows. */
export interface CouponDetailsData {
  title: string;
  largeImageUrl: string;
  productDiscount: ProductDiscount;
  pricesBanner: PricesBanner | false;
  disclaimer: string;
  validationStrings: ValidationStrings | null;
  hours: CouponHoursLine[] | null;
  dealDetails: string;
  /** Whether the terms link is shown (its address is a web address). */
  hasLink: boolean;
  /** The caption, resolved. */
  linkCaption: string;
}

const t = (key: string): TrustedHtml => trustedHtml(_T(key));

/** Whether the offer shows the coupon icon instead of a price or a title. */
function showsIcon(offer: ProductDiscount): boolean {
  return offer.offerType === couponsEnums.offerType.CUSTOM_ICON || offer.offerType === couponsEnums.offerType.NO_OFFER;
}

/** The offer's symbol, title and percent sign, in this order whatever the writing direction. */
function offerLine(offer: ProductDiscount): TrustedHtml {
  return html`<span class="symbol currencySymbol">${offer.offerCurrencySymbol ?? ""}</span><span class="offerTitle">${offer.offerTitle ?? ""}</span><span class="symbol percentSymbol">${offer.percentSymbol ?? ""}</span>`;
}

// -------------------------------------------------------------- icons

const SCISSORS = trustedHtml(
  `<svg class="offer_svg" viewBox="0 0 91 91" width="91" height="91" aria-hidden="true"><g fill="none" stroke="currentColor" stroke-width="4"><circle cx="22" cy="28" r="10"/><circle cx="22" cy="63" r="10"/><path d="M30 34 L70 58 M30 57 L70 33" stroke-linecap="round"/></g><path d="M6 45.5 H85" stroke="currentColor" stroke-width="3" stroke-dasharray="6 5" fill="none"/></svg>`,
);

function icon(paths: string): TrustedHtml {
  return trustedHtml(
    `<svg class="iconClient" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true"><g fill="none" stroke="currentColor" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`,
  );
}

const ICONS = {
  disclaimer: icon('<path d="M2 2.5h12v8.5H7l-3.5 3V11H2z"/><path d="M8 5.2v.1M8 7v2.5"/>'),
  validity: icon('<rect x="1.5" y="3" width="13" height="11.5" rx="1"/><path d="M1.5 6.5h13M5 1.5v3M11 1.5v3"/>'),
  hours: icon('<circle cx="8" cy="8" r="6.5"/><path d="M8 4v4l2.8 1.8"/>'),
  details: icon('<circle cx="8" cy="8" r="6.5"/><path d="M8 4.6v.1M8 7v4.5"/>'),
  link: icon(
    '<path d="M6.5 9.5a3 3 0 0 0 4.2 0l2.3-2.3a3 3 0 0 0-4.2-4.2L7.6 4.2"/><path d="M9.5 6.5a3 3 0 0 0-4.2 0L3 8.8a3 3 0 0 0 4.2 4.2l1.2-1.2"/>',
  ),
};

// ------------------------------------------------------------ the list

function scroller_tpl(): string {
  return html`<div class="scroll_wrapper"><div class="scroller"></div></div>`.value;
}

function offer_svg_image(): string {
  return SCISSORS.value;
}

function shareButtonLittle(): string {
  return html`<div class="little_share mask_sprite sprite-share clr_contTypeA_lnkIcn" role="button"></div>`.value;
}

function list_item_tpl(data: CouponRowData): string {
  const offer = data.productDiscount ?? {};
  const badge = showsIcon(offer)
    ? trustedHtml(offer_svg_image())
    : html`<div class="offer_line" dir="ltr">${offerLine(offer)}</div>${
        offer.lowerTitle ? html`<div class="element size_0 _1_line lowerTitle">${offer.lowerTitle}</div>` : ""
      }`;
  return html`<div class="thumbnail sliced_image" style="background-image: ${cssUrl(data.imageUrl)}"></div>
    <div class="coupon_info">
      <div class="offer_container clr_contTypeA_badge_bg clr_contTypeA_badge_brdr clr_contTypeA_badge_txt clr_contTypeA_badge_svgIcn">${badge}</div>
      <div class="title_container">
        <div class="size_title_2 _1_line text_size ellipsis title clr_contTypeB_hdlTxt">${data.title}</div>
        ${
          data.validationStr
            ? html`<div class="element size_0 _1_line text_size ellipsis lowerTitle clr_contTypeB_subTxt">${data.validationStr}</div>`
            : ""
        }
      </div>
      <div class="share_container"></div>
    </div>`.value;
}

function overlay_on_image(data: CouponOverlayData): string {
  let label: TrustedHtml | string = "";
  if (data.isClaimed) {
    label = html`<div class="text_on_overlay size_0"><span class="iconV" aria-hidden="true"></span><span class="redeemdTxt">${t("CouponsRedeemedText")}</span></div>`;
  } else if (data.isComingSoon) {
    label = html`<div class="text_on_overlay size_0"><span>${t("HtmlTextCouponsComingSoon")}</span></div>`;
  }
  return html`<div class="${`image_overlay ${data.isClaimed ? "white" : "imageGrad"}`}">${label}</div>`.value;
}

// ---------------------------------------------------- the coupon's page

function offer_txt(): string {
  return html`${SCISSORS}<div class="size_2 specialOfferText">${t("HtmlTextCouponsTitleOffer")}</div>`.value;
}

function redeemButton(): string {
  return html`<div class="box2"><div class="redeem_button clr_contTypeA_actBtn_bg clr_contTypeA_actBtn_hdlTxt" data-role="button"><div class="redeem_button_inner clr_contTypeA_actBtn_redeemBrdr size_2">Redeem Coupon</div></div></div>`
    .value;
}

function shareButton(): string {
  return html`<div class="box3 big_share_button" role="button"><span class="big_share mask_sprite sprite-share clr_contTypeA_lnkIcn"></span><span class="clr_contTypeA_lnkTxt share_text">${t("CouponsShareButtonCaption")}</span></div>`
    .value;
}

function shareButtonOnImage(): string {
  return html`<div class="shareOnImage mask_sprite sprite-share" role="button"></div>`.value;
}

function readMore(): string {
  return html`<span class="readMore clr_contTypeA_lnkTxt" role="button">${t("BranchesReadMore")}</span>`.value;
}

/** A box of the banner: the symbol before the number, or the number and "%" when it has no symbol. */
function priceBox(name: string, box: PriceBox, percentWhenNoSymbol: boolean): TrustedHtml {
  const figure =
    box.symbol === "" && percentWhenNoSymbol
      ? html`<span class="number">${box.number}</span><span class="symbol">%</span>`
      : html`<span class="symbol">${box.symbol}</span><span class="number">${box.number}</span>`;
  return html`<div class="${`box2 prices_box ${name}`}"><div class="price" dir="ltr">${figure}</div><div class="boxTitle clr_contTypeA_subTxt">${trustedHtml(box.title)}</div></div>`;
}

function banner(prices: PricesBanner): TrustedHtml {
  return html`<div class="banner clr_contTypeA_hdlTxt size_0" dir="ltr">${joinHtml([
    priceBox("boxA", { title: prices.titleA, number: prices.numberA, symbol: prices.symbolA }, false),
    priceBox("boxB", { title: prices.titleB, number: prices.numberB, symbol: prices.symbolB }, true),
    priceBox("boxC", { title: prices.titleC, number: prices.numberC, symbol: prices.symbolC }, true),
  ])}</div>`;
}

function listItem(kind: string, iconMarkup: TrustedHtml, content: TrustedHtml, extraClass = ""): TrustedHtml {
  return html`<div class="${`listItem box3 clr_contTypeA_brdr ${kind} ${extraClass}`.trim()}">${iconMarkup}<div class="listItemContent">${content}</div></div>`;
}

function couponDetails(data: CouponDetailsData): string {
  const offer = data.productDiscount ?? {};
  const offerBox = showsIcon(offer)
    ? trustedHtml(offer_txt())
    : html`<div class="mainOfferTitle size_title_3" dir="ltr">${offerLine(offer)}</div>${
        offer.lowerTitle ? html`<div class="size_0 _1_line lowerTitleSameRow">${offer.lowerTitle}</div>` : ""
      }`;
  const items: TrustedHtml[] = [];
  if (data.disclaimer) {
    items.push(listItem("disclaimer", ICONS.disclaimer, html`<div class="listItemTxt">${data.disclaimer}</div>`));
  }
  if (data.validationStrings) {
    items.push(
      listItem(
        "validity",
        ICONS.validity,
        html`<div class="listItemTxt part1">${trustedHtml(data.validationStrings.title)}</div><div class="part2">${data.validationStrings.data}</div>`,
      ),
    );
  }
  if (data.hours) {
    items.push(
      listItem(
        "hours",
        ICONS.hours,
        joinHtml(
          data.hours.map(
            (line) =>
              html`<div class="dayHours"><div class="listItemTxt part1">${line.daysStr}</div><div class="part2">${line.hoursStr}</div></div>`,
          ),
        ),
      ),
    );
  }
  if (data.dealDetails) {
    items.push(listItem("details", ICONS.details, html`<div class="listItemTxt detalisContainer"></div>`));
  }
  if (data.hasLink) {
    items.push(listItem("terms", ICONS.link, html`<div class="listItemTxt">${data.linkCaption}</div>`, "linkItem"));
  }
  return html`<div class="scroll_wrapper"><div class="scroller t3d">
    <div class="headerImageContainer">
      ${data.largeImageUrl ? html`<img class="headerImage" src="${data.largeImageUrl}" alt="">` : ""}
      <div class="overlayContainer"></div>
    </div>
    <div class="box offer_container_details clr_contTypeA_subBg clr_contTypeA_brdr clr_contTypeA_icnSvg clr_contTypeA_txt">${offerBox}</div>
    ${data.pricesBanner ? banner(data.pricesBanner) : ""}
    <div class="buttonContainer"></div>
    <div class="saperator clr_contTypeB_bg clr_contTypeA_brdr"></div>
    <div class="box description_box">
      <div class="size_title_3 main_title clr_contTypeA_hdlTxt">${data.title}</div>
      <div class="descrContainer size_1 clr_contTypeA_txt"></div>
    </div>
    <div class="saperator clr_contTypeB_bg clr_contTypeA_brdr"></div>
    <div class="dataList clr_contTypeA_txt clr_contTypeA_icnSvg">${joinHtml(items)}</div>
  </div></div>`.value;
}

/** The template functions of the Coupons page type; each takes one data record and returns markup. */
export const couponsTemplates = {
  scroller_tpl,
  list_item_tpl,
  offer_svg_image,
  overlay_on_image,
  shareButtonLittle,
  couponDetails,
  offer_txt,
  redeemButton,
  shareButton,
  shareButtonOnImage,
  readMore,
};
