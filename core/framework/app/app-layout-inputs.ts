// What the app's look is made from in an app definition. Packaging reads the
// same values, to make the theme the runtime would make from them.

import { deepMerge, isPlainObject } from "../../utils/helpers";
import type { AppDefinition } from "./definition-types";

function record(value: unknown): Record<string, any> {
  return isPlainObject(value) ? value : {};
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The app's background image address of an app definition, or "". */
export function layoutBackgroundImage(definition: AppDefinition): string {
  return text(record(record(definition.layout).meta).bgImage) || text(record(definition.meta).bgImage);
}

/** The app's palette of an app definition: a copy of its colour theme. */
export function definitionPalette(definition: AppDefinition): Record<string, unknown> {
  return deepMerge({}, record(record(definition.layout).colorTheme));
}

/** The layout template of an app definition: its layout's colour tree, or an empty tree. */
export function definitionTemplate(definition: AppDefinition): Record<string, unknown> {
  const template = record(definition.layout).template;
  return isPlainObject(template) ? template : {};
}
