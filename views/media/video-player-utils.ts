// Helpers of the video players.

/** The operations of `VideoPlayerUtils`. */
export interface VideoPlayerUtilsApi {
  /** The address with "rel=0" added as a query parameter, so the player suggests no related videos at the end. */
  removeRelatedVideos(address: string): string;
}

function createVideoPlayerUtils(): VideoPlayerUtilsApi {
  return {
    removeRelatedVideos(address) {
      const text = address === null || address === undefined ? "" : String(address);
      return `${text}${text.includes("?") ? "&" : "?"}rel=0`;
    },
  };
}

/** Helpers of the video players, built once at load. */
export const VideoPlayerUtils: VideoPlayerUtilsApi = createVideoPlayerUtils();
