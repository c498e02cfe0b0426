// The banner as the native ad layer draws it.

import Backbone from "backbone";
import type { AdBarModel } from "../../../core/ads";

/**
 * The banner view over `AdBarModel`. It hands every banner to the native ad
 * layer through `navigator.ads.displayAd`, whose callback reports taps; it
 * puts nothing into the page.
 */
export class AdBarView extends Backbone.View<AdBarModel> {
  override initialize(): void {
    this.listenTo(this.model, "change", this.onAdChanged);
    // A banner that arrived before the app view made this one is shown now,
    // or it would wait for the next rotation (forever without one).
    if (this.model.hasAd()) this.onAdChanged();
  }

  /** Hands the banner's fields to the native ad layer; a call of the callback is a tap. */
  onAdChanged(): void {
    navigator.ads?.displayAd(() => this.model.adClicked(), this.model.toJSON());
  }
}
