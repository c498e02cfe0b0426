// Markup of the store pages, narrow and wide. Node texts, search terms and
// option texts come from the back-end or the URL and go in escaped for their
// place; picture addresses go through `cssUrl`. Fields documented as markup
// are translations (markup by contract) or markup made in this package.

import { _T, catalogTemplates, shopMarkup, shopTemplates } from "@app/framework";
import { html, type TrustedHtml, trustedHtml } from "@app/markup";

export type { BuyboxData, GridItemData, ItemHeaderData, ItemRightData, PriceData, TaxesData } from "@app/framework";

const t = (markup: string): TrustedHtml => trustedHtml(markup);

/** A row of a list (category or product). */
export interface SummaryData {
  name: string;
  thumbnail: string;
  /** The price text of the row ("" for none). */
  price: string;
  /** The count text of a category row (markup: a translation), "" for none. */
  totalItems?: string;
  /** The default picture's icon (large or small store icon). */
  defaultIcon?: string;
}

/** Builds the package's template table; run once when the package is read. */
export function defineStoreTemplates() {
  return {
    // ------------------------------------------------------------ list pages

    /** The list page frame: a scroll area with the header and the rows' container. */
    collectionsWrapper(): string {
      return '<div class="scroll_wrapper"><div class="scroller"><div class="header clr_contTypeA_classicItem_bg"></div><div class="descendants_container"></div></div></div>';
    },

    /** The list page header: search slot, then the bar with the counter and sort slots. */
    store_header(): string {
      return '<div class="store_header_wrapper"><div class="search_container_container"></div><div class="counter_sort_wrapper clr_contTypeA_classicItem_brdr"><div class="items_counter_container clr_contTypeA_classicItem_bg"></div><div class="sort_container"></div></div></div>';
    },

    /** The items counter (markup: the translated count text). */
    items_counter(data: { text: string }): string {
      return html`<div class="items_counter clr_contTypeA_subTxt size_0">${t(data.text)}</div>`.value;
    },

    /** The inline search form. */
    search_view(data: { placeholder: string; term: string }): string {
      return html`<form class="search_form" action="#"><span class="close_search_input mask_sprite sprite-search-close clr_contTypeB_icn" data-role="button" style="display: none"></span><input type="search" class="search_input rounded_corners_all clr_form_input_bg clr_form_input_brdr clr_form_input_txt size_1" placeholder="${data.placeholder}" value="${data.term}" autocomplete="off"><input type="submit" class="search_submit" style="display: none"></form>`
        .value;
    },

    /** A category row. */
    item_descendant_summary(data: SummaryData): string {
      return html`${shopMarkup.thumbnailBox("thumbnail", data.thumbnail, "sprite-store_bug_default_image")}<div class="descendant_summary_content_container">${data.totalItems ? html`<div class="totalItems clr_contTypeA_lnkTxt size_0 lines_1">${t(data.totalItems)}</div>` : ""}<div class="descendant_summary_title clr_contTypeA_hdlTxt size_2 lines_3">${data.name}</div>${data.price ? html`<div class="descendant_summary_price clr_contTypeA_txt">${data.price}</div>` : ""}</div><span class="arrow mask_sprite sprite-arrow clr_contTypeA_icn"></span>`
        .value;
    },

    /** A product row. */
    product_descendant_summary(data: SummaryData): string {
      return html`${shopMarkup.thumbnailBox("product_thumbnail", data.thumbnail, data.defaultIcon ?? "sprite-store_bug_default_image")}<div class="product_summary_content_container">${data.price ? html`<div class="product_summary_price clr_contTypeA_lnkTxt size_title_0">${data.price}</div>` : ""}<div class="product_summary_title clr_contTypeA_hdlTxt size_title_1 lines_2">${data.name}</div></div>`
        .value;
    },

    // ------------------------------------------------------------ thank-you page

    /** The thank-you page: the thank-you box with the bought product's list and the share slot. */
    item_purchased(): string {
      return html`<div class="scroll_wrapper"><div class="scroller"><div class="item_view_container clr_contTypeA_classicItem_bg clr_contTypeA_brdr thankyou_header"><div class="title size_title_0 clr_contTypeA_subTxt">${t(_T("StoreThanksForYourPurchase"))}</div><ul class="item clr_contTypeA_brdr"></ul><div class="share_container"></div></div></div></div>`
        .value;
    },

    ...shopTemplates,
    ...catalogTemplates,
  };
}

/** The table of the package's templates (published as `storeTemplates`). */
export const storeTemplates = defineStoreTemplates();

/** The type of the template table. */
export type StoreTemplates = ReturnType<typeof defineStoreTemplates>;
