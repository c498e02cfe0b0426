// The data of one video poster and its player.

import Backbone from "backbone";

/**
 * A video: its address, whether it is a YouTube video, the poster image and
 * the optional preview image of the web player (`imageUrl`, preferred to
 * `picture` there). `rtspUrl` is kept for the page packages.
 */
export class VideoPlayerModel extends Backbone.Model {
  /** Not YouTube, and empty `picture`, `videoUrl` and `rtspUrl`. */
  override defaults(): Backbone.ObjectHash {
    return { isYoutube: false, picture: "", videoUrl: "", rtspUrl: "" };
  }
}
