import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkCache } from "../../../core/network/network-cache";
import { NetworkRequest } from "../../../core/network/network-request";
import { ServiceMap } from "../../../core/network/service-map";
import { NORMAL_WITH_EXPIRED_ERROR, Services } from "../../../core/network/services";
import { UrlGenerator } from "../../../core/network/url-generator";
import { type FakeStorage, installStorage, setGlobal } from "./fakes";

const NOW = Date.UTC(2024, 0, 1);
const MAP = {
  services: [
    { name: "ITEMS_GET", url: "/items/{id}", method: "GET", reload_interval_sec: 7200 },
    { name: "FORM_POST", url: "/form", method: "POST", reload_interval_sec: 7200 },
    { name: "INAPP_USER_TOKENS_GET", url: "/tokens/{id}", method: "GET" },
  ],
};
const ADDRESS = "/items/7";

let storage: FakeStorage;
/** Requests the fake network holds until the test answers them. */
let pending: Array<{
  url: string;
  method: string;
  options: Record<string, unknown>;
  ok: (a: unknown) => void;
  fail: () => void;
}>;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  storage = installStorage();
  ServiceMap.parseServiceMap(MAP);
  UrlGenerator.emptyAppParams();
  pending = [];
  vi.spyOn(NetworkRequest, "makeRequest").mockImplementation((url, method, _body, ok, fail, options) => {
    pending.push({ url, method, options: options as Record<string, unknown>, ok: ok!, fail: fail! });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function seed(state: "none" | "valid" | "expired", address = ADDRESS): void {
  if (state === "none") return;
  NetworkCache.saveItem(address, "cached", state === "valid" ? 60 : -1);
  if (state === "expired") storage.items.set(address, JSON.stringify({ data: "cached", expirationTime: NOW - 1 }));
}

/** Runs one call and answers its request; returns everything that happened, in order. */
function run(options: Record<string, unknown>, answer: "ok" | "fail" | "error", serviceName = "ITEMS_GET"): string[] {
  const log: string[] = [];
  Services.executeService(
    serviceName,
    { id: 7 },
    (result, type) => log.push(`success ${JSON.stringify(result)} ${type}`),
    (...args) => log.push(`failure ${JSON.stringify(args)}`),
    options,
  );
  log.push("returned");
  for (const request of pending.splice(0)) {
    log.splice(log.indexOf("returned"), 0, "request");
    if (answer === "ok") request.ok({ success: true, result: "fresh" });
    else if (answer === "error") request.ok({ success: false, error: "E" });
    else request.fail();
  }
  return log;
}

const { FORCE_NETWORK, HIT_AND_RUN, HIT_AND_RUN_SILENT, HIT_ON_NETWORK_FAIL, NORMAL } = {
  FORCE_NETWORK: 0,
  HIT_AND_RUN: 1,
  HIT_AND_RUN_SILENT: 2,
  HIT_ON_NETWORK_FAIL: 3,
  NORMAL: 4,
};
const cacheHit = (type: number) => `success "cached" ${type}`;
const net = 'success "fresh" 0';

describe("Services.executeService by execute type", () => {
  it.each([
    ["FORCE_NETWORK, valid record", FORCE_NETWORK, "valid", {}, "ok", ["request", "returned", net]],
    ["FORCE_NETWORK, network failure", FORCE_NETWORK, "valid", {}, "fail", ["request", "returned", "failure []"]],
    ["HIT_AND_RUN, valid record: twice", HIT_AND_RUN, "valid", {}, "ok", [cacheHit(1), "request", "returned", net]],
    [
      "HIT_AND_RUN, valid record, failure after the hit",
      HIT_AND_RUN,
      "valid",
      {},
      "fail",
      [cacheHit(1), "request", "returned", "failure []"],
    ],
    ["HIT_AND_RUN, expired record not allowed", HIT_AND_RUN, "expired", {}, "ok", ["request", "returned", net]],
    [
      "HIT_AND_RUN, expired record allowed",
      HIT_AND_RUN,
      "expired",
      { allowExpiredCacheHit: true },
      "ok",
      [cacheHit(2), "request", "returned", net],
    ],
    [
      "HIT_AND_RUN_SILENT, valid record: network only refreshes",
      HIT_AND_RUN_SILENT,
      "valid",
      {},
      "ok",
      [cacheHit(1), "request", "returned"],
    ],
    [
      "HIT_AND_RUN_SILENT, valid record, failure dropped",
      HIT_AND_RUN_SILENT,
      "valid",
      {},
      "fail",
      [cacheHit(1), "request", "returned"],
    ],
    [
      "HIT_AND_RUN_SILENT, expired record: failure delivered",
      HIT_AND_RUN_SILENT,
      "expired",
      {},
      "fail",
      ["request", "returned", "failure []"],
    ],
    ["HIT_AND_RUN_SILENT, no record", HIT_AND_RUN_SILENT, "none", {}, "ok", ["request", "returned", net]],
    ["default type is HIT_AND_RUN_SILENT", undefined, "valid", {}, "ok", [cacheHit(1), "request", "returned"]],
    [
      "HIT_ON_NETWORK_FAIL, valid record, network success",
      HIT_ON_NETWORK_FAIL,
      "valid",
      {},
      "ok",
      ["request", "returned", net],
    ],
    [
      "HIT_ON_NETWORK_FAIL, valid record, network failure",
      HIT_ON_NETWORK_FAIL,
      "valid",
      {},
      "fail",
      ["request", "returned", cacheHit(1)],
    ],
    [
      "HIT_ON_NETWORK_FAIL, valid record, back-end error",
      HIT_ON_NETWORK_FAIL,
      "valid",
      {},
      "error",
      ["request", "returned", cacheHit(1)],
    ],
    [
      "HIT_ON_NETWORK_FAIL, expired record, failure",
      HIT_ON_NETWORK_FAIL,
      "expired",
      {},
      "fail",
      ["request", "returned", cacheHit(2)],
    ],
    [
      "HIT_ON_NETWORK_FAIL, expired record not allowed on failure",
      HIT_ON_NETWORK_FAIL,
      "expired",
      { allowExpiredCacheHitOnFail: false },
      "fail",
      ["request", "returned", "failure []"],
    ],
    [
      "HIT_ON_NETWORK_FAIL, no record",
      HIT_ON_NETWORK_FAIL,
      "none",
      {},
      "error",
      ["request", "returned", 'failure ["E"]'],
    ],
    ["NORMAL, valid record: no request", NORMAL, "valid", {}, "ok", [cacheHit(1), "returned"]],
    ["NORMAL, expired record", NORMAL, "expired", {}, "ok", ["request", "returned", net]],
    ["NORMAL, back-end error", NORMAL, "none", {}, "error", ["request", "returned", 'failure ["E"]']],
  ])("%s", (_name, executeType, record, extra, answer, expected) => {
    seed(record as "none" | "valid" | "expired");
    const options = executeType === undefined ? { ...extra } : { executeType, ...extra };
    expect(run(options, answer as "ok" | "fail" | "error")).toEqual(expected);
    const stored = storage.record(ADDRESS);
    if (answer === "ok" && expected.includes("request")) expect(stored?.data).toBe("fresh");
    else if (record === "none") expect(stored).toBeUndefined();
    else expect(stored?.data).toBe("cached");
  });

  it("throws in the debug build for NORMAL with allowExpiredCacheHit, requesting nothing", () => {
    setGlobal("DEBUG", 1);
    expect(() => run({ executeType: NORMAL, allowExpiredCacheHit: true }, "ok")).toThrow(NORMAL_WITH_EXPIRED_ERROR);
    expect(pending).toEqual([]);
    setGlobal("DEBUG", 0);
    expect(run({ executeType: NORMAL, allowExpiredCacheHit: true }, "ok")).toEqual(["request", "returned", net]);
  });

  it("never stores POST answers, but looks their address up", () => {
    NetworkCache.saveItem("/form", "cached", 60);
    expect(run({ executeType: HIT_AND_RUN }, "ok", "FORM_POST")).toEqual([cacheHit(1), "request", "returned", net]);
    expect(storage.record("/form")?.data).toBe("cached");
  });

  it("never caches nor serves answers of services that carry tokens", () => {
    NetworkCache.saveItem("/tokens/7", "old token", 60);
    expect(run({ executeType: HIT_AND_RUN }, "ok", "INAPP_USER_TOKENS_GET")).toEqual(["request", "returned", net]);
    expect(storage.record("/tokens/7")?.data).toBe("old token");
    storage.items.clear();
    run({}, "ok", "INAPP_USER_TOKENS_GET");
    expect(storage.items.size).toBe(0);
  });

  it("still delivers the network answer when the store is full", () => {
    storage.full = true;
    expect(run({ executeType: FORCE_NETWORK }, "ok")).toEqual(["request", "returned", net]);
  });

  it("skips callbacks that are not functions", () => {
    seed("valid");
    expect(() =>
      Services.executeService("ITEMS_GET", { id: 7 }, "x" as never, null, { executeType: HIT_AND_RUN }),
    ).not.toThrow();
    expect(() => pending[0].fail()).not.toThrow();
  });
});

describe("Services.executeService lifetimes and request options", () => {
  it.each([
    ["the result's reload_interval_sec wins over maxAge", { reload_interval_sec: 60 }, 1800, undefined, 60],
    ["maxAge when the result has none", { a: 1 }, 1800, undefined, 1800],
    ["maxAge for a null result", null, 10, undefined, 10],
    ["the map's reload interval", "text", undefined, undefined, 7200],
    ["the map's interval replaces the caller's", "text", undefined, 120, 7200],
    ["a result's reload_interval_sec sent as text", { reload_interval_sec: "60" }, 1800, undefined, 60],
    ["a maxAge sent as text", { a: 1 }, "90", undefined, 90],
  ])("stores for %s", (_name, result, maxAge, reloadInterval, seconds) => {
    Services.executeService("ITEMS_GET", { id: 7 }, null, null, { executeType: FORCE_NETWORK, reloadInterval });
    pending[0].ok({ success: true, result, maxAge });
    expect(storage.record(ADDRESS)?.expirationTime).toBe(NOW + seconds * 1000);
  });

  it.each([
    ["0 leaves the caller's value", 0, 120, 120],
    ["absent leaves the caller's value", undefined, 120, 120],
    ["absent everywhere gives 3600", undefined, undefined, 3600],
    ["sent as text counts as its number", "60", 120, 60],
    ['"0" sent as text leaves the caller\'s value', "0", 120, 120],
  ])("a map reload interval of %s", (_name, mapValue, callerValue, seconds) => {
    ServiceMap.parseServiceMap({
      services: [{ name: "ITEMS_GET", url: "/items/{id}", method: "GET", reload_interval_sec: mapValue }],
    });
    Services.executeService("ITEMS_GET", { id: 7 }, null, null, {
      executeType: FORCE_NETWORK,
      reloadInterval: callerValue,
    });
    pending[0].ok({ success: true, result: 1 });
    expect(storage.record(ADDRESS)?.expirationTime).toBe(NOW + seconds * 1000);
  });

  it.each([
    [
      "map time-out 0 and retries 0",
      { timeout: 0, retries: 0 },
      { timeout: 5000, retries: 3 },
      { timeout: 5000, retries: 0 },
    ],
    ["map time-out and no retries", { timeout: 2000 }, { timeout: 5000, retries: 3 }, { timeout: 2000, retries: 3 }],
    ["map retries, caller none", { retries: 2 }, { timeout: 900 }, { timeout: 900, retries: 2 }],
  ])("%s", (_name, entry, caller, expected) => {
    ServiceMap.parseServiceMap({ services: [{ name: "ITEMS_GET", url: "/items/{id}", method: "GET", ...entry }] });
    const options: Record<string, unknown> = { executeType: FORCE_NETWORK, ...caller };
    Services.executeService("ITEMS_GET", { id: 7 }, null, null, options);
    expect({ timeout: pending[0].options.timeout, retries: pending[0].options.retries }).toEqual(expected);
    expect(options).toMatchObject({ ...expected, serviceName: "ITEMS_GET", getParams: { id: 7, deviceType: 2 } });
  });

  it("hands every success the address that answered, from the cache and from the network", () => {
    seed("valid");
    const answers: unknown[][] = [];
    Services.executeService("ITEMS_GET", { id: 7 }, (_result, type, address) => answers.push([type, address]), null, {
      executeType: HIT_AND_RUN,
    });
    pending[0].ok({ success: true, result: "fresh" });
    expect(answers).toEqual([
      [1, ADDRESS],
      [0, ADDRESS],
    ]);
  });

  it("uses an explicit address as template and key, with the map's method", () => {
    Services.executeService(
      "ITEMS_GET",
      {},
      null,
      null,
      { executeType: FORCE_NETWORK },
      "/items/next?skip=25&v={appVersion}",
    );
    expect(pending[0]).toMatchObject({ url: "/items/next?skip=25&v=4.9.0.16", method: "GET" });
    pending[0].ok({ success: true, result: "page 2" });
    expect(storage.record("/items/next?skip=25&v=4.9.0.16")?.data).toBe("page 2");
  });

  it.each([
    ["an unknown service", "NOPE_GET", undefined],
    ["an unknown service with an explicit address", "NOPE_GET", "/x"],
  ])("fails at once, with no argument, for %s", (_name, serviceName, explicit) => {
    const failure = vi.fn();
    Services.executeService(serviceName, {}, null, failure, {}, explicit);
    expect(failure.mock.calls).toEqual([[]]);
    expect(pending).toEqual([]);
  });
});

describe("Services.executeService with the caller's shape check", () => {
  const isList = (result: unknown) => Array.isArray(result);

  it.each([
    ["FORCE_NETWORK", FORCE_NETWORK, "none", ["request", "returned", 'failure ["MALFORMED_ANSWER"]']],
    [
      "HIT_AND_RUN_SILENT without a record",
      HIT_AND_RUN_SILENT,
      "none",
      ["request", "returned", 'failure ["MALFORMED_ANSWER"]'],
    ],
    ["HIT_ON_NETWORK_FAIL with a record", HIT_ON_NETWORK_FAIL, "list", ["request", "returned", "success [1] 1"]],
  ])("%s: an answer of the wrong shape is a failure and is not stored", (_name, type, record, expected) => {
    if (record === "list") NetworkCache.saveItem(ADDRESS, [1], 60);
    const log = run({ executeType: type, acceptResult: isList }, "ok");
    expect(log).toEqual(expected);
    expect(storage.record(ADDRESS)?.data ?? null).toEqual(record === "list" ? [1] : null);
  });

  it("a cached record of the wrong shape answers nothing, goes, and the network is asked", () => {
    NetworkCache.saveItem(ADDRESS, null, 86400);
    expect(run({ executeType: NORMAL, acceptResult: isList }, "ok")).toEqual([
      "request",
      "returned",
      'failure ["MALFORMED_ANSWER"]',
    ]);
    expect(storage.items.has(ADDRESS)).toBe(false);
    Services.executeService("ITEMS_GET", { id: 7 }, null, null, { executeType: NORMAL, acceptResult: isList });
    pending.splice(0)[0].ok({ success: true, result: [2] });
    expect(storage.record(ADDRESS)?.data).toEqual([2]);
  });
});

describe("Services hooks and cache helpers", () => {
  it.each([[true], [1]])("a hook that returns %j takes the call over", (answer) => {
    const success = vi.fn();
    const failure = vi.fn();
    Services.overrideService("HOOKED_GET", () => answer);
    Services.executeService("HOOKED_GET", {}, success, failure);
    expect([success.mock.calls, failure.mock.calls, pending]).toEqual([[], [], []]);
  });

  it("a hook that returns false goes on with the parameters it changed", () => {
    const hook = vi.fn((...args: unknown[]) => {
      (args[1] as Record<string, unknown>).id = "from-hook";
      return false;
    });
    Services.overrideService("ITEMS_GET", hook);
    Services.executeService("ITEMS_GET", { id: 1 }, null, null, { postParams: "body", executeType: FORCE_NETWORK });
    Services.overrideService("ITEMS_GET", () => false);
    expect(hook.mock.calls[0][4]).toBe("body");
    expect(pending[0].url).toBe("/items/from-hook");
  });

  it("isCacheValid and clearUrlFromCache address records in any letter case", () => {
    ServiceMap.parseServiceMap({ services: [{ name: "CASE_GET", url: "/Items/{id}", method: "GET" }] });
    expect(Services.isCacheValid("CASE_GET", { id: "A" })).toBe(false);
    NetworkCache.saveItem("/ITEMS/a", "x", 60);
    expect(Services.isCacheValid("CASE_GET", { id: "A" })).toBe(true);
    expect(Services.isCacheValid("CASE_GET", { id: "A" }, { forceServerNoCache: true })).toBe(false);
    expect(Services.isCacheValid("UNKNOWN_GET", {})).toBe(true);
    expect(Services.clearUrlFromCache("CASE_GET", { id: "A" })).toBe(true);
    expect(storage.items.size).toBe(0);
    expect(Services.clearUrlFromCache("UNKNOWN_GET", {})).toBe(false);
  });
});
