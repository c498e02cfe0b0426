// The item page of the narrow Collections layout.

import { genericPageTemplates, HtmlContainerControl, PhotoGalleryManager, Scrolling, Utils } from "@app/framework";
import { cssUrl, isHttpUrl, isSafeUrl, joinHtml, mailtoUrl, trustedHtml, withWebScheme } from "@app/markup";
import Backbone from "backbone";
import { type ContactData, collectionsTemplates } from "../collections-templates";
import type { CollectionsNodeModel } from "../models/collections-node-model";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The item's images (a list after parsing), empty ones left out. */
export function nodeImages(node: Backbone.Model): string[] {
  const images = Utils.Helpers.getPath(node.attributes, "meta.images");
  return Array.isArray(images)
    ? images.filter((image): image is string => typeof image === "string" && image !== "")
    : [];
}

/** The contact icons of the item's links, in their fixed order, each only with a usable address. */
function contacts(links: Record<string, unknown>): string {
  const icons: string[] = [];
  // The address is encoded so that an e-mail value cannot add headers (cc, subject, body).
  const email = mailtoUrl(text(links.email));
  if (email) icons.push(collectionsTemplates.contact_link_template({ icon: "aboutus_email", href: email }));
  const others: Array<[string, string]> = [
    ["facebook", "aboutus_facebook"],
    ["linkedIn", "aboutus_linkedin"],
    ["twitter", "aboutus_twitter"],
    ["web", "aboutus_link"],
    ["web2", "aboutus_link"],
  ];
  for (const [key, icon] of others) {
    // Profiles and web sites are opened as web pages (a host written without a scheme over http): other addresses get no icon.
    const href = withWebScheme(text(links[key]).trim());
    if (isHttpUrl(href)) icons.push(collectionsTemplates.contact_item_template({ icon, href } satisfies ContactData));
  }
  return joinHtml(icons.map((icon) => trustedHtml(icon))).value;
}

/**
 * The page of one item: name, main image with up to three thumbnails (a tap
 * shows that image, a tap on the main image opens the gallery of all
 * images), the price and the buy button that opens the shop page, the
 * details HTML and the contact icons.
 */
export class CollectionsItemView extends Backbone.View<CollectionsNodeModel> {
  private imageIndex?: number;

  override get className(): string {
    return "collections_item_view clr_contTypeB_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page", "data-buttons": "refresh" };
  }

  override preinitialize(): void {
    this.events = {
      "tap .item_thumbnail": "onThumbnailTap",
      "tap .main_image": "onMainImageTap",
      "tap .buy_now": "onBuyTap",
      "tap .contact_link": "onEmailTap",
      "click .contact_link": (event: JQuery.TriggeredEvent) => event.preventDefault(),
      "tap .contact_item": "onContactTap",
    };
  }

  /** Draws the page and sets up scrolling; returns the view. */
  override render(): this {
    const model = this.model;
    const meta = (model.get("meta") ?? {}) as Record<string, any>;
    const priceArr = Array.isArray(meta.priceArr) ? meta.priceArr : null;
    this.imageIndex = 0;
    this.$el.html(genericPageTemplates.pageTemplate());
    this.$(".scroller").html(
      collectionsTemplates.item_view({
        name: text(model.get("name")),
        images: nodeImages(model),
        price: meta.price && priceArr ? { currencySign: text(meta.currencySign), priceArr } : null,
        hasBuyButton: Boolean(model.get("needBuyButton")),
        hasDetails: Boolean(meta.details),
        contacts: trustedHtml(contacts(meta.links ?? {})),
      }),
    );
    if (meta.details) {
      new HtmlContainerControl().renderHtml(this.$(".details_content"), text(meta.details), {
        changeColors: false,
        colorType: "B",
      });
    }
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  protected onThumbnailTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const index = Number((event.currentTarget as HTMLElement).dataset.index);
    const image = nodeImages(this.model)[index];
    if (image === undefined) return;
    this.imageIndex = index;
    this.$(".main_image").css("background-image", cssUrl(image).value);
  }

  protected onMainImageTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const name = text(this.model.get("name"));
    const shortDesc = text(this.model.get("description"));
    const entries = nodeImages(this.model).map((image) => ({
      largeImage: image,
      shareInfo: { imageUrl: image, title: name, url: image, shortDesc },
    }));
    new PhotoGalleryManager().pressedImage(entries, this.imageIndex ?? 0);
  }

  protected onBuyTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.model.buy();
  }

  protected onEmailTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const url = (event.currentTarget as HTMLElement).getAttribute("href") ?? "";
    if (isSafeUrl(url, "link", { allowRelative: false })) appDriver.openLink(null, null, { url });
  }

  protected onContactTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const icon = event.currentTarget as HTMLElement;
    const url = icon.dataset.href ?? "";
    if (isHttpUrl(url)) appDriver.openLink(null, null, { url, title: icon.textContent ?? "" });
  }
}
