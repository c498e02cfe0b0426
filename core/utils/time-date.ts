// The `Utils.TimeDate` family.

import dateFormat, { masks } from "dateformat";

// Used when the localisation has not registered its "dateTime" mask.
const DEFAULT_DATE_TIME_MASK = "m/d/yyyy h:MM:ss tt";

/**
 * Seconds since midnight of a time of day text: "H:MM", "H:MM:SS", each
 * optionally followed by "AM" or "PM". NaN for a text that is not a time.
 */
export function timeToSeconds(text: unknown): number {
  const match = /^\s*(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?\s*([AaPp])?\.?[Mm]?\.?\s*$/.exec(String(text ?? ""));
  if (!match) return Number.NaN;
  let hours = Number(match[1]);
  const minutes = Number(match[2] ?? 0);
  const seconds = Number(match[3] ?? 0);
  const half = match[4]?.toLowerCase();
  if (half) {
    if (hours < 1 || hours > 12) return Number.NaN;
    hours = (hours % 12) + (half === "p" ? 12 : 0);
  }
  if (hours > 24 || minutes > 59 || seconds > 59) return Number.NaN;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * A time in milliseconds whose local clock reading equals the UTC reading of
 * the given seconds, so local formatting shows the time as given.
 */
export function toUTCTime(seconds: number): number {
  const utc = new Date(Number(seconds) * 1000);
  if (Number.isNaN(utc.getTime())) return Number.NaN;
  const local = new Date(0);
  local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  local.setHours(utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
  return local.getTime();
}

/** The number of days of the month (0 to 11) in the year, leap years included. */
export function daysInMonth(month: number, year: number): number {
  const date = new Date(0);
  date.setFullYear(year, month + 1, 0);
  return date.getDate();
}

/** Display text of a time given in seconds since the epoch (the locale's date and time mask); "" when invalid. */
export function timeAsText(seconds: number): string {
  const time = Number(seconds) * 1000;
  if (!Number.isFinite(time)) return "";
  return dateFormat(time, masks.dateTime ? "dateTime" : DEFAULT_DATE_TIME_MASK);
}
