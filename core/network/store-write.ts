// One write to the persistent store of the storage driver, with what became
// of it: stored, refused because the store is full, or failed otherwise.

import { isFullStore, STORAGE_FULL } from "../drivers/storage-driver";
import type { StorageDriverLike } from "./outside-services";

/** What became of one write. */
export interface StoreWrite {
  stored: boolean;
  /** The store had no room for the text. */
  full: boolean;
  error?: unknown;
}

/** Writes the text under the key in the driver's persistent store. */
export function writeToStore(driver: StorageDriverLike, key: string, text: string): StoreWrite {
  let failure: { error: unknown } | null = null;
  try {
    driver.setItem(
      null,
      (error?: unknown) => {
        failure = { error };
      },
      key,
      text,
      true,
    );
  } catch (error) {
    failure = { error };
  }
  if (failure === null) return { stored: true, full: false };
  const { error } = failure as { error: unknown };
  return { stored: false, full: error === STORAGE_FULL || isFullStore(error), error };
}
