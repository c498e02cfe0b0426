// Markup the shop pages (Store and Ordering) share: the product page, the
// buy box and the box of other entries. Node texts
// and option texts go in escaped for their place; picture addresses go
// through `cssUrl`. Fields documented as markup are translations.

import { _T } from "../../core/framework";
import { cssUrl, html, type TrustedHtml, trustedHtml } from "../../core/markup";
import { type PriceData, shopMarkup } from "./shop-markup";

const t = (markup: string): TrustedHtml => trustedHtml(markup);

/** The product page's header. */
export interface ItemHeaderData {
  name: string;
  gallery: readonly string[];
}

/** The product page's shipping and tax lines. */
export interface TaxesData {
  shipping: string | null;
  tax: string | null;
}

/** The buy box's button area. */
export interface BuyboxData {
  color: string;
  buyNowText: string;
  buyNowDisabled: boolean;
  paypalBuynow: boolean;
}

/** The shop pages' shared templates; each package spreads them into its own table. */
export const shopTemplates = {
  // ------------------------------------------------------------ product page

  /** The product page's page template: a scroll area. */
  scroll_wrapper(): string {
    return '<div class="scroll_wrapper"><div class="scroller"></div></div>';
  },

  /** The first box of the product page: header and buy box area. */
  item_view(): string {
    return '<div class="item_view_container clr_contTypeA_classicItem_bg clr_contTypeA_brdr"><div class="item_view_header"></div><div class="buyboxContainer"></div></div>';
  },

  /** The product page's header: pictures with their counter, and the name. */
  item_view_header(data: ItemHeaderData): string {
    const pictures = data.gallery.length
      ? html`<div class="images_container images_amount_1"><div class="images_counter size_0">1/${data.gallery.length}</div><div class="main_image sliced_image" style="background-image: ${cssUrl(data.gallery[0])}"></div><div class="imageGrad" data-role="button"></div></div>`
      : "";
    return html`${pictures}<div class="item_name clr_contTypeA_hdlTxt size_title_2">${data.name}</div>`.value;
  },

  /** The description box; the description goes in through the HTML control. */
  item_view_desc(data: { folded: boolean }): string {
    return html`<div class="item_view_container clr_contTypeA_classicItem_bg clr_contTypeA_brdr description_box"><div class="clr_contTypeB_txt"><div class="item_desc size_0">${t(_T("StoreItemDescription"))}</div><div class="${`details_container size_1${data.folded ? " max_height" : ""}`}"></div>${data.folded ? html`<a class="read_more size_0 clr_contTypeA_lnkTxt" data-role="button">${t(_T("StoreItemDescriptionReadMore"))}</a>` : ""}</div></div>`
      .value;
  },

  /** The similar products box; the rows go into its list. */
  similar_products(data: { title: string }): string {
    return html`<div class="item_view_container clr_contTypeA_classicItem_bg clr_contTypeA_brdr similar_box"><ul class="similar_products_container size_0"><li class="similar_title clr_contTypeA_classicItem_brdr clr_contTypeA_subTxt size_0">${t(data.title)}</li></ul></div>`
      .value;
  },

  /** The shipping and tax lines. */
  taxes_container(data: TaxesData): string {
    const line = (classes: string, label: string, value: string) =>
      html`<div class="${classes}"><span class="text clr_contTypeA_subTxt size_0">${t(label)}</span><span class="value clr_contTypeA_hdlTxt size_title_0">${value}</span></div>`;
    return html`<div class="item_view_container clr_contTypeA_classicItem_bg clr_contTypeA_brdr taxes_box">${data.shipping !== null ? line("shipping_price clr_contTypeA_classicItem_brdr", _T("StoreItemShippingPrice"), data.shipping) : ""}${data.tax !== null ? line("tax_rate", _T("StoreItemTaxRate"), data.tax) : ""}</div>`
      .value;
  },

  // ------------------------------------------------------------ buy box

  /** The buy box: the price slot, then the options and button areas. */
  buyboxSkelaton(data: { hasOptions: boolean }): string {
    return html`<div class="price_slot"></div><div class="price_container">${data.hasOptions ? html`<div class="optionsContainer"></div>` : ""}<div class="dataContainer"></div></div>`
      .value;
  },

  /** The price block. */
  price_template(data: PriceData): string {
    return html`<div class="info_container">${shopMarkup.splitPrice(data, "narrow_price_container size_title_2 clr_contTypeA_lnkTxt")}</div>`
      .value;
  },

  /** The button area's button: PayPal, the buy button, or nothing. */
  buyboxData(data: BuyboxData): string {
    if (data.paypalBuynow) {
      // The logo is its name in the brand's colours, so the button reads without images.
      const logo =
        '<span class="sprite sprite-Paypal-logo" dir="ltr"><span class="pay">Pay</span><span class="pal">Pal</span></span>';
      return html`<div class="buy_now_button paypal_buy" data-role="button">${t(_T("StorePaypalBuyNow", { paypalImage: logo }))}</div>`
        .value;
    }
    if (!data.buyNowText) return "";
    const classes = `${data.buyNowDisabled ? "disabled " : ""}buy_now buy_now_button ${data.color}_actBtn_bg ${data.color}_actBtn_brdr ${data.color}_actBtn_hdlTxt`;
    return html`<div class="${classes}" data-role="button">${t(data.buyNowText)}</div>`.value;
  },

  /** An option's title: its name and a colon. */
  chooseOptionTitle(data: { title: string }): string {
    return html`<div class="chooseOptionTitle clr_contTypeA_subTxt size_0">${data.title}:</div>`.value;
  },

  /** The box of other entries below the thank-you box. */
  continue_shopping(): string {
    return html`<div class="item_view_container clr_contTypeA_classicItem_bg clr_contTypeA_brdr continue_box"><div class="title_continue size_title_0 clr_contTypeA_classicItem_brdr clr_contTypeA_subTxt">${t(_T("StoreContinueShopping"))}</div><ul class="item"></ul></div>`
      .value;
  },
};
