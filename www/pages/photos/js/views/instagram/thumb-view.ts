// One tile of an Instagram account's photo grid.

import { UN } from "@app/framework";
import Backbone from "backbone";
import { instagramTemplates } from "../../instagram-templates";
import type { PhotoModel } from "../../models/photo-model";

/** A grid tile: the photo's small image; a tap opens the photo's details. */
export class ThumbView extends Backbone.View<PhotoModel> {
  override preinitialize(): void {
    this.tagName = "li";
    this.className = "thumb_view";
    this.events = { tap: "onTap" };
  }

  /** Draws the tile; returns the view. */
  override render(): this {
    this.$el.html(instagramTemplates.photoThumbView_tpl({ imageSrc: this.model.get("smallImage") }).value);
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    UN.navTo(String(this.model.get("alias")), { level: 3, isInner: true });
  }
}
