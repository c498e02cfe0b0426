// Text rules of service addresses. Holes are found by plain text search and
// values are spliced in as they are: a value is never read as a pattern or
// as replacement syntax, so "$&" in a value stays "$&".

import { isPlainObject } from "../utils/helpers";
import type { UrlParams } from "./service-types";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * JSON text whose record names are in code-unit order at every level, also
 * inside arrays, so one value always gives one text. Undefined members are
 * left out, as JSON leaves them out.
 */
export function stableJson(value: unknown): string | undefined {
  if (value !== null && typeof value === "object" && typeof (value as { toJSON?: unknown }).toJSON === "function") {
    value = (value as { toJSON: () => unknown }).toJSON();
  }
  if (Array.isArray(value)) {
    return `[${value.map((element) => stableJson(element) ?? "null").join(",")}]`;
  }
  if (isRecord(value)) {
    const parts: string[] = [];
    for (const name of Object.keys(value).sort()) {
      const text = stableJson(value[name]);
      if (text !== undefined) parts.push(`${JSON.stringify(name)}:${text}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value);
}

/** A parameter value as address text before encoding; undefined when it has none. */
export function valueText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (value === null || typeof value === "object") return stableJson(value);
  return undefined;
}

/** encodeURIComponent that also takes texts with a lone surrogate (written as U+FFFD). */
export function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(
      text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD"),
    );
  }
}

/**
 * Fills the first occurrence of each "{name}" hole of the text with the value
 * of that parameter, in the order of `entries`. Only the text's own characters
 * are searched: a value spliced in is never searched again. Holes without a
 * parameter stay.
 */
export function fillHoles(text: string, entries: ReadonlyArray<readonly [string, unknown]>, encode: boolean): string {
  // Alternating pieces: even indexes are the text's own characters, odd ones values.
  const pieces = [text];
  for (const [name, value] of entries) {
    const hole = `{${name}}`;
    for (let i = 0; i < pieces.length; i += 2) {
      const at = pieces[i].indexOf(hole);
      if (at < 0) continue;
      const raw = valueText(value);
      if (raw === undefined) break;
      const written = encode && name !== "hts" ? encodeComponent(raw) : raw;
      const own = pieces[i];
      pieces.splice(i, 1, own.slice(0, at), written, own.slice(at + hole.length));
      break;
    }
  }
  return pieces.length === 1 ? pieces[0] : pieces.join("");
}

/** A copy of the record with its names in code-unit order at every level; arrays keep their order. */
export function sortParams(params: UrlParams | null | undefined): UrlParams {
  const sorted: UrlParams = {};
  if (!params) return sorted;
  for (const name of Object.keys(params).sort()) {
    const value = params[name];
    sorted[name] = isPlainObject(value) ? sortParams(value) : value;
  }
  return sorted;
}
