/*
 * Tests how a full-screen ad model moves from loading to ready, failed or timed out, and what a
 * tap does on both ad models. The model asks its source for an ad as it is built, then has the
 * native shell load the image; the tests end that load through the recorded callbacks or let the
 * faked clock run out. Waiters log how they were settled, which shows that a state reached later
 * does not change an earlier outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdBarModel, FullScreenAdModel } from "../../../core/ads";
import type { FullScreenAdSource } from "../../../core/ads/full-screen-ad-model";
import { type AdFakes, installAdFakes, installNativeShell, restoreAdFakes } from "./fakes";

const { LOADING, ERROR, TIMEOUT, OK } = FullScreenAdModel.stateEnum;
const AD = { link: "https://ads.example/go", imageUrl: "https://ads.example/f.png", text: "Sale" };

let fakes: AdFakes;
beforeEach(() => {
  fakes = installAdFakes();
});
afterEach(restoreAdFakes);

function source(ad: unknown): FullScreenAdSource {
  // Calls back at once, so the image load, if there is one, has started by the time the
  // constructor returns.
  return { getFullScreenAd: (callback) => callback(ad as never) };
}

/** Settles every waiter and records how; the whole order is compared once. */
function watch(model: FullScreenAdModel, log: string[], name: string) {
  // Both outcomes are handled in one then, so a failed wait is logged with its state and leaves no
  // unhandled rejection.
  model.waitUntilReady().then(
    (state) => log.push(`${name} ok ${state}`),
    (state) => log.push(`${name} failed ${state}`),
  );
}

describe("FullScreenAdModel", () => {
  it("times out at the first turn without a time-out, still turns OK when the native image loads later", async () => {
    const shellExec = installNativeShell();
    const log: string[] = [];
    // A null time-out acts like 0: the model is still loading right after it is built and times
    // out as soon as the clock runs its due timers.
    const model = new FullScreenAdModel({ timeout: null as never }, { source: source(AD) });
    expect(model.get("state")).toBe(LOADING);
    watch(model, log, "first");
    watch(model, log, "second");
    // Moving by 0 ms runs the timers already due and also lets promise callbacks finish, which the
    // log depends on.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.get("state")).toBe(TIMEOUT);

    const [service, action, args, success] = shellExec.mock.calls[0];
    expect([service, action, args]).toEqual(["Ads", "loadFullScreenAd", [{ imageUrl: AD.imageUrl }]]);
    // The native load outlives the time-out. Its success still turns the state to OK, but the
    // first two waiters have been rejected already, so only the third, added afterwards, resolves.
    success();
    watch(model, log, "third");
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([`first failed ${TIMEOUT}`, `second failed ${TIMEOUT}`, `third ok ${OK}`]);
    expect(model.toJSON()).toMatchObject({ ...AD, state: OK });
  });

  it.each([
    ["no ad", null],
    ["an ad whose image address may not be an image", { ...AD, imageUrl: "javascript:alert(1)" }],
  ])("fails with %s", async (_name, ad) => {
    const log: string[] = [];
    const model = new FullScreenAdModel({ timeout: 5000 }, { source: source(ad) });
    watch(model, log, "waiter");
    await vi.advanceTimersByTimeAsync(0);
    expect(model.get("state")).toBe(ERROR);
    expect(log).toEqual([`waiter failed ${ERROR}`]);
  });

  it("fails when the native part cannot load the image", async () => {
    const shellExec = installNativeShell();
    const model = new FullScreenAdModel({ timeout: 5000 }, { source: source(AD) });
    // The fifth argument of the recorded call is the failure callback, the fourth the success
    // callback.
    shellExec.mock.calls[0][4]("error");
    expect(model.get("state")).toBe(ERROR);
  });

  it("an ad record cannot overwrite the model's own state or reach a prototype", () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so the
    // record really carries it into the model.
    const record = JSON.parse(`{"imageUrl":"${AD.imageUrl}","state":${OK},"timeout":0,"__proto__":{"polluted":1}}`);
    const model = new FullScreenAdModel({ timeout: 5000 }, { source: source(record) });
    // The address is taken from the record, but state and timeout keep the model's own values.
    expect(model.toJSON()).toMatchObject({ imageUrl: AD.imageUrl, state: LOADING, timeout: 5000 });
    expect((model.attributes as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("ad taps", () => {
  const HOSTILE_LINKS = ["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "//evil.example", "", null];

  it("opens a web link in the external browser and reports AdClicked", () => {
    const banner = new AdBarModel();
    banner.showAd(AD);
    banner.adClicked();
    // An empty text makes the title fall back to "Ad"; the banner above uses its text "Sale".
    const full = new FullScreenAdModel({ timeout: 1 }, { source: source({ ...AD, text: "" }) });
    full.adClicked();
    expect(fakes.openLink.mock.calls.map((call) => call[2])).toEqual([
      { useExternalBrowser: true, url: AD.link, title: "Sale" },
      { useExternalBrowser: true, url: AD.link, title: "Ad" },
    ]);
    expect(fakes.usage.mock.calls).toEqual([
      [analytics.usageEventTypeEnum.AdClicked, { url: AD.link }],
      [analytics.usageEventTypeEnum.AdClicked, { url: AD.link }],
    ]);
  });

  it.each(HOSTILE_LINKS)("opens nothing for the link %j", (link) => {
    const banner = new AdBarModel();
    banner.showAd({ ...AD, link });
    banner.adClicked();
    new FullScreenAdModel({ timeout: 1 }, { source: source({ ...AD, link }) }).adClicked();
    // The single usage event carries the link just as the record had it, even when it is null.
    expect(fakes.openLink).not.toHaveBeenCalled();
    // The banner reports every tap; the full-screen ad only taps that open its link.
    expect(fakes.usage.mock.calls).toEqual([[analytics.usageEventTypeEnum.AdClicked, { url: link }]]);
  });
});
