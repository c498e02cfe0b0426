import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UsageManagerApi } from "../../../core/framework/base";
import { USAGE_BATCH_DELAY, USAGE_BATCH_SIZE, USAGE_RETRY_DELAY } from "../../../core/framework/base/usage-manager";

const { PageView, TabView, Click, UserLoggedIn } = analytics.usageEventTypeEnum;

interface Send {
  name: string;
  params: unknown;
  options: { postParams: { deviceId: string; events: Array<{ id: string; type: number; meta: unknown }> } };
  ok(): void;
  fail(): void;
}

let sends: Send[];
let UsageManager: UsageManagerApi;
/** The page events this test's reporter listens to (each test loads a fresh one). */
let pageEvents: EventTarget;

beforeEach(async () => {
  vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
  sends = [];
  vi.stubGlobal("Services", {
    executeService: (name: string, params: unknown, ok: () => void, fail: () => void, options: Send["options"]) =>
      sends.push({ name, params, options, ok, fail }),
    generateUrl: (name: string) => `https://ums.test/usage/app-1?for=${name}`,
  });
  pageEvents = new EventTarget();
  const listen = (type: string, listener: EventListenerOrEventListenerObject) =>
    pageEvents.addEventListener(type, listener);
  vi.spyOn(document, "addEventListener").mockImplementation(listen);
  vi.spyOn(window, "addEventListener").mockImplementation(listen);
  vi.resetModules();
  UsageManager = (await import("../../../core/framework/base/usage-manager")).UsageManager;
  const { UserManager } = await import("../../../core/framework/app/user-manager");
  vi.spyOn(UserManager, "getUserId").mockReturnValue("user-1");
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The meta of each event of each send so far. */
const batches = () => sends.map((send) => send.options.postParams.events.map((event) => event.meta));

describe("UsageManager sending", () => {
  it("sends through UMS_USAGE_PUT once started: the events of before at once, later ones in one batch after the wait", () => {
    UsageManager.addEvent(UserLoggedIn, { n: 0 }, true);
    vi.advanceTimersByTime(60_000);
    expect(sends).toEqual([]);
    UsageManager.init();
    vi.advanceTimersByTime(0);
    expect(sends.map((s) => [s.name, s.params, s.options.postParams.deviceId])).toEqual([
      ["UMS_USAGE_PUT", {}, "user-1"],
    ]);
    expect(sends[0].options).toMatchObject({ executeType: executeTypeEnum.FORCE_NETWORK });
    expect(Object.keys(sends[0].options.postParams.events[0]).sort()).toEqual(
      ["id", "itemId", "meta", "pageId", "tabAlias", "time", "type"].sort(),
    );
    sends[0].ok();
    UsageManager.addEvent(PageView, { n: 1 });
    UsageManager.addEvent(TabView, { n: 2 });
    vi.advanceTimersByTime(USAGE_BATCH_DELAY - 1);
    expect(sends).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(batches()).toEqual([[{ n: 0 }], [{ n: 1 }, { n: 2 }]]);
    sends[1].ok();
    expect(UsageManager.getEvents()).toEqual([]);
  });

  it.each([
    ["a flagged event", () => UsageManager.addEvent(Click, { n: 2 }, true), [[{ n: 1 }, { n: 2 }]]],
    [
      "a full batch",
      () => {
        for (let n = 2; n <= USAGE_BATCH_SIZE; n++) UsageManager.addEvent(Click, { n });
      },
      [Array.from({ length: USAGE_BATCH_SIZE }, (_, i) => ({ n: i + 1 }))],
    ],
  ])("%s sends the queue at once", (_name, add, expected) => {
    UsageManager.init();
    UsageManager.addEvent(Click, { n: 1 }, false);
    add();
    expect(batches()).toEqual(expected);
  });

  it("keeps the events of a failed send, tries again later and later, and delivers each event once", () => {
    UsageManager.init();
    UsageManager.addEvent(Click, { n: 1 }, true);
    sends[0].fail();
    UsageManager.addEvent(Click, { n: 2 });
    vi.advanceTimersByTime(USAGE_RETRY_DELAY - 1);
    expect(sends).toHaveLength(1);
    vi.advanceTimersByTime(1);
    sends[1].fail();
    vi.advanceTimersByTime(2 * USAGE_RETRY_DELAY);
    // While a send is out, new events wait for the next one.
    UsageManager.addEvent(Click, { n: 3 }, true);
    sends[2].ok();
    sends[3].ok();
    expect(batches()).toEqual([[{ n: 1 }], [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 2 }], [{ n: 3 }]]);
    const delivered = [sends[2], sends[3]].flatMap((send) => send.options.postParams.events.map((event) => event.id));
    expect(new Set(delivered).size).toBe(3);
    expect(UsageManager.getEvents()).toEqual([]);
  });

  it("keeps at most the newest 500 events while sending fails", () => {
    UsageManager.init();
    UsageManager.addEvent(Click, { n: 0 }, true);
    sends[0].fail();
    for (let n = 1; n < 505; n++) UsageManager.addEvent(Click, { n });
    const events = UsageManager.getEvents();
    expect([events.length, events[0].meta, events[499].meta]).toEqual([500, { n: 5 }, { n: 504 }]);
  });

  it("sends when the page is hidden, and hands what is left to a beacon when it goes away", () => {
    UsageManager.init();
    UsageManager.addEvent(Click, { n: 1 });
    Object.defineProperty(document, "visibilityState", { configurable: true, value: "hidden" });
    pageEvents.dispatchEvent(new Event("visibilitychange"));
    Reflect.deleteProperty(document, "visibilityState");
    expect(batches()).toEqual([[{ n: 1 }]]);
    UsageManager.addEvent(Click, { n: 2 });
    const beacon = vi.fn(() => true);
    vi.stubGlobal("navigator", { ...navigator, sendBeacon: beacon });
    pageEvents.dispatchEvent(new Event("pagehide"));
    expect(beacon).toHaveBeenCalledTimes(1);
    const [address, text] = beacon.mock.calls[0] as unknown as [string, string];
    expect(address).toBe("https://ums.test/usage/app-1?for=UMS_USAGE_PUT");
    // The send still out goes too: the ids let the back-end drop a second copy.
    expect(JSON.parse(text).events.map((event: { meta: unknown }) => event.meta)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(UsageManager.getEvents()).toEqual([]);
  });
});
