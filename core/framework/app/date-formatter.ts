import formatDate, { i18n, masks } from "dateformat";

/** Reads a locale-format text of the translation table ("_shortTime"), or nothing. */
export type LocaleLookup = (key: string) => string | undefined;

// Named masks of the runtime, each taken from a locale format when the
// translations carry it.
const NAMED_MASKS: ReadonlyArray<[name: string, localeKey: string, fallback: string]> = [
  ["shortTime", "_shortTime", "h:MM TT"],
  ["shortTime2h", "_shortTime2h", "h:MM TT"],
  ["shortDate", "_shortDate", "m/d/yy"],
  ["dateTime", "_dateTime", "m/d/yyyy h:MM:ss tt"],
];

const ENGLISH_DAYS = [...i18n.dayNames];
const ENGLISH_MONTHS = [...i18n.monthNames];

function names(lookup: LocaleLookup, keys: string[], fallback: string[]): string[] {
  return keys.map((key, i) => lookup(key) || fallback[i]);
}

/**
 * The date formatter: the masks of the `dateformat` library plus the named
 * masks "shortTime", "shortTime2h", "shortDate" and "dateTime", with day and
 * month names and mask patterns taken from the locale formats when loaded.
 */
export const DateFormatter = {
  /** Takes the mask patterns and the day and month names from the locale formats (English for any missing). */
  applyLocale(lookup: LocaleLookup): void {
    for (const [name, key, fallback] of NAMED_MASKS) (masks as Record<string, string>)[name] = lookup(key) || fallback;
    const days = [1, 2, 3, 4, 5, 6, 7];
    const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    i18n.dayNames = names(lookup, [...days.map((d) => `_day${d}s`), ...days.map((d) => `_day${d}`)], ENGLISH_DAYS);
    i18n.monthNames = names(
      lookup,
      [...months.map((m) => `_month${m}s`), ...months.map((m) => `_month${m}`)],
      ENGLISH_MONTHS,
    );
  },

  /**
   * The time (milliseconds since the epoch, a date or a date text) written by
   * the mask, a mask name or a pattern; in UTC when `utc` is true. A missing
   * or invalid time gives "".
   */
  format(time: unknown, mask?: string, utc = false): string {
    if (time === null || time === undefined || time === "") return "";
    const date = time instanceof Date ? time : new Date(time as number | string);
    if (Number.isNaN(date.getTime())) return "";
    return formatDate(date, mask, utc);
  },
};

DateFormatter.applyLocale(() => undefined);

/** Formats a time in milliseconds with a mask (see `DateFormatter.format`). */
export function dateFormat(time: unknown, mask?: string, utc = false): string {
  return DateFormatter.format(time, mask, utc);
}
