// Records of the colour tree: the layout template as it arrives, and the same
// tree once every colour reference in it has been resolved to a colour text.

/** "#" and eight hexadecimal digits (AARRGGBB) or six (RRGGBB, opaque). */
export type ColorText = string;

/** Palette of the app: palette key to colour text (plus a few numeric members). */
export type Palette = Readonly<Record<string, unknown>>;

/** Channels 0 to 255, reals while computing. */
export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Hue, saturation, lightness and alpha, each 0 to 1. */
export interface HslaColor {
  h: number;
  s: number;
  l: number;
  a: number;
}

/** A colour as the applier reads it: channels 0 to 255, alpha 0 to 1 or absent (opaque). */
export interface ParsedColor {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** Change of one HSL channel: value × `mul` + `add`. */
export interface ChannelChange {
  mul?: number;
  add?: number;
}

/** One entry of a transform list; `if` limits it to colours at most that light. */
export interface ColorTransform {
  h?: ChannelChange;
  s?: ChannelChange;
  l?: ChannelChange;
  a?: ChannelChange;
  if?: number;
}

/** One reference of a `_replace` list: a base colour and how it is changed. */
export interface ColorReference {
  param?: string;
  const?: ColorText;
  fn?: string;
  params?: unknown;
}

/** A colour still to be resolved against the palette. */
export interface ColorReplace {
  _replace: ColorReference | ColorReference[];
}

/** A colour text, or (before resolution) a reference to resolve. */
export type ColorValue = ColorText | ColorReplace;

/** One stop of a gradient. */
export interface GradientStop {
  color?: ColorValue;
  location?: number;
}

/** A box or text shadow; `isInset` is read for box shadows only. */
export interface ShadowRecord {
  isInset?: boolean;
  x?: string;
  y?: string;
  blur?: string;
  color?: ColorValue;
}

/** Background image of a spec: address and CSS values. */
export interface BackgroundImageSpec {
  url?: string;
  position?: string;
  size?: string;
  repeat?: string;
}

/** Spec of a "background", "icon", "svg" or "server_icon" state. */
export interface BackgroundSpec {
  type?: "solid" | "gradient" | string;
  color?: ColorValue | GradientStop[];
  orientation?: string;
  shadow?: ShadowRecord | ShadowRecord[];
  image?: BackgroundImageSpec;
  isSimple?: boolean;
  isBlack?: boolean;
}

/** Spec of a "text" state. */
export interface TextSpec {
  color?: ColorValue;
  shadow?: ShadowRecord | ShadowRecord[];
}

/** One side of a border. */
export interface BorderSide {
  color?: ColorValue;
  width?: string;
  style?: string;
}

/** Spec of a "border" state: one member per side. */
export type BorderSpec = Partial<Record<"top" | "bottom" | "left" | "right" | "ltrLeft" | "ltrRight", BorderSide>>;

/** What one state of a node asks for. */
export type ColorSpec = BackgroundSpec & TextSpec & BorderSpec;

/** A leaf of the colour tree: its type and one spec per state. */
export interface ColorNode {
  type: string;
  data: Record<string, ColorSpec>;
}

/** A branch of the colour tree: named sub-trees and nodes. */
export interface ColorTree {
  [name: string]: ColorTree | ColorNode | unknown;
}
