// An upload on its way, at the top of the album.

import { Scrolling } from "@app/framework";
import Backbone from "backbone";
import { PhotoUploadModel } from "../models/photo-upload-model";
import { photosTemplates } from "../photos-templates";

/**
 * The upload item of a live album: the picture with an uploading line while
 * it travels, and a failure bar with retry and cancel when an attempt fails.
 * It follows the item's `state` and removes itself once the picture is sent.
 * Retry and cancel are raised on the item ("onRetry", "onCancel").
 */
export class PhotoUploadView extends Backbone.View<PhotoUploadModel> {
  override preinitialize(): void {
    this.className = "photo-upload-view clr_contTypeA_bg clr_contTypeA_brdr";
    this.events = { "tap .retry-button": "onRetry", "tap .cancel-button": "onCancel" };
  }

  override initialize(): void {
    this.listenTo(this.model, "change:state", this._showState);
  }

  /** Draws the item in the uploading look; returns the view. */
  override render(): this {
    this.$el.html(photosTemplates.uploadItem({ imageSrc: this.model.get("imageURI") }).value);
    this.$(".fail-bar").hide();
    this.$(".uploading").show();
    this._showState();
    return this;
  }

  protected onRetry(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.model.trigger("onRetry", this.model);
  }

  protected onCancel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const wrapper = Scrolling.getMyScrollerWrapper(this.el);
    this.remove();
    Scrolling.onContentChanged(wrapper);
    this.model.trigger("onCancel", this.model);
  }

  private _showState(): void {
    const state = this.model.get("state");
    if (state === PhotoUploadModel.STATE.SUCCESS) {
      const wrapper = Scrolling.getMyScrollerWrapper(this.el);
      this.remove();
      Scrolling.onContentChanged(wrapper);
    } else if (state === PhotoUploadModel.STATE.FAIL) {
      this.$(".fail-bar").show();
      this.$(".uploading").hide();
    } else {
      this.$(".fail-bar").hide();
      this.$(".uploading").show();
    }
  }
}
