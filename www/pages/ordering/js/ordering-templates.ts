// Markup of the Ordering pages. Node texts and option texts come from the
// back-end and go in escaped for their place; picture addresses go through
// `cssUrl`, contact addresses through the markup helper's address checks.
// Fields documented as markup are translations (markup by contract) or markup
// made in this package. The catalog's wide and contact members are kept in
// the table with the store's markup, though no ordering view draws them.

import { catalogTemplates, shopMarkup, shopTemplates } from "@app/framework";
import { html } from "@app/markup";

export type { BuyboxData, GridItemData, ItemHeaderData, ItemRightData, PriceData, TaxesData } from "@app/framework";

/** A row of a list (category or product). */
export interface SummaryData {
  name: string;
  thumbnail: string;
  /** The price text of the row ("" for none). */
  price: string;
}

/** Builds the package's template table; run once when the package is read. */
export function defineOrderingTemplates() {
  return {
    // ------------------------------------------------------------ list pages

    /** The list page frame: a scroll area with the header (the node's description) and the rows' container. */
    collectionsWrapper(): string {
      return '<div class="scroll_wrapper"><div class="scroller"><div class="header clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr clr_contTypeA_subTxt size_0"></div><div class="descendants_container"></div></div></div>';
    },

    /** A category row: picture, name on one line, arrow. */
    item_descendant_summary(data: SummaryData): string {
      return html`${shopMarkup.thumbnailBox("thumbnail", data.thumbnail, "sprite-store_bug_default_image")}<div class="descendant_summary_content_container"><div class="descendant_summary_title clr_contTypeA_hdlTxt size_2 ellipsis">${data.name}</div></div><span class="arrow mask_sprite sprite-arrow clr_contTypeA_icn"></span>`
        .value;
    },

    /** A product row: picture (or the large store icon), price text and name. */
    product_descendant_summary(data: SummaryData): string {
      return html`${shopMarkup.thumbnailBox("product_thumbnail", data.thumbnail, "sprite-store_bug_default_image")}<div class="product_summary_content_container">${data.price ? html`<div class="product_summary_price clr_contTypeA_lnkTxt size_title_0">${data.price}</div>` : ""}<div class="product_summary_title clr_contTypeA_hdlTxt size_title_1 lines_2">${data.name}</div></div>`
        .value;
    },

    ...shopTemplates,
    ...catalogTemplates,
  };
}

/** The table of the package's templates (published as `orderingTemplates`). */
export const orderingTemplates = defineOrderingTemplates();

/** The type of the template table. */
export type OrderingTemplates = ReturnType<typeof defineOrderingTemplates>;
