// A small key-value store of the installation, kept across restarts.

import { UserDataStore } from "../../network/user-data-store";

type StorageDriverLike = {
  getItem(success: null, failure: null, key: string, persistent: boolean): string | null | false | undefined;
  setItem(success: null, failure: null, key: string, text: string, persistent: boolean): void;
};

/** The operations of `AppConfiguration`. */
export interface AppConfigurationApi {
  /** Names of the stored values. */
  readonly keys: { readonly IS_DATA_DUMPED: string };
  /** Start-up's call; there is nothing to prepare, reads and writes work before it. */
  init(): void;
  /** The stored value of the key, or undefined. */
  get(key: string): unknown;
  /** Stores the value (JSON-compatible) under the key. */
  set(key: string, value: unknown): void;
}

const PREFIX = "AppConfiguration_";

/**
 * The installation's configuration store. Values are JSON texts in the
 * persistent store of the storage driver when the page has one, else in
 * local storage; where storage fails they live in memory for the run.
 */
function createAppConfiguration(): AppConfigurationApi {
  const memory = new Map<string, string>();

  function driver(): StorageDriverLike | null {
    const candidate = (globalThis as { storageDriver?: Partial<StorageDriverLike> }).storageDriver;
    return typeof candidate?.getItem === "function" && typeof candidate.setItem === "function"
      ? (candidate as StorageDriverLike)
      : null;
  }

  function readText(key: string): string | null {
    try {
      const store = driver();
      const text = store ? store.getItem(null, null, PREFIX + key, true) : window.localStorage.getItem(PREFIX + key);
      if (typeof text === "string") return text;
    } catch {
      // Storage disabled: the run's own copy below.
    }
    return memory.get(key) ?? null;
  }

  function writeText(key: string, text: string): void {
    memory.set(key, text);
    try {
      const store = driver();
      // Settings are the user's own data: a full store gives up cached answers for them.
      if (store) UserDataStore.setItem(PREFIX + key, text);
      else window.localStorage.setItem(PREFIX + key, text);
    } catch {
      // Kept in memory for this run.
    }
  }

  return {
    keys: Object.freeze({ IS_DATA_DUMPED: "isDataDumped" }),
    init() {},
    get(key) {
      const text = readText(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      writeText(key, JSON.stringify(value === undefined ? null : value));
    },
  };
}

/** The page's installation configuration store. */
export const AppConfiguration: AppConfigurationApi = createAppConfiguration();
