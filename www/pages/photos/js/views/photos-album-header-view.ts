// The header of an album page.

import Backbone from "backbone";
import type { AlbumInfo } from "../models/album-info";
import { photosTemplates } from "../photos-templates";

/**
 * The album's image, name, description and photo count, and on a live album
 * outside the web app the upload button, whose tap raises "onUploadButtonClick".
 */
export class PhotosAlbumHeaderView extends Backbone.View<AlbumInfo> {
  override preinitialize(): void {
    this.className = "flexbox album_header clr_contTypeB_headerItem_bg clr_contTypeB_headerItem_brdr";
    this.events = { "tap .upload_button": "onUploadTap" };
  }

  /** Draws the header; returns the view. */
  override render(): this {
    const album = this.model;
    const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
    this.$el.html(
      photosTemplates.albumHeader({
        albumImage: text(album.get("albumImage")),
        albumName: text(album.get("albumName")),
        albumDescr: text(album.get("albumDescr")),
        count: text(album.get("count")),
        showUploadButton: Boolean(album.get("uploadButton")) && PLATFORM !== platformEnum.webApp,
      }).value,
    );
    return this;
  }

  protected onUploadTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.trigger("onUploadButtonClick");
  }
}
