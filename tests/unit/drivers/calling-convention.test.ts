import { afterEach, describe, expect, it, vi } from "vitest";
import * as drivers from "../../../core/drivers";
import {
  AppDriver,
  audioDriver,
  deviceInfoDriver,
  GeoDriver,
  internalMessagingDriver,
  SocialDriver,
  storageDriver,
  uiDriver,
  vibrateDriver,
  webHeaderButtons,
} from "../../../core/drivers";

afterEach(() => {
  webHeaderButtons.clear();
  document.body.innerHTML = "";
  localStorage.clear();
});

describe("driver calling convention on the web", () => {
  const app = new AppDriver();
  const social = new SocialDriver();
  const geo = new GeoDriver();
  const info = { title: "T", url: "https://example.test/a", shortDesc: "d" };

  // Every operation with both callbacks null, as most callers make them.
  it.each<[string, () => unknown]>([
    ["appDriver.openLink (allowed)", () => app.openLink(null, null, { url: "https://example.test" })],
    ["appDriver.openLink (refused)", () => app.openLink(null, null, { url: "javascript:alert(1)" })],
    ["appDriver.openLink (no options)", () => app.openLink(null, null, undefined as never)],
    ["appDriver.addBackButton", () => app.addBackButton(null, null, null, false, null)],
    ["appDriver.addRefreshButton", () => app.addRefreshButton(null, null, "refresh", true, null)],
    ["appDriver.addNavigationButton", () => app.addNavigationButton(null, null, "list", false, null)],
    ["appDriver.addInfoBarButton", () => app.addInfoBarButton(null, null, "info", true, null)],
    ["appDriver.removeInfoBarButton", () => app.removeInfoBarButton(null, null, "none")],
    ["appDriver.removeRefreshButton", () => app.removeRefreshButton(null, null)],
    ["appDriver.removeAllInfoBarButtons", () => app.removeAllInfoBarButtons(null, null)],
    ["storageDriver.getItem", () => storageDriver.getItem(null, null, "k", true)],
    ["storageDriver.setItem", () => storageDriver.setItem(null, null, "k", "v", true)],
    ["storageDriver.removeItem", () => storageDriver.removeItem(null, null, "k", true)],
    ["uiDriver.showDialogBox", () => uiDriver.showDialogBox(null, null, { title: "t", message: "m", buttons: [] })],
    ["uiDriver.showDialogBox (no options)", () => uiDriver.showDialogBox(null, null, undefined as never)],
    ["uiDriver.showToastMessage", () => uiDriver.showToastMessage(null, null, "hello")],
    ["socialDriver.share", () => social.share(null, null, socialServicesEnum.Twitter, { shareInfo: info })],
    ["socialDriver.share (unknown)", () => social.share(null, null, 99, { shareInfo: info })],
    ["socialDriver.getAccessTokens", () => social.getAccessTokens(null, null, 0, { useLoginForm: true })],
    ["geoDriver.getLocation", () => geo.getLocation(null, null)],
    ["deviceInfoDriver.getDeviceInfo", () => deviceInfoDriver.getDeviceInfo(null, null)],
    ["audioDriver.createPlayer", () => audioDriver.createPlayer(null, null, { pageId: "a" })],
    ["audioDriver.registerVolumeChanged", () => audioDriver.registerVolumeChanged(null, null, null, { pageId: "a" })],
    ["audioDriver.play (no player)", () => audioDriver.play(null, null, 999, { pageId: "a" })],
    ["audioDriver.setVolume", () => audioDriver.setVolume(null, null, 0.5, { pageId: "a" })],
    ["vibrateDriver.vibrateForTime", () => vibrateDriver.vibrateForTime(null, null, 100)],
    ["internalMessagingDriver.listen", () => internalMessagingDriver.listen(null)],
  ])("%s with null callbacks does not throw", (_name, run) => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(run).not.toThrow();
  });

  it.each<[string, (failure: (e: unknown) => void, success: () => void) => void]>([
    ["socialDriver.getAccessTokens", (f, s) => social.getAccessTokens(s, f, socialServicesEnum.Facebook, {})],
    ["socialDriver.share with an unknown service", (f, s) => social.share(s, f, 7, { shareInfo: info })],
    ["socialDriver.share to Facebook without an address", (f, s) => social.share(s, f, 0, { shareInfo: {} })],
    ["vibrateDriver.vibrateForTime", (f, s) => vibrateDriver.vibrateForTime(s, f, 500)],
  ])('%s reports exactly "not supported" and never success', (_name, run) => {
    const failure = vi.fn();
    const success = vi.fn();
    run(failure, success);
    expect(failure.mock.calls).toEqual([["not supported"]]);
    expect(success).not.toHaveBeenCalled();
  });

  it('geoDriver gives the position from geolocation, and "not supported" without it', () => {
    const failure = vi.fn();
    expect(navigator.geolocation).toBeUndefined();
    geo.getLocation(null, failure);
    expect(failure).toHaveBeenCalledWith("not supported");

    const coords = { latitude: 32.1, longitude: 34.8, accuracy: 12 };
    Object.defineProperty(navigator, "geolocation", {
      configurable: true,
      value: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords }) },
    });
    try {
      const success = vi.fn();
      geo.getLocation(success, null);
      expect(success).toHaveBeenCalledWith({ lat: 32.1, lng: 34.8, accuracy: 12 });
    } finally {
      delete (navigator as unknown as Record<string, unknown>).geolocation;
    }
  });

  it("the operations that answer at once return their value", () => {
    storageDriver.setItem(null, null, "answer", "42", true);
    expect(storageDriver.getItem(null, null, "answer", true)).toBe("42");
    expect(storageDriver.getItem(null, null, "missing", true)).toBeFalsy();
    expect(storageDriver.getAllDataDictionary((key) => key === "answer")).toEqual({ answer: "42" });
    expect(social.getSupportedServices(info)).toEqual([
      socialServicesEnum.Facebook,
      socialServicesEnum.Twitter,
      socialServicesEnum.Email,
    ]);
    expect(vibrateDriver.isSupported()).toBe(false);
  });

  it("publishes the app, social and geo drivers as classes only, the others as ready objects", () => {
    expect([AppDriver, SocialDriver, GeoDriver].map((c) => typeof c)).toEqual(["function", "function", "function"]);
    expect(
      Object.keys(drivers)
        .filter((name) => /^[a-z]\w*Driver$/.test(name))
        .sort(),
    ).toEqual([
      "audioDriver",
      "deviceInfoDriver",
      "internalMessagingDriver",
      "storageDriver",
      "uiDriver",
      "vibrateDriver",
    ]);
  });
});
