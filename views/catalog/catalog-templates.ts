// Markup all catalog pages share: the wide grid pane, the bread bar and the
// wide item list pane. Node names go in escaped.

import { html, type TrustedHtml } from "../../core/markup";

type Markup = TrustedHtml | string;

/** The catalog pages' shared templates; each package spreads them into its own table. */
export const catalogTemplates = {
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

  /** The product list pane of the wide product page. */
  CollectionsItemLeftView(): string {
    return '<div class="scroll_wrapper"><div class="scroller"><div class="items_container"></div></div></div>';
  },
};
