/*
 * Drives the ads manager through settings changes, banner answers and a stored full-screen ad, all
 * on a faked clock. A settings change makes the manager build its models and send the first banner
 * request at once; the test answers or fails that request by hand and moves the clock to see what
 * is shown and when the next request goes out. Timing is the main subject: rotation, cycles,
 * minimum interval and back-off each decide the next request. The manager and the fakes are shared
 * by the tests of this file and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsManager as GlobalAdsManager } from "../../../core/ads";
import {
  ADSENSE_BANNER_DELAY,
  type AdsManagerApi,
  createAdsManager,
  FULL_SCREEN_AD_KEY,
  FULL_SCREEN_AD_LIFETIME,
} from "../../../core/ads/ads-manager";
import { AppSettingsManager } from "../../../core/framework/app/app-settings-manager";
import { type AdFakes, installAdFakes, restoreAdFakes } from "./fakes";

let fakes: AdFakes;
let manager: AdsManagerApi;

beforeEach(() => {
  fakes = installAdFakes();
  // The manager listens to this fake settings source, so changeSettings is what starts and stops
  // it in most tests.
  manager = createAdsManager(fakes.settings);
});
afterEach(() => {
  // Stopping comes first, while the faked clock that holds the manager's timers is still in place.
  manager.stop();
  restoreAdFakes();
});

const seconds = (call: { time: number }, start: number) => (call.time - start) / 1000;

describe("AdsManager set-up", () => {
  it("does nothing on a settings change whose ads are disabled", () => {
    // Both kinds of ad are switched on here, but enabled: false outranks them; missing settings
    // count as disabled too.
    fakes.changeSettings({ enabled: false, bottomBarAdEnabled: true, fullScreenAdEnabled: true });
    fakes.changeSettings(null);
    expect(manager.getAdBarModel()).toBeNull();
    expect(manager.getFullScreenAdModel()).toBeNull();
    expect(fakes.calls).toEqual([]);
  });

  it("runs init on a settings change with ads enabled and asks for banners with the device's language", () => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, fullScreenAdEnabled: false });
    expect(manager.getAdBarModel()).not.toBeNull();
    expect(manager.getFullScreenAdModel()).toBeNull();
    expect(fakes.calls).toHaveLength(1);
    expect(fakes.calls[0].options).toMatchObject({ executeType: executeTypeEnum.FORCE_NETWORK });
    // The locale is the device's language "de", not its full locale "de-DE", and deviceId is the
    // faked user id.
    expect(fakes.calls[0].body).toEqual({
      cId: null,
      slot: 1,
      width: 320,
      height: 480,
      age: null,
      gender: null,
      mobileNumber: null,
      category: null,
      keywords: null,
      location: { latitude: 0, longitude: 0 },
      locale: "de",
      deviceId: "user-1",
    });
  });

  it("the framework's AdsManager follows AppSettingsManager", () => {
    AppSettingsManager.createSettings({ ads: { enabled: true, bottomBarAdEnabled: true } });
    const first = GlobalAdsManager.getAdBarModel();
    // The same settings again still build a new banner model, so a reference taken before a
    // settings change goes stale.
    AppSettingsManager.createSettings({ ads: { enabled: true, bottomBarAdEnabled: true } });
    expect(first).not.toBeNull();
    expect(GlobalAdsManager.getAdBarModel()).not.toBe(first);
    // afterEach stops only the manager made for the test, so the framework's shared one has to be
    // stopped here.
    GlobalAdsManager.stop();
  });

  it("gives an AdSense bottom-banner slot to the banner after the delay, without asking the ad service", () => {
    const slot = { slot: 1, adUnitID: "ca-pub-1", adSlotID: "42", width: 320, height: 50 };
    // Two decoys surround the right slot: another slot number in the same provider and the same
    // slot number in another provider. Neither has the ad unit expected below.
    fakes.changeSettings({
      enabled: true,
      bottomBarAdEnabled: true,
      providers: [
        { id: 3, meta: { slots: [{ slot: 8 }, slot] } },
        { id: 1, meta: { slots: [{ slot: 1 }] } },
      ],
    });
    const banner = manager.getAdBarModel()!;
    // One millisecond before the delay ends the banner is still empty; the next millisecond fills
    // it.
    vi.advanceTimersByTime(ADSENSE_BANNER_DELAY - 1);
    expect(banner.get("displayType")).toBeNull();
    vi.advanceTimersByTime(1);
    expect(banner.toJSON()).toMatchObject({ displayType: "adsense", ...slot });
    vi.advanceTimersByTime(60_000);
    expect(fakes.calls).toEqual([]);
  });
});

describe("AdsManager banner rotation", () => {
  const list = [{ text: "a" }, { text: "b" }, { text: "c" }];

  function startRotation(settings: Record<string, unknown>) {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, ...settings });
    const start = Date.now();
    const shown: Array<[number, string]> = [];
    // The settings change has already sent the first request, but it is unanswered, so a listener
    // added here still catches the first banner at second 0.
    manager.getAdBarModel()!.on("change", (model) => shown.push([(Date.now() - start) / 1000, model.get("text")]));
    fakes.calls[0].answer(list);
    return { start, shown };
  }

  it("shows each banner in turn and asks again after adBarCycles passes", () => {
    // Three banners of 5 s make a pass of 15 s, so two passes end at 30 s. The new request goes
    // out then, and the old list starts over with "a" while the answer is pending.
    const { start, shown } = startRotation({ bottomBarSwitchInterval: 5000, adBarCycles: 2 });
    vi.advanceTimersByTime(30_000);
    expect(shown).toEqual([
      [0, "a"],
      [5, "b"],
      [10, "c"],
      [15, "a"],
      [20, "b"],
      [25, "c"],
      [30, "a"],
    ]);
    expect(fakes.calls.map((call) => seconds(call, start))).toEqual([0, 30]);
  });

  // A missing adBarCycles and a null one differ: missing means no further request, null and 0 mean
  // one after each pass. The second request is left unanswered here, and no third follows although
  // more passes end within the minute.
  it.each([
    ["absent: never", undefined, [0]],
    ["null: after every pass", null, [0, 15]],
    ["0: after every pass", 0, [0, 15]],
    ["2: after two passes", 2, [0, 30]],
  ])("adBarCycles %s", (_name, adBarCycles, requests) => {
    const settings: Record<string, unknown> = { bottomBarSwitchInterval: 5000 };
    // The key is set only when the row has a value, so the "absent" row really lacks it.
    if (adBarCycles !== undefined) settings.adBarCycles = adBarCycles;
    const { start } = startRotation(settings);
    vi.advanceTimersByTime(60_000);
    expect(fakes.calls.map((call) => seconds(call, start))).toEqual(requests);
  });

  it("sends a request made within adBarMinInterval exactly when the interval has passed, once", () => {
    fakes.changeSettings({
      enabled: true,
      bottomBarAdEnabled: true,
      bottomBarSwitchInterval: 1000,
      adBarCycles: null,
      adBarMinInterval: 10_000,
    });
    const start = Date.now();
    // One banner with a 1 s interval ends a pass every second, so a request is wanted from second
    // 1 on. It is held until second 10, and the passes ending meanwhile do not add requests of
    // their own.
    fakes.calls[0].answer([{ text: "a" }]);
    vi.advanceTimersByTime(9999);
    expect(fakes.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fakes.calls.map((call) => seconds(call, start))).toEqual([0, 10]);
    vi.advanceTimersByTime(30_000);
    expect(fakes.calls).toHaveLength(2);
  });

  it("keeps the rotation after a failed request and tries again on the next pass", () => {
    const { start, shown } = startRotation({ bottomBarSwitchInterval: 5000, adBarCycles: 1 });
    vi.advanceTimersByTime(15_000);
    // The request sent after the first pass fails at 15 s. The old list keeps turning without a
    // gap, and the end of the next pass, at 30 s, brings the next try.
    fakes.calls[1].fail();
    vi.advanceTimersByTime(15_000);
    expect(shown.map(([time]) => time)).toEqual([0, 5, 10, 15, 20, 25, 30]);
    expect(fakes.calls.map((call) => seconds(call, start))).toEqual([0, 15, 30]);
  });

  it("stop() ends the rotation until a new list arrives", () => {
    const { shown } = startRotation({ bottomBarSwitchInterval: 5000, adBarCycles: 1 });
    // Banner "a" stays as it was: stop() ends the switching and the requests but does not clear
    // what is on show.
    manager.stop();
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([[0, "a"]]);
  });

  it("a banner without an image does not keep the image of the one before", () => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, bottomBarSwitchInterval: 5000 });
    fakes.calls[0].answer([
      { imageUrl: "https://ads.example/a.png", displayType: 2 },
      { text: "b", displayType: 1 },
    ]);
    vi.advanceTimersByTime(5000);
    // The second record has neither link nor image, so both must fall back to empty strings when
    // it replaces the first.
    expect(manager.getAdBarModel()!.toJSON()).toEqual({ link: "", imageUrl: "", text: "b", displayType: 1 });
  });
});

describe("AdsManager with empty or failed banner answers", () => {
  /** Runs the clock for the time, answering every banner request at once; gives the request times in seconds. */
  function runAnswering(ms: number, answer: (call: (typeof fakes.calls)[number], index: number) => void): number[] {
    const start = Date.now();
    let answered = 0;
    const answerNew = () => {
      // Both arguments refer to the same call, since the index is raised only after it has been
      // read. The loop also picks up a request that an answer sets off at once.
      while (answered < fakes.calls.length) answer(fakes.calls[answered], answered++);
    };
    // Answers the request sent by the settings change at second 0, before the clock moves. After
    // that, one-second steps let each answer fall in the second of its request.
    answerNew();
    for (let elapsed = 0; elapsed < ms; elapsed += 1000) {
      vi.advanceTimersByTime(1000);
      answerNew();
    }
    return fakes.calls.map((call) => seconds(call, start));
  }

  // The wait doubles after each empty answer and is capped at 600 s. From 30 s it runs 30, 60,
  // 120, 240, 480, 600, which gives requests at 0, 30, 90, 210, 450, 930 and 1530. A rotation or
  // minimum interval replaces the 30 s as the first wait: from 5 s the eighth wait would be 640 s
  // and is cut to 600, hence 635 and then 1235.
  it.each([
    ["neither interval nor cycles (no request storm)", {}, [0, 30, 90, 210, 450, 930, 1530]],
    ["a rotation interval", { bottomBarSwitchInterval: 5000 }, [0, 5, 15, 35, 75, 155, 315, 635, 1235]],
    ["a minimum interval", { adBarMinInterval: 20_000 }, [0, 20, 60, 140, 300, 620, 1220]],
  ])("with %s, empty answers wait at least that long and back off to ten minutes", (_name, timing, requests) => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, adBarCycles: null, ...timing });
    expect(runAnswering(1530_000, (call) => call.answer([]))).toEqual(requests);
  });

  it("with no rotation, a failed request is tried again after the wait, and a list ends the back-off", () => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, bottomBarSwitchInterval: null, adBarCycles: null });
    // The requests at 0 and 30 s fail, with waits of 30 and 60 s after them; the one at 90 s
    // brings the list.
    const times = runAnswering(200_000, (call, index) => (index < 2 ? call.fail() : call.answer([{ text: "a" }])));
    expect(times).toEqual([0, 30, 90]);
    expect(manager.getAdBarModel()!.get("text")).toBe("a");
  });

  it("an answer that is not a list counts as a failure", () => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, adBarCycles: null });
    expect(runAnswering(100_000, (call) => call.answer({ ads: [] }))).toEqual([0, 30, 90]);
  });
});

describe("AdsManager stopping", () => {
  it.each([
    [
      "the minimum-interval retry",
      { adBarMinInterval: 10_000, bottomBarSwitchInterval: 1000, adBarCycles: null },
      [{ text: "a" }],
    ],
    ["the back-off retry", { adBarCycles: null }, []],
  ])("stop() cancels %s", (_name, timing, list) => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, ...timing });
    fakes.calls[0].answer(list);
    manager.stop();
    // An hour is longer than any wait these settings can lead to, so a timer left running would
    // show as a second request.
    vi.advanceTimersByTime(3_600_000);
    expect(fakes.calls).toHaveLength(1);
  });

  it("stop() drops the answer of a request sent before it", () => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, bottomBarSwitchInterval: 5000, adBarCycles: null });
    manager.stop();
    // The request was already on its way when stop() ran. Its late answer must neither fill the
    // banner nor start a rotation.
    fakes.calls[0].answer([{ text: "late" }]);
    vi.advanceTimersByTime(60_000);
    expect([manager.getAdBarModel()!.get("text"), fakes.calls.length]).toEqual(["", 1]);
  });

  it("a settings change that disables ads stops the rotation and the AdSense delay, and removes the banner", () => {
    fakes.changeSettings({ enabled: true, bottomBarAdEnabled: true, bottomBarSwitchInterval: 5000, adBarCycles: 1 });
    const banner = manager.getAdBarModel()!;
    fakes.calls[0].answer([{ text: "a" }, { text: "b" }]);
    expect(banner.get("text")).toBe("a");
    fakes.changeSettings({ enabled: false });
    // Whoever still holds the old model, such as a view, sees it emptied, while the manager itself
    // no longer gives out any model.
    expect(banner.hasAd()).toBe(false);
    expect([manager.getAdBarModel(), manager.getFullScreenAdModel()]).toEqual([null, null]);
    vi.advanceTimersByTime(600_000);
    expect([banner.hasAd(), fakes.calls.length]).toEqual([false, 1]);

    fakes.changeSettings({
      enabled: true,
      bottomBarAdEnabled: true,
      providers: [{ id: 3, meta: { slots: [{ slot: 1 }] } }],
    });
    const adSenseBanner = manager.getAdBarModel()!;
    // Ads go off before the AdSense delay is over. Its timer must be cancelled, or it would fill a
    // banner the manager has given up.
    fakes.changeSettings(null);
    vi.advanceTimersByTime(ADSENSE_BANNER_DELAY);
    expect(adSenseBanner.hasAd()).toBe(false);
  });
});

describe("AdsManager full-screen ad cache", () => {
  const now = () => Date.now();

  function store(list: unknown) {
    // A string is stored as it is, so that a test can put in damaged JSON; other values are
    // serialised first.
    fakes.storage.items.set(FULL_SCREEN_AD_KEY, typeof list === "string" ? list : JSON.stringify(list));
  }

  function ask(): unknown[] {
    const delivered: unknown[] = [];
    manager.init({ settings: { enabled: true, fullScreenAdDisplayDuration: 7000 } });
    manager.getFullScreenAd((ad) => delivered.push(ad));
    // The array is returned while the request may still be open; a later answer adds to this same
    // array, so tests keep it and look again.
    return delivered;
  }

  it("delivers an unexpired stored ad with its display time and no request", () => {
    // An expiry one millisecond ahead still counts as valid, while one equal to the current time,
    // in the table below, does not.
    store([{ imageUrl: "https://ads.example/f.png", expiredDate: now() + 1 }]);
    expect(ask()).toEqual([{ imageUrl: "https://ads.example/f.png", expiredDate: now() + 1, duration: 7000 }]);
    expect(fakes.calls).toEqual([]);
  });

  // The rows hold functions because the table is built before the clock is faked; calling them
  // inside the test makes Date.now() give the faked time.
  it.each([
    ["an ad expiring now", () => JSON.stringify([{ imageUrl: "https://ads.example/f.png", expiredDate: Date.now() }])],
    ["a damaged stored list", () => "[{"],
    ["a stored record that is not a list", () => '{"imageUrl":"x"}'],
    ["nothing stored", () => ""],
  ])("asks the ad service for the device's slot after %s", (_name, text) => {
    store(text());
    expect(ask()).toEqual([]);
    expect(fakes.calls).toHaveLength(1);
    expect(fakes.calls[0].body).toMatchObject({ slot: 2 });
  });

  it("stores a fetched list with an expiry 24 hours ahead and delivers its first ad", () => {
    const delivered = ask();
    fakes.calls[0].answer([{ imageUrl: "https://ads.example/f.png" }, { imageUrl: "https://ads.example/g.png" }]);
    const expiredDate = now() + FULL_SCREEN_AD_LIFETIME;
    // Only the first ad gets an expiry. The display time is missing from the stored list, since it
    // is added from the settings on delivery.
    expect(JSON.parse(fakes.storage.items.get(FULL_SCREEN_AD_KEY)!)).toEqual([
      { imageUrl: "https://ads.example/f.png", expiredDate },
      { imageUrl: "https://ads.example/g.png" },
    ]);
    expect(delivered).toEqual([{ imageUrl: "https://ads.example/f.png", expiredDate, duration: 7000 }]);
  });

  // The callback gets null rather than silence, so whoever waits for the ad learns there is none.
  // An expiry of 1 lies in 1970, and the record keeps it instead of getting a fresh 24 hours.
  it.each([
    ["an empty list", (call: { answer(r: unknown): void }) => call.answer([])],
    ["an already expired ad", (call: { answer(r: unknown): void }) => call.answer([{ expiredDate: 1 }])],
    ["a failed request", (call: { fail(): void }) => call.fail()],
  ])("delivers null after %s", (_name, reply) => {
    const delivered = ask();
    reply(fakes.calls[0] as never);
    expect(delivered).toEqual([null]);
  });
});
