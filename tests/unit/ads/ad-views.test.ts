/*
 * Follows ads from their models through the views to the native phone shell and back. A fake shell
 * records each call with its callbacks, and the tests play the native side by invoking those
 * callbacks: a tap, a finished image load, a report. The last group adds showFullScreenAd, which
 * takes the ad model from the app, waits until it is ready and then puts the view into a parent
 * element.
 */
import Backbone from "backbone";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdBarModel, FullScreenAdModel } from "../../../core/ads";
import { createAdsManager } from "../../../core/ads/ads-manager";
import { AppManager } from "../../../core/framework/app/app-manager";
import { ADS_NOT_SUPPORTED, adsShim, installAdsShim } from "../../../core/native";
import { AdBarView, FullScreenAdView } from "../../../views/shell/ads";
import { type AdFakes, installAdFakes, installNativeShell, restoreAdFakes } from "./fakes";

const AD = { link: "https://ads.example/go", imageUrl: "https://ads.example/a.png", text: "", displayType: 2 };

let fakes: AdFakes;
beforeEach(() => {
  fakes = installAdFakes();
});
afterEach(restoreAdFakes);

describe("navigator.ads", () => {
  it("calls the native Ads service with one action and its arguments", () => {
    // This has to come before navigator.ads is used, because it also installs the shim on the
    // faked native platform.
    const shellExec = installNativeShell();
    const onTap = () => {};
    const success = () => {};
    const failure = () => {};
    navigator.ads!.displayAd(onTap, AD);
    navigator.ads!.displayFullAd(onTap, AD);
    navigator.ads!.loadFullScreenAd(success, failure, AD.imageUrl);
    // The display calls pass only a tap callback and leave the failure place null; the image load
    // fills both and wraps the bare address in an object.
    expect(shellExec.mock.calls).toEqual([
      ["Ads", "displayAd", [AD], onTap, null],
      ["Ads", "displayFullAd", [AD], onTap, null],
      ["Ads", "loadFullScreenAd", [{ imageUrl: AD.imageUrl }], success, failure],
    ]);
  });

  it("outside the native app draws nothing and fails an image load with not supported", () => {
    installAdsShim();
    expect(navigator.ads).toBe(adsShim);
    const failure = vi.fn();
    navigator.ads!.displayAd(() => {}, AD);
    navigator.ads!.loadFullScreenAd(null, failure, AD.imageUrl);
    expect(failure.mock.calls).toEqual([[ADS_NOT_SUPPORTED]]);
  });
});

describe("AdBarView", () => {
  it("hands each banner to the native layer, a banner already there at once, and a tap to the model", () => {
    const shellExec = installNativeShell();
    const banner = new AdBarModel();
    // This banner is shown before the view exists, so the view must draw what the model already
    // holds and not only listen for changes.
    banner.showAd(AD);
    const view = new AdBarView({ model: banner });
    banner.showAd({ text: "second", displayType: 1 });
    // Fields missing from the second banner arrive as empty strings, so nothing of the first one
    // carries over.
    expect(shellExec.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ["displayAd", [{ ...AD }]],
      ["displayAd", [{ link: "", imageUrl: "", text: "second", displayType: 1 }]],
    ]);
    expect(view.el.childNodes).toHaveLength(0);
    // This is the tap callback handed over with the first banner. The model answers for the ad it
    // holds now, the second one: its link is empty, so nothing opens, but the tap is still
    // reported.
    shellExec.mock.calls[0][3]();
    expect(fakes.openLink).toHaveBeenCalledTimes(0); // the banner on show now has no link
    expect(fakes.usage).toHaveBeenCalledTimes(1);
  });

  it("makes nothing of an empty banner", () => {
    const shellExec = installNativeShell();
    new AdBarView({ model: new AdBarModel() });
    expect(shellExec).not.toHaveBeenCalled();
  });
});

describe("FullScreenAdView and AdsManager.showFullScreenAd", () => {
  // Answers within the call, so a model built on this source has its ad, or null, before its
  // constructor returns.
  const source = (ad: unknown) => ({ getFullScreenAd: (callback: (ad: never) => void) => callback(ad as never) });

  function appWith(fullScreenAd: unknown) {
    vi.spyOn(AppManager, "app").mockReturnValue(new Backbone.Model({ fullScreenAd }) as never);
  }

  it("FullScreenAdView: imageLoaded from the native layer raises loaded, any other report is a tap", () => {
    const shellExec = installNativeShell();
    const model = new FullScreenAdModel({ timeout: 5000 }, { source: source(AD) });
    const view = new FullScreenAdView({ model });
    const events: string[] = [];
    view.on("loaded", () => events.push("loaded"));
    expect(view.render()).toBe(view);
    // Call 0 is the image load that the model started when it was built; the view's own call is
    // therefore number 1.
    const [, action, args, report] = shellExec.mock.calls[1];
    expect([action, args]).toEqual(["displayFullAd", [expect.objectContaining(AD)]]);
    report("imageLoaded");
    report();
    expect(events).toEqual(["loaded"]);
    expect(fakes.openLink).toHaveBeenCalledTimes(1);
  });

  it("puts the ad's view first into the parent once the ad is ready", async () => {
    const shellExec = installNativeShell();
    // The manager finds the view class as a global, and without it shows nothing, as the table
    // below checks.
    vi.stubGlobal("FullScreenAdView", FullScreenAdView);
    appWith(new FullScreenAdModel({ timeout: 5000 }, { source: source(AD) }));
    const parent = { el: document.createElement("div") };
    parent.el.append(document.createElement("p"));
    const shown = createAdsManager(null).showFullScreenAd(parent)!;
    // Only the paragraph is there: the view is not inserted while the image is still loading. The
    // faked clock stands still, so the 5000 ms time-out cannot end the wait either.
    expect(parent.el.children).toHaveLength(1);
    shellExec.mock.calls[0][3](); // the native image load succeeds
    await shown;
    expect([...parent.el.children].map((child) => child.tagName)).toEqual(["DIV", "P"]);
    expect(shellExec.mock.calls[1][1]).toBe("displayFullAd");
  });

  it.each([
    ["no full-screen ad", null, true],
    ["no FullScreenAdView class", "model", false],
  ])("returns nothing with %s", (_name, ad, withView) => {
    if (withView) vi.stubGlobal("FullScreenAdView", FullScreenAdView);
    // A null ad goes through unchanged, so the app then holds no model at all; any other value
    // makes a real one.
    appWith(ad && new FullScreenAdModel({ timeout: 0 }, { source: source(null) }));
    expect(createAdsManager(null).showFullScreenAd({ el: document.createElement("div") })).toBeUndefined();
  });

  it("resolves without inserting anything when the ad fails", async () => {
    vi.stubGlobal("FullScreenAdView", FullScreenAdView);
    appWith(new FullScreenAdModel({ timeout: 5000 }, { source: source(null) }));
    const parent = { el: document.createElement("div") };
    // The model's wait fails here, yet the returned promise resolves, so a caller needs no catch
    // for an ad that did not come.
    await expect(createAdsManager(null).showFullScreenAd(parent)).resolves.toBeUndefined();
    expect(parent.el.children).toHaveLength(0);
  });
});
