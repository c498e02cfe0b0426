// A logo image at the top of a page.

import Backbone from "backbone";
import { Scrolling } from "../../core/framework";
import { isSafeUrl } from "../../core/markup";

/**
 * Shows the image of the model's `logoImgUrl` (element "logo_img_header");
 * once it has loaded the page's scroll area is told, and an image that fails
 * is removed. Without the address the element stays empty.
 */
export class LogoHeaderView extends Backbone.View<Backbone.Model> {
  /** Draws the logo when the model has an address; returns the view. */
  override render(): this {
    this.$el.empty();
    const url = this.model.get("logoImgUrl");
    if (!url || !isSafeUrl(url, "image")) return this;
    const image = document.createElement("img");
    image.className = "logo_header_image";
    image.alt = "";
    image.addEventListener("load", () => Scrolling.onContentChanged(Scrolling.getMyScrollerWrapper(this.el)));
    image.addEventListener("error", () => image.remove());
    image.src = url.trim();
    this.el.appendChild(image);
    return this;
  }
}

LogoHeaderView.prototype.className = "logo_img_header";
