// The web layer's full-screen video player.

import Backbone from "backbone";
import $ from "jquery";
import { html, safeUrl, type TrustedHtml } from "../../core/markup";
import type { VideoPlayerModel } from "./video-player-model";
import { VideoPlayerUtils } from "./video-player-utils";

// The old YouTube address form (the host followed by "/v/") does not play in
// a frame; the embed form (the host followed by "/embed/") does.
const OLD_YOUTUBE_PATH = /(youtube(?:-nocookie)?\.com)\/v\//i;
const YOUTUBE_PLAYER_PARAMS = "html5=0&autoplay=1";

/**
 * A video over the whole window: a header with the close button and, below,
 * a YouTube frame or the web view's own video element. Its size follows the
 * window. A tap on the close button raises "closePlayer"; the opener removes
 * the view.
 */
export class FullScreenVideoPlayerView extends Backbone.View<VideoPlayerModel> {
  override get className(): string {
    return "video_full_player";
  }

  override preinitialize(): void {
    this.events = { "tap .video_close_button": "onCloseTap" };
  }

  /** Draws the header and the player body; returns the view. */
  override render(): this {
    this.$el.html(
      html`<div class="full_video_player_header"><div class="video_close_button sprite sprite-ps-close" data-role="button" role="button"></div></div><div class="full_video_player_body">${this.bodyMarkup()}</div>`
        .value,
    );
    this.fitToWindow();
    $(window).off("throttledresize", this.fitToWindow).on("throttledresize", this.fitToWindow);
    return this;
  }

  /** Removes the player and stops following the window's size. */
  override remove(): this {
    $(window).off("throttledresize", this.fitToWindow);
    return super.remove();
  }

  /** The body: a frame for YouTube (only an http or https address), else a video element. */
  private bodyMarkup(): TrustedHtml {
    const model = this.model;
    const videoUrl = String(model.get("videoUrl") ?? "").replace(OLD_YOUTUBE_PATH, "$1/embed/");
    if (model.get("isYoutube")) {
      const frame = safeUrl(`${VideoPlayerUtils.removeRelatedVideos(videoUrl)}&${YOUTUBE_PLAYER_PARAMS}`, "frame");
      if (!frame) return html``;
      return html`<iframe class="full_video_player_frame" src="${frame}" width="100%" height="100%" frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe>`;
    }
    const source = safeUrl(videoUrl, "image");
    const poster = safeUrl(model.get("imageUrl") || model.get("picture"), "image");
    const sourceMarkup = source ? html`<source src="${source}">` : html``;
    return poster
      ? html`<video class="video_player t3d" controls autoplay poster="${poster}">${sourceMarkup}</video>`
      : html`<video class="video_player t3d" controls autoplay>${sourceMarkup}</video>`;
  }

  /** Handler of the tap; an override calls `super`. */
  protected onCloseTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.trigger("closePlayer");
  }

  private readonly fitToWindow = (): void => {
    this.$el.css({ width: window.innerWidth, height: window.innerHeight });
  };
}
