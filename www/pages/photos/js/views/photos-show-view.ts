// Layout 5: the slideshow.

import { BaseItemsView, type BaseItemsViewOptions, Scrolling, Utils } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import { PhotoModel } from "../models/photo-model";
import type { PhotosModel } from "../models/photos-model";
import { pictureUrl } from "../photos-templates";
import { PhotosLargeImageView } from "./photos-large-image-view";

/** Milliseconds of the cross-fade between two images. */
export const FADE_DURATION = 400;

/**
 * A slideshow of the album's large images: every `SLIDESHOW_DELAY`
 * milliseconds the next photo cross-fades in over the current one. Two
 * stacked `PhotosLargeImageView` take turns; the next image is loaded before
 * it is shown, and one that fails is skipped. It shows the album's first
 * page and redraws on every page of photos.
 */
export class PhotosShowView extends BaseItemsView<PhotosModel> {
  static readonly SLIDESHOW_DELAY = 3000;

  /** The photo shown or being prepared; unset at first. */
  declare imageIndex: number | undefined;
  /** The back view holds the next photo and its image has loaded. */
  declare isNextImageReady: boolean;
  declare private _front: PhotosLargeImageView | null;
  declare private _back: PhotosLargeImageView | null;
  declare private _$fade: JQuery | null;
  declare private _timer: ReturnType<typeof setTimeout> | null;
  declare private _swapTimer: ReturnType<typeof setTimeout> | null;
  declare private _shown: boolean;
  /** Counts drawings, so an image load of an earlier drawing is ignored. */
  declare private _drawing: number;

  override initialize(options?: BaseItemsViewOptions<PhotosModel>): void {
    this.imageIndex = undefined;
    this.isNextImageReady = false;
    this._front = null;
    this._back = null;
    this._$fade = null;
    this._timer = null;
    this._swapTimer = null;
    this._shown = false;
    this._drawing = 0;
    this.$el.addClass("photos_show_view");
    super.initialize(options);
    $(window).on(`throttledresize.photosShow${this.cid}`, () => this.onResize());
  }

  /** Redraws, then updates as the base does. */
  protected override _onGetItemsSuccess(...args: unknown[]): void {
    this.render();
    super._onGetItemsSuccess(...args);
  }

  /** Starts the show over from the album's photos; `imageIndex` goes on from where it was. */
  protected override _renderItems(): void {
    this._stopTimer();
    const items = this.model.get("items") as Backbone.Collection<PhotoModel>;
    if (!items || items.length === 0) return;
    if (!this._front || !this._back) {
      this._$fade = $('<div class="fade_container"></div>').appendTo(this.el);
      this._front = new PhotosLargeImageView({ model: new PhotoModel() }).render();
      this._back = new PhotosLargeImageView({ model: new PhotoModel() }).render();
      this._$fade.append(this._front.el, this._back.el);
      this._front.$el.css({ opacity: 1, zIndex: 1, transition: "none" });
      this._back.$el.css({ opacity: 0, zIndex: 2, transition: "none" });
    }
    this._drawing++;
    this.prepareNextImage(true);
  }

  /** Loads the following photo into the back view; when `first`, shows it at once. */
  prepareNextImage(first: boolean, failures = 0): void {
    const items = this.model.get("items") as Backbone.Collection<PhotoModel>;
    const count = items?.length ?? 0;
    if (count === 0) return;
    this.isNextImageReady = false;
    this.imageIndex = this.imageIndex === undefined ? 0 : (this.imageIndex + 1) % count;
    const photo = items.at(this.imageIndex);
    const drawing = this._drawing;
    const image = new Image();
    const failed = () => {
      if (drawing !== this._drawing) return;
      // When no image of the album loads, the show rests until the album is drawn again.
      if (failures + 1 < count) this.prepareNextImage(first, failures + 1);
    };
    image.onload = () => {
      if (drawing !== this._drawing || !this._back) return;
      this._back.model.set(photo.toJSON());
      this.isNextImageReady = true;
      if (first) this.selectNextImage(0, true);
    };
    image.onerror = image.onabort = failed;
    const address = pictureUrl(photo?.getLargestImage());
    if (address === "") failed();
    else image.src = address;
  }

  /** Fades the back view in over `duration` ms; then the two swap roles, and with `next` the show goes on. */
  selectNextImage(duration: number, next: boolean): void {
    this._stopTimer();
    const front = this._front;
    const back = this._back;
    if (!front || !back) return;
    back.$el.css({ transition: `opacity ${duration}ms ease-out`, opacity: 1 });
    front.$el.css({ transition: `opacity ${duration}ms linear`, opacity: 0 });
    const items = this.model.get("items") as Backbone.Collection<PhotoModel>;
    const goOn = next && (items?.length ?? 0) > 1;
    const drawing = this._drawing;
    const swap = () => {
      this._swapTimer = null;
      this._front = back;
      this._back = front;
      back.$el.css({ zIndex: 1 });
      front.$el.css({ transition: "none", zIndex: 2 });
      // A drawing since the fade started has begun its own preparing.
      if (goOn && drawing === this._drawing) this.prepareNextImage(false);
    };
    if (duration > 0) this._swapTimer = setTimeout(swap, duration);
    else swap();
    if (goOn) this.setTimer();
  }

  /** After `SLIDESHOW_DELAY` shows the next image when it is ready, else waits another delay. */
  setTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this.isNextImageReady) this.selectNextImage(FADE_DURATION, true);
      else this.setTimer();
    }, PhotosShowView.SLIDESHOW_DELAY);
  }

  onPageShow(): void {
    this._shown = true;
    this.updatePhotoHeight();
  }

  onPageHide(): void {
    this._shown = false;
  }

  onResize(): void {
    if (this._shown) this.updatePhotoHeight();
  }

  /** The show fills the window below its top, at least 100 pixels high. */
  updatePhotoHeight(): void {
    if (!this._$fade) return;
    const top = this._$fade.offset()?.top ?? 0;
    this._$fade.height(Math.max(100, Utils.Html.getInnerHeight({ includeHeader: true }) - top));
    Scrolling.onContentChanged(Scrolling.getMyScrollerWrapper(this.el));
  }

  override remove(): this {
    this.detach();
    return super.remove();
  }

  /** Stops the show and stops following the album and the window, leaving the element as it is. */
  detach(): void {
    $(window).off(`throttledresize.photosShow${this.cid}`);
    this.stopListening();
    this._stopTimer();
    if (this._swapTimer) clearTimeout(this._swapTimer);
    this._swapTimer = null;
    this._drawing++;
  }

  private _stopTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}
