import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAX_CACHE_LIFETIME_SECONDS, NetworkCache } from "../../../core/network/network-cache";
import { type FakeStorage, installStorage } from "./fakes";

const NOW = Date.UTC(2024, 0, 1);
let storage: FakeStorage;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  storage = installStorage();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("NetworkCache", () => {
  it.each([
    ["-1 never expires", -1, -1, [false, false]],
    ["0 expires from the next millisecond", 0, NOW, [false, true]],
    ["60 seconds", 60, NOW + 60000, [false, false]],
    ["a missing lifetime reads as expired", undefined, 0, [true, true]],
    ["a lifetime that is no number reads as expired", "soon", 0, [true, true]],
    ["regression: a lifetime sent as numeric text is its number", "60", NOW + 60000, [false, false]],
    ["numeric text with blanks around it", " 60 ", NOW + 60000, [false, false]],
    ["-1 sent as text never expires", "-1", -1, [false, false]],
    ["text with a unit is no number", "60s", 0, [true, true]],
  ])("lifetime %s", (_name, lifetime, expirationTime, [nowExpired, laterExpired]) => {
    NetworkCache.saveItem("/A", { v: 1 }, lifetime);
    expect(storage.record("/a")).toEqual({ data: { v: 1 }, expirationTime, storedAt: NOW });
    expect(NetworkCache.getItem("/a")?.isExpired).toBe(nowExpired);
    vi.advanceTimersByTime(1);
    expect(NetworkCache.getItem("/a")?.isExpired).toBe(laterExpired);
  });

  it("cuts a lifetime beyond the longest granted one to it", () => {
    NetworkCache.saveItem("/k", 1, 10 * MAX_CACHE_LIFETIME_SECONDS);
    expect(storage.record("/k")?.expirationTime).toBe(NOW + MAX_CACHE_LIFETIME_SECONDS * 1000);
    expect(NetworkCache.getItem("/k")?.isExpired).toBe(false);
  });

  it.each([
    ["an expiry further ahead than the longest lifetime", `${NOW + MAX_CACHE_LIFETIME_SECONDS * 1000 + 1}`],
    ["an expiry that is not a finite time", "1e400"],
  ])("reads a record with %s as expired", (_name, expiry) => {
    storage.items.set("/k", `{"data":1,"expirationTime":${expiry}}`);
    expect(NetworkCache.getItem("/k")).toEqual({ data: 1, isExpired: true });
  });

  it("stores, reads and removes under the lower-cased key", () => {
    NetworkCache.saveItem("/Svc/ABC?x=Y", "data", 60, { m: 1 });
    expect([...storage.items.keys()]).toEqual(["/svc/abc?x=y"]);
    expect(NetworkCache.getItem("/SVC/abc?X=y")).toEqual({ data: "data", isExpired: false, meta: { m: 1 } });
    NetworkCache.removeItem("/svc/ABC?x=y");
    expect(storage.items.size).toBe(0);
    expect(NetworkCache.getItem("/svc/abc?x=y")).toBeNull();
  });

  it.each([
    ["text that is not JSON", "{broken"],
    ["JSON that is not a record", "[1,2]"],
    ["a record without data", '{"expirationTime":-1}'],
    ["a record without a numeric expiration", '{"data":1,"expirationTime":"soon"}'],
    ["null", "null"],
  ])("treats %s as a miss and removes it", (_name, text) => {
    storage.items.set("/k", text);
    expect(NetworkCache.getItem("/k")).toBeNull();
    expect(storage.items.has("/k")).toBe(false);
  });

  it("ignores a full store", () => {
    storage.full = true;
    expect(() => NetworkCache.saveItem("/k", 1, 60)).not.toThrow();
    vi.stubGlobal("storageDriver", {
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    });
    expect(() => NetworkCache.saveItem("/k", 1, 60)).not.toThrow();
  });

  it("works without a storage driver: nothing is stored or found", () => {
    vi.stubGlobal("storageDriver", undefined);
    NetworkCache.saveItem("/k", 1, 60);
    expect(NetworkCache.getItem("/k")).toBeNull();
  });
});
