// The ads singleton: banner rotation with its request throttling, the
// AdSense slots and the full-screen ad with its day-long cache.

import type Backbone from "backbone";
import { AppManager } from "../framework/app/app-manager";
import { AppSettingsManager } from "../framework/app/app-settings-manager";
import { UserManager } from "../framework/app/user-manager";
import { Services } from "../network/services";
import { pageGlobal, part } from "../parts";
import { isPlainObject } from "../utils/helpers";
import { AdBarModel } from "./ad-bar-model";
import { AdSlotsEnum, FullScreenAd } from "./ad-enums";
import type {
  DeviceInfoDriverLike,
  FullScreenAdSenseViewClass,
  FullScreenAdSenseViewLike,
  StorageLike,
} from "./ad-neighbours";
import type {
  AdRecord,
  AdRequestParams,
  AdSenseSlot,
  AdsInitOptions,
  AdsSettings,
  FullScreenAdCallback,
} from "./ad-types";
import { FullScreenAdModel } from "./full-screen-ad-model";

/** Storage key of the full-screen ad list (JSON text, persistent). */
export const FULL_SCREEN_AD_KEY = "FULL_SCREEN_AD";
/** Lifetime of a full-screen ad that comes without `expiredDate`: 24 hours. */
export const FULL_SCREEN_AD_LIFETIME = 24 * 60 * 60 * 1000;
/** Delay before an AdSense bottom-banner slot reaches the banner model. */
export const ADSENSE_BANNER_DELAY = 2000;
/** Wait after an empty or failed banner answer when the settings give neither a rotation nor a minimum interval. */
export const EMPTY_ANSWER_RETRY_DELAY = 30_000;
/** The longest wait between banner requests while the answers stay empty or fail. */
export const MAX_EMPTY_ANSWER_RETRY_DELAY = 10 * 60 * 1000;

/** A view whose element receives the full-screen ad view as its first child. */
export interface AdParentView {
  el: HTMLElement;
}

/** The operations of `AdsManager`. */
export interface AdsManagerApi {
  /** Sets the ads up from the settings: new models, AdSense slots, then a banner request. Nothing unless `enabled`. */
  init(options?: AdsInitOptions | null): void;
  /** Stops the banner rotation and cancels a pending banner request; answers of requests sent before are dropped. */
  stop(): void;
  /** The banner model of the last `init`, or null. */
  getAdBarModel(): AdBarModel | null;
  /** The full-screen model of the last `init`, or null. */
  getFullScreenAdModel(): FullScreenAdModel | null;
  /** Calls back with the cached full-screen ad, fetching one when there is none and `noFetch` is not set; null for none. */
  getFullScreenAd(callback: FullScreenAdCallback, noFetch?: boolean): void;
  /**
   * Puts the app's full-screen ad into the parent view once it is ready; the
   * promise resolves then or when the ad failed. Nothing without a full-screen ad.
   */
  showFullScreenAd(parentView: AdParentView): Promise<void> | undefined;
}

type PrepareState = "none" | "preparing" | "ready";

/** Settings source: anything that raises "change" with the settings model. */
type SettingsSource = Pick<Backbone.Events, "on">;

function isSet(value: unknown): value is number {
  return typeof value === "number" && value > 0;
}

/** The providers' AdSense slots, last provider and last slot first. */
function adSenseSlots(settings: AdsSettings): AdSenseSlot[] {
  const slots: AdSenseSlot[] = [];
  const providers = Array.isArray(settings.providers) ? settings.providers : [];
  for (const provider of [...providers].reverse()) {
    if (!isPlainObject(provider) || provider.id !== adProvidersTypes.adsense) continue;
    const list = isPlainObject(provider.meta) && Array.isArray(provider.meta.slots) ? provider.meta.slots : [];
    for (const slot of [...list].reverse()) if (isPlainObject(slot)) slots.push(slot as AdSenseSlot);
  }
  return slots;
}

function readStoredList(): unknown[] | null {
  const text = pageGlobal<StorageLike>("storageDriver")?.getItem(null, null, FULL_SCREEN_AD_KEY, true);
  if (typeof text !== "string" || text === "") return null;
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : null;
  } catch {
    return null; // a damaged copy counts as none
  }
}

function orientationSlot(): number {
  const angle = (globalThis as { orientation?: unknown }).orientation;
  return typeof angle === "number" && angle % 180 !== 0
    ? AdSlotsEnum.FullScreenLandscape
    : AdSlotsEnum.FullScreenPortrait;
}

/** Makes an ads manager listening to the settings source's "change" (the app's `AppSettingsManager` by default). */
export function createAdsManager(settingsSource: SettingsSource | null = AppSettingsManager): AdsManagerApi {
  let options: { keywords: unknown; settings: AdsSettings } = { keywords: null, settings: {} };
  let baseParams: AdRequestParams = {};
  let prepareState: PrepareState = "none";
  const preparedCallbacks: Array<() => void> = [];
  let adBarModel: AdBarModel | null = null;
  let fullScreenAdModel: FullScreenAdModel | null = null;
  let rotationList: unknown[] = [];
  let rotationIndex = -1;
  let rotationPasses = 0;
  let rotationTimer: ReturnType<typeof setInterval> | null = null;
  let lastRequestTime = 0;
  let inFlight = false;
  // The scheduled banner request (minimum interval or back-off) and the AdSense banner delay.
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let adSenseTimer: ReturnType<typeof setTimeout> | null = null;
  // Empty or failed banner answers in a row, and the earliest time of the next request they allow.
  let emptyAnswers = 0;
  let notBefore = 0;
  // Rises with every stop(): an answer of a request sent before is dropped.
  let generation = 0;
  let fullScreenList: unknown[] | null = null;
  let adSenseFullScreenView: FullScreenAdSenseViewLike | null = null;

  function settings(): AdsSettings {
    return options.settings;
  }

  function prepareAdRequestParams(callback: () => void): void {
    if (prepareState === "ready") {
      callback();
      return;
    }
    preparedCallbacks.push(callback);
    if (prepareState === "preparing") return;
    prepareState = "preparing";
    baseParams = {
      cId: null,
      slot: null,
      width: 320,
      height: 480,
      age: null,
      gender: null,
      mobileNumber: null,
      category: null,
      keywords: options.keywords ?? null,
      location: { latitude: 0, longitude: 0 },
      locale: "en",
    };
    let done = false;
    const finish = (info?: unknown) => {
      if (done) return;
      done = true;
      const record = isPlainObject(info) ? info : {};
      if (record.locale) {
        baseParams.locale = typeof record.language === "string" && record.language !== "" ? record.language : "en";
      }
      prepareState = "ready";
      // The most recent caller first.
      for (const waiting of preparedCallbacks.splice(0).reverse()) waiting();
    };
    const driver = pageGlobal<DeviceInfoDriverLike>("deviceInfoDriver");
    if (typeof driver?.getDeviceInfo !== "function") finish();
    else driver.getDeviceInfo(finish, () => finish());
  }

  function requestAds(body: AdRequestParams, success: (result: unknown) => void, failure: () => void): void {
    Services.executeService("ADS_POST", {}, (result) => success(result), failure, {
      postParams: body,
      executeType: executeTypeEnum.FORCE_NETWORK,
    });
  }

  /**
   * The wait after an empty or failed answer: at least the rotation interval
   * (or the minimum interval), doubled for every further one in a row.
   */
  function emptyAnswerDelay(): number {
    const { bottomBarSwitchInterval: interval, adBarMinInterval: minInterval } = settings();
    const base =
      Math.max(isSet(interval) ? interval : 0, isSet(minInterval) ? minInterval : 0) || EMPTY_ANSWER_RETRY_DELAY;
    return Math.min(base * 2 ** Math.max(0, emptyAnswers - 1), MAX_EMPTY_ANSWER_RETRY_DELAY);
  }

  function onNoBanners(): void {
    emptyAnswers += 1;
    notBefore = Date.now() + emptyAnswerDelay();
  }

  function requestBottomBarAds(): void {
    if (inFlight) return;
    inFlight = true;
    const now = Date.now();
    const minInterval = settings().adBarMinInterval;
    const wait = Math.max(isSet(minInterval) ? minInterval - (now - lastRequestTime) : 0, notBefore - now);
    if (wait > 0) {
      retryTimer = setTimeout(() => {
        retryTimer = null;
        inFlight = false;
        requestBottomBarAds();
      }, wait);
      return;
    }
    lastRequestTime = now;
    const body: AdRequestParams = {
      ...baseParams,
      cId: null,
      slot: AdSlotsEnum.BottomBanner,
      deviceId: UserManager.getUserId(),
    };
    const sentIn = generation;
    const failed = () => {
      if (sentIn !== generation) return;
      // The current rotation goes on; without one, the request is tried again after the wait.
      inFlight = false;
      onNoBanners();
      if (rotationTimer === null) requestBottomBarAds();
    };
    requestAds(
      body,
      (result) => {
        if (sentIn !== generation) return;
        if (!Array.isArray(result)) {
          failed();
          return;
        }
        if (result.length === 0) onNoBanners();
        else {
          emptyAnswers = 0;
          notBefore = 0;
        }
        startAdRotation(result);
      },
      failed,
    );
  }

  function stopRotation(): void {
    if (rotationTimer !== null) clearInterval(rotationTimer);
    rotationTimer = null;
  }

  function startAdRotation(list: unknown[]): void {
    inFlight = false;
    stopRotation();
    rotationList = list;
    rotationIndex = -1;
    rotationPasses = 0;
    showNextAd();
    const interval = settings().bottomBarSwitchInterval;
    if (isSet(interval)) rotationTimer = setInterval(showNextAd, interval);
  }

  function cyclesDone(): boolean {
    const cycles = settings().adBarCycles;
    if (cycles === undefined) return false; // absent: never ask again
    return !cycles || rotationPasses >= cycles;
  }

  function showNextAd(): void {
    const previous = rotationIndex;
    rotationIndex += 1;
    if (rotationIndex >= rotationList.length) {
      rotationPasses += 1;
      if (cyclesDone()) requestBottomBarAds();
      rotationIndex = 0;
    }
    const entry = rotationList[rotationIndex];
    if (isPlainObject(entry) && rotationIndex !== previous) adBarModel?.showAd(entry);
  }

  function fetchFullScreenAds(callback: FullScreenAdCallback): void {
    // Made by the first init of a run, the body holds the slot alone: the base fields are not waited for.
    requestAds(
      { ...baseParams, slot: orientationSlot() },
      (result) => {
        if (!Array.isArray(result) || result.length === 0) {
          callback(null);
          return;
        }
        const first = result[0];
        if (isPlainObject(first) && (first.expiredDate === undefined || first.expiredDate === null)) {
          first.expiredDate = Date.now() + FULL_SCREEN_AD_LIFETIME;
        }
        pageGlobal<StorageLike>("storageDriver")?.setItem(null, null, FULL_SCREEN_AD_KEY, JSON.stringify(result), true);
        // A store that did not keep the list still serves this run.
        fullScreenList = result;
        manager.getFullScreenAd(callback, true);
      },
      () => callback(null),
    );
  }

  function setUpAdSense(slot: AdSenseSlot): boolean {
    if (slot.slot === AdSlotsEnum.BottomBanner) {
      const model = adBarModel;
      adSenseTimer = setTimeout(() => {
        adSenseTimer = null;
        model?.showAd({ displayType: adDisplayTypes.adsense, ...slot });
      }, ADSENSE_BANNER_DELAY);
      return true;
    }
    if (slot.slot === AdSlotsEnum.FullScreenPortrait || slot.slot === AdSlotsEnum.FullScreenLandscape) {
      const View = pageGlobal<FullScreenAdSenseViewClass>("FullScreenAdSenseView");
      // Without a full-screen model there is nothing for the slot to fill; it is passed over.
      if (typeof View !== "function" || !fullScreenAdModel) return false;
      fullScreenAdModel.set("type", FullScreenAd.AdSense);
      const view = new View({ slot });
      view.render();
      document.body.appendChild(view.el);
      adSenseFullScreenView = view;
      return true;
    }
    return false;
  }

  function onSettingsChange(model?: { get?: (key: string) => unknown } | null): void {
    const ads = typeof model?.get === "function" ? model.get("ads") : undefined;
    if (isPlainObject(ads) && ads.enabled) manager.init({ settings: ads as AdsSettings });
    else if (adBarModel || fullScreenAdModel) switchOff();
  }

  /** Ads turned off by the settings: nothing rotates or is asked for, and the banner goes. */
  function switchOff(): void {
    manager.stop();
    adBarModel?.removeAd();
    adBarModel = null;
    fullScreenAdModel = null;
    options = { keywords: null, settings: {} };
    const app = AppManager.app();
    if (app && typeof app.set === "function") app.set({ adBar: null, fullScreenAd: null });
  }

  const manager: AdsManagerApi = {
    init(initOptions) {
      const given = initOptions ?? {};
      options = {
        keywords: given.keywords ?? null,
        settings: isPlainObject(given.settings) ? (given.settings as AdsSettings) : {},
      };
      const current = settings();
      if (!current.enabled) return;
      fullScreenAdModel = current.fullScreenAdEnabled
        ? new FullScreenAdModel({ timeout: Number(current.fullScreenAdTO) || 0 }, { source: manager })
        : null;
      adBarModel = current.bottomBarAdEnabled ? new AdBarModel() : null;
      for (const slot of adSenseSlots(current)) {
        if (setUpAdSense(slot)) return;
      }
      prepareAdRequestParams(() => {
        if (settings().bottomBarAdEnabled) requestBottomBarAds();
      });
    },

    stop() {
      stopRotation();
      if (retryTimer !== null) clearTimeout(retryTimer);
      if (adSenseTimer !== null) clearTimeout(adSenseTimer);
      retryTimer = null;
      adSenseTimer = null;
      inFlight = false;
      generation += 1;
    },

    getAdBarModel: () => adBarModel,
    getFullScreenAdModel: () => fullScreenAdModel,

    getFullScreenAd(callback, noFetch) {
      const stored = readStoredList();
      if (stored) fullScreenList = stored;
      const first = fullScreenList?.[0];
      if (isPlainObject(first) && typeof first.expiredDate === "number" && first.expiredDate > Date.now()) {
        first.duration = settings().fullScreenAdDisplayDuration;
        callback(first as AdRecord);
        return;
      }
      if (noFetch) callback(null);
      else fetchFullScreenAds(callback);
    },

    showFullScreenAd(parentView) {
      const model = AppManager.app()?.get("fullScreenAd") as FullScreenAdModel | null | undefined;
      const View = part("FullScreenAdView");
      if (!model || typeof View !== "function") return undefined;
      if (fullScreenAdModel?.get("type") === FullScreenAd.AdSense && adSenseFullScreenView) {
        const view = adSenseFullScreenView;
        view.showFullScreenAd();
        setTimeout(() => view.hideFullScreenAd(), Number(settings().fullScreenAdDisplayDuration) || 0);
      }
      return model.waitUntilReady().then(
        () => {
          const view = new View({ model });
          view.render();
          parentView.el.insertBefore(view.el, parentView.el.firstChild);
        },
        () => undefined,
      );
    },
  };

  settingsSource?.on("change", onSettingsChange);
  return manager;
}

/**
 * The ads singleton, made at load. It runs `init` on every settings change
 * whose ads are enabled, owns the banner rotation and its timers, and keeps
 * the full-screen ad list in persistent storage for a day.
 */
export const AdsManager: AdsManagerApi = createAdsManager();
