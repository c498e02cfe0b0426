// The one place that decides which addresses may become links, frames and
// images. Everything that puts an outside address into the page asks here.

/** What an address is used for; each use allows its own schemes. */
export type UrlUse = "link" | "image" | "frame" | "style";

const ALLOWED: Record<UrlUse, readonly string[]> = {
  link: ["http:", "https:", "tel:", "mailto:"],
  image: ["http:", "https:", "data:", "blob:"],
  frame: ["http:", "https:"],
  style: ["http:", "https:", "data:"],
};

// Control characters and white space are ignored by browsers inside a scheme
// ("java\tscript:"), so they are removed before the scheme is read.
// biome-ignore lint/suspicious/noControlCharactersInRegex: stripping them is the point
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u009f]/g;

/** The scheme of an address ("https:"), or "" for a relative address. */
export function urlScheme(value: string): string {
  const cleaned = value.replace(IGNORED_IN_SCHEME, "");
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? `${match[1].toLowerCase()}:` : "";
}

/**
 * True when the address may be used as given: an allowed scheme for the use,
 * or a relative address (only for links, images and styles, never frames).
 * Image data addresses must be images.
 */
export function isSafeUrl(value: unknown, use: UrlUse, options: { allowRelative?: boolean } = {}): value is string {
  if (typeof value !== "string" || value.trim() === "") return false;
  const scheme = urlScheme(value.trim());
  if (scheme === "") return options.allowRelative ?? use !== "frame";
  if (!ALLOWED[use].includes(scheme)) return false;
  if (scheme === "data:") return /^data:image\/(png|gif|jpe?g|webp|svg\+xml)[;,]/i.test(value.trim());
  return true;
}

/** The address when it is safe for the use, else the fallback ("" by default). */
export function safeUrl(value: unknown, use: UrlUse, fallback = ""): string {
  return isSafeUrl(value, use) ? (value as string).trim() : fallback;
}

/** True for an absolute http or https address. */
export function isHttpUrl(value: unknown): value is string {
  return typeof value === "string" && /^https?:\/\//i.test(value.trim());
}

/**
 * The "mailto:" address of an e-mail address, "" when there is none. The
 * characters that would end the address ("?", "&", "#") or start an escape
 * ("%") are percent-encoded, so a value from page data can never add
 * headers (cc, subject, body) to the message.
 */
export function mailtoUrl(address: unknown): string {
  const value = typeof address === "string" ? address.trim() : "";
  if (value === "") return "";
  return `mailto:${value.replace(/[%?&#\s]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`)}`;
}

// A host name written without a scheme: labels joined by dots ending in a
// top-level name of letters, then optionally a port and a path, query or
// fragment ("www.shop.com", "WWW.shop.com", "twitter.com/shop").
const HOST_WITHOUT_SCHEME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * The address with "http://" in front when it names a host without a scheme
 * ("www.shop.com", "twitter.com/shop"); any other address as it is, so the
 * address checks still refuse what is no web address.
 */
export function withWebScheme(address: string): string {
  return HOST_WITHOUT_SCHEME.test(address) ? `http://${address}` : address;
}
