// The key of what a theme's rules are made from: the app's layout (colour
// tree, palette, background image), the flags the rules read and what the web
// view can draw. A theme made at packaging time carries the key of its
// inputs; the runtime uses it only when its own inputs give the same key.

import type { ThemeDependencies } from "./theme-dependencies";

/** The app layout that the rules are made from. */
export interface ThemeInputs {
  /** The layout template (colour tree) in use. */
  template: unknown;
  /** The app definition's colour theme (palette). */
  palette: unknown;
  backgroundImage: unknown;
}

/** The flags and the web view's abilities that the rules depend on. */
export interface ThemeEnvironment {
  platform: unknown;
  device: unknown;
  rtl: unknown;
  masks: boolean;
  simpleMasks: boolean;
  fixedScroller: boolean;
  cssOpacity: boolean;
  /** A device pixel ratio of at least 1.5. */
  highDensity: boolean;
}

/** A 53-bit hash of a text, as hexadecimal digits. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** The key of the inputs in that environment. */
export function themeKey(inputs: ThemeInputs, env: ThemeEnvironment): string {
  // Without masks, icons take sprite sheets chosen by the simple-mask ability and the density.
  const drawing = env.masks ? "m" : `s${Number(env.simpleMasks)}d${Number(env.highDensity)}`;
  const flags = [env.platform, env.device, env.rtl ? 1 : 0, drawing, Number(env.fixedScroller), Number(env.cssOpacity)];
  const layout = JSON.stringify([inputs.template ?? null, inputs.palette ?? null, inputs.backgroundImage ?? null]);
  return `${flags.join(".")}-${layout.length.toString(16)}-${hash(layout)}`;
}

/** The environment in force: the boot page's flags and the web view's abilities as the services report them. */
export function themeEnvironment(
  deps: Pick<
    ThemeDependencies,
    "isMaskSupported" | "isSimpleMaskSupported" | "isFixedScroller" | "supportsCssOpacity" | "devicePixelRatio"
  >,
): ThemeEnvironment {
  return {
    platform: globalThis.PLATFORM,
    device: globalThis.DEVICE,
    rtl: globalThis.IS_RTL,
    masks: deps.isMaskSupported(),
    simpleMasks: deps.isSimpleMaskSupported(),
    fixedScroller: deps.isFixedScroller(),
    cssOpacity: deps.supportsCssOpacity(),
    highDensity: deps.devicePixelRatio() >= 1.5,
  };
}
