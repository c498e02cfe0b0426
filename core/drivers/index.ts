// Public face of this folder: what it exports becomes part of the framework
// (and so a global of the page). The app, social and geo drivers are classes:
// start-up makes their instances; the other drivers exist from load on.

export type { ShareInfo } from "../utils/share-info";
export type { OpenLinkOptions } from "./app-driver";
export { AppDriver } from "./app-driver";
export type { AudioDriver } from "./audio-driver";
export { audioDriver } from "./audio-driver";
export type { DeviceInfoDriver, DeviceInformation } from "./device-info-driver";
export { deviceInfoDriver } from "./device-info-driver";
export type { DriverCallback } from "./driver-callbacks";
export type { GeoLocation } from "./geo-driver";
export { GeoDriver } from "./geo-driver";
export type { InternalMessagingDriver } from "./internal-messaging-driver";
export { internalMessagingDriver } from "./internal-messaging-driver";
export type { ShareOptions as SocialShareOptions } from "./social-driver";
export { SocialDriver } from "./social-driver";
export type { StorageDriver } from "./storage-driver";
export { storageDriver } from "./storage-driver";
export type { DialogBoxButton, DialogBoxOptions, UiDriver } from "./ui-driver";
export { uiDriver } from "./ui-driver";
export type { VibrateDriver } from "./vibrate-driver";
export { vibrateDriver } from "./vibrate-driver";
export type { HeaderButtonKind, WebHeaderButton, WebHeaderButtonStore } from "./web-header-buttons";
export { webHeaderButtons } from "./web-header-buttons";
