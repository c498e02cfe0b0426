// Markup of the Contact Us card in its three layouts. The texts named in
// `ContactUsCardData` as safe HTML arrive already escaped by the view; every
// other value (addresses, numbers and titles of extra phones) goes in escaped
// here; the description block is filled by the HTML control.

import { _T } from "@app/framework";
import { cssUrl, html, isSafeUrl, joinHtml, type TrustedHtml, trustedHtml } from "@app/markup";

/** One further phone number. */
export interface ContactUsExtraPhone {
  /** The number as given. */
  phone: string;
  /** The call link ("tel:" and the number). */
  link: string;
  /** The button label of layouts 1 and 2 (its title resolved), or "" for the call text. */
  title: string;
}

/** What the templates show. Fields marked safe HTML are page texts made markup by `textAsHtml`. */
export interface ContactUsCardData {
  logoImgUrl?: string;
  imgUrl?: string;
  /** Safe HTML. */
  header: TrustedHtml;
  /** Safe HTML. */
  text: TrustedHtml;
  /** Safe HTML. */
  address: TrustedHtml;
  /** Safe HTML. */
  phone: TrustedHtml;
  /** Safe HTML. */
  fax: TrustedHtml;
  /** Safe HTML. */
  mail: TrustedHtml;
  /** Safe HTML. */
  urlTitle: TrustedHtml;
  /** Whether there is a description (it is put in by the HTML control). */
  hasDescription: boolean;
  /** Whether there is a web site (its link may still be empty when the address is not a web address). */
  hasUrl: boolean;
  phoneLink: string;
  faxLink: string;
  mailLink: string;
  /** The web site's address, only when it is an http(s) address; else "". */
  urlLink: string;
  extraPhones: ContactUsExtraPhone[];
}

type Markup = TrustedHtml | string;

const has = (markup: TrustedHtml): boolean => markup.value !== "";
const t = (key: string): TrustedHtml => trustedHtml(_T(key));

function logoBox(url: string | undefined): Markup {
  if (!isSafeUrl(url, "style")) return "";
  return html`<div class="logoImgContainer"><div class="dummy640x500"></div><div class="logoImg sliced_image" style="background-image: ${cssUrl(url)}"></div></div>`;
}

function headerImage(url: string | undefined): Markup {
  if (!isSafeUrl(url, "style")) return "";
  return html`<div class="headerImg" style="background-image: ${cssUrl(url)}"></div>`;
}

function icon(sprite: string, colorClass: string): TrustedHtml {
  return html`<span class="${`icon mask_sprite ${sprite} ${colorClass}`}"></span>`;
}

/** The label of an extra phone's button: its title, or the call text of the layout. */
function callLabel(phone: ContactUsExtraPhone, key: string): Markup {
  return phone.title ? phone.title : t(key);
}

// ------------------------------------------------------------ layout 0: rows

function row0(kind: string, link: string, sprite: string, value: Markup, ltr = false): TrustedHtml {
  return html`<div class="${`item clr_contTypeA_bg clr_contTypeA_brdr ${kind}`}" data-link="${link}" role="button">
    ${icon(sprite, "clr_contTypeA_icn")}
    <div class="size_title_1 text clr_contTypeA_hdlTxt" dir="${ltr ? "ltr" : "auto"}">${value}</div>
  </div>`;
}

function layout0(data: ContactUsCardData): string {
  const rows: TrustedHtml[] = [];
  if (has(data.address)) rows.push(row0("map", "", "sprite-map", data.address));
  if (has(data.phone)) rows.push(row0("openLink", data.phoneLink, "sprite-phone", data.phone, true));
  for (const extra of data.extraPhones) rows.push(row0("openLink", extra.link, "sprite-phone", extra.phone, true));
  if (has(data.fax)) rows.push(row0("openLink", data.faxLink, "sprite-fax", data.fax, true));
  if (has(data.mail)) rows.push(row0("openLink", data.mailLink, "sprite-email", data.mail));
  if (data.hasUrl) rows.push(row0("openLink web-site", data.urlLink, "sprite-link", data.urlTitle));
  if (data.hasDescription) {
    rows.push(
      html`<div class="item clr_contTypeA_bg clr_contTypeA_brdr description size_1 clr_contTypeA_hdlTxt"></div>`,
    );
  }
  return html`<div class="scroll_wrapper"><div class="scroller">
    ${logoBox(data.logoImgUrl)}
    ${
      has(data.header) || has(data.text)
        ? html`<div class="header-wrapper clr_contTypeB_headerItem_bg clr_contTypeB_headerItem_brdr">
          <div class="size_title_3 header clr_contTypeB_hdlTxt">${data.header}</div>
          <div class="size_1 contact-text clr_contTypeB_txt">${data.text}</div>
        </div>`
        : ""
    }
    <div class="items">${joinHtml(rows)}</div>
  </div></div>`.value;
}

// ------------------------------------------------ header block of layouts 1 and 2

function headerBlock(data: ContactUsCardData): Markup {
  if (!has(data.header) && !has(data.text) && !data.hasDescription) return "";
  return html`<div class="header-wrapper">
    <div class="size_title_3 header clr_contTypeB_hdlTxt">${data.header}</div>
    <div class="size_1 text contact-text clr_contTypeB_txt">${data.text}</div>
    <div class="size_1 description contact-text clr_contTypeB_txt"></div>
  </div>`;
}

// ------------------------------------------------- layout 1: labelled buttons

interface Row1 {
  kind: string;
  buttonClass: string;
  link: string;
  sprite: string;
  label: Markup;
  heading: string;
  value: Markup;
  ltr?: boolean;
}

function row1(row: Row1): TrustedHtml {
  return html`<div class="${`item clr_contTypeB_brdr ${row.kind}`}">
    <div class="${`iconWrapper clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_brdr clr_contTypeB_actBtn_hdlTxt ${row.buttonClass}`}" data-link="${row.link}" role="button">
      ${icon(row.sprite, "clr_contTypeB_actBtn_icn")}
      <span class="label">${row.label}</span>
    </div>
    <div class="size_title_1 text clr_contTypeB_hdlTxt">
      <div class="heading">${t(row.heading)}:</div>
      <div class="value" dir="${row.ltr ? "ltr" : "auto"}">${row.value}</div>
    </div>
  </div>`;
}

function layout1(data: ContactUsCardData): string {
  const rows: TrustedHtml[] = [];
  const phoneHeading = "HtmlTextContactUsPhoneNumberStr";
  if (has(data.phone)) {
    rows.push(
      row1({
        kind: "call",
        buttonClass: "openLink",
        link: data.phoneLink,
        sprite: "sprite-phone",
        label: t("HtmlTextContactUsCallStr"),
        heading: phoneHeading,
        value: data.phone,
        ltr: true,
      }),
    );
  }
  for (const extra of data.extraPhones) {
    rows.push(
      row1({
        kind: "call",
        buttonClass: "openLink",
        link: extra.link,
        sprite: "sprite-phone",
        label: callLabel(extra, "HtmlTextContactUsCallStr"),
        heading: phoneHeading,
        value: extra.phone,
        ltr: true,
      }),
    );
  }
  if (has(data.fax)) {
    rows.push(
      row1({
        kind: "fax",
        buttonClass: "openLink",
        link: data.faxLink,
        sprite: "sprite-fax",
        label: t("HtmlTextContactUsFaxStr"),
        heading: "HtmlTextContactUsFaxNumberStr",
        value: data.fax,
        ltr: true,
      }),
    );
  }
  if (has(data.address)) {
    rows.push(
      row1({
        kind: "",
        buttonClass: "map",
        link: "",
        sprite: "sprite-map",
        label: t("HtmlTextContactUsMapStr"),
        heading: "HtmlTextContactUsAddressStr",
        value: data.address,
      }),
    );
  }
  if (has(data.mail)) {
    rows.push(
      row1({
        kind: "email",
        buttonClass: "openLink",
        link: data.mailLink,
        sprite: "sprite-email",
        label: t("HtmlTextContactUsEmailStr"),
        heading: "HtmlTextContactUsContactUsStr",
        value: data.mail,
      }),
    );
  }
  if (data.hasUrl) {
    rows.push(
      row1({
        kind: "link",
        buttonClass: "openLink web-site",
        link: data.urlLink,
        sprite: "sprite-link",
        label: t("HtmlTextContactUsLinkStr"),
        heading: "HtmlTextContactUsWebSiteStr",
        value: data.urlTitle,
      }),
    );
  }
  return html`<div class="scroll_wrapper clr_contTypeB_bg"><div class="scroller">
    ${logoBox(data.logoImgUrl)}
    ${headerImage(data.imgUrl)}
    ${headerBlock(data)}
    <div class="items">${joinHtml(rows)}</div>
  </div></div>`.value;
}

// --------------------------------------------------- layout 2: side column

function button2(classes: string, link: string, sprite: string, label: Markup): TrustedHtml {
  return html`<div class="${`item clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_brdr clr_contTypeB_actBtn_hdlTxt ${classes}`}" data-link="${link}" role="button">
    ${icon(sprite, "clr_contTypeB_actBtn_icn")}
    <span class="size_title_1">${label}</span>
  </div>`;
}

function layout2(data: ContactUsCardData): string {
  const buttons: TrustedHtml[] = [];
  if (has(data.phone))
    buttons.push(button2("openLink call", data.phoneLink, "sprite-phone", t("HtmlTextContactUsCallNowStr")));
  for (const extra of data.extraPhones) {
    buttons.push(button2("openLink call", extra.link, "sprite-phone", callLabel(extra, "HtmlTextContactUsCallNowStr")));
  }
  if (has(data.fax)) buttons.push(button2("openLink fax", data.faxLink, "sprite-fax", t("HtmlTextContactUsFaxStr")));
  if (has(data.address)) buttons.push(button2("map", "", "sprite-map", t("HtmlTextContactUsMapStr")));
  if (has(data.mail))
    buttons.push(button2("openLink email", data.mailLink, "sprite-email", t("HtmlTextContactUsEmailStr")));
  if (data.hasUrl) {
    buttons.push(button2("openLink web-site link", data.urlLink, "sprite-link", t("HtmlTextContactUsLinkStr")));
  }
  const images =
    data.logoImgUrl || data.imgUrl
      ? html`<div class="sidebarImg">${logoBox(data.logoImgUrl)}${headerImage(data.imgUrl)}</div>`
      : "";
  return html`<div class="scroll_wrapper clr_contTypeB_bg"><div class="scroller">
    <div class="columns">
      <div class="sidebar-wrapper">${images}${joinHtml(buttons)}</div>
      ${headerBlock(data)}
    </div>
  </div></div>`.value;
}

/** The package's template table: `contactUsTemplate[layout]` fills a card in that layout (0 rows, 1 labelled buttons, 2 side column). */
export const contactUsTemplates = {
  contactUsTemplate: [layout0, layout1, layout2] as ReadonlyArray<(data: ContactUsCardData) => string>,
};
