// Pure helpers of the navigation URL: the aliases of the levels joined by "/".
// A segment that must hold a "/" (a search term) carries it as "%2F", and a
// "%" as "%25"; nothing else is encoded, so the written hash stays readable.

import type { NavUrl } from "./types";

/** Most segments a URL arriving from outside keeps; the rest is cut with a warning. */
export const MAX_URL_SEGMENTS = 64;

/** The segments of a URL; none for the empty URL. */
export function segmentsOf(url: NavUrl): string[] {
  return url === "" ? [] : url.split("/");
}

/** The prefix of n segments; the whole URL when it has n or fewer. */
export function sliceUrl(url: NavUrl, n: number): NavUrl {
  const text = typeof url === "string" ? url : "";
  if (!(n > 0)) return "";
  return segmentsOf(text).slice(0, n).join("/");
}

/** True when url is prefix itself or lies below it (compared at segment boundaries). */
export function isAtOrBelow(url: NavUrl, prefix: NavUrl): boolean {
  return prefix === "" || url === prefix || url.startsWith(`${prefix}/`);
}

/** A text as one URL segment: only "%" and "/" are escaped. */
export function encodeSegment(text: string): string {
  return String(text ?? "")
    .replace(/%/g, "%25")
    .replace(/\//g, "%2F");
}

/** The text of one URL segment, percent-decoded; a malformed escape stays as written. */
export function decodeSegment(segment: string): string {
  const text = String(segment ?? "");
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A URL as written in an address (percent-encoded by the browser or by hand)
 * in the navigator's form: each segment decoded and encoded again with
 * `encodeSegment`, so "%2F" stays inside its segment.
 */
export function urlFromAddress(text: string): NavUrl {
  return segmentsOf(String(text ?? ""))
    .map((segment) => encodeSegment(decodeSegment(segment)))
    .join("/");
}

/**
 * A URL arriving from outside (a typed, shared or stepped-to address) made
 * safe to apply: empty segments ("a//b/") are dropped, since no level has an
 * empty alias, and a URL deeper than `MAX_URL_SEGMENTS` is cut with a console
 * warning.
 */
export function tidyUrl(url: NavUrl): NavUrl {
  const segments = segmentsOf(url).filter((segment) => segment !== "");
  if (segments.length > MAX_URL_SEGMENTS) {
    console.warn(`warning: url of ${segments.length} levels cut to ${MAX_URL_SEGMENTS}`);
    segments.length = MAX_URL_SEGMENTS;
  }
  return segments.join("/");
}
