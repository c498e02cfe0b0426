// The framework services and native objects this folder calls without
// building them. Each is looked up when it is called: the framework services
// are handed to core by the framework entry (see core/parts), the drivers and
// flags are the page's, and the native part may install its bridges late.

import { pageGlobal, part } from "../parts";

/** The storage driver's operations the response cache uses. */
export interface StorageDriverLike {
  getItem(success: null, failure: null, key: string, persistent: boolean): unknown;
  setItem(
    success: (() => void) | null,
    failure: ((error?: unknown) => void) | null,
    key: string,
    text: string,
    persistent: boolean,
  ): void;
  removeItem(success: null, failure: null, key: string, persistent: boolean): void;
  getAllDataDictionary?(filter: (key: string, value: unknown) => boolean): Record<string, unknown>;
}

/** The installation's small key-value store. */
export interface AppConfigurationLike {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  keys: { IS_DATA_DUMPED: string };
}

/** An event source with Backbone's `on`. */
export interface EventSourceLike {
  on(event: string, callback: (...args: any[]) => void, context?: unknown): unknown;
}

/** The service-map bridge of the native part (and of the web shell). */
export interface ServiceMapBridge {
  onServiceMapChange(success: (document: unknown) => void, failure: (error?: unknown) => void): void;
}

export function storageDriver(): StorageDriverLike | undefined {
  return pageGlobal<StorageDriverLike>("storageDriver") ?? undefined;
}

export function appConfiguration(): AppConfigurationLike | undefined {
  return part("AppConfiguration") ?? undefined;
}

export function amsLoader(): EventSourceLike | undefined {
  return part("AmsLoader") ?? undefined;
}

export function appSettingsManager(): EventSourceLike | undefined {
  return part("AppSettingsManager") ?? undefined;
}

/** The device-type number of `DeviceToken`, or the build's `DEVICE_TOKEN` where that service is absent. */
export function deviceToken(): unknown {
  const service = part("DeviceToken") as { getDeviceToken?: () => unknown } | null;
  if (service && typeof service.getDeviceToken === "function") return service.getDeviceToken();
  return pageGlobal<unknown>("DEVICE_TOKEN") ?? undefined;
}

/** The native service-map bridge, when the native part has installed one. */
export function nativeServiceMapBridge(): ServiceMapBridge | undefined {
  const nav = typeof navigator === "undefined" ? undefined : (navigator as unknown as Record<string, unknown>);
  const bridge = nav?.serviceMap as ServiceMapBridge | undefined;
  return bridge && typeof bridge.onServiceMapChange === "function" ? bridge : undefined;
}

/** Whether the debug build is in force. */
export function isDebug(): boolean {
  return Boolean(pageGlobal<unknown>("DEBUG"));
}
