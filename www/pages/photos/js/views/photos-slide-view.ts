// Layout 6: the swipeable strip.

import { BaseItemsView, type BaseItemsViewOptions, Scrolling } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import type { AlbumInfo } from "../models/album-info";
import type { PhotoModel } from "../models/photo-model";
import type { PhotosModel } from "../models/photos-model";
import { photosTemplates, pictureBackground } from "../photos-templates";

/** Width of one slot of the strip, in pixels. */
export const SLOT_WIDTH = 225;
const SLOTS = 7;
const CENTRE = 3;

const mod = (n: number, m: number) => ((n % m) + m) % m;

function hasCssMatrix(): boolean {
  const matrix = (window as { WebKitCSSMatrix?: new () => { m11?: unknown } }).WebKitCSSMatrix;
  try {
    return typeof matrix === "function" && "m11" in new matrix();
  } catch {
    return false;
  }
}

/**
 * A strip of the album's large images that the user swipes. Seven slots
 * travel with it: slot 3 shows the current photo and the others the three
 * before and after it, in cyclic order, so the strip moves without end while
 * only the slots that reach the leading end load a new image.
 */
export class PhotosSlideView extends BaseItemsView<PhotosModel> {
  declare _currImageIndex: number;
  declare _page: number;
  declare _supportNav: boolean;
  /** The slot elements, in slot order. */
  declare slots: HTMLElement[];
  declare private _$strip: JQuery;
  declare private _swipe: { started: boolean; lastX: number; total: number };

  override initialize(options?: BaseItemsViewOptions<PhotosModel>): void {
    this.$el.addClass("slide_view");
    this._swipe = { started: false, lastX: 0, total: 0 };
    super.initialize(options);
  }

  /** Redraws and refreshes the scroll area, then updates as the base does. */
  protected override _onGetItemsSuccess(...args: unknown[]): void {
    this.render();
    Scrolling.onContentChanged(Scrolling.getMyScrollerWrapper(this.el));
    super._onGetItemsSuccess(...args);
  }

  /** Draws the empty strip: no current photo, page 0, slots in markup order, swiping off. */
  protected override _reset(): void {
    this.$el.off(".slideSwipe");
    this.$el.html(photosTemplates.slideViewMarkup().value);
    this._$strip = this.$(".horizontal_strip");
    this.slots = this._$strip.children().toArray();
    this._currImageIndex = -1;
    this._page = 0;
    this._supportNav = false;
  }

  /** Shows the description and the photos from the first one. */
  protected override _renderItems(): void {
    const album = this.model.get("album") as AlbumInfo | undefined;
    const descr = album?.get("albumDescr");
    const $descr = this.$(".album_description").text(descr ? String(descr) : "");
    $descr.toggle(Boolean(descr));
    const count = this._count();
    if (count === 0) return;
    if (count > 1) {
      this._supportNav = true;
      this._bindSwipe();
      $(this.slots).show();
    } else {
      for (const [s, slot] of this.slots.entries()) $(slot).toggle(s === CENTRE);
    }
    this.setImage(0, 0);
  }

  /** Moves the strip to photo `target` (any whole number, taken cyclically) over `duration` ms. */
  setImage(target: number, duration: number): void {
    const count = this._count();
    if (count === 0) return;
    if (this._currImageIndex === -1) {
      this._currImageIndex = 0;
      this._placeSlot(CENTRE);
      if (this._supportNav) for (let s = 0; s < SLOTS; s++) if (s !== CENTRE) this._placeSlot(s);
    }
    const delta = target - this._currImageIndex;
    this._currImageIndex = mod(target, count);
    this._page += delta;
    if (this._supportNav && delta !== 0) {
      const steps = Math.abs(delta);
      for (let i = 0; i < Math.min(steps, SLOTS); i++) {
        if (delta > 0) this.slots.push(this.slots.shift() as HTMLElement);
        else this.slots.unshift(this.slots.pop() as HTMLElement);
      }
      for (let i = 0; i < Math.min(steps, SLOTS); i++) this._placeSlot(delta > 0 ? SLOTS - 1 - i : i);
    }
    this._moveStrip(-this._page * SLOT_WIDTH, duration);
  }

  /** The photo index that slot `s` shows. */
  photoIndexOfSlot(s: number): number {
    return mod(this._currImageIndex + s - CENTRE, this._count());
  }

  private _placeSlot(s: number): void {
    const photo = (this.model.get("items") as Backbone.Collection<PhotoModel>).at(this.photoIndexOfSlot(s));
    const slot = this.slots[s];
    slot.style.backgroundImage = pictureBackground(photo?.getLargestImage()).value;
    slot.setAttribute("data-photo", String(this.photoIndexOfSlot(s)));
    const left = (this._page + s - CENTRE) * SLOT_WIDTH;
    if (hasCssMatrix()) slot.style.transform = `translate3d(${left}px,0,0)`;
    else slot.style.left = `${left}px`;
  }

  private _moveStrip(left: number, duration: number): void {
    if (hasCssMatrix()) {
      this._$strip.css({ transition: `transform ${duration}ms ease-out`, transform: `translate3d(${left}px,0,0)` });
    } else if (duration > 0) {
      this._$strip.stop(true).animate({ left }, duration);
    } else {
      this._$strip.stop(true).css({ left });
    }
  }

  private _bindSwipe(): void {
    const touch = "ontouchstart" in window;
    const [start, move, end] = touch ? ["touchstart", "touchmove", "touchend"] : ["mousedown", "mousemove", "mouseup"];
    const container = ".slide_container";
    this.$el.on(`${start}.slideSwipe`, container, (event) => {
      this._swipe = { started: true, lastX: pointerX(event), total: 0 };
      event.preventDefault();
    });
    this.$el.on(`${move}.slideSwipe`, container, (event) => {
      if (!this._swipe.started) return;
      const x = pointerX(event);
      this._swipe.total += x - this._swipe.lastX;
      this._swipe.lastX = x;
      this._moveStrip(-this._page * SLOT_WIDTH + this._swipe.total, 0);
    });
    this.$el.on(`${end}.slideSwipe`, container, (event) => {
      if (!this._swipe.started) return;
      const x = pointerX(event);
      this._swipe.total += x - this._swipe.lastX;
      this._swipe.started = false;
      this.setImage(this._currImageIndex + swipeSteps(this._swipe.total), 250);
    });
  }

  private _count(): number {
    return (this.model.get("items") as Backbone.Collection | null)?.length ?? 0;
  }
}

/** The number of photos a swipe of `total` pixels moves (negative: to the left, forward). */
export function swipeSteps(total: number): number {
  let n = -total / SLOT_WIDTH;
  if (n > 0.2 && n < 1) n = 1;
  else if (n < -0.2 && n > -1) n = -1;
  return Math.round(n) || 0;
}

function pointerX(event: JQuery.TriggeredEvent): number {
  const original = event.originalEvent as (TouchEvent & MouseEvent) | undefined;
  const touch = original?.changedTouches?.[0];
  if (touch) return touch.pageX;
  return Number(original?.pageX ?? event.pageX ?? 0);
}
