// The storage driver: key-value texts in the web view's storage, which the
// native app's web view keeps across restarts as the browser does.

import { type DriverCallback, errorText, reply } from "./driver-callbacks";

/** What the failure callback of `setItem` receives when the store is full. */
export const STORAGE_FULL = "storage full";

/** The storage driver's operations. */
export interface StorageDriver {
  /** The stored text of the key, or null; returned at once. `persistent` selects the lasting store. */
  getItem(success: DriverCallback, failure: DriverCallback, key: string, persistent?: boolean): string | null;
  /** Stores the text under the key; a full store is reported through `failure` with `STORAGE_FULL`. */
  setItem(success: DriverCallback, failure: DriverCallback, key: string, text: string, persistent?: boolean): void;
  /** Removes the key. */
  removeItem(success: DriverCallback, failure: DriverCallback, key: string, persistent?: boolean): void;
  /** A record of the lasting store's entries that pass the filter (all without one); returned at once. */
  getAllDataDictionary(filter?: ((key: string, value: string) => boolean) | null): Record<string, string>;
}

/** Whether a storage exception says the store is full. */
export function isFullStore(error: unknown): boolean {
  const { name, code } = (error ?? {}) as { name?: string; code?: number };
  // Older engines report a full store by code only (22; 1014 in Firefox).
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED" || code === 22 || code === 1014;
}

function createStorageDriver(): StorageDriver {
  // Reading the storage properties throws where storage is disabled.
  const store = (persistent?: boolean): Storage => (persistent ? window.localStorage : window.sessionStorage);

  return {
    getItem(success, failure, key, persistent) {
      try {
        const value = store(persistent).getItem(key);
        reply(success, value);
        return value;
      } catch (error) {
        reply(failure, errorText(error));
        return null;
      }
    },
    setItem(success, failure, key, text, persistent) {
      try {
        store(persistent).setItem(key, text);
      } catch (error) {
        reply(failure, isFullStore(error) ? STORAGE_FULL : errorText(error));
        return;
      }
      reply(success);
    },
    removeItem(success, failure, key, persistent) {
      try {
        store(persistent).removeItem(key);
      } catch (error) {
        reply(failure, errorText(error));
        return;
      }
      reply(success);
    },
    getAllDataDictionary(filter) {
      const pairs: Array<[string, string]> = [];
      try {
        const storage = store(true);
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key !== null) pairs.push([key, storage.getItem(key) ?? ""]);
        }
      } catch {
        // Storage not available: no entries.
      }
      const entries: Record<string, string> = {};
      for (const [key, value] of pairs) {
        if (typeof filter === "function" && !filter(key, value)) continue;
        // A stored key such as "__proto__" must stay an entry, not change the record.
        Object.defineProperty(entries, key, { value, enumerable: true, writable: true, configurable: true });
      }
      return entries;
    },
  };
}

/** The storage driver: persistent store = local storage, the other = session storage. */
export const storageDriver: StorageDriver = createStorageDriver();
