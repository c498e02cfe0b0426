// What the ads call without importing: the drivers (made by start-up or by
// the drivers package), the ad views (built on top of core) and the native
// ads bridge. Each is looked up when it is used; a missing one reads as null.

import type { AdsBridge } from "../native/bridges";
import type { AdSenseSlot } from "./ad-types";

interface StorageLike {
  getItem(success: null, failure: null, key: string, persistent: boolean): unknown;
  setItem(success: null, failure: null, key: string, text: string, persistent: boolean): void;
}

interface AppDriverLike {
  openLink(
    success: (() => void) | null,
    failure: (() => void) | null,
    options: { url: string; title?: string; useExternalBrowser?: boolean },
  ): void;
}

interface DeviceInfoDriverLike {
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

interface Neighbours {
  storageDriver: StorageLike;
  appDriver: AppDriverLike;
  deviceInfoDriver: DeviceInfoDriverLike;
  FullScreenAdView: new (options: { model: unknown }) => AdViewLike;
  FullScreenAdSenseView: new (options: { slot: AdSenseSlot }) => FullScreenAdSenseViewLike;
}

/** The neighbour of that name as the page holds it now, or null. */
export function adNeighbour<K extends keyof Neighbours>(name: K): Neighbours[K] | null {
  const value = (globalThis as unknown as Record<string, unknown>)[name];
  return value === undefined || value === null ? null : (value as Neighbours[K]);
}

/** The runtime's `navigator.ads` bridge, or null where it is not installed. */
export function adsBridge(): AdsBridge | null {
  return typeof navigator === "undefined" ? null : (navigator.ads ?? null);
}
