// One photo tile of the thumbnail layouts.

import { _T, Scrolling, Utils } from "@app/framework";
import { escapeHtml, trustedHtml } from "@app/markup";
import Backbone from "backbone";
import type { PhotoModel } from "../models/photo-model";
import { photosTemplates, type ThumbnailData } from "../photos-templates";

/** Options of a tile. */
export interface ThumbnailViewOptions extends Backbone.ViewOptions<PhotoModel> {
  layoutId: number;
  layoutParams?: Record<string, unknown> | null;
}

const TILE_LAYOUTS = new Set([0, 1, 3, 8, 9]);

/**
 * A photo tile (a list element with the button role) drawn by the
 * thumbnail template of its layout. A tap on any layout but 4 makes the
 * photo raise "itemClicked", which reaches the album model.
 */
export class ThumbnailView extends Backbone.View<PhotoModel> {
  static readonly IMAGE_WIDTH_NARROW = 73;
  static readonly IMAGE_WIDTH_WIDE = 150;

  declare layoutId: number;
  declare layoutParams: Record<string, unknown> | null;

  constructor(options: ThumbnailViewOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.tagName = "li";
    this.attributes = { "data-role": "button" };
    this.events = { tap: "onTap" };
  }

  override initialize(options: ThumbnailViewOptions): void {
    this.layoutId = Number(options.layoutId);
    this.layoutParams = options.layoutParams ?? null;
  }

  /** Draws the tile; returns the view. */
  override render(): this {
    const layout = this.layoutId;
    if (layout === 2) this.$el.addClass("clr_contTypeA_bg clr_contTypeA_brdr");
    else if (TILE_LAYOUTS.has(layout)) this.$el.addClass("thumbnail-view");
    else if (layout === 4) this.$el.addClass("photo_vertical_item");
    const template = photosTemplates.thumbnail[layout] ?? photosTemplates.thumbnail[8];
    this.$el.html(template(this.tileData()).value);
    if (layout === 3 || layout === 4) this._watchImages();
    return this;
  }

  /** The data record of the tile's template. */
  tileData(): ThumbnailData {
    const photo = this.model;
    const data: ThumbnailData = { title: photo.get("title") ?? null, imageSrc: "" };
    if (this.layoutId === 2) {
      const from = (photo.get("from") ?? {}) as { imageUrl?: unknown; name?: unknown };
      data.timeText = Utils.TimeDate.timeAsText(photo.get("photoTime"));
      data.imageSrc = photo.getLargestImage();
      data.userImage = typeof from.imageUrl === "string" ? from.imageUrl : "";
      // The "by" line is a translation (markup): the name goes into it escaped.
      data.byUser = from.name ? trustedHtml(_T("HtmlTextLiveAlbumByUploader", { name: escapeHtml(from.name) })) : "";
    } else if (this.layoutId === 4) {
      data.imageSrc = photo.getLargestImage();
      const position = this.layoutParams?.descriptionPosition;
      data.position = typeof position === "string" && position !== "" ? position : "bottom";
    } else {
      data.imageWidth =
        LAYOUT === layoutFormat.wide ? ThumbnailView.IMAGE_WIDTH_WIDE : ThumbnailView.IMAGE_WIDTH_NARROW;
      data.imageSrc = photo.getMediumImage(true);
    }
    return data;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (this.layoutId === 4) return;
    this.model.trigger("itemClicked", this.model);
  }

  private _watchImages(): void {
    this.$("img").each((_i, image) => {
      image.addEventListener("load", () => Scrolling.onContentChanged(Scrolling.getMyScrollerWrapper(this.el)));
      image.addEventListener("error", () => image.remove());
    });
  }
}
