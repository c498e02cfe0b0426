// Markup of the generic message page.

import { html, type TrustedHtml, trustedHtml } from "../../../core/markup";

/** The message of a generic page, as `GenericView` hands it to its template. */
export interface GenericViewData {
  hasImage: boolean;
  /** Title, subtitle, text and button text are markup (texts and translations of the app). */
  title: string;
  subTitle?: string | null;
  text: string;
  buttonTitle?: string | null;
  buttonClass?: string | null;
  buttonIcon?: string | null;
  buttonTitleClass?: string | null;
}

const PLAIN_BUTTON_CLASSES = "buttonGeneric clr_contTypeB_btn_bg clr_contTypeB_btn_brdr clr_contTypeB_btn_hdlTxt";

function button(data: GenericViewData): TrustedHtml | string {
  const title = trustedHtml(data.buttonTitle ?? "");
  if (data.buttonTitle && data.buttonIcon && data.buttonTitleClass) {
    return html`<a data-role="button" class="clr_contTypeB_actBtn_bg flat_button ${data.buttonClass ?? ""} clr_contTypeB_actBtn_hdlTxt"><span class="buttonIcon"></span><span class="size_0 buttonTitle ${data.buttonTitleClass}">${title}</span></a>`;
  }
  if (data.buttonTitle || data.buttonClass) {
    return html`<a data-role="button" class="${data.buttonClass || PLAIN_BUTTON_CLASSES}">${title}</a>`;
  }
  return "";
}

/** Templates of the generic message page. */
export const genericPageTemplates = {
  /** A page body: a ".scroll_wrapper" holding an empty ".scroller". */
  pageTemplate(): string {
    return '<div class="scroll_wrapper"><div class="scroller"></div></div>';
  },

  /** The message: image block, title, optional subtitle, text and the optional button. */
  genericViewTemplate(data: GenericViewData): string {
    const image = data.hasImage ? trustedHtml('<div class="iconGeneric"></div>') : "";
    const subTitle = data.subTitle
      ? html`<div class="size_title_1 clr_contTypeB_hdlTxt textGeneric">${trustedHtml(data.subTitle)}</div>`
      : "";
    return html`${image}<div class="size_title_3 clr_contTypeB_hdlTxt textGeneric">${trustedHtml(data.title)}</div>${subTitle}<div class="size_0 clr_contTypeB_subTxt textGeneric">${trustedHtml(data.text)}</div>${button(data)}`
      .value;
  },
};
