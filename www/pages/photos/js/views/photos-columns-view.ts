// The masonry layout of an album page.

import { type BaseItemsViewOptions, ItemsView, Scrolling } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import type { PhotoModel } from "../models/photo-model";
import type { PhotosModel } from "../models/photos-model";
import { pictureUrl } from "../photos-templates";
import { ThumbnailColumnView } from "./thumbnail-column-view";

/** A tile whose image has loaded, with the image's height over its width. */
export interface LoadedImage {
  view: ThumbnailColumnView;
  imageRatio: number;
}

/** Longest wait between two scroll refreshes of the masonry, in milliseconds. */
export const SCROLL_REFRESH_DELAY = 1000;

/**
 * Layout 10: the photos in masonry columns at their own ratio. A tile is
 * placed only once its image has loaded, under the shortest column; the
 * columns are worked out again on every page show and on resize while
 * shown. Scroll refreshes are joined to at most one a second.
 */
export class PhotosColumnsView extends ItemsView<PhotosModel> {
  /** The current height of each column, in pixels. */
  declare columns: number[];
  declare margin: number;
  declare columnWidth: number;
  /** The tiles whose images have loaded, in load order. */
  declare loadedImages: LoadedImage[];
  declare private _shown: boolean;
  declare private _refreshTimer: ReturnType<typeof setTimeout> | null;
  declare private _timers: Set<ReturnType<typeof setTimeout>>;
  declare private _loading: Set<HTMLImageElement>;

  override initialize(options?: BaseItemsViewOptions<PhotosModel>): void {
    this.columns = [];
    this.margin = 0;
    this.columnWidth = 0;
    this.loadedImages = [];
    this._shown = false;
    this._refreshTimer = null;
    this._timers = new Set();
    this._loading = new Set();
    super.initialize(options);
    $(window).on(`throttledresize.photosColumns${this.cid}`, () => this.onResize());
    this.listenTo(this.model.get("items"), "remove", this._removeTile);
  }

  override getRootView(): HTMLElement {
    return this.el;
  }

  override createItemView(photo: Backbone.Model): ThumbnailColumnView {
    return new ThumbnailColumnView({ model: photo as PhotoModel });
  }

  /** Empties the list, forgets the loaded images and works the columns out again. */
  protected override _reset(): void {
    super._reset();
    this._stopLoading();
    this.loadedImages = [];
    this._computeColumns();
  }

  /** Adds the photo's tile at a random spot with no size; it is placed once its image loads. */
  protected override _renderOneItem(photo: Backbone.Model): void {
    const view = this.createItemView(photo);
    view.render();
    view.$el.css({
      top: Math.floor(Math.random() * 500),
      left: Math.floor(Math.random() * 300),
      width: 0,
      height: 0,
    });
    this.$itemsList.append(view.el);
    const image = new Image();
    this._loading.add(image);
    image.onload = () => {
      this._loading.delete(image);
      if (!image.naturalWidth) {
        view.remove();
        return;
      }
      const record: LoadedImage = { view, imageRatio: image.naturalHeight / image.naturalWidth };
      view.$el.addClass("clr_images_image2_brdr");
      this.loadedImages.push(record);
      this._changeItemPosition(record);
    };
    image.onerror = image.onabort = () => {
      this._loading.delete(image);
      view.remove();
    };
    const address = pictureUrl((photo as PhotoModel).getMediumImage(true));
    this._later(() => {
      if (address === "") view.remove();
      else image.src = address;
    }, 1);
  }

  /** A photo left the album: its tile goes and the others close up. */
  private _removeTile(photo: Backbone.Model): void {
    const gone = this.loadedImages.filter((record) => record.view.model === photo);
    if (gone.length === 0) return;
    for (const record of gone) record.view.remove();
    this.loadedImages = this.loadedImages.filter((record) => !gone.includes(record));
    this.updateThumbnailsMargin();
  }

  /**
   * Images still loading belong to tiles that an emptied list dropped: a late
   * load must not place them (it would leave a gap in the new columns).
   */
  private _stopLoading(): void {
    for (const image of this._loading) image.onload = image.onerror = image.onabort = null;
    this._loading.clear();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /** The page is shown: columns worked out again and every loaded image placed again. */
  onPageShow(): void {
    this._shown = true;
    this.updateThumbnailsMargin();
  }

  onPageHide(): void {
    this._shown = false;
  }

  /** The window changed size: the layout is redone while the page is shown. */
  onResize(): void {
    if (this._shown) this.updateThumbnailsMargin();
  }

  /** Works out the columns and places every loaded image again, in load order. */
  updateThumbnailsMargin(): void {
    this._computeColumns();
    for (const record of this.loadedImages) this._changeItemPosition(record);
  }

  override remove(): this {
    this.detach();
    return super.remove();
  }

  /** Stops following the album, the window and the timers, leaving the element as it is. */
  detach(): void {
    $(window).off(`throttledresize.photosColumns${this.cid}`);
    this.stopListening();
    this._stopLoading();
    if (this._refreshTimer) clearTimeout(this._refreshTimer);
    this._refreshTimer = null;
  }

  /** Puts a loaded tile under the first of the shortest columns. */
  _changeItemPosition(record: LoadedImage): void {
    if (this.columns.length === 0) return;
    const lowest = Math.min(...this.columns);
    const column = this.columns.indexOf(lowest);
    const highest = Math.max(...this.columns);
    const top = lowest + this.margin;
    const left = column * (this.margin + this.columnWidth) + this.margin;
    const height = Math.floor(this.columnWidth * record.imageRatio);
    record.view.$el.css({ top, left, width: this.columnWidth, height });
    this.columns[column] = top + height;
    if (this.columns[column] > highest) {
      this.$itemsList.css({ height: this.columns[column], "margin-bottom": 15 });
      this._requestScrollRefresh();
    }
  }

  private _computeColumns(): void {
    const wide = LAYOUT === layoutFormat.wide;
    this.margin = wide ? 8 : 4;
    const minWidth = wide ? 160 : 100;
    const available = (this.$itemsList?.width() ?? 0) - this.margin;
    this.columns = [];
    this.columnWidth = 0;
    if (available <= 0) return;
    const count = Math.floor(available / (minWidth + this.margin));
    if (count <= 0) return;
    this.columnWidth = Math.floor((available - count * this.margin) / count);
    this.columns = new Array(count).fill(0);
  }

  private _requestScrollRefresh(): void {
    if (this._refreshTimer) return;
    this._refreshTimer = setTimeout(() => {
      this._refreshTimer = null;
      Scrolling.onContentChanged(Scrolling.getMyScrollerWrapper(this.el));
    }, SCROLL_REFRESH_DELAY);
  }

  private _later(callback: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      callback();
    }, delay);
    this._timers.add(timer);
  }
}
