// Resolves the layout template against the app's palette: every colour
// reference in the tree becomes a concrete colour text. The template is data
// only; nothing in it is ever run, and it cannot add colour methods.

import { deepMerge, isPlainObject, isUnsafeKey } from "../../core/utils";
import type { ChannelChange, ColorTransform, ColorTree, HslaColor, Palette, RgbaColor } from "./color-node";

/** What a colour method called from a reference gets first. */
export interface ColorMethodContext {
  color: string;
  colors: Palette;
  methods: ColorMethods;
}

/** The colour methods a reference's `fn` may name. */
export interface ColorMethods {
  replace(context: ColorMethodContext, record: unknown): unknown;
  useOther(context: ColorMethodContext, name: string, flag?: unknown): unknown;
  hsla(context: ColorMethodContext, h?: number, s?: number, l?: number, a?: number): string;
  t_hsla(context: ColorMethodContext, threshold: number, below?: unknown, atOrAbove?: unknown): string;
  transform(color: string, entries: unknown): string;
  manipulateParam(value: number, change?: ChannelChange): number;
  [name: string]: (...args: any[]) => unknown;
}

/** Colour conversions shared with the theme applier. */
export interface ColorHelper {
  ensureARGB(color: string): string;
  isDark(color: unknown): boolean;
  hexToRgba(color: string): RgbaColor;
  rgbaToHex(color: Partial<RgbaColor>): string;
  rgbToHsl(color: RgbaColor): HslaColor;
  hslToRgb(color: HslaColor): RgbaColor;
}

/** The colour engine singleton. */
export interface LayoutEngine {
  colorHelper: ColorHelper;
  methods: ColorMethods;
  /** Resolves one `_replace` list to a colour, or undefined when no reference has a base colour. */
  processColor(palette: Palette, references: unknown, methods: ColorMethods): unknown;
  /** Resolves every colour reference of the tree in place and returns the tree. */
  replace<T>(tree: T, palette: Palette, methods: ColorMethods): T;
  /** A resolved copy of the template; the template itself is left as it is. */
  exec(template: unknown, palette: unknown): ColorTree;
}

const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

// parseInt would read "1G" as 1; a pair that is not hexadecimal must give NaN.
function pairAt(digits: string, index: number): number {
  const pair = digits.slice(index, index + 2);
  return HEX_PAIR.test(pair) ? Number.parseInt(pair, 16) : Number.NaN;
}

function hexToRgba(color: string): RgbaColor {
  const digits = String(color).replace(/^#/, "");
  if (digits.length > 6) {
    return { a: pairAt(digits, 0), r: pairAt(digits, 2), g: pairAt(digits, 4), b: pairAt(digits, 6) };
  }
  return { a: 255, r: pairAt(digits, 0), g: pairAt(digits, 2), b: pairAt(digits, 4) };
}

function hexByte(value: unknown): string {
  if (typeof value !== "number" || Number.isNaN(value)) return "00";
  const whole = Math.min(255, Math.max(0, Math.trunc(value)));
  return whole.toString(16).toUpperCase().padStart(2, "0");
}

function rgbaToHex(color: Partial<RgbaColor>): string {
  const alpha = typeof color.a === "number" && Number.isFinite(color.a) ? hexByte(color.a) : "FF";
  return `#${alpha}${hexByte(color.r)}${hexByte(color.g)}${hexByte(color.b)}`;
}

function rgbToHsl(color: RgbaColor): HslaColor {
  const r = color.r / 255;
  const g = color.g / 255;
  const b = color.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  return { h, s, l, a: color.a / 255 };
}

function hueToChannel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

function hslToRgb(color: HslaColor): RgbaColor {
  const { h, s, l } = color;
  let r = l;
  let g = l;
  let b = l;
  if (s !== 0) {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    r = hueToChannel(p, q, h + 1 / 3);
    g = hueToChannel(p, q, h);
    b = hueToChannel(p, q, h - 1 / 3);
  }
  return { r: r * 255, g: g * 255, b: b * 255, a: color.a * 255 };
}

const colorHelper: ColorHelper = {
  ensureARGB: (color) => (typeof color === "string" && color.length < 9 ? `#FF${color.slice(1)}` : color),
  isDark: (color) => typeof color === "string" && rgbToHsl(hexToRgba(color)).l < 0.4,
  hexToRgba,
  rgbaToHex,
  rgbToHsl,
  hslToRgb,
};

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

// Only the palette's own members: "constructor" or "__proto__" name no colour.
function paletteColor(palette: Palette, key: unknown): unknown {
  return typeof key === "string" && isPlainObject(palette) && Object.hasOwn(palette, key) ? palette[key] : undefined;
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function manipulateParam(value: number, change?: ChannelChange): number {
  const mul = isPlainObject(change) && isNumber(change.mul) ? change.mul : 1;
  const add = isPlainObject(change) && isNumber(change.add) ? change.add : 0;
  return clampUnit(value * mul + add);
}

function transform(color: string, entries: unknown): string {
  const list = Array.isArray(entries) ? entries : isPlainObject(entries) ? [entries] : [];
  const hsl = rgbToHsl(hexToRgba(color));
  for (const item of list) {
    if (!isPlainObject(item)) continue;
    const entry = item as ColorTransform;
    if (entry.if && hsl.l > entry.if) continue;
    const changed: HslaColor = {
      h: manipulateParam(hsl.h, entry.h),
      s: manipulateParam(hsl.s, entry.s),
      l: manipulateParam(hsl.l, entry.l),
      a: manipulateParam(hsl.a, entry.a),
    };
    return rgbaToHex(hslToRgb(changed));
  }
  return color;
}

function hsla(context: ColorMethodContext, h?: number, s?: number, l?: number, a?: number): string {
  const base = hexToRgba(context.color);
  const hsl = rgbToHsl(base);
  const scaled = (value: number, factor: unknown) => (isNumber(factor) ? Math.min(1, value * factor) : value);
  const out = hslToRgb({ h: scaled(hsl.h, h), s: scaled(hsl.s, s), l: scaled(hsl.l, l), a: hsl.a });
  out.a = isNumber(a) ? Math.min(255, base.a * a) : base.a;
  return rgbaToHex(out);
}

const methods: ColorMethods = {
  replace: (context, record) => layoutEngine.replace(record, context.colors, context.methods),
  useOther: (context, name, flag) => (flag ? paletteColor(context.colors, name) : name),
  hsla,
  t_hsla(context, threshold, below, atOrAbove) {
    const lightness = rgbToHsl(hexToRgba(context.color)).l;
    const factors = lightness >= threshold ? atOrAbove : below;
    return hsla(context, ...((Array.isArray(factors) ? factors : []) as number[]));
  },
  transform,
  manipulateParam,
};

function processColor(palette: Palette, references: unknown, table: ColorMethods): unknown {
  if (references === undefined || references === null) return undefined;
  const list = Array.isArray(references) ? references : [references];
  for (const reference of list) {
    if (!isPlainObject(reference)) continue;
    const base = nonEmptyText(reference.const) ?? nonEmptyText(paletteColor(palette, reference.param));
    if (base === undefined) continue;
    if (reference.fn !== undefined && reference.fn !== null) {
      const name = reference.fn;
      const method = typeof name === "string" && Object.hasOwn(table, name) ? table[name] : undefined;
      if (typeof method !== "function") return base;
      const args = Array.isArray(reference.params) ? reference.params : [];
      return method({ color: base, colors: palette, methods: table }, ...args);
    }
    if (reference.params) return transform(base, reference.params);
    return base;
  }
  return undefined;
}

function replace<T>(tree: T, palette: Palette, table: ColorMethods): T {
  const resolveMembers = (record: Record<string, unknown>) => {
    for (const key of Object.keys(record)) {
      const member = record[key];
      if (!member || typeof member === "function" || isUnsafeKey(key)) continue;
      record[key] = resolve(member);
    }
  };
  const resolve = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) if (value[i] && typeof value[i] === "object") value[i] = resolve(value[i]);
    } else if (isPlainObject(value)) {
      if (Object.hasOwn(value, "_replace")) return processColor(palette, value._replace, table);
      resolveMembers(value);
    }
    return value;
  };
  if (Array.isArray(tree)) resolve(tree);
  else if (isPlainObject(tree)) resolveMembers(tree);
  return tree;
}

/**
 * The colour engine: colour conversions, the colour methods a template may
 * name, and the resolution of a layout template against a palette.
 */
export const layoutEngine: LayoutEngine = {
  colorHelper,
  methods,
  processColor,
  replace,
  exec(template, palette) {
    const copy = isPlainObject(template) ? deepMerge({}, template) : {};
    const table: ColorMethods = { ...layoutEngine.methods };
    return replace(copy as ColorTree, isPlainObject(palette) ? palette : {}, table);
  },
};
