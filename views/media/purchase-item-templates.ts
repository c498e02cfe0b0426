// Markup of the purchase item: the buy button and the entries of the method choice.

import { html, trustedHtml } from "../../core/markup";

/** Data of the buy button: `buyString` is a translation (markup), `colorClass` the theme's classes. */
export interface BuyButtonData {
  buyString: string;
  colorClass: string;
}

/** Data of one purchase method entry: plain texts from the song's data. */
export interface MethodButtonData {
  title: string;
  price: string;
}

/** Data of the cancel entry: `cancelString` is a translation (markup). */
export interface CancelButtonData {
  cancelString: string;
}

/** Templates of `PurchaseItemView`. */
export const purchaseItemTemplates = {
  /** The buy button. */
  defaultBuyButton(data: BuyButtonData): string {
    return html`<div class="purchase_item_button ${data.colorClass}" data-role="button" role="button">${trustedHtml(data.buyString)}</div>`
      .value;
  },

  /** One purchase method in the choice dialog: its title and its price. */
  chooseMethodButton(data: MethodButtonData): string {
    return html`<div class="puechase_method_item"><span class="puechase_method_text title">${data.title}</span><span class="puechase_method_text price">${data.price}</span></div>`
      .value;
  },

  /** The cancel entry of the choice dialog. */
  cancelMethodButton(data: CancelButtonData): string {
    return html`<div class="puechase_cancel_item">${trustedHtml(data.cancelString)}</div>`.value;
  },
};
