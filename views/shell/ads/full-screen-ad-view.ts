// The full-screen ad as the native ad layer draws it.

import Backbone from "backbone";
import type { FullScreenAdModel } from "../../../core/ads";

/** What the native ad layer reports once the full-screen ad's image is on show. */
export const FULL_SCREEN_AD_IMAGE_LOADED = "imageLoaded";

/**
 * The full-screen ad view over `FullScreenAdModel`. `render` hands the ad to
 * the native ad layer through `navigator.ads.displayFullAd`; the layer's
 * "imageLoaded" raises "loaded" on the view, any other report is a tap.
 */
export class FullScreenAdView extends Backbone.View<FullScreenAdModel> {
  /** Asks the native ad layer to show the ad; returns the view, whose element stays empty. */
  override render(): this {
    navigator.ads?.displayFullAd((report?: unknown) => {
      if (report === FULL_SCREEN_AD_IMAGE_LOADED) this.trigger("loaded");
      else this.model.adClicked();
    }, this.model.toJSON());
    return this;
  }
}
