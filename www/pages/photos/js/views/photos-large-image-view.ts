// One of the two stacked images of the slideshow.

import Backbone from "backbone";
import type { PhotoModel } from "../models/photo-model";
import { photosTemplates } from "../photos-templates";

/** A large image with its title box; redraws whenever its photo model changes. */
export class PhotosLargeImageView extends Backbone.View<PhotoModel> {
  override preinitialize(): void {
    this.className = "fade_element";
  }

  override initialize(): void {
    this.listenTo(this.model, "change", this.render);
  }

  /** Draws the photo; returns the view. */
  override render(): this {
    const title = this.model.get("title");
    this.$el.html(
      photosTemplates.largeImage({ imageSrc: this.model.getLargestImage(), title: title ? String(title) : null }).value,
    );
    return this;
  }
}
