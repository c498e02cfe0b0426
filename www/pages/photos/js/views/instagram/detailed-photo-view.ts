// The details of an Instagram photo.

import { PhotoGalleryManager, Scrolling, UN, Utils } from "@app/framework";
import Backbone from "backbone";
import { instagramTemplates } from "../../instagram-templates";
import type { PhotoModel } from "../../models/photo-model";
import { pictureUrl } from "../../photos-templates";
import { InstagramUrlPrefixes } from "./instagram-url-prefixes";
import { countText } from "./user-info-panel-view";

/**
 * A photo's page: the owner, title and time over the large image, and the
 * likes and comments bar, whose entries open the likers and the comments.
 * A tap on the image opens it in the gallery.
 */
export class DetailedPhotoView extends Backbone.View<PhotoModel> {
  override preinitialize(): void {
    this.className = "detailed_photo_view";
    this.attributes = { "data-role": "page" };
    this.events = { "tap .showComments": "onComments", "tap .showLikes": "onLikes", "tap .full-image-view": "onImage" };
  }

  /** Draws the page; returns the view. */
  override render(): this {
    const photo = this.model;
    const info = (photo.get("additionalInfo") ?? {}) as {
      likes?: { likes?: unknown };
      totalComments?: unknown;
    };
    const likes = Number(info.likes?.likes) || 0;
    const comments = Number(info.totalComments) || 0;
    const time = photo.get("photoTime");
    this.$el.html(
      instagramTemplates.detailedPhotoView_tpl({
        profilePictureUrl: String(photo.get("profilePictureUrl") ?? ""),
        userName: String(photo.get("displayName") || photo.get("username") || ""),
        title: String(photo.get("title") ?? ""),
        timeText: typeof time === "number" && time >= 0 ? Utils.TimeDate.timeAsText(time) : "",
        imageSrc: photo.getLargestImage(),
        likes,
        likesText: countText(info.likes?.likes),
        comments,
        commentsText: countText(info.totalComments),
      }).value,
    );
    const image = this.$(".full-image-view")[0];
    image?.addEventListener("load", () => Scrolling.onContentChanged(this.$(".scroll_wrapper")));
    image?.addEventListener("error", () => image.remove());
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  protected onComments(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    UN.navTo(`${InstagramUrlPrefixes.COMMENTS_URL}${this.model.get("alias")}`, { level: 3, isInner: true });
  }

  protected onLikes(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    UN.navTo(`${InstagramUrlPrefixes.LIKES_URL}${this.model.get("alias")}`, { level: 3, isInner: true });
  }

  protected onImage(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const photo = this.model;
    new PhotoGalleryManager().pressedImage(
      [
        {
          title: photo.get("title") ?? undefined,
          photoTime: photo.get("photoTime"),
          largeImage: pictureUrl(photo.getLargestImage()),
          shareInfo: photo.get("shareInfo") ?? undefined,
        },
      ],
      0,
    );
  }
}
