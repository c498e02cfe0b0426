// Layout 7: one large image between arrows.

import { BaseItemsView, type BaseItemsViewOptions, Scrolling } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import type { AlbumInfo } from "../models/album-info";
import type { PhotoModel } from "../models/photo-model";
import type { PhotosModel } from "../models/photos-model";
import { photosTemplates, pictureBackground } from "../photos-templates";

/**
 * One large image of the album between a previous and a next arrow, with a
 * dot per photo. Without the layout parameter `loop` the arrows stop at the
 * first and the last photo; with it they wrap around.
 */
export class PhotosArrowsView extends BaseItemsView<PhotosModel> {
  /** The photo shown. */
  declare imageIndex: number;

  override preinitialize(): void {
    this.events = { "tap .prev": "onPrev", "tap .next": "onNext" };
  }

  override initialize(options?: BaseItemsViewOptions<PhotosModel>): void {
    this.imageIndex = 0;
    this.$el.addClass("arrows_view");
    super.initialize(options);
  }

  /** Redraws and refreshes the scroll area, then updates as the base does. */
  protected override _onGetItemsSuccess(...args: unknown[]): void {
    this.render();
    Scrolling.onContentChanged(Scrolling.getMyScrollerWrapper(this.el));
    super._onGetItemsSuccess(...args);
  }

  /** Draws the markup at the first photo. */
  protected override _reset(): void {
    this.$el.html(photosTemplates.arrowsViewMarkup().value);
    this.imageIndex = 0;
    this.renderElements();
  }

  protected override _renderItems(): void {
    const album = this.model.get("album") as AlbumInfo | undefined;
    const descr = album?.get("albumDescr");
    this.$(".album_description")
      .text(descr ? String(descr) : "")
      .toggle(Boolean(descr));
    this.renderElements();
  }

  /** Shows the arrows and dots for the current photo, and its image. */
  renderElements(): void {
    const items = this.model.get("items") as Backbone.Collection<PhotoModel>;
    const count = items?.length ?? 0;
    const $arrows = this.$(".button_arrow");
    const $circles = this.$(".circles_container");
    if (count < 2) {
      $arrows.hide();
      $circles.hide();
    } else {
      $arrows.show();
      const loop = Boolean((this.model.get("layoutParams") as { loop?: unknown } | null)?.loop);
      this.$(".prev").toggleClass("disabled", !loop && this.imageIndex === 0);
      this.$(".next").toggleClass("disabled", !loop && this.imageIndex === count - 1);
      const dots = items.map(
        (_photo, i) => photosTemplates.circleButtonMarkup({ disabled: i !== this.imageIndex }).value,
      );
      $circles.html(dots.join("")).show();
    }
    const photo = items?.at(this.imageIndex);
    if (photo) this.$(".slide_panel .image").css("background-image", pictureBackground(photo.getLargestImage()).value);
  }

  protected onPrev(event: JQuery.TriggeredEvent): void {
    this._step(event, -1);
  }

  protected onNext(event: JQuery.TriggeredEvent): void {
    this._step(event, 1);
  }

  private _step(event: JQuery.TriggeredEvent, step: number): void {
    event.preventDefault();
    const $target = $(event.target as HTMLElement);
    if ($target.hasClass("disabled") || $target.parent().hasClass("disabled")) return;
    const count = (this.model.get("items") as Backbone.Collection | null)?.length ?? 0;
    if (count === 0) return;
    this.imageIndex = (this.imageIndex + step + count) % count;
    this.renderElements();
  }
}
