// The video poster of the video pages.

import Backbone from "backbone";
import $ from "jquery";
import { cssUrl, html, safeUrl } from "../../core/markup";
import { UN } from "../../core/navigation";
import { FullScreenVideoPlayerView } from "./full-screen-video-player-view";
import type { VideoPlayerModel } from "./video-player-model";
import { VideoPlayerUtils } from "./video-player-utils";

/** Options of `VideoPlayerView`. */
export interface VideoPlayerViewOptions extends Backbone.ViewOptions<VideoPlayerModel> {
  /** The big play icon ("play_circle") instead of "playVideo". */
  useBigIcon?: boolean;
  /** The poster as the element's background image instead of an image element. */
  isSliced?: boolean;
}

const POSTER_CLASSES = "video_player_poster video_player_sliced_poster sliced_image clr_appGeneral_bg no_poster_image";
// Marks a poster without its image: the styles keep a play area of its own size, which the icon alone would not give.
const NO_IMAGE_CLASS = "no_poster_image";

/**
 * A video's poster with a play icon. A tap plays the video: natively on the
 * native app, elsewhere in a full-screen web player opened as a URL level,
 * so the back button closes it like its own close button.
 */
export class VideoPlayerView extends Backbone.View<VideoPlayerModel> {
  private useBigIcon!: boolean;
  private isSliced!: boolean;
  private player?: FullScreenVideoPlayerView;

  constructor(options: VideoPlayerViewOptions) {
    super(options);
  }

  override preinitialize(options?: VideoPlayerViewOptions): void {
    this.events = { tap: "onTap" };
    this.useBigIcon = Boolean(options?.useBigIcon);
    this.isSliced = Boolean(options?.isSliced);
  }

  /** Draws the poster and the play icon; returns the view. */
  override render(): this {
    const icon = html`<div class="video_player_play_icon sprite sprite-${this.useBigIcon ? "play_circle" : "playVideo"}"></div>`;
    const picture = this.model.get("picture");
    this.$el.removeClass(POSTER_CLASSES).css("background-image", "");
    if (this.isSliced) {
      this.$el.addClass("video_player_sliced_poster sliced_image clr_appGeneral_bg").html(icon.value);
      this.$el.css("background-image", cssUrl(picture).value);
      return this;
    }
    const image = safeUrl(picture, "image");
    this.$el
      .addClass("video_player_poster clr_appGeneral_bg")
      .toggleClass(NO_IMAGE_CLASS, !image)
      .html(image ? html`<img class="video_player_image" src="${image}" alt="">${icon}`.value : icon.value);
    // A poster that fails to load leaves the icon alone, on a play area that stays tappable.
    this.$("img.video_player_image").one("error", (event) => {
      setTimeout(() => {
        $(event.currentTarget).remove();
        this.$el.addClass(NO_IMAGE_CLASS);
      }, 0);
    });
    return this;
  }

  /** Handler of the tap; an override calls `super`. */
  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const isYoutube = Boolean(this.model.get("isYoutube"));
    if (PLATFORM === platformEnum.nativeApp) {
      const videoUrl = String(this.model.get("videoUrl") ?? "");
      const address = isYoutube ? VideoPlayerUtils.removeRelatedVideos(videoUrl) : videoUrl;
      navigator.video?.play(address, isYoutube ? VideoTypes.YOUTUBE : VideoTypes.GENERAL);
      return;
    }
    this.openWebPlayer();
  }

  private openWebPlayer(): void {
    // A second tap while the player opens would stack a second level.
    if (this.player) return;
    const player = new FullScreenVideoPlayerView({ model: this.model });
    this.player = player;
    player.render();
    document.body.appendChild(player.el);
    let closing = false;
    UN.openDialog({
      cbDone: () => {
        this.stopListening(player);
        player.remove();
        if (this.player === player) this.player = undefined;
      },
    });
    this.listenTo(player, "closePlayer", () => {
      // Two taps on the close button must not step back twice.
      if (closing) return;
      closing = true;
      UN.closeDialog();
    });
  }
}
