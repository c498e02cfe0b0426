// The contact card of a Contact Us tab.

import { HtmlContainerControl, Scrolling, Utils } from "@app/framework";
import { isHttpUrl, isSafeUrl, mailtoUrl, textAsHtml, withWebScheme } from "@app/markup";
import Backbone from "backbone";
import { type ContactUsCardData, type ContactUsExtraPhone, contactUsTemplates } from "../contact-us-templates";
import type { ContactUsModel } from "../models/contact-us-model";

/** The layout numbers a card can have; anything else shows layout 0. */
const LAYOUTS = [0, 1, 2];

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The layout of a `layoutId` value: 0, 1 or 2, else 0. */
export function layoutOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && LAYOUTS.includes(number) ? number : 0;
}

/** A call or e-mail link built from the raw value; "" when there is no value. */
function schemeLink(scheme: "tel:" | "mailto:", value: unknown): string {
  const raw = text(value).trim();
  if (scheme === "mailto:") return mailtoUrl(raw);
  return raw ? `${scheme}${raw}` : "";
}

/**
 * The web site's link: only a web address, since the page data's value could
 * be any address; one written "www..." without its scheme opens over http,
 * as the About Us icon does.
 */
function webSiteLink(url: string): string {
  const address = /^www\./i.test(url) ? withWebScheme(url) : url;
  return isHttpUrl(address) ? address : "";
}

/**
 * The contact card of a Contact Us tab (a page element of class "layout-"
 * and its layout number): logo, header image, heading, texts, the HTML
 * description, and the actions for the phone numbers, the fax, the e-mail
 * address, the web site and the street address. A tap on a call, fax,
 * e-mail or web-site action opens its link through the app driver; a tap on
 * the address raises "showOnMapClicked" with the model.
 */
export class ContactUsView extends Backbone.View<ContactUsModel> {
  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  override preinitialize(): void {
    this.events = {
      "tap .openLink": (event: JQuery.TriggeredEvent) => this.onLinkTap(event),
      "tap .map": (event: JQuery.TriggeredEvent) => this.onMapTap(event),
    };
  }

  override initialize(): void {
    const layout = layoutOf(this.model.get("layoutId"));
    this.model.set("layoutId", layout);
    this.$el.addClass(`layout-${layout}`).toggleClass("rtl", IS_RTL === true);
  }

  /** Fills the card in its layout and sets up scrolling; returns the view. */
  override render(): this {
    const model = this.model;
    const sanitize = (value: unknown) => textAsHtml(text(value), true);
    const url = text(model.get("url")).trim();
    const urlTitle = text(model.get("urlTitle")) || url;
    const extraPhones: ContactUsExtraPhone[] = (Array.isArray(model.get("extraPhones")) ? model.get("extraPhones") : [])
      .filter(
        (extra: unknown) => typeof extra === "object" && extra !== null && text((extra as { phone?: unknown }).phone),
      )
      .map((extra: { phone?: unknown; title?: unknown }) => ({
        phone: text(extra.phone),
        link: schemeLink("tel:", extra.phone),
        title: text(Utils.String.translateIfNeed(text(extra.title))),
      }));
    const data: ContactUsCardData = {
      logoImgUrl: text(model.get("logoImgUrl")),
      imgUrl: text(model.get("imgUrl")),
      header: sanitize(model.get("header")),
      text: sanitize(model.get("text")),
      address: sanitize(model.get("address")),
      phone: sanitize(model.get("phone")),
      fax: sanitize(model.get("fax")),
      mail: sanitize(model.get("mail")),
      urlTitle: sanitize(urlTitle),
      hasDescription: !!text(model.get("description")),
      hasUrl: url !== "",
      phoneLink: schemeLink("tel:", model.get("phone")),
      faxLink: schemeLink("tel:", model.get("fax")),
      mailLink: schemeLink("mailto:", model.get("mail")),
      urlLink: webSiteLink(url),
      extraPhones,
    };
    const template = contactUsTemplates.contactUsTemplate[layoutOf(model.get("layoutId"))];
    this.$el.html(template(data));
    new HtmlContainerControl().renderHtml(this.$(".description").first(), text(model.get("description")), {
      changeColors: false,
    });
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  /** Puts the tab bar at the top of the card's scroller; called by the template view when there are tabs. */
  addTabsView(element: HTMLElement): void {
    this.$(".scroller").first().prepend(element);
  }

  private onLinkTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const action = event.currentTarget as HTMLElement;
    // The description's HTML is the business's own: its elements are no actions of the card.
    if (action.closest(".html_container_control")) return;
    const url = action.getAttribute("data-link") ?? "";
    if (!isSafeUrl(url, "link", { allowRelative: false })) return;
    appDriver.openLink(null, null, { url, useExternalBrowser: false });
  }

  private onMapTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if ((event.currentTarget as HTMLElement).closest(".html_container_control")) return;
    this.trigger("showOnMapClicked", this.model);
  }
}
