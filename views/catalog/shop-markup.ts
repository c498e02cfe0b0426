// Markup pieces of the shop pages (Store and Ordering) that several
// templates use: the split price and a row's picture box.

import { cssUrl, html, type TrustedHtml } from "../../core/markup";
import { catalogHelpers } from "./catalog-helpers";

/** A price for display: the split parts and the currency sign. */
export interface PriceData {
  currencySign?: string | null;
  /** One or two parts: the grouped integer part and the fraction. */
  priceArr: readonly string[];
}

/** The shop pages' markup pieces. */
export const shopMarkup = {
  /**
   * The split price: the sign, the integer part and, after the app culture's
   * decimal symbol, the fraction, left to right in any page direction; the
   * same reading as `catalogHelpers.priceText`.
   */
  splitPrice(price: PriceData, classes = "price"): TrustedHtml {
    const [dollars, cents] = price.priceArr;
    const sign = price.currencySign;
    const point = catalogHelpers.decimalSymbol();
    return html`<div class="${classes}" dir="ltr">${sign ? html`<span class="currency">${sign}</span>` : ""}<span class="dollars">${dollars ?? ""}</span>${cents !== undefined ? html`<span class="point">${point}</span><span class="cents">${cents}</span>` : ""}</div>`;
  },

  /** A row's picture, or the given store icon where the row has none. */
  thumbnailBox(box: string, thumbnail: string, icon: string): TrustedHtml {
    return thumbnail
      ? html`<div class="${`${box} sliced_image clr_images_image1_brdr`}" style="background-image: ${cssUrl(thumbnail)}"></div>`
      : html`<div class="${`${box} default_thumbnail_opacity clr_contTypeA_bg`}"><span class="${`store_icon mask_sprite ${icon} clr_contTypeA_lnkIcn`}"></span></div>`;
  },
};
