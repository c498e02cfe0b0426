// The user's own data (redeemed coupons, the installation's settings) wins
// over cached service answers: when the store is full, the response cache
// makes room for it.

import { NetworkCache } from "./network-cache";
import { storageDriver } from "./outside-services";
import { writeToStore } from "./store-write";

/** The operations of `UserDataStore`. */
export interface UserDataStoreApi {
  /**
   * Stores the text under the key in the persistent store. When the store is
   * full, cached service answers are removed (expired ones, then the oldest)
   * until the text fits. Gives whether it was stored: false means the user's
   * data is not kept, and the caller must say so.
   */
  setItem(key: string, text: string): boolean;
}

/** Writes the user's own data to the persistent store, before any cached answer. */
export const UserDataStore: UserDataStoreApi = {
  setItem(key, text) {
    const driver = storageDriver();
    if (!driver) return false;
    const first = writeToStore(driver, key, text);
    if (first.stored) return true;
    if (!first.full) return false;
    return NetworkCache.makeRoom(() => writeToStore(driver, key, text).stored);
  },
};
