/*
 * Checks how SettingsModel reads loosely shaped settings into attributes with defaults, and how
 * AppSettingsManager creates and announces such models. Malformed entries are dropped and unusable
 * values give way to a default instead of throwing. createSettings raises change during the call,
 * so a listener has to be registered before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSettingsManager, SettingsModel } from "../../../core/framework/app";

// The manager is shared, so a listener left behind would hear the settings of later tests.
afterEach(() => AppSettingsManager.off());

describe("SettingsModel", () => {
  it("keeps the earlier element of a repeated params key and drops malformed or prototype keys", () => {
    // Of seven entries two remain: Oslo repeats the key city, and the last four have a prototype
    // key, no key, no object or an empty key.
    const settings = new SettingsModel(
      JSON.parse(`{"params":[{"key":"city","val":"Rome"},{"key":"lang","val":"it"},{"key":"city","val":"Oslo"},
        {"key":"__proto__","val":1},{"val":"no key"},"junk",{"key":"","val":2}]}`),
    );
    expect(settings.get("params")).toEqual([
      { key: "city", val: "Rome" },
      { key: "lang", val: "it" },
    ]);
  });

  it("reads the listed keys, with refresh and header scrolling off unless turned on", () => {
    const brand = { info: { banner: { imageUrl: "https://b.test/x.png", redirectUrl: "https://b.test" } } };
    const settings = new SettingsModel({ brand, ads: { enabled: true }, instagramShare: 1, overrideServices: "junk" });
    // The number 1 for instagramShare is kept as it is, not turned into true, while the "junk"
    // list becomes an empty one.
    expect([
      settings.get("brand"),
      settings.get("ads"),
      settings.get("instagramShare"),
      settings.get("refreshEnabled"),
      settings.get("isHeaderScrollable"),
      settings.get("params"),
      settings.get("overrideServices"),
    ]).toEqual([brand, { enabled: true }, 1, false, false, [], []]);
    expect(new SettingsModel({ refreshEnabled: true }).get("refreshEnabled")).toBe(true);
  });

  // An empty or non-string jsCode reads as null, the same as a missing one.
  it.each([
    [{ jsCode: "run()", jsCodeSignature: "c2ln" }, "run()", "c2ln"],
    [{ jsCode: "" }, null, null],
    [{}, null, null],
    [{ jsCode: 5 }, null, null],
  ])("app code of %j", (settings, code, signature) => {
    const model = new SettingsModel(settings);
    expect([model.getJsCode(), model.getJsCodeSignature()]).toEqual([code, signature]);
  });
});

describe("AppSettingsManager", () => {
  it("announces every new settings model with change and keeps the latest", () => {
    const seen = vi.fn();
    AppSettingsManager.on("change", seen);
    const first = AppSettingsManager.createSettings({ refreshEnabled: true });
    const second = AppSettingsManager.createSettings(null);
    expect(seen.mock.calls).toEqual([[first], [second]]);
    // Identity is checked here because toEqual above compares the models by content alone.
    expect(AppSettingsManager.getSettings()).toBe(second);
    expect(second.get("refreshEnabled")).toBe(false);
  });
});
