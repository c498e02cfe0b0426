import Backbone from "backbone";
import { deepMerge, isPlainObject, isUnsafeKey } from "../../utils/helpers";

/** One parameter of every service address. */
export interface SettingsParam {
  key: string;
  val: unknown;
}

/** The settings the runtime reads. */
export interface SettingsAttributes {
  brand?: Record<string, any>;
  refreshEnabled: boolean;
  isHeaderScrollable: boolean;
  instagramShare?: unknown;
  ads?: Record<string, any>;
  /** Each key once: of repeated keys the earlier element is kept. */
  params: SettingsParam[];
  overrideServices: unknown[];
  /** The app's own script text, checked against `jsCodeSignature` before it runs. */
  jsCode?: string;
  jsCodeSignature?: string;
  [key: string]: unknown;
}

function uniqueParams(list: unknown): SettingsParam[] {
  const seen = new Set<string>();
  const params: SettingsParam[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isPlainObject(entry) || typeof entry.key !== "string" || entry.key === "") continue;
    if (isUnsafeKey(entry.key) || seen.has(entry.key)) continue;
    seen.add(entry.key);
    params.push({ key: entry.key, val: entry.val });
  }
  return params;
}

function settingsAttributes(settings: unknown): Partial<SettingsAttributes> {
  const copy = (isPlainObject(settings) ? deepMerge({}, settings) : {}) as Partial<SettingsAttributes>;
  copy.params = uniqueParams(copy.params);
  copy.overrideServices = Array.isArray(copy.overrideServices) ? copy.overrideServices : [];
  return copy;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * The app's settings from its definition: brand, refresh, header scrolling,
 * ads, the parameters of every service address and the service overrides.
 * Refresh and header scrolling are off unless the settings turn them on.
 */
export class SettingsModel extends Backbone.Model<SettingsAttributes> {
  /** Builds the model from the settings record of the app definition (a copy is kept). */
  constructor(settings?: unknown) {
    super(settingsAttributes(settings) as SettingsAttributes);
  }

  override defaults(): Partial<SettingsAttributes> {
    return { refreshEnabled: false, isHeaderScrollable: false };
  }

  /** The app's script text, or null when the settings carry none. */
  getJsCode(): string | null {
    return nonEmptyText(this.get("jsCode"));
  }

  /** The signature that comes with the app's script text, or null. */
  getJsCodeSignature(): string | null {
    return nonEmptyText(this.get("jsCodeSignature"));
  }
}
