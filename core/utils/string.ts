// The `Utils.String` family.

import { textAsHtml } from "../markup";

type Translate = (key: string, values?: Record<string, unknown>) => string;

const TRANSLATION_REFERENCE = /^\{\$([^{}\s]+)\}$/;

/**
 * The translation when the whole text is a reference "{$" key "}", else the
 * text unchanged. Translations come from the page's `_T`, read at call time
 * because the localisation service is set up after this module loads.
 */
export function translateIfNeed<T>(text: T): T | string {
  if (typeof text !== "string") return text;
  const match = TRANSLATION_REFERENCE.exec(text.trim());
  if (!match) return text;
  const translate = (globalThis as { _T?: Translate })._T;
  return typeof translate === "function" ? translate(match[1]) : text;
}

/**
 * The text made safe to insert as HTML: markup characters become entities,
 * so markup shows as text. With `lineBreaks` true each line break (CRLF, CR
 * or LF) then becomes "<br>"; without it line breaks stay as they are.
 */
export function sanitizeText(text: unknown, lineBreaks = false): string {
  return textAsHtml(text, lineBreaks).value;
}

/** A stop rule of `trailString`: end at the last `charStop` when it drops at most `threshold` characters. */
export interface TrailStop {
  charStop: string;
  threshold?: number | string;
}

/**
 * The text cut to at most `length` characters; shorter texts come back as
 * they are. The cut never splits a character, an HTML entity or a tag. With a
 * stop rule (or a list of them, first match wins) the cut ends just after the
 * last `charStop` in it, when that drops no more than `threshold` characters
 * (any number when no threshold is given). No ellipsis is added.
 */
export function trailString(text: unknown, length: number, stop?: TrailStop | readonly TrailStop[]): string {
  if (text === null || text === undefined) return "";
  const value = String(text);
  const limit = Math.max(0, Math.floor(Number(length)));
  if (!Number.isFinite(limit) || value.length <= limit) return value;
  let cut = value.slice(0, limit);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  cut = cut.replace(/&[#a-zA-Z0-9]*$/, "").replace(/<[^>]*$/, "");
  const rules = stop === undefined ? [] : Array.isArray(stop) ? stop : [stop as TrailStop];
  for (const rule of rules) {
    if (!rule?.charStop) continue;
    const at = cut.lastIndexOf(rule.charStop);
    if (at < 0) continue;
    const end = at + rule.charStop.length;
    const threshold = rule.threshold === undefined ? Number.POSITIVE_INFINITY : Number(rule.threshold);
    if (cut.length - end <= threshold) {
      cut = cut.slice(0, end);
      break;
    }
  }
  return cut;
}

/** The number as decimal text padded with zeros on the left to the width ("-" stays in front). */
export function addLeadingZeros(number: number | string, width: number): string {
  const value = Math.trunc(Number(number));
  if (!Number.isFinite(value)) return String(number);
  const digits = String(Math.abs(value)).padStart(Math.max(0, width), "0");
  return value < 0 ? `-${digits}` : digits;
}
