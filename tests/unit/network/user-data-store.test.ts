// A full store: the response cache clears its expired records for a new
// answer, and gives up its answers, the oldest first, for the user's data.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkCache } from "../../../core/network/network-cache";
import { UserDataStore } from "../../../core/network/user-data-store";
import { type FakeStorage, installStorage } from "./fakes";

const NOW = Date.UTC(2024, 0, 1);
const MINUTE = 60_000;
let storage: FakeStorage;

/** Caches an answer of about 100 characters under the address, written `ago` minutes before now. */
function cache(address: string, ago: number, lifetime: number): void {
  // The clock is set back while saving, so the lifetime counts from the earlier moment:
  // /svc/expired, written 30 minutes ago with 60 seconds to live, ran out 29 minutes ago.
  vi.setSystemTime(NOW - ago * MINUTE);
  NetworkCache.saveItem(address, "x".repeat(60), lifetime);
  vi.setSystemTime(NOW);
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  storage = installStorage();
  // User data, written straight to the store. No cleaning of the cache may take it.
  storage.items.set("CouponClaimold", "1");
  cache("/svc/expired", 30, 60);
  cache("/svc/oldest", 20, 3600);
  cache("/svc/older", 10, 3600);
  cache("/svc/newest", 1, 3600);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const keys = () => [...storage.items.keys()].sort();

describe("NetworkCache in a full store", () => {
  it("removes only the expired records for a new answer, and drops an answer that still does not fit", () => {
    // No room to spare. The first new answer fits into the space of the expired record, whose
    // address is longer. For the second no expired record is left, so it is dropped and the valid
    // ones stay.
    storage.capacity = storage.used();
    NetworkCache.saveItem("/svc/new", "x".repeat(60), 3600);
    expect(keys()).toEqual(["/svc/new", "/svc/newest", "/svc/older", "/svc/oldest", "CouponClaimold"]);
    NetworkCache.saveItem("/svc/another", "x".repeat(60), 3600);
    expect(keys()).toEqual(["/svc/new", "/svc/newest", "/svc/older", "/svc/oldest", "CouponClaimold"]);
  });

  it("removeExpired leaves valid records and the user's data", () => {
    expect(NetworkCache.removeExpired()).toBe(1);
    expect(keys()).toEqual(["/svc/newest", "/svc/older", "/svc/oldest", "CouponClaimold"]);
  });
});

describe("UserDataStore.setItem", () => {
  it.each([
    ["fits at once", 0, ["/svc/expired", "/svc/newest", "/svc/older", "/svc/oldest"]],
    ["takes the expired record's room", 1, ["/svc/newest", "/svc/older", "/svc/oldest"]],
    ["then the oldest answer's", 2, ["/svc/newest", "/svc/older"]],
    ["then the next oldest", 3, ["/svc/newest"]],
    ["and at most every answer", 4, []],
  ])("in a store that %s: stores the user's data", (_name, records, left) => {
    // Room for what is there, less `records` cached answers' worth, plus the new entry.
    const record = storage.used() - storage.used("/svc/newest");
    // The store starts short by `records` answers. In the order they are given up, the addresses
    // have 12, 11, 10 and 11 characters, so the running totals 12, 23, 33 and 44 cover the 11, 22,
    // 33 and 44 needed. Changing an address's length can shift a row.
    storage.capacity = storage.used() - records * record + "CouponClaimnew1".length;
    expect(UserDataStore.setItem("CouponClaimnew", "1")).toBe(true);
    expect(keys()).toEqual([...left, "CouponClaimnew", "CouponClaimold"].sort());
  });

  it("gives false when even an empty cache leaves no room, keeping the user's other data", () => {
    // The entry takes 1008 characters and 5 are free. The cached answers are given up and still do
    // not make enough room.
    storage.capacity = storage.used() + 5;
    expect(UserDataStore.setItem("settings", "x".repeat(1000))).toBe(false);
    expect(keys()).toEqual(["CouponClaimold"]);
  });

  it("gives false for a store that fails for another reason, without touching the cache", () => {
    vi.stubGlobal("storageDriver", {
      ...storage,
      getAllDataDictionary: storage.getAllDataDictionary.bind(storage),
      removeItem: storage.removeItem.bind(storage),
      // Reported through the callback, with an error that does not mean a full store. Clearing
      // room would not help, so all five entries stay.
      setItem: (_s: unknown, failure: (error: unknown) => void) => failure("storage disabled"),
    });
    expect(UserDataStore.setItem("CouponClaimnew", "1")).toBe(false);
    expect(keys()).toHaveLength(5);
  });

  it("takes a store that throws a quota error as full", () => {
    const quota = Object.assign(new Error("full"), { name: "QuotaExceededError" });
    let room = false;
    vi.stubGlobal("storageDriver", {
      getAllDataDictionary: storage.getAllDataDictionary.bind(storage),
      removeItem: (...args: [null, null, string]) => {
        room = true;
        storage.removeItem(...args);
      },
      setItem: (_s: unknown, _f: unknown, key: string, text: string) => {
        // Full until the first removal, which must be that of the expired record.
        if (!room) throw quota;
        storage.items.set(key, text);
      },
    });
    expect(UserDataStore.setItem("CouponClaimnew", "1")).toBe(true);
    expect(keys()).not.toContain("/svc/expired");
  });
});
