import { isPlainObject } from "../../utils/helpers";
import { LocalizationManager } from "./localization-manager";

const HOLE = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

/**
 * The text of the key in the current language ("" when there is none), each
 * "{name}" hole filled with the record's value as given: translations are
 * markup, so callers escape outside values first. Holes without a value stay.
 */
export function _T(key: string, holes?: Record<string, unknown> | null): string {
  const text = LocalizationManager.getText(String(key)) ?? "";
  if (!isPlainObject(holes)) return text;
  return text.replace(HOLE, (hole, name: string) => {
    if (!Object.hasOwn(holes, name) || holes[name] === undefined) return hole;
    const value = holes[name];
    return value === null ? "" : String(value);
  });
}
