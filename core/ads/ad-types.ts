// Records of the ad settings, the ad service and the AdSense slots.

/** One ad provider of the settings; `id` 3 (`adProvidersTypes.adsense`) is AdSense. */
export interface AdProvider {
  id?: unknown;
  meta?: { slots?: unknown } | null;
}

/** The ads settings (the record under "ads" of the app settings); times in milliseconds. */
export interface AdsSettings {
  enabled?: boolean | null;
  fullScreenAdEnabled?: boolean | null;
  bottomBarAdEnabled?: boolean | null;
  /** Time between two banners; null, 0 or absent: the first banner stays. */
  bottomBarSwitchInterval?: number | null;
  /** Passes through the banner list before new banners are asked for; null or 0: every pass; absent: never. */
  adBarCycles?: number | null;
  /** Least time between two banner requests; null, 0 or absent: no limit. */
  adBarMinInterval?: number | null;
  fullScreenAdDisplayDuration?: number | null;
  /** Time the full-screen ad may take to get ready; null or absent: 0. */
  fullScreenAdTO?: number | null;
  fullScreenAdShowTimespan?: unknown;
  fullScreenAdSupportedPages?: unknown;
  providers?: AdProvider[] | null;
  [key: string]: unknown;
}

/** One AdSense slot of an AdSense provider's `meta.slots`. */
export interface AdSenseSlot {
  /** An `AdSlotsEnum` value. */
  slot: number;
  /** The AdSense client id. */
  adUnitID?: string;
  /** The AdSense slot id. */
  adSlotID?: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** One ad of the list "ADS_POST" answers with. */
export interface AdRecord {
  /** Address opened on a tap. */
  link?: string;
  imageUrl?: string;
  text?: string;
  /** An `adDisplayTypes` value. */
  displayType?: number | string | null;
  /** Full-screen ads: milliseconds since the epoch. */
  expiredDate?: number;
  /** Full-screen ads: how long the ad stays, set by the manager. */
  duration?: number | null;
  [key: string]: unknown;
}

/** The JSON body of an "ADS_POST" request. */
export interface AdRequestParams {
  cId?: null;
  slot?: number | null;
  width?: number;
  height?: number;
  age?: null;
  gender?: null;
  mobileNumber?: null;
  category?: null;
  keywords?: unknown;
  location?: { latitude: number; longitude: number };
  locale?: string;
  deviceId?: unknown;
}

/** Options of `AdsManager.init`. */
export interface AdsInitOptions {
  keywords?: unknown;
  settings?: AdsSettings | null;
}

/** Called with one full-screen ad, or null when there is none. */
export type FullScreenAdCallback = (ad: AdRecord | null) => void;
