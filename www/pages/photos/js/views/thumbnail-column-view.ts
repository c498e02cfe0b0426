// One tile of the masonry layout.

import Backbone from "backbone";
import type { PhotoModel } from "../models/photo-model";
import { pictureBackground } from "../photos-templates";

/**
 * A masonry tile (list element): the photo's medium image as background.
 * A tap makes the photo raise "itemClicked".
 */
export class ThumbnailColumnView extends Backbone.View<PhotoModel> {
  override preinitialize(): void {
    this.tagName = "li";
    this.className = "t3d sliced_image column-thumbnail-view animation";
    this.events = { tap: "onTap" };
  }

  /** Sets the image; returns the view. */
  override render(): this {
    this.el.style.backgroundImage = pictureBackground(this.model.getMediumImage(true)).value;
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.model.trigger("itemClicked", this.model);
  }
}
