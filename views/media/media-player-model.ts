// The state of a media player as its page shows it.

import Backbone from "backbone";

/**
 * A media player's state: the current track and its index, the position
 * reached (`currentSeekTime`) and the track's duration, the overall
 * `duration`, whether the time counts forward and whether the player's
 * panel is open (`statusArrowUp`).
 */
export class MediaPlayerModel extends Backbone.Model {
  /** No track (index -1), position and durations 0, time forward, panel arrow up. */
  override defaults(): Backbone.ObjectHash {
    return {
      statusArrowUp: true,
      currentTrack: null,
      currentTrackIndex: -1,
      currentSeekTime: 0,
      currentTrackDuration: 0,
      timeForward: true,
      duration: 0,
    };
  }
}
