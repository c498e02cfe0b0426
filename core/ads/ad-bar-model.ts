import Backbone from "backbone";
import { isOpenableAdLink, openAdLink, reportAdClicked } from "./ad-click";
import { adFields } from "./ad-fields";

/** Attributes of the banner on show. */
export interface AdBarAttributes {
  link: string;
  imageUrl: string;
  text: string;
  /** An `adDisplayTypes` value; null before the first banner. */
  displayType: number | string | null;
  [key: string]: unknown;
}

const EMPTY_BANNER: AdBarAttributes = { link: "", imageUrl: "", text: "", displayType: null };

/**
 * The banner at the bottom of the screen: `AdsManager` sets it to each ad of
 * its rotation (or to an AdSense slot), and `AdBarView` hands every change to
 * the native ad layer.
 */
export class AdBarModel extends Backbone.Model<AdBarAttributes> {
  override defaults(): Partial<AdBarAttributes> {
    return { ...EMPTY_BANNER };
  }

  /** Shows the ad: its fields replace those of the banner before, so nothing of that one lingers. */
  showAd(record: unknown): void {
    this.set({ ...EMPTY_BANNER, ...adFields(record) });
  }

  /** Takes the banner away: every field empty again (the view hands the empty banner on). */
  removeAd(): void {
    this.set({ ...EMPTY_BANNER });
  }

  /** True once the banner holds an ad. */
  hasAd(): boolean {
    const { link, imageUrl, text, displayType } = this.attributes;
    return Boolean(link || imageUrl || text || (displayType !== null && displayType !== undefined));
  }

  /** A tap on the banner: reports AdClicked (also without a link), then opens a web link. */
  adClicked(): void {
    const link = this.get("link");
    reportAdClicked(link);
    if (isOpenableAdLink(link)) openAdLink(link, this.get("text"));
  }
}
