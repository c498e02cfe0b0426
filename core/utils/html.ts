// The `Utils.Html` family: element selectors, URL aliases, style blocks,
// coloured images and grid sizing.

import $ from "jquery";
import { cssUrl, isSafeUrl } from "../markup";
import { supportsMask } from "./css-support";
import { contentWidth, type ElementTarget, elementsOf, pixels } from "./dom";

/** The page kit's selector of the element with that id ("#" and the escaped id). */
export function getIdSelector(id: string): string {
  return `#${$.escapeSelector(String(id))}`;
}

// Aliases are URL levels joined by "/" in the location hash, so they keep only
// letters, digits, "_" and "-". The navigator's own aliases are never handed out.
const RESERVED_ALIASES = new Set(["dialog", "gallery", "map", "_reset", "app-navigation-page"]);
const MAX_ALIAS_LENGTH = 60;
const aliasesInUse = new Set<string>();
// Owner id and alias text to the alias that owner holds for it.
const ownerAliases = new Map<string, string>();

function aliasBase(text: unknown): string {
  if (text === null || text === undefined) return "";
  return Array.from(
    String(text)
      .normalize("NFC")
      .replace(/[^\p{L}\p{N}\p{M}_-]+/gu, "-")
      .replace(/-{2,}/g, "-")
      .replace(/^-+|-+$/g, ""),
  )
    .slice(0, MAX_ALIAS_LENGTH)
    .join("")
    .replace(/-+$/, "");
}

function isFree(alias: string): boolean {
  return !aliasesInUse.has(alias) && !RESERVED_ALIASES.has(alias.toLowerCase());
}

/**
 * A URL-safe alias made from the text, unique among the aliases handed out and
 * not released ("-2", "-3"... are added on a clash). With `keepForOwner` true
 * and an owner id, the owner asking again for the same text gets its alias
 * back; the owner id also stands in when the text gives no alias.
 */
export function fixAlias(text: unknown, keepForOwner = false, ownerId?: unknown): string {
  const owner = ownerId === null || ownerId === undefined || ownerId === "" ? null : String(ownerId);
  const base = aliasBase(text) || aliasBase(owner) || "item";
  const ownerKey = keepForOwner && owner !== null ? `${owner}\u0000${base}` : null;
  const held = ownerKey === null ? undefined : ownerAliases.get(ownerKey);
  if (held !== undefined && aliasesInUse.has(held)) return held;
  let alias = base;
  for (let n = 2; !isFree(alias); n++) alias = `${base}-${n}`;
  aliasesInUse.add(alias);
  if (ownerKey !== null) ownerAliases.set(ownerKey, alias);
  return alias;
}

/** Releases an alias handed out by `fixAlias`, so it may be handed out again. */
export function removeAlias(alias: string): void {
  if (!aliasesInUse.delete(alias)) return;
  for (const [key, value] of ownerAliases) if (value === alias) ownerAliases.delete(key);
}

/** The text of a style element of the rules (selector to a declaration block in braces). */
export function styleText(rules: Readonly<Record<string, string>>): string {
  return Object.entries(rules)
    .map(([selector, block]) => `${selector} ${block}`)
    .join("\n");
}

/**
 * Puts the rules in force as one style element of that name in the document,
 * replacing the rules of an earlier call with the same name. Rules are a
 * record of selector to declaration block in braces, or style sheet text.
 */
export function addCssStyle(
  rules: Readonly<Record<string, string>> | string,
  doc: Document = document,
  name = "default",
): HTMLStyleElement {
  const text = typeof rules === "string" ? rules : styleText(rules);
  const head = doc.head ?? doc.documentElement;
  let style = Array.from(head.querySelectorAll<HTMLStyleElement>("style[data-style-name]")).find(
    (element) => element.dataset.styleName === name,
  );
  if (!style) {
    style = doc.createElement("style");
    style.dataset.styleName = name;
    head.appendChild(style);
  }
  // Text content, never markup: no rule text can end the element.
  style.textContent = text;
  return style;
}

/**
 * Puts the image into the container drawn in the colour of the `clr_` class:
 * a block whose background takes the class's colour through the image as a
 * mask (the class and its "_fallback" twin, which the theme colours as a
 * background). Without mask support the image is shown as it is. Returns the
 * element added, or null for an address that may not be an image.
 */
export function appendLayeredImage(container: ElementTarget, imageUrl: string, colorClass: string): HTMLElement | null {
  const host = elementsOf(container)[0];
  if (!host || !isSafeUrl(imageUrl, "image")) return null;
  const doc = host.ownerDocument;
  let layer: HTMLElement;
  if (supportsMask()) {
    layer = doc.createElement("span");
    layer.className = `layered_image ${colorClass} ${colorClass}_fallback`;
    const url = cssUrl(imageUrl).value;
    const mask = ["", "-webkit-"]
      .map((prefix) => `${prefix}mask-image:${url};${prefix}mask-size:contain;${prefix}mask-repeat:no-repeat;`)
      .join("");
    layer.setAttribute("style", `display:block;width:100%;height:100%;${mask}`);
  } else {
    const image = doc.createElement("img");
    image.className = `layered_image ${colorClass}`;
    image.alt = "";
    image.src = imageUrl.trim();
    layer = image;
  }
  host.appendChild(layer);
  return layer;
}

function inlineStart(): "marginLeft" | "marginRight" {
  return (globalThis as { IS_RTL?: boolean }).IS_RTL ? "marginRight" : "marginLeft";
}

function tilesOf(list: HTMLElement): HTMLElement[] {
  return Array.from(list.children).filter((child): child is HTMLElement => child.tagName === "LI");
}

/**
 * Spreads fixed-size tiles (the list's `li` children) evenly over the list's
 * width: as many columns as fit, with equal gaps at the start of each tile.
 * With `alsoTopUl` the tiles get the same gap above them.
 */
export function setGridMargin(list: ElementTarget, options: { alsoTopUl?: boolean } = {}): void {
  for (const element of elementsOf(list)) {
    const tiles = tilesOf(element);
    const tileWidth = tiles[0]?.offsetWidth ?? 0;
    const width = contentWidth(element);
    if (tileWidth <= 0 || width <= 0) continue;
    const columns = Math.max(1, Math.floor(width / tileWidth));
    const gap = Math.max(0, Math.floor((width - columns * tileWidth) / (columns + 1)));
    for (const tile of tiles) {
      tile.style[inlineStart()] = `${gap}px`;
      if (options.alsoTopUl) tile.style.marginTop = `${gap}px`;
    }
  }
}

/** Options of `setGridSizes`. */
export interface GridSizeOptions {
  minWidth: number;
  margin: number;
  setAlsoMarginTop?: boolean;
  setAlsoMargin?: boolean;
}

/**
 * Sizes the list's `li` tiles as squares so that whole columns of at least
 * `minWidth` pixels, with `margin` before each tile and at the end, fill the
 * width. `setAlsoMargin` writes the side margins, `setAlsoMarginTop` the top ones.
 */
export function setGridSizes(list: ElementTarget, options: GridSizeOptions): void {
  const margin = Math.max(0, Number(options.margin) || 0);
  const minWidth = Math.max(1, Number(options.minWidth) || 1);
  for (const element of elementsOf(list)) {
    const width = contentWidth(element);
    if (width <= 0) continue;
    const columns = Math.max(1, Math.floor((width - margin) / (minWidth + margin)));
    const size = Math.max(0, Math.floor((width - margin * (columns + 1)) / columns));
    for (const tile of tilesOf(element)) {
      tile.style.width = `${size}px`;
      tile.style.height = `${size}px`;
      if (options.setAlsoMargin) tile.style[inlineStart()] = `${margin}px`;
      if (options.setAlsoMarginTop) tile.style.marginTop = `${margin}px`;
    }
  }
}

/** The window's inner height in pixels; without `includeHeader`, less the web header's height. */
export function getInnerHeight(options: { includeHeader?: boolean } = {}): number {
  const height = window.innerHeight;
  if (options.includeHeader) return height;
  const header = document.getElementById("app_header");
  return Math.max(0, height - (header ? header.offsetHeight + pixels(getComputedStyle(header).marginBottom) : 0));
}
