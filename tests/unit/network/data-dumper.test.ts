import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataDumper } from "../../../core/network/data-dumper";
import { NetworkCache } from "../../../core/network/network-cache";
import { Services } from "../../../core/network/services";
import { UrlGenerator } from "../../../core/network/url-generator";
import { type FakeStorage, installStorage, setGlobal } from "./fakes";

const NOW = Date.UTC(2024, 0, 1);
const APP_KEY = "/api/app/00000000-0000-4000-8000-000000000001/2?appversion=4.9.0.16";
const DUMP = {
  images: [],
  timestamp: 0,
  services: [
    { serviceUrl: "/mobile", data: { services: [] }, maxAge: 86399 },
    {
      serviceUrl: "/api/app/00000000-0000-4000-8000-000000000001/2?appVersion={appVersion}",
      data: { id: "app" },
      maxAge: 1800,
    },
    { serviceUrl: "/no-data", maxAge: 10 },
    { data: { orphan: true }, maxAge: 10 },
  ],
};

/** The app configuration of one installation. */
function installConfiguration(initial: Record<string, unknown> = {}) {
  const values = { ...initial };
  setGlobal("AppConfiguration", {
    keys: { IS_DATA_DUMPED: "IS_DATA_DUMPED" },
    get: (key: string) => values[key],
    set: (key: string, value: unknown) => {
      values[key] = value;
    },
  });
  return values;
}

let storage: FakeStorage;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  storage = installStorage();
  UrlGenerator.emptyAppParams();
  setGlobal("__dataDump", DUMP);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("DataDumper.init", () => {
  it("web app: seeds every start, overwriting, valid for maxAge, under the address the runtime builds", () => {
    setGlobal("PLATFORM", 2);
    NetworkCache.saveItem(APP_KEY, { id: "from the network" }, 60);
    DataDumper.init();
    expect([...storage.items.keys()].sort()).toEqual([APP_KEY, "/mobile"]);
    expect(storage.record(APP_KEY)).toEqual({ data: { id: "app" }, expirationTime: NOW + 1800 * 1000, storedAt: NOW });
    expect(storage.record("/mobile")?.expirationTime).toBe(NOW + 86399 * 1000);
    // The runtime's own request of the app definition finds the seeded record.
    const address = Services.generateUrl(null, {}, false, "/api/app/{appId}/{deviceType}?appVersion={appVersion}");
    expect(NetworkCache.getItem(address!)).toEqual({ data: { id: "app" }, isExpired: false });
  });

  it("native app, first start: seeds expired records without overwriting, then sets the flag", () => {
    setGlobal("PLATFORM", 1);
    const config = installConfiguration();
    NetworkCache.saveItem("/mobile", "written by the network", 60);
    DataDumper.init();
    expect(storage.record("/mobile")?.data).toBe("written by the network");
    expect(storage.record(APP_KEY)).toEqual({ data: { id: "app" }, expirationTime: NOW, storedAt: NOW });
    vi.advanceTimersByTime(1);
    expect(NetworkCache.getItem(APP_KEY)?.isExpired).toBe(true);
    expect(config.IS_DATA_DUMPED).toBe(true);
  });

  it("native app, later start: copies nothing, even into an empty cache", () => {
    setGlobal("PLATFORM", 1);
    installConfiguration({ IS_DATA_DUMPED: true });
    DataDumper.init();
    expect(storage.items.size).toBe(0);
  });

  it.each([
    ["the simulator", 0, DUMP],
    ["a page without snapshot", 2, null],
  ])("seeds nothing on %s", (_name, platform, dump) => {
    setGlobal("PLATFORM", platform);
    setGlobal("__dataDump", dump);
    DataDumper.init();
    expect(storage.items.size).toBe(0);
  });

  it("fills nocache=true into the key when FORCE_NO_CACHE is set", () => {
    setGlobal("PLATFORM", 2);
    setGlobal("FORCE_NO_CACHE", true);
    DataDumper.init();
    expect(storage.items.has("/mobile?nocache=true")).toBe(true);
  });
});

describe("DataDumper.release", () => {
  it("lets the snapshot go: the global becomes null and a later start seeds nothing", () => {
    setGlobal("PLATFORM", 2);
    DataDumper.init();
    DataDumper.release();
    expect(globalThis.__dataDump).toBeNull();
    storage.items.clear();
    DataDumper.init();
    expect(storage.items.size).toBe(0);
  });

  it("leaves a global that a page watches through an accessor of its own", () => {
    let held: unknown = DUMP;
    Object.defineProperty(globalThis, "__dataDump", {
      configurable: true,
      get: () => held,
      set: (value) => {
        held = value;
      },
    });
    try {
      DataDumper.release();
      expect(held).toBe(DUMP);
    } finally {
      delete (globalThis as { __dataDump?: unknown }).__dataDump;
    }
  });
});
