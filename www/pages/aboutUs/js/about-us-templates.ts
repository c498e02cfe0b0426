// Markup of the About Us page. Every text of the page data or the settings
// goes in escaped; translations are markup; the about, description and entry
// texts and the HTML fields are filled in later by the views.

import { _T } from "@app/framework";
import { cssUrl, html, isSafeUrl, joinHtml, type TrustedHtml, trustedHtml } from "@app/markup";

/** The top part shared by the main page and the more page. */
export interface AboutUsHeadData {
  imgUrl?: string;
  aboutUsName?: string;
  title?: string;
  about?: string;
  description?: string;
  descriptionTitle?: string;
}

/** The main page: the top part and the read-more link. */
export interface AboutUsPageData extends AboutUsHeadData {
  readMoreTitle?: string;
}

/** One row of the data list. */
export interface AboutUsListItemData {
  alias: string;
  title?: string;
  icon?: string;
  iconBlack?: string;
  /** Gives the row a block that receives HTML through the HTML control. */
  description?: string;
  /** The whole entry text, kept on the row for trimming. */
  text?: string;
}

/** One entry's page. */
export interface AboutUsItemMoreData {
  title?: string;
  text?: string;
  icon?: string;
  iconBlack?: string;
}

/** One hours block: a line per day. */
export interface AboutUsHoursData {
  dayNames: string[];
  hoursStr: string;
}

/** The app-information page. */
export interface AboutUsInfoPageData {
  appIcon?: string;
  appLabel?: string;
  /** The version line: a translation (markup) with the version filled in escaped. */
  versionText: TrustedHtml;
  wide: boolean;
  hasPrivacyPolicy: boolean;
}

/** The banner footer of the info page. */
export interface AboutUsInfoBannerData {
  imageUrl?: string;
  colorClass: string;
}

function image(className: string, url: string | undefined): TrustedHtml | string {
  return isSafeUrl(url, "image") ? html`<img class="${className}" src="${url}" alt="">` : "";
}

/** The three layers of an entry icon; the colour theme shows the one that fits. Both icons are needed. */
function iconLayers(icon: string | undefined, iconBlack: string | undefined, type: "A" | "B"): TrustedHtml | string {
  if (!icon || !iconBlack) return "";
  const extra = type === "B" ? " inList" : "";
  return html`<div class="${`dataItemImage${extra}`}">
    <div class="${`sliced_image clr_contType${type}_hdlIcn_black_icon`}" style="background-image: ${cssUrl(iconBlack)}"></div>
    <div class="${`sliced_image clr_contType${type}_hdlIcn_white_icon`}" style="background-image: ${cssUrl(icon)}"></div>
    <div class="${`sliced_mask clr_contType${type}_hdlIcn_mask_icon`}" style="-webkit-mask-image: ${cssUrl(icon)}; mask-image: ${cssUrl(icon)}"></div>
  </div>`;
}

function head(data: AboutUsHeadData, type: "A" | "B"): TrustedHtml {
  const name = data.aboutUsName ?? "";
  const title = data.title ?? "";
  return html`${image("aboutUs-img", data.imgUrl)}
    ${
      name || title
        ? html`<div class="aboutUs-header">
          ${name ? html`<div class="${`size_title_4 name clr_contType${type}_hdlTxt`}">${name}</div>` : ""}
          ${title ? html`<div class="${`size_title_1 title clr_contType${type}_subTxt`}">${title}</div>` : ""}
        </div>`
        : ""
    }
    ${data.about ? html`<div class="${`size_1 about descriptionText clr_contType${type}_txt`}"></div>` : ""}
    ${
      data.description
        ? html`<div class="${`size_title_1 descriptionTitle clr_contType${type}_subTxt`}">${trustedHtml(data.descriptionTitle)}</div>
          <div class="${`size_1 description descriptionText clr_contType${type}_txt`}"></div>`
        : ""
    }`;
}

/** The package's template table; each function takes one record and returns HTML text. */
export const aboutUsTemplates = {
  /** The main page of a tab: top part, read-more link, icon row container and data list. */
  aboutUsTemplate(data: AboutUsPageData): string {
    return html`<div class="scroll_wrapper"><div class="scroller"><div class="ipad_screen_center">
      ${head(data, "B")}
      <div class="size_title_1 read_more_button clr_contTypeB_lnkTxt" role="link">${trustedHtml(data.readMoreTitle)}</div>
      <div class="share-icons-container"></div>
      <ul class="dataList"></ul>
    </div></div></div>`.value;
  },

  /** The page with the whole about text and description. */
  aboutUsMoreTemplate(data: AboutUsHeadData): string {
    return html`<div class="scroll_wrapper"><div class="scroller"><div class="ipad_screen_center">
      ${head(data, "A")}
    </div></div></div>`.value;
  },

  /** One entry's page: icon, title and the block of its whole text. */
  aboutUsItemMoreTemplate(data: AboutUsItemMoreData): string {
    return html`<div class="scroll_wrapper"><div class="scroller"><div class="ipad_screen_center">
      <div class="aboutUs-header item-header">
        ${iconLayers(data.icon, data.iconBlack, "A")}
        ${data.title ? html`<div class="size_title_1 title clr_contTypeA_subTxt">${data.title}</div>` : ""}
      </div>
      ${data.text ? html`<div class="size_1 description descriptionText clr_contTypeA_txt"></div>` : ""}
    </div></div></div>`.value;
  },

  /** One row of the data list; its description and text blocks are filled by the view. */
  listItemTemplate(data: AboutUsListItemData): string {
    return html`<li class="dataItem clr_contTypeB_sep_brdr clearfix">
      <div class="dataItemTitleContainer">
        ${iconLayers(data.icon, data.iconBlack, "B")}
        ${data.title ? html`<div class="size_title_0 dataItemTitle clr_contTypeB_hdlTxt">${data.title}</div>` : ""}
      </div>
      ${data.description ? html`<div class="size_1 dataItemText descrContainer"></div>` : ""}
      ${
        data.text
          ? html`<div class="size_1 dataItemText listTextContainer clr_contTypeB_txt" data-alias="${data.alias}" data-text="${data.text}"></div>`
          : ""
      }
    </li>`.value;
  },

  /** The read-more link after a cut entry text. */
  readMoreTemplate(_data: Record<string, never> = {}): string {
    return html`<span class="size_title_1 read_more_text clr_contTypeB_lnkTxt" role="link">${trustedHtml(
      _T("HtmlTextAboutUsListItemReadMore"),
    )}</span>`.value;
  },

  /** One hours record: a line per day with the day's short name and the time range (left to right). */
  hoursTemplate(data: AboutUsHoursData): string {
    return html`<div class="hours_block">${joinHtml(
      data.dayNames.map(
        (day) =>
          html`<div class="hourDayLine"><span class="days_section">${day}</span><span class="hours_section" dir="ltr">${data.hoursStr}</span></div>`,
      ),
    )}</div>`.value;
  },

  /** The app-information page: icon, label, version, share button container and privacy block. */
  infoPageTemplate(data: AboutUsInfoPageData): string {
    return html`<div class="scroll_wrapper"><div class="scroller">
      <div class="${data.wide ? "info-page-place-holder clr_contTypeB_fullPage2_bg" : "info-page-place-holder"}">
        ${image("applogoimg", data.appIcon)}
        <div class="size_title_4 _1_line ellipsis app-label clr_contTypeB_hdlTxt center">${data.appLabel ?? ""}</div>
        <div class="size_title_1 app-version clr_contTypeB_subTxt center">${data.versionText}</div>
        <div class="share-button-container"></div>
        ${data.hasPrivacyPolicy ? html`<div class="privacyPolicy"></div>` : ""}
      </div>
    </div></div>`.value;
  },

  /** The brand banner that replaces the app footer under the info page. */
  infoBannerTemplate(data: AboutUsInfoBannerData): string {
    return html`<div class="${`infoFooter ${data.colorClass}`}">${image("banner", data.imageUrl)}</div>`.value;
  },
};

/** The type of the template table. */
export type AboutUsTemplates = typeof aboutUsTemplates;
