// Media: the photo gallery, the video poster and player, the audio player and
// the purchase item. Every name exported here becomes a global of the page.

import "../../core/touch";
import "./media.css";

export { AudioPlayer, type AudioPlayerError, type AudioPlayerMode } from "./audio-player";
export { FullScreenVideoPlayerView } from "./full-screen-video-player-view";
export { MediaPlayerModel } from "./media-player-model";
export { type GalleryItem, PhotoGalleryManager } from "./photo-gallery-manager";
export { type ImageCaptionData, photoGalleryTemplates } from "./photo-gallery-templates";
export { PurchaseItemModel, type PurchaseMethod } from "./purchase-item-model";
export { purchaseItemTemplates } from "./purchase-item-templates";
export { PurchaseItemView } from "./purchase-item-view";
export { TouchPhotoViewer, type TouchPhotoViewerHook, type TouchPhotoViewerSettings } from "./touch-photo-viewer";
export { VideoPlayerModel } from "./video-player-model";
export { VideoPlayerUtils, type VideoPlayerUtilsApi } from "./video-player-utils";
export { VideoPlayerView, type VideoPlayerViewOptions } from "./video-player-view";
