import { part } from "../../parts";
import { deepMerge, isPlainObject, isUnsafeKey } from "../../utils/helpers";
import type { ServiceOverride } from "./outside-services";

function overrideFrom(entry: unknown): ServiceOverride | null {
  if (!isPlainObject(entry) || typeof entry.key !== "string" || entry.key === "" || isUnsafeKey(entry.key)) return null;
  const override: ServiceOverride = {
    key: entry.key,
    params: isPlainObject(entry.params) ? deepMerge({}, entry.params) : {},
  };
  if (typeof entry.version === "number" && Number.isFinite(entry.version)) override.version = entry.version;
  return override;
}

/**
 * Applies the settings' service overrides: each well-formed entry {`key`,
 * `version`, `params`} is handed, as a clean copy, to
 * `ServiceMap.overrideService(entry)`, which serves the service named `key`
 * in that version with those fixed parameters. Without that operation of
 * the service map nothing is changed.
 */
export const ServiceOverrideManager = {
  /** Applies the list in order (a later entry for the same service wins); returns how many entries were handed on. */
  overrideServices(list: unknown): number {
    const serviceMap = part("ServiceMap");
    if (!Array.isArray(list) || typeof serviceMap?.overrideService !== "function") return 0;
    // The overrides of an earlier run (before a retry) give way to this run's.
    serviceMap.clearOverrides?.();
    let applied = 0;
    for (const entry of list) {
      const override = overrideFrom(entry);
      if (!override) continue;
      serviceMap.overrideService(override);
      applied += 1;
    }
    return applied;
  },
};
