// Harness of the network services: the service layer, the response cache and
// the snapshot seeding, driven from a browser test without the whole app.

import { DataDumper, NetworkCache, ServiceMap, Services } from "../../../core/network";

type Driver = {
  getItem(s: null, f: null, key: string): string | null;
  setItem(s: null, f: ((e: unknown) => void) | null, key: string, text: string): void;
  removeItem(s: null, f: null, key: string): void;
  getAllDataDictionary(filter: (key: string, value: unknown) => boolean): Record<string, unknown>;
};

const scope = window as unknown as Record<string, unknown>;

// A minimal persistent store where the web driver is not part of this bundle.
if (!scope.storageDriver) {
  const driver: Driver = {
    getItem: (_s, _f, key) => localStorage.getItem(key),
    setItem: (_s, failure, key, text) => {
      try {
        localStorage.setItem(key, text);
      } catch (error) {
        failure?.(error);
      }
    },
    removeItem: (_s, _f, key) => localStorage.removeItem(key),
    getAllDataDictionary: (filter) => {
      const all: Record<string, unknown> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        const value = localStorage.getItem(key);
        if (filter(key, value)) all[key] = value;
      }
      return all;
    },
  };
  scope.storageDriver = driver;
}

/** What one service call delivered: each callback in order, and whether it came before the call returned. */
export interface CallReport {
  calls: Array<{ kind: "success" | "failure"; responseType?: number; result?: unknown; beforeReturn: boolean }>;
}

scope.servicesHarness = {
  /** Loads the service map through the web bridge. */
  init: () => ServiceMap.init(),
  /** Seeds the cache from a snapshot as a web start does. */
  seed(snapshot: unknown) {
    scope.__dataDump = snapshot;
    DataDumper.init();
  },
  /** Runs a service and resolves once it has answered from the network (or a cache-only call has ended). */
  call(name: string, params: Record<string, unknown>, options: Record<string, unknown>): Promise<CallReport> {
    return new Promise((resolve) => {
      const report: CallReport = { calls: [] };
      let returned = false;
      const settleSoon = () => setTimeout(() => resolve(report), 0);
      Services.executeService(
        name,
        { ...params },
        (result, responseType) => {
          report.calls.push({ kind: "success", responseType, result, beforeReturn: !returned });
          if (returned) settleSoon();
        },
        () => {
          report.calls.push({ kind: "failure", beforeReturn: !returned });
          if (returned) settleSoon();
        },
        { ...options },
      );
      returned = true;
      // A call answered from the cache alone ends inside executeService.
      if (options.executeType === executeTypeEnum.NORMAL && report.calls.length) settleSoon();
    });
  },
  /** Marks the cached record of a service call as expired. */
  expire(name: string, params: Record<string, unknown>) {
    const address = Services.generateUrl(name, { ...params })!;
    const entry = NetworkCache.getItem(address);
    if (entry) NetworkCache.saveItem(address, entry.data, 0);
    return address;
  },
};
