// What the ads call without importing: the drivers (made by start-up or by
// the drivers package), the ad views (built on top of core, see core/parts)
// and the native ads bridge.

import type { AdsBridge } from "../native/bridges";
import type { AdSenseSlot } from "./ad-types";

/** The storage driver's operations the ads use. */
export interface StorageLike {
  getItem(success: null, failure: null, key: string, persistent: boolean): unknown;
  setItem(success: null, failure: null, key: string, text: string, persistent: boolean): void;
}

/** The app driver's operation the ads use. */
export interface AppDriverLike {
  openLink(
    success: (() => void) | null,
    failure: (() => void) | null,
    options: { url: string; title?: string; useExternalBrowser?: boolean },
  ): void;
}

/** The device-information driver's operation the ads use. */
export interface DeviceInfoDriverLike {
  getDeviceInfo(success: (info?: unknown) => void, failure: (error?: unknown) => void): void;
}

/** A view class of the page: made with options, rendered, its element inserted. */
export interface AdViewLike {
  el: HTMLElement;
  render(): unknown;
}

/** The AdSense full-screen view that lies outside the runtime. */
export interface FullScreenAdSenseViewLike extends AdViewLike {
  showFullScreenAd(): void;
  hideFullScreenAd(): void;
}

/** The class of the AdSense full-screen view, a global of the page when it is there. */
export type FullScreenAdSenseViewClass = new (options: { slot: AdSenseSlot }) => FullScreenAdSenseViewLike;

/** The runtime's `navigator.ads` bridge, or null where it is not installed. */
export function adsBridge(): AdsBridge | null {
  return typeof navigator === "undefined" ? null : (navigator.ads ?? null);
}
