// Copies the boot page's snapshot of back-end responses into the response
// cache, under the addresses the runtime builds for the same requests.

import { NetworkCache } from "./network-cache";
import { appConfiguration, isDebug } from "./outside-services";
import { Services } from "./services";

interface SnapshotEntry {
  serviceUrl?: unknown;
  data?: unknown;
  maxAge?: unknown;
}

function copyEntries(entries: readonly unknown[], overwrite: boolean, lifetimeOf: (entry: SnapshotEntry) => unknown) {
  for (const item of entries) {
    const entry = item as SnapshotEntry | null;
    if (!entry || typeof entry.serviceUrl !== "string" || !entry.serviceUrl) continue;
    if (entry.data === undefined || entry.data === null) continue;
    const key = Services.generateUrl(null, null, false, entry.serviceUrl);
    if (!key) continue;
    if (!overwrite && NetworkCache.getItem(key) !== null) continue;
    NetworkCache.saveItem(key, entry.data, lifetimeOf(entry));
  }
}

function createDataDumper() {
  return {
    /**
     * Seeds the cache from `__dataDump`: on the native app once per
     * installation, expired and without overwriting; on the web app at every
     * start, overwriting, valid for each entry's maxAge; elsewhere not at all.
     */
    init(): void {
      const dump = (globalThis as { __dataDump?: { services?: unknown } | null }).__dataDump;
      if (!dump || !Array.isArray(dump.services)) return;
      if (globalThis.PLATFORM === platformEnum.nativeApp) {
        const config = appConfiguration();
        if (!config) {
          if (isDebug()) console.warn("snapshot not seeded: no app configuration");
          return;
        }
        if (config.get(config.keys.IS_DATA_DUMPED)) return;
        copyEntries(dump.services, false, () => 0);
        config.set(config.keys.IS_DATA_DUMPED, true);
      } else if (globalThis.PLATFORM === platformEnum.webApp) {
        copyEntries(dump.services, true, (entry) => entry.maxAge);
      }
    },

    /**
     * Lets the snapshot go once start-up has completed (no retry seeds again
     * after that): the global `__dataDump` becomes null. A page that watches
     * the global through an accessor of its own keeps its value.
     */
    release(): void {
      const property = Object.getOwnPropertyDescriptor(globalThis, "__dataDump");
      if (property && "value" in property && property.writable) {
        (globalThis as { __dataDump?: unknown }).__dataDump = null;
      }
    },
  };
}

export { createDataDumper };

/** Seeds the response cache from the boot page's data snapshot. */
export const DataDumper = createDataDumper();
