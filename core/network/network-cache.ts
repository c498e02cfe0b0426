// The response cache: one JSON record per lower-cased request address, kept
// in the persistent store of the storage driver so that it outlives the run.

import { numberOrNumericText } from "../utils/numeric-text";
import { isDebug, storageDriver } from "./outside-services";
import type { CacheEntry, CacheRecord } from "./service-types";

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

function createNetworkCache() {
  const cache = {
    /**
     * Stores the data under the key for the lifetime in seconds (-1: never
     * expires; at most `MAX_CACHE_LIFETIME_SECONDS`; a numeric text counts as
     * its number; any other lifetime stores a record that reads as expired). A full or failing store
     * is logged and otherwise ignored.
     */
    saveItem(key: string, data: unknown, lifetime: unknown, meta?: unknown): void {
      const driver = storageDriver();
      if (!driver) return;
      // A lifetime sent as text ("60") is its number, not a record that expired at once.
      const seconds = numberOrNumericText(lifetime);
      let expirationTime = 0;
      if (seconds === -1) expirationTime = -1;
      else if (seconds !== null) expirationTime = Date.now() + Math.min(seconds, MAX_CACHE_LIFETIME_SECONDS) * 1000;
      const record: CacheRecord = { data: data === undefined ? null : data, expirationTime };
      if (meta !== undefined) record.meta = meta;
      const onFailure = (error?: unknown) => {
        if (isDebug()) console.warn("response cache: record not stored", error);
      };
      try {
        driver.setItem(null, onFailure, key.toLowerCase(), JSON.stringify(record), true);
      } catch (error) {
        onFailure(error);
      }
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
