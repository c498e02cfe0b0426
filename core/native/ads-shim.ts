// `navigator.ads`: the runtime's own bridge to the native "Ads" service. The
// native part draws the banner and the full-screen ad and reports taps (and,
// for the full-screen ad, "imageLoaded") through the success callback.

import type { AdsBridge, NativeCallback } from "./bridges";
import { shellServices } from "./bridges";
import { callShell } from "./shell";

/** The text a failure callback gets where the native ads service is absent. */
export const ADS_NOT_SUPPORTED = "not supported";

/**
 * The ads bridge over the shell's named-service call. Outside the native app
 * nothing is drawn; an image load then fails at once with "not supported".
 */
export const adsShim: AdsBridge = {
  /** Shows the banner; `onAdClicked` runs on each tap. */
  displayAd(onAdClicked: NativeCallback, adData: unknown): void {
    callShell(shellServices.ads, "displayAd", [adData], onAdClicked, null);
  },

  /** Shows the full-screen ad; `onAdClicked` gets "imageLoaded" once it shows, anything else on a tap. */
  displayFullAd(onAdClicked: NativeCallback, adData: unknown): void {
    callShell(shellServices.ads, "displayFullAd", [adData], onAdClicked, null);
  },

  /** Has the native part load the full-screen ad's image; `success` once loaded, `failure` otherwise. */
  loadFullScreenAd(success: NativeCallback, failure: NativeCallback, adUrl: string): void {
    if (callShell(shellServices.ads, "loadFullScreenAd", [{ imageUrl: adUrl }], success, failure)) return;
    if (typeof failure === "function") failure(ADS_NOT_SUPPORTED);
  },
};

/** Puts the shim on `navigator` as `ads`; the framework's entry file calls it once at load. */
export function installAdsShim(target: Navigator = navigator): AdsBridge {
  target.ads = adsShim;
  return adsShim;
}
