// Fills service URL templates. The filled address is also the key of the
// response cache, so one template with one parameter record must always give
// the same text.

import { isUnsafeKey } from "../utils/helpers";
import { addQueryParamToUrl } from "../utils/url";
import { amsLoader, appSettingsManager, deviceToken } from "./outside-services";
import type { UrlParams } from "./service-types";
import { fillHoles, sortParams } from "./url-text";

function createUrlGenerator() {
  // App parameters: laid over the defaults in every address.
  let appParams: UrlParams = {};
  let amsAttached = false;
  let settingsAttached = false;

  function defaults(): UrlParams {
    return {
      appId: globalThis.APP_ID,
      deviceType: deviceToken(),
      appVersion: globalThis.APP_VERSION,
      appMode: globalThis.APP_MODE,
    };
  }

  function onAppDefinition(definition: unknown): void {
    const id = (definition as { globalAppId?: unknown } | null)?.globalAppId;
    if (id) appParams.globalAppId = id;
  }

  function onSettings(settings: unknown): void {
    const model = settings as { get?: (key: string) => unknown } | null;
    const list = typeof model?.get === "function" ? model.get("params") : undefined;
    if (!Array.isArray(list)) return;
    const named = new Set<string>();
    for (const element of list) {
      const key = (element as { key?: unknown } | null)?.key;
      if (typeof key !== "string" || named.has(key) || isUnsafeKey(key)) continue;
      // The earlier element of a repeated key wins.
      named.add(key);
      appParams[key] = (element as { val?: unknown }).val;
    }
  }

  const generator = {
    /**
     * Subscribes to the app definition and the settings so that their values
     * become app parameters. Start-up calls it; every other operation calls it
     * too, so a service that appears late is still heard. Safe to call often.
     */
    attach(): void {
      if (!amsAttached) {
        const loader = amsLoader();
        if (loader && typeof loader.on === "function") {
          loader.on("change", onAppDefinition);
          amsAttached = true;
        }
      }
      if (!settingsAttached) {
        const manager = appSettingsManager();
        if (manager && typeof manager.on === "function") {
          manager.on("change", onSettings);
          settingsAttached = true;
        }
      }
    },

    /** Adds each default parameter (app parameters laid over them) that the record lacks; returns the same record. */
    addDefaultParams(params?: UrlParams | null): UrlParams {
      generator.attach();
      const record = params ?? {};
      const all = { ...defaults(), ...appParams };
      for (const name of Object.keys(all)) {
        if (!Object.hasOwn(record, name)) record[name] = all[name];
      }
      return record;
    },

    /** A copy of the record with names in code-unit order at every level. */
    sortParams,

    /**
     * The template filled from the parameters (default parameters are added to
     * the caller's record), with "nocache=true" when asked or forced; null
     * without a template.
     */
    generateUrl(template: string | null | undefined, params?: UrlParams | null, noCache?: boolean): string | null {
      if (!template || typeof template !== "string") return null;
      const sorted = sortParams(generator.addDefaultParams(params));
      const entries: Array<[string, unknown]> = Object.entries(sorted);
      // Text parameters may hold holes themselves; a text filled earlier is used filled.
      for (const entry of entries) {
        if (typeof entry[1] === "string" && entry[1].includes("{")) entry[1] = fillHoles(entry[1], entries, false);
      }
      let address = fillHoles(template, entries, true);
      if ((noCache || globalThis.FORCE_NO_CACHE) && !address.includes("nocache=true")) {
        address = addQueryParamToUrl(address, "nocache", "true");
      }
      return address;
    },

    /** Lays the record's names over the app parameters. */
    extendAppParams(record: UrlParams | null | undefined): void {
      if (!record) return;
      for (const name of Object.keys(record)) {
        if (!isUnsafeKey(name)) appParams[name] = record[name];
      }
    },

    /** Empties the app parameters (start-up does this at its configuration step). */
    emptyAppParams(): void {
      generator.attach();
      appParams = {};
    },
  };
  return generator;
}

export { createUrlGenerator };

/** Fills service URL templates from the caller's parameters, the default parameters and the app parameters. */
export const UrlGenerator = createUrlGenerator();
