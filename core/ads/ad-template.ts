// Markup of the web ad views. Ad texts and addresses come from the back-end
// and AdSense ids from the settings, so each is escaped for its place, and an
// address that may not be an image counts as no address.

import { cssStyle, cssUrl, html, isSafeUrl } from "../markup";
import { AdSenseEmbed } from "./ad-sense-embed";

/** Data of the image banner and of the full-screen ad. */
export interface ImageAdData {
  imageUrl?: string | null;
}

/** Data of the text banner. */
export interface TextAdData {
  text?: string | null;
}

/** Data of an AdSense unit: the AdSense client and slot ids and, for the banner, its size in pixels. */
export interface AdSenseAdData {
  adUnitID?: string | null;
  adSlotID?: string | null;
  width?: number | null;
  height?: number | null;
}

function pixels(value: unknown): string {
  const n = Number(value);
  return `${Number.isFinite(n) && n > 0 ? Math.round(n) : 0}px`;
}

/**
 * The ad template table. Each member takes one data record and returns HTML
 * text. `imageAd`, `textAd`, `adsenseAd` and `fullScreenAd` are also members
 * of the shell's `templates` table.
 */
export const adTemplate = {
  /** The image banner; nothing without a usable image address. */
  imageAd(data: ImageAdData): string {
    const address = data?.imageUrl;
    if (!isSafeUrl(address, "image")) return "";
    return html`<div class="ad_content ad_img_container"><img src="${address}" alt=""></div>`.value;
  },

  /** The text banner with its arrow icon; nothing without a text. */
  textAd(data: TextAdData): string {
    const text = data?.text;
    if (text === null || text === undefined || text === "") return "";
    return html`<div class="ad_content ad_text">${String(text)}</div><div class="ad_text_img mask_sprite sprite-arrow clr_contTypeB_icn"></div>`
      .value;
  },

  /** An AdSense banner unit of the given size, with the loader and the statement that queues the unit. */
  adsenseAd(data: AdSenseAdData): string {
    const style = cssStyle({ display: "inline-block", width: pixels(data?.width), height: pixels(data?.height) });
    return html`<div class="ad_content ad_img_container"><script async src="${AdSenseEmbed.loaderUrl}"></script><ins class="${AdSenseEmbed.unitClass}" style="${style}" data-ad-client="${data?.adUnitID}" data-ad-slot="${data?.adSlotID}"></ins><script>(adsbygoogle = window.adsbygoogle || []).push({});</script></div>`
      .value;
  },

  /** The full-screen AdSense unit: a block centred by automatic margins, sized by AdSense. */
  AdSenseFullScreen(data: AdSenseAdData): string {
    return html`<ins class="${AdSenseEmbed.unitClass}" style="display:block;margin:auto" data-ad-client="${data?.adUnitID}" data-ad-slot="${data?.adSlotID}" data-ad-format="auto"></ins>`
      .value;
  },

  /** The full-screen ad's image as the element's background; nothing without a usable image address. */
  fullScreenAd(data: ImageAdData): string {
    const address = data?.imageUrl;
    if (!isSafeUrl(address, "style")) return "";
    return html`<div class="fullScreenImage sliced_image" style="background-image:${cssUrl(address)}"></div>`.value;
  },
};

/** The ad template table. */
export type AdTemplates = typeof adTemplate;
