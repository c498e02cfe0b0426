// Public face of this folder: what it exports becomes part of the framework.

export type { AdBarAttributes } from "./ad-bar-model";
export { AdBarModel } from "./ad-bar-model";
export { AdSlotsEnum, FullScreenAd } from "./ad-enums";
export type { AdSenseAdData, AdTemplates, ImageAdData, TextAdData } from "./ad-template";
export { adTemplate } from "./ad-template";
export type {
  AdProvider,
  AdRecord,
  AdRequestParams,
  AdSenseSlot,
  AdsInitOptions,
  AdsSettings,
  FullScreenAdCallback,
} from "./ad-types";
export type { AdParentView, AdsManagerApi } from "./ads-manager";
export { AdsManager } from "./ads-manager";
export type {
  FullScreenAdAttributes,
  FullScreenAdOptions,
  FullScreenAdSource,
  FullScreenAdState,
} from "./full-screen-ad-model";
export { FullScreenAdModel } from "./full-screen-ad-model";
