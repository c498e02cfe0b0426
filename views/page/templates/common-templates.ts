// Shared markup of the list pages. Each template takes one data record and
// returns markup text; outside values are escaped for their place.

import { html, trustedHtml } from "../../../core/markup";

/** Data of `showMoreButton`: both texts are markup (translations by default). */
export interface ShowMoreButtonData {
  showMoreStr: string;
  loadingStr: string;
}

/** Markup templates shared by the list views and offered to page packages. */
export const commonTemplates = {
  /** An empty page element with that id. */
  emptyPage(data: { id: string }): string {
    return html`<div data-role="page" id="${data.id}"></div>`.value;
  },

  /** A feed list page: header with an empty top tab row, and a scrolling "feeds_list". */
  feedsHomePage(data: { pageID: string }): string {
    return html`<div data-role="page" id="home_${data.pageID}" class="controller"><div data-role="header"><table class="top_tabs_table theme_topbar_background"><tr class="top_tabs"></tr></table></div><div class="scroll_wrapper"><div class="scroller"><ul class="feeds_list"></ul></div></div></div>`
      .value;
  },

  /** A feed details page: header with a share bar, and a scrolling title frame. */
  feedsDetailsPage(data: { pageID: string }): string {
    return html`<div data-role="page" id="details_screen_${data.pageID}" class="controller with_back_button"><div data-role="header"><div class="feed_details_share theme_infobar_background"></div></div><div class="scroll_wrapper"><div class="scroller"><div class="theme_item title_frame"></div></div></div></div>`
      .value;
  },

  /** One share button of a share bar, `btnWidth` percent wide. */
  shareView(data: { btnWidth: number; service: string; serviceImageClass: string }): string {
    return html`<div class="share_bar_button" style="width: ${data.btnWidth}%" share-service="${data.service}"><div class="share_button_image ${data.serviceImageClass} mask_sprite clr_appGeneral_shareViewIcn"></div></div>`
      .value;
  },

  /** The show-more button with its button text and its loading part. */
  showMoreButton(data: ShowMoreButtonData): string {
    return html`<div class="more_container"><a data-role="button" class="button clr_contTypeA_btn_bg clr_contTypeA_btn_brdr clr_contTypeA_btn_hdlTxt"><span class="button_text">${trustedHtml(data.showMoreStr)}</span><span class="loading_text"><span class="loading_icon mask_sprite sprite-ajax-loader_small spin clr_contTypeA_btn_icn"></span><span class="loading_string">${trustedHtml(data.loadingStr)}</span></span></a></div>`
      .value;
  },

  /** The show-more button with its button text only. */
  showMoreButtonWithoutLoading(data: { showMoreStr: string }): string {
    return html`<div class="more_container"><a data-role="button" class="button clr_contTypeA_btn_bg clr_contTypeA_btn_brdr clr_contTypeA_btn_hdlTxt"><span class="button_text">${trustedHtml(data.showMoreStr)}</span></a></div>`
      .value;
  },

  /** The title of one tab of a page's tab bar (shown as text). */
  pageTabViewTemplate(data: { title: unknown }): string {
    return html`<span class="page-tab-title clr_tabBar_item_bubble_bg clr_tabBar_item_bubble_brdr clr_tabBar_item_bubble_txt">${data.title}</span>`
      .value;
  },
};
