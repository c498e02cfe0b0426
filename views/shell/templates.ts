// Markup of the web shell: the app frame, the header, the navigation items of
// every layout, the navigation modules, the header-button icons and the ads
// (whose markup lives with the ads). Every
// value is escaped for its place by `html`; links carry no address, their
// taps are handled by the views.

import { adTemplate } from "../../core/ads";
import { cssUrl, html, type TrustedHtml } from "../../core/markup";

/** Data of the header with a text. */
export interface HeaderTextData {
  content?: string | null;
}

/** Data of the header with an image and a text. */
export interface HeaderImageTextData {
  imageUrl?: string | null;
  content?: string | null;
}

/** Data of a bottom-bar (and top-bar) item. */
export interface BottomBarItemData {
  tabIconUrl?: string | null;
  label?: string | null;
}

/** Data of a list and side-menu item. */
export interface ListItemData {
  listIconUrl?: string | null;
  label?: string | null;
}

/** Data of a grid and dynamic-grid item. */
export interface GridItemData {
  gridIconUrl?: string | null;
  label?: string | null;
}

/** Data of one image of the image module: its address and horizontal position in pixels. */
export interface ImageItemData {
  imageUrl?: string | null;
  left?: number | null;
}

const BUTTON_AREAS = {
  left: html`<div class="info_bar_left"></div>`,
  right: html`<div class="info_bar_right"></div>`,
};

function headerBar(middle: TrustedHtml | string): string {
  return html`<div class="app_info_bar">${BUTTON_AREAS.left}${middle}${BUTTON_AREAS.right}</div>`.value;
}

/** The sprite of each `headerButtonsIconsEnum` name; any other icon is an image address. */
const HEADER_ICON_SPRITES: Readonly<Record<string, string>> = {
  back: "sprite-back",
  list: "sprite-list",
  grid: "sprite-grid",
  refresh: "sprite-refresh",
  info: "sprite-info44",
  star: "sprite-starHeaderFull",
  emptyStar: "sprite-starHeaderEmpty",
  search: "sprite-searchHeaderFull",
};

/** A pixel length for a style, 0 for anything that is not a finite number. */
function pixels(value: unknown): string {
  const n = Number(value);
  return `${Number.isFinite(n) ? n : 0}px`;
}

/**
 * The shell's template table. Each member takes one data record and returns
 * HTML text in which every value is escaped for its place.
 */
export const templates = {
  /** The app frame: the background layers, then the content container. */
  app(): string {
    return html`<div class="theme_background_image app_background_image"><div class="clr_appGeneral_bg"></div></div><div class="app_content_container"></div>`
      .value;
  },

  /** The header bar with its two button areas and no title. */
  appHeaderEmpty(): string {
    return headerBar("");
  },

  /** The header bar with a text title. */
  appHeaderText(data: HeaderTextData): string {
    return headerBar(html`<h1 class="app_header_text_only app_header_text">${data?.content}</h1>`);
  },

  /** The header bar with an image area; the view puts the header image in it. */
  appHeaderImage(): string {
    return headerBar(html`<div class="app_header_image"></div>`);
  },

  /** The header bar with an image and a text title. */
  appHeaderImageAndText(data: HeaderImageTextData): string {
    return headerBar(
      html`<div class="app_header_image_text_container"><img id="favicon_header_img" src="${data?.imageUrl}" alt=""><h1 class="app_header_text_with_img app_header_text">${data?.content}</h1></div>`,
    );
  },

  /** An item of the bottom bar. */
  bottomBarItem(data: BottomBarItemData): string {
    return html`<a data-role="button" class="navigation_bar_item clr_navBar_item_bg clr_navBar_item_brdr clr_navBar_item_hdlTxt"><div class="navigation_bar_item_bubble clr_navBar_item_bubbleBg"><img class="item_image" src="${data?.tabIconUrl}" alt=""></div><div class="navigation_bar_item_text item_text">${data?.label}</div></a>`
      .value;
  },

  /** The bottom bar's item that leads to the pages beyond the bar. */
  bottomBarMoreItem(data: { label?: string | null }): string {
    return html`<a data-role="button" class="navigation_bar_item clr_navBar_item_bg clr_navBar_item_brdr clr_navBar_item_hdlTxt"><div class="navigation_bar_item_bubble clr_navBar_item_bubbleBg"><div class="item_image mask_sprite sprite-more_btn clr_navBar_item_icn"></div></div><div class="navigation_bar_item_text item_text">${data?.label}</div></a>`
      .value;
  },

  /** An item of the navigation list. */
  listNavItem(data: ListItemData): string {
    return html`<a data-role="button" class="clr_navList_item_bg clr_navList_item_brdr clr_navList_item_txt navigation_list_item"><img class="navigation_bar_item_img" src="${data?.listIconUrl}" alt=""><span class="navigation_bar_item_text item_text">${data?.label}</span></a>`
      .value;
  },

  /** An item of the navigation grid. */
  gridNavItem(data: GridItemData): string {
    return html`<a data-role="button" class="navigation_grid_item clr_navGrid_btn_bg clr_navGrid_btn_brdr clr_navGrid_btn_txt"><img class="navigation_bar_item_img" src="${data?.gridIconUrl}" alt=""><div class="navigation_bar_item_text item_text">${data?.label}</div></a>`
      .value;
  },

  /** A tile of the dynamic grid; its icon is the icon block's background image. */
  dynamicGridNavItem(data: GridItemData): string {
    return html`<div data-role="button" class="animation1 fake_element_for_border clr_dynamicGrid_slot_bg clr_dynamicGrid_slot_brdr"><div class="navigation_item clr_dynamicGrid_slot_bg2"><div class="animation1 iconContainer borderBox contain_image clr_dynamicGrid_slot_icon_bg clr_dynamicGrid_slot_icon_brdr" style="background-image: ${cssUrl(data?.gridIconUrl)}"></div><div class="animation1 textContainer borderBox text clr_dynamicGrid_slot_text_bg clr_dynamicGrid_slot_text_brdr clr_dynamicGrid_slot_text_hdlTxt">${data?.label}</div></div></div>`
      .value;
  },

  /** The image module: the image list and the list of position dots. */
  navImagesModule(): string {
    return html`<ul class="images_list"></ul><div class="circles_list_container"><ul class="circles_list"></ul></div>`
      .value;
  },

  /** One image of the image module, placed at `left` pixels, with its loading dots. */
  navImagesModuleImageItem(data: ImageItemData): string {
    const style = html`background-image: ${cssUrl(data?.imageUrl)}; left: ${pixels(data?.left)}`;
    return html`<li class="image_item sliced_image load_color" style="${style}"><div class="loader center_icon"><div class="bounce1"></div><div class="bounce2"></div><div class="bounce3"></div></div></li>`
      .value;
  },

  /** One position dot of the image module. */
  navImagesModuleCircleItem(data: { selected?: boolean | null }): string {
    return data?.selected === true
      ? html`<li class="circle_item clr_aaa_bg selected"></li>`.value
      : html`<li class="circle_item clr_aaa_bg"></li>`.value;
  },

  /** The module that shows nothing. */
  navEmptyModule(): string {
    return "";
  },

  /** The side menu's frame: the menu area, then the app container with the overlay over the page. */
  sideMenuNav(): string {
    return html`<div class="side_area clr_navSide_bg"><div class="scroll_wrapper"><div class="scroller"><ul></ul></div></div></div><div class="app_container"><div class="page_transparent_overlay"></div></div>`
      .value;
  },

  /** An item of the side menu. */
  sideMenuNavItem(data: ListItemData): string {
    return html`<a data-role="button" class="navigation_list_item"><img class="navigation_bar_item_img" src="${data?.listIconUrl}" alt=""><span class="navigation_bar_item_text item_text">${data?.label}</span></a>`
      .value;
  },

  /** A button of the content's own "view original" link; `text` is the button's text. */
  viewOriginalTemplate(data: { text?: string | null }): string {
    return html`<div class="view-orig-container"><a data-role="button" class="view_original_button clr_contTypeA_actBtn_bg clr_contTypeA_actBtn_brdr clr_contTypeA_actBtn_hdlTxt"><span class="view-orig-text">${data?.text}</span></a></div>`
      .value;
  },

  /** The icon of a header button: a sprite for a `headerButtonsIconsEnum` name, else the image at that address. */
  infoBarButton(data: { icon?: string | null }): string {
    const icon = data?.icon;
    if (typeof icon === "string" && Object.hasOwn(HEADER_ICON_SPRITES, icon)) {
      return html`<div class="mask_sprite ${HEADER_ICON_SPRITES[icon]} clr_appHeader_btn_icn"></div>`.value;
    }
    return html`<img class="button_external_img" src="${icon}" alt="">`.value;
  },

  /** The ad markup, from the ads' own table. */
  imageAd: adTemplate.imageAd,
  textAd: adTemplate.textAd,
  adsenseAd: adTemplate.adsenseAd,
  fullScreenAd: adTemplate.fullScreenAd,
};

/** The shell's template table. */
export type ShellTemplates = typeof templates;
