// The parsed service map: each back-end service by name, with its URL
// template, method and cache lifetime.

import { numberOrNumericText } from "../utils/numeric-text";
import { addQueryParamToUrl } from "../utils/url";
import { isDebug, nativeServiceMapBridge, type ServiceMapBridge } from "./outside-services";
import type { ServiceDef } from "./service-types";
import { isServiceMapDocument, WebServiceMapBridge } from "./web-service-map-bridge";

function toServiceDef(entry: Record<string, unknown>): ServiceDef {
  const def: ServiceDef = { url: entry.url as string, method: entry.method as string };
  if (entry.reload_interval_sec !== undefined) {
    // A reload interval sent as text ("60") is its number; "0" leaves the caller's interval, as 0 does.
    def.reloadInterval = (numberOrNumericText(entry.reload_interval_sec) ?? entry.reload_interval_sec) as number;
  }
  if (entry.timeout !== undefined) def.timeout = entry.timeout as number;
  if (entry.retries !== undefined) def.retries = entry.retries as number;
  return def;
}

/** An app's override of one service: served in that version with those fixed parameters. */
export interface ServiceOverrideEntry {
  key: string;
  version?: number;
  params: Record<string, unknown>;
}

function createServiceMap() {
  const table = new Map<string, ServiceDef>();
  // Kept apart from the table, so a later service map keeps the app's overrides.
  const overrides = new Map<string, ServiceOverrideEntry>();
  let ready = false;

  const serviceMap = {
    /**
     * Asks the service-map bridge for the map (the native part's, else the web
     * one). Resolves once a map is parsed; rejects with "SVCMAP_LOAD_ERR".
     * Every later delivery of the bridge replaces the map.
     */
    init(): Promise<void> {
      const bridge: ServiceMapBridge = nativeServiceMapBridge() ?? WebServiceMapBridge;
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        bridge.onServiceMapChange(
          (document) => {
            // A delivery without a services list would leave no service reachable: it is a failure, and a
            // later one of that kind leaves the map in force.
            if (!isServiceMapDocument(document)) {
              if (isDebug()) console.error("service map without services", document);
              if (!settled) reject("SVCMAP_LOAD_ERR");
              settled = true;
              return;
            }
            settled = true;
            serviceMap.parseServiceMap(document);
            resolve();
          },
          (error) => {
            if (isDebug()) console.error("service map could not be loaded", error);
            settled = true;
            reject("SVCMAP_LOAD_ERR");
          },
        );
      });
    },

    /** Replaces the table with the entries of a service-map document; a later entry of a name wins. */
    parseServiceMap(document: unknown): void {
      table.clear();
      const services = (document as { services?: unknown } | null)?.services;
      if (Array.isArray(services)) {
        for (const entry of services) {
          if (entry && typeof entry === "object" && typeof entry.name === "string") {
            table.set(entry.name, toServiceDef(entry));
          }
        }
      }
      ready = true;
    },

    /** True once a map has been parsed. */
    isReady(): boolean {
      return ready;
    },

    /** The parsed entry of a service, or undefined. */
    getService(name: string | null | undefined): ServiceDef | undefined {
      return typeof name === "string" ? table.get(name) : undefined;
    },

    /** The entry's reload interval in seconds, or null when it has none. */
    getServiceReloadInterval(name: string): number | null {
      const def = table.get(name);
      return def && def.reloadInterval !== undefined ? def.reloadInterval : null;
    },

    /** Records the app's override of a service; a later override of the same service wins. */
    overrideService(entry: ServiceOverrideEntry): void {
      if (entry && typeof entry.key === "string") overrides.set(entry.key, entry);
    },

    /**
     * The parameters an override fixes for the service (its `params`, and
     * `version` when it names one), which win over the caller's; null without one.
     */
    getOverrideParams(name: string | null | undefined): Record<string, unknown> | null {
      const entry = typeof name === "string" ? overrides.get(name) : undefined;
      if (!entry) return null;
      return entry.version === undefined ? { ...entry.params } : { ...entry.params, version: entry.version };
    },

    /** Forgets every override (a new run of start-up applies the app's again). */
    clearOverrides(): void {
      overrides.clear();
    },

    /** Makes every later address of the service carry "nocache=true". */
    forceServiceNoCache(name: string): void {
      const def = table.get(name);
      if (def && typeof def.url === "string" && !def.url.includes("nocache=true")) {
        def.url = addQueryParamToUrl(def.url, "nocache", "true");
      }
    },
  };
  return serviceMap;
}

export { createServiceMap };

/** The back-end's named services, as the service-map bridge delivered them. */
export const ServiceMap = createServiceMap();
