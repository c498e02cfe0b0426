// The thumbnail layouts of an album page.

import { type BaseItemsViewOptions, ItemsView, Scrolling, Utils } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import type { PhotoModel } from "../models/photo-model";
import type { PhotoUploadModel } from "../models/photo-upload-model";
import type { PhotosModel } from "../models/photos-model";
import { PhotoUploadView } from "./photo-upload-view";
import { ThumbnailView } from "./thumbnail-view";

const GRID_LAYOUTS = new Set([0, 1, 3, 8, 9]);

/**
 * The photos of an album as a list of `ThumbnailView` tiles in layouts 0-4,
 * 8 and 9, with the show-more button. The grid layouts re-space their tiles
 * to the width while the page is shown. Each new upload of the album gets
 * its `PhotoUploadView` at the top, newest first.
 */
export class PhotosListView extends ItemsView<PhotosModel> {
  declare private _shown: boolean;
  declare private _$uploadsScrollWrapper: JQuery | null;
  declare private _tiles: Map<string, ThumbnailView>;

  override initialize(options?: BaseItemsViewOptions<PhotosModel>): void {
    this._shown = false;
    this._$uploadsScrollWrapper = null;
    this._tiles = new Map();
    super.initialize(options);
    this.listenTo(this.model.get("uploadingImagesCollection"), "add", this.onAddUploadingPhoto);
    // A sent picture leaves the album once the back-end's copy is in it: its tile goes too.
    this.listenTo(this.model.get("items"), "remove", (photo: Backbone.Model) => {
      this._tiles.get(photo.cid)?.remove();
      this._tiles.delete(photo.cid);
    });
    const layout = this._layout();
    if (layout === 1 || layout === 3) this.$itemsList.addClass("clr_contTypeA_bg");
    if (layout === 3) this.$itemsList.addClass("centered_grid");
    if (GRID_LAYOUTS.has(layout)) {
      this.listenTo(this.model.get("items"), "getItemsSuccess singleAdd", this._respaceWhileShown);
      $(window).on(`throttledresize.photosList${this.cid}`, () => this.onResize());
    }
  }

  override getRootView(): HTMLElement {
    return this.el;
  }

  /** A tile for the photo, in the album's layout. */
  override createItemView(photo: Backbone.Model): ThumbnailView {
    const tile = new ThumbnailView({
      model: photo as PhotoModel,
      layoutId: this._layout(),
      layoutParams: (this.model.get("layoutParams") as Record<string, unknown> | null) ?? null,
      id: `thumbnail_view_${Utils.Helpers.generateGUID()}`,
    });
    this._tiles.set(photo.cid, tile);
    return tile;
  }

  protected override _reset(): void {
    super._reset();
    this._tiles.clear();
  }

  /** The page is shown: the tiles are re-spaced and the list becomes visible. */
  onPageShow(): void {
    this._shown = true;
    this.updateThumbnailsMargin();
    this.$itemsList.css("visibility", "visible");
  }

  /** The page is hidden: the list is hidden but keeps its space. */
  onPageHide(): void {
    this._shown = false;
    this.$itemsList.css("visibility", "hidden");
  }

  /** The window changed size: the tiles are re-spaced while the page is shown. */
  onResize(): void {
    this._respaceWhileShown();
  }

  /** Spreads or sizes the tiles to the list's width, by layout. */
  updateThumbnailsMargin(): void {
    const layout = this._layout();
    const list = this.$itemsList;
    if (layout === 0 || layout === 1) Utils.Html.setGridMargin(list);
    else if (layout === 8 || layout === 9) {
      const wide = LAYOUT === layoutFormat.wide;
      Utils.Html.setGridSizes(list, {
        minWidth: wide ? 150 : 80,
        margin: wide ? 10 : 4,
        setAlsoMarginTop: wide,
        setAlsoMargin: true,
      });
    }
  }

  /** A new upload of the album: its item view goes on top, then the scroll area is told. */
  onAddUploadingPhoto(item: PhotoUploadModel): void {
    const view = new PhotoUploadView({ model: item }).render();
    this.$el.prepend(view.el);
    if (!this._$uploadsScrollWrapper || this._$uploadsScrollWrapper.length === 0) {
      this._$uploadsScrollWrapper = Scrolling.getMyScrollerWrapper(this.el);
    }
    Scrolling.onContentChanged(this._$uploadsScrollWrapper);
  }

  override remove(): this {
    $(window).off(`throttledresize.photosList${this.cid}`);
    return super.remove();
  }

  /** Stops following the album and the window, leaving the element as it is. */
  detach(): void {
    $(window).off(`throttledresize.photosList${this.cid}`);
    this.stopListening();
  }

  private _respaceWhileShown(): void {
    if (this._shown) this.updateThumbnailsMargin();
  }

  private _layout(): number {
    return Number(this.model.get("layoutId"));
  }
}
