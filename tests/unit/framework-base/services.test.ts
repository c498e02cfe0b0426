import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfigurationApi, UsageManagerApi } from "../../../core/framework/base";
import { Config, CurrentPageTracker, DeviceInfo, DeviceSupport, DeviceToken } from "../../../core/framework/base";

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

async function fresh<T>(path: string, name: string): Promise<T> {
  vi.resetModules();
  return (await import(path))[name] as T;
}

describe("UsageManager", () => {
  const page = { get: (key: string) => ({ id: "p1", alias: "menu" })[key] };

  it("queues events in order with the caller's meta and flag and where the user was", async () => {
    const UsageManager = await fresh<UsageManagerApi>("../../../core/framework/base/usage-manager", "UsageManager");
    const { CurrentPageTracker: tracker } = await import("../../../core/framework/base/current-page-tracker");
    const { PageView, TabView, ItemView, UserLoggedIn } = analytics.usageEventTypeEnum;
    UsageManager.addEvent(UserLoggedIn, null, true);
    UsageManager.init();
    tracker.setCurrentPage(page);
    UsageManager.addEvent(PageView, { label: "Menu" });
    tracker.setCurrentTab({ alias: "drinks" });
    UsageManager.addEvent(TabView);
    tracker.setCurrentItem("someUser");
    UsageManager.addEvent(ItemView, { id: "someUser", list: true, type: "follows" }, false);
    const picked = UsageManager.getEvents().map(({ type, meta, flag, run, pageId, tabAlias, itemId }) => ({
      type,
      meta,
      flag,
      run,
      where: [pageId, tabAlias, itemId],
    }));
    expect(picked).toEqual([
      { type: UserLoggedIn, meta: null, flag: true, run: 0, where: [null, null, null] },
      { type: PageView, meta: { label: "Menu" }, flag: undefined, run: 1, where: ["p1", null, null] },
      { type: TabView, meta: null, flag: undefined, run: 1, where: ["p1", "drinks", null] },
      {
        type: ItemView,
        meta: { id: "someUser", list: true, type: "follows" },
        flag: false,
        run: 1,
        where: ["p1", "drinks", "someUser"],
      },
    ]);
  });

  it("hands out copies and keeps at most the newest 500 events", async () => {
    const UsageManager = await fresh<UsageManagerApi>("../../../core/framework/base/usage-manager", "UsageManager");
    (UsageManager.getEvents() as unknown[]).push("x");
    expect(UsageManager.getEvents()).toEqual([]);
    for (let i = 0; i < 505; i++) UsageManager.addEvent(analytics.usageEventTypeEnum.Click, { type: i });
    const events = UsageManager.getEvents();
    expect(events).toHaveLength(500);
    expect([events[0].meta, events[499].meta]).toEqual([{ type: 5 }, { type: 504 }]);
  });
});

describe("CurrentPageTracker", () => {
  it("forgets the tab and item when the page changes, and the item when the tab does", () => {
    CurrentPageTracker.setCurrentPage("page");
    CurrentPageTracker.setCurrentTab("tab");
    CurrentPageTracker.setCurrentItem("item");
    expect([
      CurrentPageTracker.getCurrentPage(),
      CurrentPageTracker.getCurrentTab(),
      CurrentPageTracker.getCurrentItem(),
    ]).toEqual(["page", "tab", "item"]);
    CurrentPageTracker.setCurrentTab("tab2");
    expect(CurrentPageTracker.getCurrentItem()).toBeNull();
    CurrentPageTracker.setCurrentItem("item2");
    CurrentPageTracker.setCurrentPage("page2");
    expect([CurrentPageTracker.getCurrentTab(), CurrentPageTracker.getCurrentItem()]).toEqual([null, null]);
  });
});

describe("DeviceToken.getDeviceToken", () => {
  it.each([
    [2, 1, 2],
    ["4", 1, 4],
    [0, 2, 0],
    [null, 2, 2],
    [undefined, 1, 1],
    ["", 2, 2],
    ["x", 2, 2],
    [null, undefined, 0],
  ])("DEVICE_TOKEN %j with DEVICE %j gives %d", (token, device, expected) => {
    vi.stubGlobal("DEVICE_TOKEN", token);
    vi.stubGlobal("DEVICE", device);
    expect(DeviceToken.getDeviceToken()).toBe(expected);
  });
});

describe("AppConfiguration", () => {
  const load = () => fresh<AppConfigurationApi>("../../../core/framework/base/app-configuration", "AppConfiguration");

  it("keeps values across restarts in local storage, before and after init", async () => {
    let config = await load();
    const key = config.keys.IS_DATA_DUMPED;
    expect(config.get(key)).toBeUndefined();
    config.set(key, true);
    config.set("record", { a: [1, "b"] });
    config.init();
    expect(config.get(key)).toBe(true);
    config = await load();
    expect([config.get(key), config.get("record")]).toEqual([true, { a: [1, "b"] }]);
  });

  it("uses the storage driver's persistent store when the page has one", async () => {
    const store = new Map<string, string>();
    const calls: unknown[][] = [];
    vi.stubGlobal("storageDriver", {
      getItem: (...args: unknown[]) => {
        calls.push(["get", ...args]);
        return store.get(args[2] as string) ?? null;
      },
      setItem: (...args: unknown[]) => {
        calls.push(["set", ...args]);
        store.set(args[2] as string, args[3] as string);
      },
    });
    const config = await load();
    config.set(config.keys.IS_DATA_DUMPED, true);
    expect(config.get(config.keys.IS_DATA_DUMPED)).toBe(true);
    expect(localStorage.length).toBe(0);
    expect(calls.map((call) => [call[0], call[1], call[2], call.at(-1)])).toEqual([
      ["set", null, expect.any(Function), true],
      ["get", null, null, true],
    ]);
  });

  it("lives in memory for the run where storage fails, and ignores a damaged value", async () => {
    localStorage.setItem("AppConfiguration_bad", "{not json");
    const config = await load();
    expect(config.get("bad")).toBeUndefined();
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    config.set("k", 5);
    expect(config.get("k")).toBe(5);
  });
});

describe("DeviceSupport", () => {
  it.each([
    [["mask-image"], true, false],
    [["-webkit-mask-image", "width"], true, true],
    [["width"], false, true],
    [[], false, false],
  ])("with CSS.supports of %j: masks %s, calc %s", (supported, masks, calc) => {
    vi.stubGlobal("CSS", { supports: (property: string) => supported.includes(property) });
    DeviceSupport.init();
    expect([DeviceSupport.isMaskSupported, DeviceSupport.isSimpleMaskSupported, DeviceSupport.isCalcSupported]).toEqual(
      [masks, masks, calc],
    );
  });
});

describe("Config and DeviceInfo", () => {
  it("Config.init gives the build flags of the run", () => {
    vi.stubGlobal("DEBUG", 0);
    const values = Config.init();
    expect(values).toMatchObject({ platform: platformEnum.webApp, debug: false, appVersion: APP_VERSION });
    expect(Config.get()).toBe(values);
  });

  it("DeviceInfo takes the native locale when the driver gives one", () => {
    vi.stubGlobal("deviceInfoDriver", {
      getDeviceInfo: (success: (info: object) => void) => success({ locale: "he-IL" }),
    });
    DeviceInfo.init();
    expect(DeviceInfo.get()).toMatchObject({ platform: PLATFORM, device: DEVICE, locale: "he-IL" });
  });
});

describe("framework base exports", () => {
  it("offers every service by its global name", async () => {
    const base = await import("../../../core/framework/base");
    expect(Object.keys(base).sort()).toEqual(
      [
        "AppConfiguration",
        "CodeRunner",
        "Config",
        "CurrentPageTracker",
        "DeviceInfo",
        "DeviceSupport",
        "DeviceToken",
        "ResourceLoadError",
        "ResourceLoader",
        "Scrolling",
        "ScrollingFactory",
        "UsageManager",
        "Utils",
        "zov",
      ].sort(),
    );
    expect(Object.keys(base.Utils)).toEqual([
      "Helpers",
      "Url",
      "Html",
      "String",
      "TimeDate",
      "Colors",
      "ImageLoader",
      "ShareInfo",
    ]);
  });
});
