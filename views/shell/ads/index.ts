// Public face of this folder: the ad views of the app shell.

export { AdBarView } from "./ad-bar-view";
export { FULL_SCREEN_AD_IMAGE_LOADED, FullScreenAdView } from "./full-screen-ad-view";
