// Markup of the Collections pages, narrow and wide. Node texts and search
// terms come from the back-end or the URL and go in escaped for their place;
// picture addresses go through `cssUrl`, link addresses through the safe
// address checks. Fields documented as markup are translations or text
// made markup by `textAsHtml`.

import { _T, catalogTemplates, type PriceData, shopMarkup } from "@app/framework";

export type { ContactData } from "@app/framework";

import { cssUrl, html, joinHtml, type TrustedHtml, trustedHtml } from "@app/markup";

type Markup = TrustedHtml | string;

/** A price split for display (see `priceArr`). */
export type SplitPriceData = PriceData;

/** The list page header of the narrow layout. */
export interface NodeViewData {
  /** Markup: the trimmed name as text. */
  name: TrustedHtml;
  /** Markup: the trimmed description as text. */
  description: TrustedHtml;
  headerImage: string;
  /** A search result page shows neither picture nor search box. */
  isSearch: boolean;
}

/** A row of the narrow list. */
export interface DescendantSummaryData {
  thumbnail: string;
  name: string;
  description: string;
  price: string;
}

/** The narrow item page. */
export interface ItemViewData {
  name: string;
  images: readonly string[];
  price: SplitPriceData | null;
  hasBuyButton: boolean;
  hasDetails: boolean;
  /** Markup: the contact icons. */
  contacts: Markup;
}

/** The wide item pane's price block. */
export interface ItemRightPriceData {
  price: SplitPriceData | null;
  hasBuyButton: boolean;
  /** Markup: the buy button's text. */
  buyNow: string;
}

const t = (markup: string): TrustedHtml => trustedHtml(markup);

function thumbnails(images: readonly string[], first: string): Markup {
  if (images.length < 2) return "";
  return joinHtml(
    images
      .slice(0, 3)
      .map(
        (image, index) =>
          html`<div class="${`item_thumbnail${index === 0 ? ` ${first}` : ""}`}" style="background-image: ${cssUrl(image)}" data-index="${index}" data-role="button"></div>`,
      ),
  );
}

/** Builds the package's template table; run once when the package is read. */
export function defineCollectionsTemplates() {
  return {
    // ------------------------------------------------------------ narrow

    /** The list page frame: a scroll area with the header and the list container. */
    collectionsWrapper(): string {
      return '<div class="scroll_wrapper"><div class="scroller"><div class="header"></div><div class="descendants_container"></div></div></div>';
    },

    /** The list page header: search container, and outside a search the picture with name and description. */
    node_view(data: NodeViewData): string {
      const texts =
        data.name.value || data.description.value
          ? html`<div class="text_box"><div class="collection_title size_title_3 clr_contTypeC_hdlTxt">${data.name}</div><div class="collection_subtitle size_1 clr_contTypeC_subTxt">${data.description}</div></div>`
          : "";
      const picture =
        data.headerImage && !data.isSearch
          ? html`<div class="image-container"><div class="header_image" style="background-image: ${cssUrl(data.headerImage)}"></div>${texts}</div>`
          : "";
      return html`<div class="search_container_container"></div>${picture}`.value;
    },

    /** The search form of a list page. */
    search_view(data: { placeholder: string }): string {
      return html`<form class="search_form clr_contTypeA_bg" action="#"><input type="search" class="search_input size_1 clr_contTypeA_txtInput_bg clr_contTypeA_txtInput_txt" placeholder="${data.placeholder}" autocomplete="off"><a class="search_button clr_contTypeA_actBtn_bg" data-role="button"><span class="icon mask_sprite sprite-search clr_contTypeA_actBtn_icn"></span></a></form>`
        .value;
    },

    /** A row of the narrow list. */
    item_descendant_summary(data: DescendantSummaryData): string {
      return html`${data.thumbnail ? html`<div class="thumbnail" style="background-image: ${cssUrl(data.thumbnail)}"></div>` : ""}<div class="texts"><div class="descendant_summary_title size_title_1 clr_contTypeA_hdlTxt">${data.name}</div><div class="descendant_summary_subtitle size_0 clr_contTypeA_subTxt">${data.description}</div>${data.price ? html`<div class="descendant_summary_price size_1 clr_contTypeA_hdlTxt">${data.price}</div>` : ""}</div><span class="arrow mask_sprite sprite-arrow clr_contTypeA_icn"></span>`
        .value;
    },

    /** The narrow item page. */
    item_view(data: ItemViewData): string {
      const images = data.images.length
        ? html`<div class="${`images_container images_amount_${data.images.length}`}"><div class="main_image" style="background-image: ${cssUrl(data.images[0])}" data-role="button"><span class="full_screen_hint mask_sprite sprite-full_screen clr_contTypeB_icn"></span></div>${
            data.images.length > 1
              ? html`<div class="thumbnails">${thumbnails(data.images, "images_imgBtn_bg images_imgBtn_brdr")}</div>`
              : ""
          }</div>`
        : "";
      const price =
        data.price || data.hasBuyButton
          ? html`<div class="price_container">${data.hasBuyButton ? html`<a class="buy_now clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_hdlTxt" data-role="button">${t(_T("CollectionsBuyNow"))}</a>` : ""}${data.price ? html`<div class="current_price"><span class="price_label size_1 clr_contTypeB_subTxt">${t(_T("CollectionsCurrentPrice"))}:</span>${shopMarkup.splitPrice(data.price, "price clr_contTypeB_hdlTxt")}</div>` : ""}</div>`
          : "";
      const details = data.hasDetails
        ? html`<div class="details_container clr_contTypeB_txt"><div class="details_header size_title_1 clr_contTypeB_hdlTxt">${t(_T("CollectionsItemDetails"))}:</div><div class="details_content"></div></div>`
        : "";
      return html`<div class="item_name size_title_3 clr_contTypeB_hdlTxt">${data.name}</div>${images}${price}${details}<div class="contact_details_container">${data.contacts}</div>`
        .value;
    },

    // ------------------------------------------------------------ wide

    /** The wide item pane's own part: the price block with the buy button (the frame is the kit's). */
    CollectionsItemRightView(data: ItemRightPriceData): string {
      if (!data.price && !data.hasBuyButton) return "";
      return html`<div class="price_container">${data.price ? shopMarkup.splitPrice(data.price, "price clr_contTypeB_hdlTxt") : ""}${data.hasBuyButton ? html`<a class="buy_now clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_hdlTxt" data-role="button">${t(data.buyNow)}</a>` : ""}</div>`
        .value;
    },

    ...catalogTemplates,
  };
}

/** The table of the package's templates (published as `collectionsTemplates`). */
export const collectionsTemplates = defineCollectionsTemplates();

/** The type of the template table. */
export type CollectionsTemplates = ReturnType<typeof defineCollectionsTemplates>;
