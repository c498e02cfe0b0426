import { AmsLoader } from "./ams-loader";
import { definitionTemplate } from "./app-layout-inputs";

/**
 * The layout template: the colour tree of the app definition's layout, which
 * the app model resolves against the app's palette. It comes with the app
 * definition, so it is there once that is loaded.
 */
export interface LayoutTemplateApi {
  /** Resolves with the template of the loaded app definition (an empty tree when it has none); rejects without a definition. */
  init(): Promise<Record<string, unknown>>;
  /** The template taken by the last `init`, or null. */
  getValue(): Record<string, unknown> | null;
}

function createLayoutTemplate(): LayoutTemplateApi {
  let value: Record<string, unknown> | null = null;
  return {
    init() {
      const definition = AmsLoader.getValue();
      if (!definition) return Promise.reject(new Error("layout template: the app definition is not loaded"));
      value = definitionTemplate(definition);
      return Promise.resolve(value);
    },
    getValue() {
      return value;
    },
  };
}

/** The layout-template loader singleton. */
export const LayoutTemplate: LayoutTemplateApi = createLayoutTemplate();
