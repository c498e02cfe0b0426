import Backbone from "backbone";
import { isSafeUrl } from "../markup";
import { load as loadImage } from "../utils/image-loader";
import { isOpenableAdLink, openAdLink, reportAdClicked } from "./ad-click";
import { adFields } from "./ad-fields";
import { adsBridge } from "./ad-neighbours";
import type { FullScreenAdCallback } from "./ad-types";

const STATES = { NONE: 0, LOADING: 1, ERROR: 2, TIMEOUT: 3, OK: 4 } as const;

/** A value of `FullScreenAdModel.stateEnum`. */
export type FullScreenAdState = (typeof STATES)[keyof typeof STATES];

/** Attributes of the full-screen ad: its state and, once it arrives, the ad's fields. */
export interface FullScreenAdAttributes {
  link: string;
  imageUrl: string;
  /** Time allowed to get ready, in milliseconds. */
  timeout: number;
  state: FullScreenAdState;
  /** `FullScreenAd.AdSense` when AdSense supplies the ad. */
  type?: number;
  text?: string;
  duration?: number | null;
  [key: string]: unknown;
}

/** Where the model gets its ad from (`AdsManager`). */
export interface FullScreenAdSource {
  getFullScreenAd(callback: FullScreenAdCallback, noFetch?: boolean): void;
}

/** Options of a new full-screen ad model. */
export interface FullScreenAdOptions {
  source?: FullScreenAdSource | null;
}

// The model's own attributes, which an ad record cannot overwrite.
const OWN_FIELDS = ["state", "timeout", "type"];

function isFinal(state: unknown): boolean {
  return state === STATES.OK || state === STATES.ERROR || state === STATES.TIMEOUT;
}

/** True where the native part loads the ad's image (the native app on Android and the iPhone). */
function nativeImageLoad(): boolean {
  return PLATFORM === platformEnum.nativeApp && (DEVICE === deviceTypeEnum.android || DEVICE === deviceTypeEnum.iphone);
}

/**
 * The full-screen ad of the start. It starts loading when it is made: it asks
 * its source for an ad, loads the ad's image and ends OK, ERROR or TIMEOUT
 * (after `timeout` ms); an image that arrives after the time-out still makes
 * it OK. Callers wait with `waitUntilReady()`.
 */
export class FullScreenAdModel extends Backbone.Model<FullScreenAdAttributes> {
  /** The states of the ad; NONE is never taken. */
  static readonly stateEnum = STATES;

  declare private waiting: Array<{ resolve: (state: FullScreenAdState) => void; reject: (state: unknown) => void }>;

  override defaults(): Partial<FullScreenAdAttributes> {
    return { link: "", imageUrl: "", timeout: 0 };
  }

  /** Made with {`timeout`}; starts loading at once. `options.source` gives the ad (the global `AdsManager` when absent). */
  constructor(attributes?: Partial<FullScreenAdAttributes>, options?: FullScreenAdOptions) {
    super(attributes as FullScreenAdAttributes, options);
  }

  override initialize(_attributes?: unknown, options?: FullScreenAdOptions): void {
    this.waiting = [];
    this.on("change:state", this.settleWaiting);
    const timeout = Number(this.get("timeout")) || 0;
    this.set({ timeout, state: STATES.LOADING });
    setTimeout(() => {
      if (this.get("state") === STATES.LOADING) this.set("state", STATES.TIMEOUT);
    }, timeout);
    const source = options?.source ?? (globalThis as { AdsManager?: FullScreenAdSource }).AdsManager;
    if (typeof source?.getFullScreenAd !== "function") {
      this.set("state", STATES.ERROR);
      return;
    }
    source.getFullScreenAd((ad) => this.onAd(ad), false);
  }

  /**
   * A promise of the ad being ready: resolved (with the state) once it is OK,
   * rejected once it failed or timed out.
   */
  waitUntilReady(): Promise<FullScreenAdState> {
    const state = this.get("state") as FullScreenAdState;
    if (state === STATES.OK) return Promise.resolve(state);
    if (isFinal(state)) return Promise.reject(state);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** A tap on the ad: opens a web link and reports AdClicked; without one nothing happens. */
  adClicked(): void {
    const link = this.get("link");
    if (!isOpenableAdLink(link)) return;
    openAdLink(link, this.get("text"));
    reportAdClicked(link);
  }

  private onAd(ad: unknown): void {
    if (!ad) {
      this.set("state", STATES.ERROR);
      return;
    }
    this.set(adFields(ad, OWN_FIELDS));
    const address = this.get("imageUrl");
    const loaded = () => this.set("state", STATES.OK);
    const failed = () => this.set("state", STATES.ERROR);
    if (!isSafeUrl(address, "image")) {
      failed();
      return;
    }
    if (nativeImageLoad()) {
      const bridge = adsBridge();
      if (bridge) bridge.loadFullScreenAd(loaded, failed, address);
      else failed();
      return;
    }
    loadImage(address, (ok) => (ok ? loaded() : failed()));
  }

  private settleWaiting(): void {
    const state = this.get("state") as FullScreenAdState;
    if (!isFinal(state)) return;
    const waiting = this.waiting.splice(0);
    for (const entry of waiting) {
      if (state === STATES.OK) entry.resolve(state);
      else entry.reject(state);
    }
  }
}
