// The tagged `html` helper of the templates: every value is escaped for the
// place it lands (element text, attribute value, address, style) unless it is
// markup marked as trusted. Marks are branded with a registered symbol, so a
// page package's copy of this module and the framework's agree.

import { isSafeUrl, type UrlUse } from "./safe-url";

const TRUSTED: unique symbol = Symbol.for("app.markup.trustedHtml") as never;

/** Markup that may be inserted as it is. */
export interface TrustedHtml {
  readonly [TRUSTED]: true;
  readonly value: string;
  toString(): string;
}

function mark(value: string): TrustedHtml {
  return { [TRUSTED]: true, value, toString: () => value };
}

/** True for markup made by `html` or marked by `trustedHtml`. */
export function isTrustedHtml(value: unknown): value is TrustedHtml {
  return typeof value === "object" && value !== null && (value as Record<symbol, unknown>)[TRUSTED] === true;
}

/**
 * Marks text as markup to insert unescaped. Only for markup this code wrote,
 * translations (which are markup by contract) and HTML already cleaned by the
 * HTML control.
 */
export function trustedHtml(markup: string | null | undefined): TrustedHtml {
  return mark(markup ?? "");
}

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

/** Text escaped for element content and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value).replace(/[&<>"'`]/g, (c) => ENTITIES[c]);
}

/**
 * Plain text as markup that shows it as text: markup characters become
 * entities; with `lineBreaks` each line break (CRLF, CR or LF) then becomes
 * "<br>", the only markup in the result.
 */
export function textAsHtml(text: unknown, lineBreaks = false): TrustedHtml {
  const escaped = escapeHtml(text);
  return mark(lineBreaks ? escaped.replace(/\r\n|\r|\n/g, "<br>") : escaped);
}

/** Text safe inside a quoted CSS string (`url("...")`, `content: "..."`). */
export function escapeCssString(value: string): string {
  return value.replace(/[^a-zA-Z0-9 _\-.,:/?=&%#~+!@$*]/g, (c) => `\\${c.codePointAt(0)!.toString(16)} `);
}

/** A CSS `url("...")` for an http(s), relative or image data address; "none" otherwise. */
export function cssUrl(address: unknown): TrustedHtml {
  return isSafeUrl(address, "style") ? mark(`url("${escapeCssString(address)}")`) : mark("none");
}

/** A value of `cssStyle`: a text or number, or a value already checked for CSS (made by `cssUrl`). */
export type CssValue = string | number | TrustedHtml | null | undefined;

// A plain CSS value may only be a simple token: no declaration end, no
// address, no script expression.
function isPlainCssToken(text: string): boolean {
  return /^[-#.%\w\s,()]*$/.test(text) && !/url\s*\(|expression\s*\(/i.test(text);
}

/**
 * A style attribute value made of the given properties, in their order
 * ("name:value" joined by ";"). An image property ("background-image",
 * "mask-image"...) takes an address, which goes through `cssUrl`; any other
 * plain value must be a simple CSS token, else the property is left out, and
 * so is an empty value. A value made by `cssUrl` goes in as it is.
 */
export function cssStyle(properties: Readonly<Record<string, CssValue>>): TrustedHtml {
  const declarations: string[] = [];
  for (const [name, value] of Object.entries(properties)) {
    if (!/^-?[a-z][a-z-]*$/.test(name)) throw new Error(`cssStyle: "${name}" is not a CSS property name`);
    if (value === null || value === undefined || value === "") continue;
    let text: string;
    if (isTrustedHtml(value)) text = value.value;
    else if (name.endsWith("image")) text = cssUrl(value).value;
    else if (typeof value === "number") text = Number.isFinite(value) ? String(value) : "";
    else text = isPlainCssToken(value) ? value : "";
    if (text !== "") declarations.push(`${name}:${text}`);
  }
  return mark(declarations.join(";"));
}

type Place = { kind: "text" } | { kind: "attr"; name: string; tag: string; quoted: boolean } | { kind: "forbidden" };

const URL_ATTRIBUTES = new Set(["href", "src", "action", "formaction", "poster", "xlink:href", "data", "srcset"]);

function insideRawText(before: string): boolean {
  const lower = before.toLowerCase();
  return ["script", "style"].some((tag) => {
    const open = lower.lastIndexOf(`<${tag}`);
    return open >= 0 && lower.indexOf(`</${tag}`, open) < 0;
  });
}

function placeOf(before: string): Place {
  if (before.lastIndexOf("<") <= before.lastIndexOf(">")) {
    return insideRawText(before) ? { kind: "forbidden" } : { kind: "text" };
  }
  const inTag = before.slice(before.lastIndexOf("<"));
  const tag = (/^<\/?([a-zA-Z][\w-]*)/.exec(inTag)?.[1] ?? "").toLowerCase();
  const attr = /([^\s"'=<>/]+)\s*=\s*(["']?)([^"']*)$/.exec(inTag);
  if (!attr) return { kind: "forbidden" };
  return { kind: "attr", name: attr[1].toLowerCase(), tag, quoted: attr[2] !== "" };
}

function urlUse(tag: string, name: string): UrlUse {
  if (tag === "iframe" || tag === "frame") return "frame";
  if (name === "href" || name === "action" || name === "formaction" || name === "xlink:href") return "link";
  return "image";
}

function stringify(value: unknown): string | TrustedHtml {
  if (value === null || value === undefined || value === false) return "";
  if (isTrustedHtml(value)) return value;
  if (Array.isArray(value)) return mark(value.map((v) => (isTrustedHtml(v) ? v.value : escapeHtml(v))).join(""));
  return String(value);
}

function escapeFor(place: Place, raw: unknown): string {
  const value = stringify(raw);
  if (place.kind === "forbidden") throw new Error("html: a value cannot go inside a script, style or tag name");
  if (place.kind === "text") return isTrustedHtml(value) ? value.value : escapeHtml(value);
  if (!place.quoted) throw new Error(`html: the value of attribute "${place.name}" must be quoted`);
  if (place.name.startsWith("on")) throw new Error(`html: no values in event attribute "${place.name}"`);
  const text = isTrustedHtml(value) ? value.value : value;
  if (URL_ATTRIBUTES.has(place.name) && !isTrustedHtml(value)) {
    return isSafeUrl(text, urlUse(place.tag, place.name)) ? escapeHtml(text.trim()) : "";
  }
  if (place.name === "style" && !isTrustedHtml(value)) {
    // A plain value in a style attribute may only be a simple CSS token.
    return isPlainCssToken(text) ? escapeHtml(text) : "";
  }
  return escapeHtml(text);
}

// Where a value lands is read from the template's own text alone, each
// earlier value standing in as one neutral character: markup inside a value
// (a translation holding "<style", an attribute holding "<") cannot change
// where later values land.
const STAND_IN = "x";

/** Tagged template: builds markup with every value escaped for its place. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): TrustedHtml {
  let out = strings[0];
  let template = strings[0];
  for (let i = 0; i < values.length; i++) {
    out += escapeFor(placeOf(template), values[i]) + strings[i + 1];
    template += STAND_IN + strings[i + 1];
  }
  return mark(out);
}

/** Joins pieces of markup into one. */
export function joinHtml(parts: ReadonlyArray<TrustedHtml>, separator = ""): TrustedHtml {
  return mark(parts.map((p) => p.value).join(separator));
}
