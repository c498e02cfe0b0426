// Markup all catalog pages share: the wide list and item panes, the bread
// bar, the grid tiles and the contact icons. Node texts go in escaped for
// their place; picture addresses go through `cssUrl`. Fields documented as
// markup are translations.

import { cssUrl, html, joinHtml, type TrustedHtml, trustedHtml } from "../../core/markup";
import { type PriceData, shopMarkup } from "./shop-markup";

type Markup = TrustedHtml | string;

/** The listed node on the left of a wide list page. */
export interface CategoryLeftData {
  headerImage: string;
  name: string;
  subtitle: string;
}

/** A tile of the wide grid. */
export interface GridItemData {
  name: string;
  headerImage: string;
  /** A category's count text (markup: a translation), "" for none. */
  itemsCountStr?: string;
  price?: PriceData | null;
}

/** An entry of the wide item list. */
export interface ListItemData {
  name: string;
  headerImage: string;
  price: PriceData | null;
}

/** The wide item pane's data area. */
export interface ItemRightData {
  name: string;
  subtitle: string;
  /** The main picture ("" for none). */
  mainPicture: string;
  /** The pictures the thumbnails show (a strip only with two or more). */
  gallery: readonly string[];
}

/** One contact icon. */
export interface ContactData {
  /** The icon name ("aboutus_facebook"...). */
  icon: string;
  /** The checked address ("mailto:" and the address for e-mail). */
  href: string;
}

/** The catalog pages' shared templates; each package spreads them into its own table. */
export const catalogTemplates = {
  /** The listed node: picture, name and subtitle in a scroll area. */
  CollectionsCategoryLeftView(data: CategoryLeftData): string {
    return html`<div class="scroll_wrapper"><div class="scroller">${data.headerImage ? html`<div class="headerImage" style="background-image: ${cssUrl(data.headerImage)}"><div class="catImage"></div></div>` : ""}${data.name ? html`<div class="name size_title_3 clr_contTypeA_hdlTxt">${data.name}</div>` : ""}${data.subtitle ? html`<div class="description size_1 clr_contTypeA_subTxt">${data.subtitle}</div>` : ""}</div></div>`
      .value;
  },

  /** The grid pane: bread bar, no-results page and grid containers in a scroll area. */
  CollectionsCategoryRightView(): string {
    return '<div class="scroll_wrapper"><div class="scroller"><div class="bread_bar_container"></div><div class="no_result_wrapper"></div><div class="grid_wrapper"></div></div></div>';
  },

  /** The crumbs container of the bread bar. */
  BreadBarView(data: { crumbs: Markup }): string {
    return html`<div class="breadContainer size_1">${data.crumbs}</div>`.value;
  },

  /** One ancestor: its name and an arrow. */
  BreadCrumb(data: { name: string }): string {
    return html`<span class="BreadCrumb clr_contTypeB_subTxt">${data.name}</span><span class="BreadCrumbArrow mask_sprite sprite-arrow clr_contTypeB_icn"></span>`
      .value;
  },

  /** The listed node itself, last in the bar. */
  lastBreadCrumb(data: { name: string }): string {
    return html`<span class="BreadCrumb last clr_contTypeB_hdlTxt">${data.name}</span>`.value;
  },

  /** The in-place search field of the bread bar. */
  Search(data: { placeholder: string }): string {
    return html`<div class="searchBox clr_contTypeB_txtInput_bg clr_contTypeB_txtInput_brdr"><div class="mainButtonContainer" data-role="button"><span class="clearButton mask_sprite sprite-search-close clr_contTypeB_icn"></span><span class="searchButton mask_sprite sprite-search clr_contTypeB_icn"></span></div><span class="searchIndicator mask_sprite sprite-search clr_contTypeB_subTxt"></span><span class="clearEditButton mask_sprite sprite-search-close clr_contTypeB_icn" data-role="button"></span><form class="search_form" action="#"><input type="search" class="searchInput size_1 clr_contTypeB_txtInput_txt" placeholder="${data.placeholder}" autocomplete="off"></form></div>`
      .value;
  },

  /** A tile of the grid: a category or an item. */
  CollectionsGridItemView: {
    /** A category tile; empty without a picture. */
    category(data: GridItemData): string {
      if (!data.headerImage) return "";
      return html`<div class="headerImage" style="background-image: ${cssUrl(data.headerImage)}"></div><div class="header_box">${data.name ? html`<div class="name size_title_1">${data.name}</div>` : ""}${data.itemsCountStr ? html`<div class="itemsCountStr size_0">${trustedHtml(data.itemsCountStr)}</div>` : ""}</div><div class="catImage" data-role="button"></div>`
        .value;
    },
    /** An item tile: picture with the price over it, and the name below. */
    item(data: GridItemData): string {
      const picture = data.headerImage
        ? html`<div class="headerImage" style="background-image: ${cssUrl(data.headerImage)}"></div>`
        : "";
      const overlay = data.price
        ? html`<div class="catImage gradient" data-role="button">${shopMarkup.splitPrice(data.price)}</div>`
        : html`<div class="catImage" data-role="button"></div>`;
      return html`<div class="picture">${picture}${overlay}</div><div class="name_container size_1 clr_contTypeB_hdlTxt">${data.name}</div>`
        .value;
    },
  },

  /** The item list pane of the wide item page. */
  CollectionsItemLeftView(): string {
    return '<div class="scroll_wrapper"><div class="scroller"><div class="items_container"></div></div></div>';
  },

  /** An entry of the wide item list. */
  CollectionsListItemView(data: ListItemData): string {
    const picture = data.headerImage
      ? html`<div class="headerImage" style="background-image: ${cssUrl(data.headerImage)}"><div class="overlay"></div></div>`
      : "";
    return html`${picture}<div class="texts"><div class="${`name size_title_1 clr_contTypeA_hdlTxt ${data.price ? "lines_2" : "lines_3"}`}">${data.name}</div>${data.price ? shopMarkup.splitPrice(data.price, "price clr_contTypeA_lnkTxt") : ""}</div>`
      .value;
  },

  /** The wide item pane's frame: data area, buy area, details and links, then a spacer. */
  CollectionsItemRightViewSkelaton(): string {
    return '<div class="scroll_wrapper"><div class="scroller"><div class="data_content"><div class="putHereData"></div><div class="buyboxWideContainer"></div><div class="details"></div><div class="linksContainer"></div></div><div class="scrollingBug"></div></div></div>';
  },

  /** The wide item pane's data area: main picture, thumbnails, name and subtitle. */
  CollectionsItemRightViewData(data: ItemRightData): string {
    const gallery = data.gallery;
    const main = data.mainPicture
      ? html`<div class="main_picture"><div class="headerImage" style="background-image: ${cssUrl(data.mainPicture)}"></div><div class="catImage" data-role="button"><span class="full_screen_hint mask_sprite sprite-FullScreenIcon clr_contTypeB_icn"></span></div></div>`
      : "";
    const thumbnails =
      gallery.length > 1
        ? html`<div class="images_container">${joinHtml(
            gallery
              .slice(0, 3)
              .map(
                (picture, index) =>
                  html`<div class="item_thumbnail" style="background-image: ${cssUrl(picture)}"><div class="${`catImage${index === 0 ? " selected" : ""}`}" data-index="${index}" data-role="button"></div></div>`,
              ),
          )}</div>`
        : "";
    return html`<div class="pictures">${main}${thumbnails}</div>${data.name ? html`<div class="name size_title_4 clr_contTypeB_hdlTxt">${data.name}</div>` : ""}${data.subtitle ? html`<div class="description size_1 clr_contTypeB_subTxt">${data.subtitle}</div>` : ""}`
      .value;
  },

  /** The e-mail icon: a link. */
  contact_link_template(data: ContactData): string {
    return html`<a class="contact_link" href="${data.href}" data-role="button"><span class="${`icon mask_sprite sprite-${data.icon} clr_contTypeB_icn`}"></span></a>`
      .value;
  },

  /** Any other contact icon, its address in `data-href`. */
  contact_item_template(data: ContactData): string {
    return html`<span class="contact_item" data-href="${data.href}" data-role="button"><span class="${`icon mask_sprite sprite-${data.icon} clr_contTypeB_icn`}"></span></span>`
      .value;
  },
};

/** The type of the shared template table. */
export type CatalogTemplates = typeof catalogTemplates;
