// Types of what the app's native part offers the web layer: the shell's
// named-service call, the device-ready event and the bridges it puts on
// `navigator`. They are our own description of the calls the runtime makes;
// every member is optional at run time, so callers test before they call.

import type { ShareInfo } from "../utils/share-info";

/** A callback handed to the native part; it may be called with any values. */
export type NativeCallback = ((...values: any[]) => unknown) | null | undefined;

/**
 * The shell's named-service call: runs `action` of the native `service` with
 * `args`. The native part may call `success` more than once for actions that
 * report events (taps, media events); `failure` gets an error value.
 */
export type ShellExec = (
  service: string,
  action: string,
  args: unknown[],
  success?: NativeCallback,
  failure?: NativeCallback,
) => void;

/** The document event the shell raises once its bridges are in place. */
export const DEVICE_READY_EVENT = "deviceready";

/**
 * Native services the drivers call through `shellExec`, with their actions.
 * Header-button "add" actions call success on every tap of the button; the
 * audio "register" actions call success on every media event.
 */
export const shellServices = {
  app: "App",
  ui: "UI",
  social: "Social",
  audio: "Audio",
  internalMessaging: "InternalMessaging",
  ads: "Ads",
  iPodLib: "iPodLib",
} as const;

/** An action the native part reports through `appManager.createApp`. */
export interface NativeAppAction {
  actionType: number;
  pageId?: string;
}

/** A map request: markers and map options. */
export interface NativeMapData {
  markers: Array<{ location: { lat: number; lng: number }; header?: string; address?: string }>;
  googleOptions?: { zoom?: number };
}

/** One photo of the native full-screen gallery. */
export interface NativeGalleryItem {
  largeImage: string;
  title?: string;
  photoTime?: number;
  shareInfo?: ShareInfo;
}

/** Camera options of the live-album bridge and the camera plug-in. */
export interface NativeCameraOptions {
  quality?: number;
  destinationType?: number;
  sourceType?: number;
  targetWidth?: number;
  targetHeight?: number;
  [name: string]: unknown;
}

/** `navigator.appManager`: the native app frame, header, navigation and share sheet. */
export interface AppManagerBridge {
  createApp(success: (action: NativeAppAction) => void, failure: NativeCallback): void;
  renderHeader(success: NativeCallback, failure: NativeCallback): void;
  renderNavigation(onTap: (index: number) => void, failure: NativeCallback): void;
  updateNavigationItem(index: number, item: { label?: string; icon?: string }): void;
  share(shareInfo: ShareInfo): void;
  showOnMap(success: NativeCallback, failure: NativeCallback, map: NativeMapData): void;
}

/** `navigator.serviceMap`: delivers the service map, again whenever it changes. */
export interface ServiceMapBridge {
  onServiceMapChange(success: (serviceMap: unknown) => void, failure: (error?: unknown) => void): void;
}

/** `navigator.migrationManager`: takes old stored translations over to the native part. */
export interface MigrationManagerBridge {
  processMigrationData(data: { localStorage: Record<string, string> }): void;
}

/** `navigator.uiManager`: the native map (Android) and the map of the web map page. */
export interface UiManagerBridge {
  showMap(success: NativeCallback, failure: NativeCallback, map: unknown): void;
}

/** `navigator.photoGallery`: the native full-screen gallery; calls `fallback` when it cannot show it. */
export interface PhotoGalleryBridge {
  startGallery(fallback: () => void, index: number, items: NativeGalleryItem[]): void;
}

/** `navigator.video`: native video playback (`type` a `VideoTypes` value). */
export interface VideoBridge {
  play(address: string, type: string): void;
}

/** `navigator.liveAlbum`: camera and post dialog of the live-album upload. */
export interface LiveAlbumBridge {
  takePicture(success: (fileUri: string) => void, failure: NativeCallback, options: NativeCameraOptions): void;
  uploadImageDialog(
    success: (result: { imageURI: string; textMessage: string }) => void,
    failure: NativeCallback,
    options: NativeCameraOptions,
  ): void;
  uploadImageSucceeded?(success: NativeCallback, failure: NativeCallback, upload: unknown): void;
}

/** `navigator.camera`: the phone shell's camera plug-in. */
export interface CameraBridge {
  getPicture(success: (fileUri: string) => void, failure: NativeCallback, options: NativeCameraOptions): void;
  PictureSourceType: { PHOTOLIBRARY: number; CAMERA: number };
  DestinationType: { DATA_URL: number; FILE_URI: number };
}

/** `navigator.ads`: the runtime's own shim over the native "Ads" service. */
export interface AdsBridge {
  displayAd(onAdClicked: NativeCallback, adData: unknown): void;
  displayFullAd(onAdClicked: NativeCallback, adData: unknown): void;
  loadFullScreenAd(success: NativeCallback, failure: NativeCallback, adUrl: string): void;
}

/** Options of a file-transfer upload: a multipart form with one file. */
export interface FileUploadOptions {
  fileKey?: string;
  fileName?: string;
  mimeType?: string;
  params?: Record<string, unknown>;
}

/** The phone shell's file-transfer plug-in: `new FileTransfer().upload(...)`. */
export interface FileTransferPlugin {
  upload(
    fileUri: string,
    serverUrl: string,
    success: (result: { response: string; responseCode?: number }) => void,
    failure: (error: unknown) => void,
    options?: FileUploadOptions,
  ): void;
}

/** `AndroidFunction`, the object the native part gives the native map page. */
export interface AndroidFunctionBridge {
  getData(): string | null;
  getAPIKey(): string;
  openMap(address: string, lat: unknown, lng: unknown): void;
  Log(message: string): void;
}

/** `jsInterface`, the object the native part gives the developer upload page. */
export interface JsInterfaceBridge {
  fileChooser(mimeType: string): void;
  read(): string | null | undefined;
}

declare global {
  interface Navigator {
    appManager?: AppManagerBridge;
    serviceMap?: ServiceMapBridge;
    migrationManager?: MigrationManagerBridge;
    uiManager?: UiManagerBridge;
    photoGallery?: PhotoGalleryBridge;
    video?: VideoBridge;
    liveAlbum?: LiveAlbumBridge;
    camera?: CameraBridge;
    ads?: AdsBridge;
  }

  interface Window {
    /** The phone shell's named-service call; absent outside the native app. */
    shellExec?: ShellExec;
    /** The file-transfer plug-in's constructor; absent outside the native app. */
    FileTransfer?: new () => FileTransferPlugin;
  }

  /** The Android version, set by the native part; absent elsewhere. */
  var OS_VERSION: number | undefined;
}
