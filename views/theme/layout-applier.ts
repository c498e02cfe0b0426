// Turns the app's resolved colour tree into the "themeColors" style block:
// one rule per colour class and state. Everything taken from the theme is
// checked before it reaches CSS: names must be plain, colours must parse,
// lengths and keywords must be plain tokens and image addresses safe, so a
// hostile theme can neither add a rule nor break out of one.

import { cssUrl, isSafeUrl } from "../../core/markup";
import { isPlainObject } from "../../core/utils";
import type { ColorSpec, ColorTree, GradientStop, ParsedColor, ShadowRecord } from "./color-node";
import { colorTypes } from "./color-types";
import { layoutEngine } from "./layout-engine";
import { defaultThemeDependencies, type ThemeDependencies } from "./theme-dependencies";
import { type ThemeInputs, themeEnvironment, themeKey } from "./theme-key";

/** CSS selector to declaration text. */
export type RuleSet = Record<string, string>;

/** A state's (prefix, suffix) pair around the class selector. */
export type StateAffix = readonly [prefix: string, suffix: string];

/** An app model, or any record that carries `appLayout` {`colors`, `backgroundImage`}. */
export type ThemeAppModel = unknown;

/** The name of the theme's style block. */
export const THEME_STYLE_NAME = "themeColors";

/** The style block's rules (selector to "{ ... }") of a rule set, as `apply` puts them in force. */
export function themeBlocks(rules: RuleSet, masks: boolean): RuleSet {
  const blocks: RuleSet = {};
  for (const [selector, text] of Object.entries(rules)) blocks[selector] = `{ ${text} }`;
  if (masks) blocks[".mask_sprite"] = "{ background-position: 0 0 !important; }";
  return blocks;
}

/** What an app layout model offers beside its attributes (see `AppLayoutModel`). */
interface ResolvingLayout {
  layoutInputs?: { template: unknown; palette: unknown };
  afterColorsResolved?(step: (colors: Record<string, unknown>) => void): void;
}

/** The theme applier singleton. */
export interface LayoutApplierApi {
  /** Rules of the last applied theme (declarations without braces); empty before the first. */
  colorThemeCSS: RuleSet;
  /** The rule set of the app model's theme. */
  generateColorTheme(appModel: ThemeAppModel): RuleSet;
  /**
   * Puts the theme in force as the style block "themeColors": the block that
   * packaging wrote into the boot page when its key is that of the app
   * model's layout and of the environment in force, otherwise a block
   * generated now.
   */
  apply(appModel: ThemeAppModel): void;
  /** Adds the rules of every node of the tree, class paths starting at the prefix. */
  addColorRules(rules: RuleSet, prefix: string, tree: ColorTree): void;
  /** The rules of one state of one node, by selector. */
  getColorRules(spec: unknown, nodeType: unknown, classSelector: string, affixes: readonly StateAffix[]): RuleSet;
  /** Background colour or gradient, box shadow and background image of a spec. */
  getBackgroundCss(spec: unknown): string;
  /** One background colour. */
  getSolidBackgroundCss(color: ParsedColor | undefined): string;
  /** A gradient background; nothing when a stop's colour is not a colour. */
  getGradientBackgroundCss(stops: unknown, orientation: unknown): string;
  /** Width, style and colour of each side, reading-direction sides placed by `IS_RTL`. */
  getBorderCss(spec: unknown): string;
  /** Text colour and text shadow. */
  getTextCss(spec: unknown): string;
  /** SVG fill of a solid colour. */
  getSvgFillCss(spec: unknown): string;
  /** One box-shadow value; "" without a colour. */
  getBoxShadow(shadow: unknown): string;
  /** One text-shadow value; "" without a colour. */
  getTextShadow(shadow: unknown): string;
  /** A CSS colour value; black for what is not a colour. */
  toCssColor(color: unknown): string;
  /** Makes the footer's default background opaque, in place. */
  forceOpaqueFooter(colors: unknown): void;
}

const { state, colorType, backgroundType, gradientOrientation } = colorTypes;

const WATERMARK_SUFFIXES = [" .watermark", "::-webkit-input-placeholder", ":-moz-placeholder"];

const STATE_AFFIXES: Readonly<Record<string, readonly StateAffix[]>> = {
  [state.DEFAULT]: [["", ""]],
  [state.SELECTED]: [[".selected", ""]],
  [state.DISABLED]: [[".disabled", ""]],
  [state.CLICK]: [[".ui-btn-hover", ""]],
  [state.MANDATORY]: [[".mandatory", ""]],
  [state.PLACEHOLDER]: WATERMARK_SUFFIXES.map((suffix) => ["", suffix] as const),
  [state.PLACEHOLDER_MANDATORY]: WATERMARK_SUFFIXES.map((suffix) => [".mandatory", suffix] as const),
};

interface Orientation {
  webkitOld: string;
  fn: "linear-gradient" | "radial-gradient";
  legacy: string;
  standard: string;
}

// The prefixed functions take the old direction syntax; the unprefixed one,
// which wins in current web views, needs the standard one. The old "-45deg"
// means towards bottom right, which is 135deg in the standard syntax.
const ORIENTATIONS: Readonly<Record<string, Orientation>> = {
  [gradientOrientation.VERTICAL]: {
    webkitOld: "linear, left top, left bottom",
    fn: "linear-gradient",
    legacy: "top",
    standard: "to bottom",
  },
  [gradientOrientation.HORIZONTAL]: {
    webkitOld: "linear, left top, right top",
    fn: "linear-gradient",
    legacy: "left",
    standard: "to right",
  },
  [gradientOrientation.DIAGONAL_TL_BR]: {
    webkitOld: "linear, left top, right bottom",
    fn: "linear-gradient",
    legacy: "-45deg",
    standard: "135deg",
  },
  [gradientOrientation.DIAGONAL_BL_TR]: {
    webkitOld: "linear, left bottom, right top",
    fn: "linear-gradient",
    legacy: "45deg",
    standard: "45deg",
  },
  [gradientOrientation.RADIAL]: {
    webkitOld: "radial, center center",
    fn: "radial-gradient",
    legacy: "center, ellipse cover",
    standard: "ellipse farthest-corner at center",
  },
};

const BORDER_SIDES: Readonly<Record<string, (rtl: boolean) => string>> = {
  top: () => "top",
  bottom: () => "bottom",
  left: () => "left",
  right: () => "right",
  ltrLeft: (rtl) => (rtl ? "right" : "left"),
  ltrRight: (rtl) => (rtl ? "left" : "right"),
};

const BORDER_STYLES = new Set([
  "none",
  "hidden",
  "dotted",
  "dashed",
  "solid",
  "double",
  "groove",
  "ridge",
  "inset",
  "outset",
]);

/** Names of the colour tree that may become part of a class name. */
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;
const LENGTH = /^[-+]?(\d+(\.\d+)?|\.\d+)(px|em|rem|%|pt|vw|vh|vmin|vmax|dp)?$/i;
const CSS_TOKENS = /^[A-Za-z0-9.%\s,-]+$/;
const HEX8 = /^[0-9A-Fa-f]{8}$/;
const COLOR_TEXT = /^#([0-9A-Fa-f]{8}|[0-9A-Fa-f]{6})$/;
const SHOW_MORE_SPINNER = ".clr_contTypeA_btn_icn";

/** A plain CSS length, or "" for anything else. Theme lengths in "dp" are CSS pixels in a web view. */
function cssLength(value: unknown): string {
  if (typeof value !== "string" || !LENGTH.test(value.trim())) return "";
  return value.trim().replace(/dp$/i, "px");
}

function cssTokens(value: unknown): string {
  return typeof value === "string" && CSS_TOKENS.test(value) ? value.trim() : "";
}

function channelOk(value: unknown, max: number): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= max;
}

// An attribute of a model (`get`) or a member of a plain record.
function read(source: unknown, name: string): unknown {
  if (!source || typeof source !== "object") return undefined;
  const record = source as Record<string, unknown> & { get?: (name: string) => unknown };
  const value = record[name];
  return value === undefined && typeof record.get === "function" ? record.get(name) : value;
}

/**
 * Creates a theme applier; the framework's own is `LayoutApplier`. Tests hand
 * in their own framework services.
 */
export function createLayoutApplier(services: Partial<ThemeDependencies> = {}): LayoutApplierApi {
  const deps: ThemeDependencies = { ...defaultThemeDependencies, ...services };

  /** The colour text parsed and checked, or undefined when it is not a colour. */
  function parse(text: unknown): ParsedColor | undefined {
    if (typeof text !== "string") return undefined;
    const color = deps.hexToColor(text);
    if (!color || !channelOk(color.r, 255) || !channelOk(color.g, 255) || !channelOk(color.b, 255)) return undefined;
    if (color.a !== undefined && !channelOk(color.a, 1)) return undefined;
    return color;
  }

  function filterHex(color: ParsedColor): string | undefined {
    const hex = deps.colorToHex(color, true);
    return typeof hex === "string" && HEX8.test(hex) ? hex : undefined;
  }

  function msGradientFilter(start: string, end: string): string {
    const value = `progid:DXImageTransform.Microsoft.gradient(startColorstr='#${start}', endColorstr='#${end}')`;
    return `-ms-filter:"${value}";filter:${value};zoom: 1;`;
  }

  // Without CSS opacity rgb() cannot be transparent, so alpha 0 is written as "transparent".
  function cssColor(color: ParsedColor): string {
    const { r, g, b, a } = color;
    if (deps.supportsCssOpacity()) return `rgba(${r},${g},${b},${a ?? "1.0"})`;
    return a === 0 ? "transparent" : `rgb(${r},${g},${b})`;
  }

  function shadowList(shadow: unknown, one: (record: unknown) => string): string {
    const records = Array.isArray(shadow) ? shadow : [shadow];
    return records.map(one).filter(Boolean).join(",");
  }

  function shadowValue(shadow: unknown, inset: boolean): string {
    if (!isPlainObject(shadow)) return "";
    const record = shadow as ShadowRecord;
    const color = parse(record.color);
    if (!color) return "";
    const parts = [inset && record.isInset ? "inset" : "", cssLength(record.x), cssLength(record.y)];
    return [...parts, cssLength(record.blur), cssColor(color)].filter(Boolean).join(" ");
  }

  function imageCss(image: unknown): string {
    if (!isPlainObject(image) || !isSafeUrl(image.url, "style")) return "";
    let css = `background-image:${cssUrl(image.url)};`;
    for (const name of ["position", "size", "repeat"]) {
      const value = cssTokens(image[name]);
      if (value) css += `background-${name}:${value};`;
    }
    return css;
  }

  /** "black" or "white" sprite for an icon colour, undefined when the colour is unusable. */
  function iconShade(color: unknown): "black" | "white" | undefined {
    if (Array.isArray(color)) return "white";
    if (!parse(color)) return undefined;
    return layoutEngine.colorHelper.isDark(color) ? "black" : "white";
  }

  function spriteCss(shade: "black" | "white"): string {
    const density = deps.devicePixelRatio() >= 1.5 ? "@2/" : "@1/";
    return `background-image: url(app/interface/web/img/${density}${shade}Sprite.png);`;
  }

  /** The boot page's theme block, when its key is that of the app model's layout here and now. */
  function packagedBlock(layout: unknown): HTMLStyleElement | undefined {
    const inputs = (layout as ResolvingLayout | undefined)?.layoutInputs;
    if (!inputs) return undefined;
    const head = deps.document().head;
    const block = head
      ? Array.from(head.querySelectorAll<HTMLStyleElement>("style[data-theme-key]")).find(
          (element) => element.dataset.styleName === THEME_STYLE_NAME,
        )
      : undefined;
    if (!block) return undefined;
    const key: ThemeInputs = { ...inputs, backgroundImage: read(layout, "backgroundImage") };
    return block.dataset.themeKey === themeKey(key, themeEnvironment(deps)) ? block : undefined;
  }

  // The rule set is made when first read after a packaged block was kept.
  let themeRules: RuleSet = {};
  let pendingRules: (() => RuleSet) | undefined;

  const api: LayoutApplierApi = {
    get colorThemeCSS() {
      if (pendingRules) {
        const make = pendingRules;
        pendingRules = undefined;
        themeRules = make();
      }
      return themeRules;
    },
    set colorThemeCSS(rules) {
      pendingRules = undefined;
      themeRules = rules;
    },

    generateColorTheme(appModel) {
      const layout = read(appModel, "appLayout");
      const colors = read(layout, "colors");
      const rules: RuleSet = {};
      if (PLATFORM === platformEnum.webApp && deps.isFixedScroller()) api.forceOpaqueFooter(colors);
      if (!(DEVICE === deviceTypeEnum.android && PLATFORM === platformEnum.nativeApp)) {
        rules[".theme_background_image"] =
          `background-image:${cssUrl(read(layout, "backgroundImage"))};background-color:white`;
      }
      if (isPlainObject(colors)) api.addColorRules(rules, ".clr", colors);
      return rules;
    },

    apply(appModel) {
      const layout = read(appModel, "appLayout");
      if (packagedBlock(layout)) {
        // The tree is changed as generating would change it, whenever it is resolved.
        if (PLATFORM === platformEnum.webApp && deps.isFixedScroller()) {
          (layout as ResolvingLayout).afterColorsResolved?.((colors) => api.forceOpaqueFooter(colors));
        }
        pendingRules = () => ({ ...api.generateColorTheme(appModel) });
        return;
      }
      const rules = api.generateColorTheme(appModel);
      api.colorThemeCSS = { ...rules };
      deps.addCssStyle(themeBlocks(rules, deps.isMaskSupported()), deps.document(), THEME_STYLE_NAME);
      // The block now holds rules of other inputs than the packaged ones.
      for (const block of Array.from(deps.document().head?.querySelectorAll("style[data-theme-key]") ?? [])) {
        if ((block as HTMLElement).dataset.styleName === THEME_STYLE_NAME) block.removeAttribute("data-theme-key");
      }
    },

    addColorRules(rules, prefix, tree) {
      for (const name of Object.keys(tree)) {
        const member = tree[name];
        if (!PLAIN_NAME.test(name) || !isPlainObject(member)) continue;
        const path = `${prefix}_${name}`;
        if (!Object.hasOwn(member, "type")) {
          api.addColorRules(rules, path, member);
          continue;
        }
        const data = member.data;
        if (!isPlainObject(data)) continue;
        for (const stateName of Object.keys(data)) {
          if (!Object.hasOwn(STATE_AFFIXES, stateName)) continue;
          Object.assign(rules, api.getColorRules(data[stateName], member.type, path, STATE_AFFIXES[stateName]));
        }
      }
    },

    getColorRules(spec, nodeType, classSelector, affixes) {
      const rules: RuleSet = {};
      if (!isPlainObject(spec)) return rules;
      const put = (selector: string, text: string) => {
        if (text) rules[selector] = text;
      };
      const simple = spec.type === backgroundType.SOLID && classSelector !== SHOW_MORE_SPINNER;
      const maskAllowed = deps.isMaskSupported() || (simple && deps.isSimpleMaskSupported());
      const shade = iconShade(spec.color);
      for (const [prefix, suffix] of affixes) {
        const selector = prefix + classSelector + suffix;
        switch (nodeType) {
          case colorType.BACKGROUND:
            put(selector, api.getBackgroundCss(spec));
            break;
          case colorType.ICON:
            put(selector, maskAllowed ? api.getBackgroundCss(spec) : shade ? spriteCss(shade) : "");
            break;
          case colorType.SVG:
            put(selector, api.getSvgFillCss(spec));
            put(`${selector}_fallback`, api.getBackgroundCss(spec));
            put(`${selector}_fallback_text`, api.getTextCss(spec));
            break;
          case colorType.SERVER_ICON: {
            if (!shade) break;
            const shown = maskAllowed ? "mask" : shade;
            for (const kind of ["mask", "black", "white"]) {
              const text =
                kind !== shown ? "display: none !important;" : kind === "mask" ? api.getBackgroundCss(spec) : "";
              put(`${prefix}${classSelector}_${kind}_icon${suffix}`, text);
            }
            break;
          }
          case colorType.TEXT:
            put(selector, api.getTextCss(spec));
            break;
          case colorType.BORDER:
            put(selector, api.getBorderCss(spec));
            break;
        }
      }
      return rules;
    },

    getBackgroundCss(spec) {
      if (!isPlainObject(spec) || !spec.type || !spec.color) return "";
      const { type, color, orientation, shadow, image } = spec as ColorSpec;
      let css = "";
      if (type === backgroundType.GRADIENT) css += api.getGradientBackgroundCss(color, orientation);
      else if (type === backgroundType.SOLID) css += api.getSolidBackgroundCss(parse(color));
      const boxShadow = shadow ? shadowList(shadow, api.getBoxShadow) : "";
      if (boxShadow) css += `box-shadow:${boxShadow};-webkit-box-shadow:${boxShadow};-moz-box-shadow:${boxShadow};`;
      return css + imageCss(image);
    },

    getSolidBackgroundCss(color) {
      if (!color) return "";
      const { r, g, b, a } = color;
      if (deps.supportsCssOpacity()) {
        return a !== undefined
          ? `background-color:rgba(${r},${g},${b},${a});`
          : `background-color:rgb(${r},${g},${b});`;
      }
      const hex = filterHex(color);
      return hex ? `background:transparent;${msGradientFilter(hex, hex)}` : "";
    },

    getGradientBackgroundCss(stops, orientation) {
      if (!Array.isArray(stops) || stops.length === 0) return "";
      const colors: ParsedColor[] = [];
      const list: string[] = [];
      for (const stop of stops as GradientStop[]) {
        const color = isPlainObject(stop) ? parse(stop.color) : undefined;
        if (!color) return "";
        const at = stop.location;
        colors.push(color);
        list.push(
          typeof at === "number" && Number.isFinite(at)
            ? `${cssColor(color)} ${Math.trunc(at * 100)}%`
            : cssColor(color),
        );
      }
      const first = colors[0];
      const last = colors[colors.length - 1];
      const stopList = list.join(",");
      const o =
        typeof orientation === "string" && Object.hasOwn(ORIENTATIONS, orientation)
          ? ORIENTATIONS[orientation]
          : ORIENTATIONS[gradientOrientation.VERTICAL];
      const start = filterHex(first);
      const end = filterHex(last);
      let css = start && end ? msGradientFilter(start, end) : "";
      css += `background-image:-webkit-gradient(${o.webkitOld}, from(${cssColor(first)}), to(${cssColor(last)}));`;
      for (const vendor of ["-webkit-", "-moz-", "-ms-", "-o-"]) {
        css += `background-image:${vendor}${o.fn}(${o.legacy}, ${stopList});`;
      }
      return `${css}background-image:${o.fn}(${o.standard}, ${stopList});`;
    },

    getBorderCss(spec) {
      if (!isPlainObject(spec)) return "";
      const rtl = Boolean(IS_RTL);
      let css = "";
      for (const name of Object.keys(spec)) {
        const side = spec[name];
        if (!Object.hasOwn(BORDER_SIDES, name) || !isPlainObject(side)) continue;
        const to = BORDER_SIDES[name](rtl);
        const width = cssLength(side.width) || "1px";
        const style = typeof side.style === "string" && BORDER_STYLES.has(side.style) ? side.style : "solid";
        css += `border-${to}-width:${width};border-${to}-style:${style};border-${to}-color:${api.toCssColor(side.color)};`;
      }
      return css;
    },

    getTextCss(spec) {
      const color = isPlainObject(spec) ? parse(spec.color) : undefined;
      if (!color) return "";
      const shadow = (spec as ColorSpec).shadow;
      const textShadow = shadow ? shadowList(shadow, api.getTextShadow) : "";
      return `color:${cssColor(color)};${textShadow ? `text-shadow:${textShadow};` : ""}`;
    },

    getSvgFillCss(spec) {
      if (!isPlainObject(spec) || spec.type !== backgroundType.SOLID) return "";
      const color = parse(spec.color);
      return color ? `fill:rgba(${color.r},${color.g},${color.b},${color.a ?? 1});` : "";
    },

    getBoxShadow: (shadow) => shadowValue(shadow, true),
    getTextShadow: (shadow) => shadowValue(shadow, false),

    toCssColor(color) {
      const parsed = parse(color);
      if (parsed) return cssColor(parsed);
      return deps.supportsCssOpacity() ? "rgba(0,0,0,1)" : "rgb(0,0,0)";
    },

    forceOpaqueFooter(colors) {
      let spec: unknown = colors;
      for (const step of ["appGeneral", "footer", "bg", "data", "default"]) {
        spec = isPlainObject(spec) && Object.hasOwn(spec, step) ? spec[step] : undefined;
      }
      if (isPlainObject(spec) && typeof spec.color === "string" && COLOR_TEXT.test(spec.color)) {
        spec.color = `#FF${spec.color.slice(-6)}`;
      }
    },
  };
  return api;
}

/**
 * The theme applier: writes one CSS rule for every colour class and state of
 * the app's resolved colour tree into the style block "themeColors", picks
 * masks or sprite sheets for icons, swaps reading-direction borders for
 * right-to-left layouts and sets the app's background image.
 */
export const LayoutApplier: LayoutApplierApi = createLayoutApplier();
