// The response cache: one JSON record per lower-cased request address, kept
// in the persistent store of the storage driver so that it outlives the run.

import { numberOrNumericText } from "../utils/numeric-text";
import { isDebug, type StorageDriverLike, storageDriver } from "./outside-services";
import type { CacheEntry, CacheRecord } from "./service-types";
import { writeToStore } from "./store-write";

function isCacheRecord(value: unknown): value is CacheRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.hasOwn(value, "data") &&
    typeof (value as CacheRecord).expirationTime === "number"
  );
}

/**
 * The longest lifetime a record is granted, in seconds (180 days, beyond
 * the longest reload interval of a service map). A longer one is cut to it,
 * and a stored expiry further ahead, or not a finite time, reads as expired:
 * such a record could otherwise answer for good.
 */
export const MAX_CACHE_LIFETIME_SECONDS = 180 * 24 * 60 * 60;

function isExpired(expirationTime: number, now: number): boolean {
  if (expirationTime === -1) return false;
  if (!Number.isFinite(expirationTime)) return true;
  return expirationTime < now || expirationTime > now + MAX_CACHE_LIFETIME_SECONDS * 1000;
}

/** A stored record of the cache, as a sweep finds it. */
interface FoundRecord {
  key: string;
  storedAt: number;
  expired: boolean;
}

// Cache keys are request addresses: absolute, or from the root of the page's origin.
const ADDRESS_KEY = /^(https?:\/\/|\/)/;

/** Every record of the cache in the persistent store, the oldest first (records without a date first). */
function findRecords(driver: StorageDriverLike): FoundRecord[] {
  if (typeof driver.getAllDataDictionary !== "function") return [];
  const now = Date.now();
  const found: FoundRecord[] = [];
  driver.getAllDataDictionary((key, value) => {
    if (!ADDRESS_KEY.test(key) || typeof value !== "string") return false;
    let record: unknown;
    try {
      record = JSON.parse(value);
    } catch {
      return false;
    }
    if (!isCacheRecord(record)) return false;
    const storedAt = typeof record.storedAt === "number" && Number.isFinite(record.storedAt) ? record.storedAt : 0;
    found.push({ key, storedAt, expired: isExpired(record.expirationTime, now) });
    return false;
  });
  return found.sort((a, b) => a.storedAt - b.storedAt);
}

function createNetworkCache() {
  const cache = {
    /**
     * Stores the data under the key for the lifetime in seconds (-1: never
     * expires; at most `MAX_CACHE_LIFETIME_SECONDS`; a numeric text counts as its
     * number; any other lifetime stores a record that reads as expired). When the store is full,
     * the expired records are removed and the write is tried once more; a
     * record that still does not fit is logged and otherwise dropped: a
     * cached answer never pushes out another one, nor the user's own data.
     */
    saveItem(key: string, data: unknown, lifetime: unknown, meta?: unknown): void {
      const driver = storageDriver();
      if (!driver) return;
      const now = Date.now();
      // A lifetime sent as text ("60") is its number, not a record that expired at once.
      const seconds = numberOrNumericText(lifetime);
      let expirationTime = 0;
      if (seconds === -1) expirationTime = -1;
      else if (seconds !== null) expirationTime = now + Math.min(seconds, MAX_CACHE_LIFETIME_SECONDS) * 1000;
      const record: CacheRecord = { data: data === undefined ? null : data, expirationTime };
      if (meta !== undefined) record.meta = meta;
      record.storedAt = now;
      const text = JSON.stringify(record);
      let outcome = writeToStore(driver, key.toLowerCase(), text);
      if (outcome.full && cache.removeExpired() > 0) outcome = writeToStore(driver, key.toLowerCase(), text);
      if (!outcome.stored && isDebug()) console.warn("response cache: record not stored", outcome.error);
    },

    /** Removes every expired record from the persistent store; gives how many went. */
    removeExpired(): number {
      const driver = storageDriver();
      if (!driver) return 0;
      const expired = findRecords(driver).filter((found) => found.expired);
      for (const { key } of expired) driver.removeItem(null, null, key, true);
      return expired.length;
    },

    /**
     * Makes room in a full store for something that matters more than cached
     * answers: removes the expired records, then the other records one at a
     * time, the oldest first, calling `write` after each step until it gives
     * true. Gives whether `write` succeeded; false once the cache is empty.
     */
    makeRoom(write: () => boolean): boolean {
      const driver = storageDriver();
      if (!driver) return false;
      if (cache.removeExpired() > 0 && write()) return true;
      for (const { key } of findRecords(driver)) {
        driver.removeItem(null, null, key, true);
        if (write()) return true;
      }
      return false;
    },

    /** The entry under the key, or null. A stored text that is no valid record is removed and counts as none. */
    getItem(key: string): CacheEntry | null {
      const driver = storageDriver();
      if (!driver) return null;
      const lowerKey = key.toLowerCase();
      const text = driver.getItem(null, null, lowerKey, true);
      if (!text) return null;
      let record: unknown;
      try {
        record = typeof text === "string" ? JSON.parse(text) : text;
      } catch {
        record = undefined;
      }
      if (!isCacheRecord(record)) {
        driver.removeItem(null, null, lowerKey, true);
        return null;
      }
      const entry: CacheEntry = {
        data: record.data,
        isExpired: isExpired(record.expirationTime, Date.now()),
      };
      if (record.meta !== undefined) entry.meta = record.meta;
      return entry;
    },

    /** Removes the record under the key. */
    removeItem(key: string): void {
      storageDriver()?.removeItem(null, null, key.toLowerCase(), true);
    },
  };
  return cache;
}

export { createNetworkCache };

/** Cached service responses in persistent storage, keyed by lower-cased address. */
export const NetworkCache = createNetworkCache();
