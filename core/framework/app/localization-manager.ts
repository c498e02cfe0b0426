import { cleanMarkupText } from "../../markup/clean-html";
import { isPlainObject, isUnsafeKey } from "../../utils/helpers";
import { DateFormatter } from "./date-formatter";
import { services } from "./outside-services";
import { startRequestOptions } from "./start-request-options";

/** Name of the service that gives the translation table. */
export const TRANSLATION_SERVICE = "AMS_TRANSLATION_GET";

/** The products and culture of the table; the snapshot seeds the record of exactly these. */
const TRANSLATION_PARAMS = { product: "mobile.client,mobile.localeFormat", culture: "EN-US" } as const;

/** The translation tables: the loaded one and the app's own texts, which win. */
export interface LocalizationManagerApi {
  /** Starts a run with no texts: the loaded table and the app's texts of an earlier run are dropped. */
  init(): void;
  /** Requests the translation table; resolves once it is in force, rejects when it cannot be had. */
  updateLocalization(): Promise<void>;
  /** Adds the app's own texts (key to text); they win over the loaded table, also over later loads. */
  addOverrideTranslation(table: unknown): void;
  /** The text of the key, or undefined when neither table has one. */
  getText(key: string): string | undefined;
}

/**
 * The text entries of a table record: own keys with text values only, each
 * cleaned once here, as it arrives: translations are placed as markup, and
 * they come from the back-end (or the snapshot of its answers).
 */
function textEntries(table: unknown): Map<string, string> {
  const entries = new Map<string, string>();
  if (!isPlainObject(table)) return entries;
  for (const [key, text] of Object.entries(table)) {
    if (!isUnsafeKey(key) && typeof text === "string") entries.set(key, cleanMarkupText(text));
  }
  return entries;
}

/** True for an answer of the translation service that holds a table. */
export function isTranslationAnswer(result: unknown): boolean {
  return isPlainObject(result) && isPlainObject(result.items);
}

function createLocalizationManager(): LocalizationManagerApi {
  let loaded = new Map<string, string>();
  let overrides = new Map<string, string>();

  const manager: LocalizationManagerApi = {
    init() {
      loaded = new Map();
      overrides = new Map();
      DateFormatter.applyLocale(manager.getText);
    },
    updateLocalization() {
      return new Promise<void>((resolve, reject) => {
        services().executeService(
          TRANSLATION_SERVICE,
          { ...TRANSLATION_PARAMS },
          (result) => {
            if (!isTranslationAnswer(result)) {
              reject(new Error(`${TRANSLATION_SERVICE}: the answer is not a translation table`));
              return;
            }
            loaded = textEntries((result as { items: unknown }).items);
            DateFormatter.applyLocale(manager.getText);
            resolve();
          },
          (error) => reject(error ?? new Error(`${TRANSLATION_SERVICE}: the translations could not be loaded`)),
          { ...startRequestOptions(), acceptResult: isTranslationAnswer },
        );
      });
    },
    addOverrideTranslation(table: unknown) {
      for (const [key, text] of textEntries(table)) overrides.set(key, text);
      DateFormatter.applyLocale(manager.getText);
    },
    getText(key: string) {
      return overrides.get(key) ?? loaded.get(key);
    },
  };
  return manager;
}

/** The localisation singleton. */
export const LocalizationManager: LocalizationManagerApi = createLocalizationManager();
