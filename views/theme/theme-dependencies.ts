// What the theme applier needs from the rest of the framework, gathered in
// one record so that tests can hand in their own.

import { DeviceSupport, ScrollingFactory, Utils } from "../../core/framework";
import type { ParsedColor } from "./color-node";

/** The framework services the theme applier calls. */
export interface ThemeDependencies {
  /** A colour text parsed to channels, or undefined when it is not a colour. */
  hexToColor(text: string): ParsedColor | undefined;
  /** Eight hexadecimal digits, alpha first, without "#"; undefined for what is not a colour. */
  colorToHex(color: ParsedColor, alphaFirst: true): string | undefined;
  isMaskSupported(): boolean;
  isSimpleMaskSupported(): boolean;
  /** True when the scrolling service uses the fixed (non-touch) scroller. */
  isFixedScroller(): boolean;
  /** Puts the rules (selector to "{ ... }") in force as one style element of that name. */
  addCssStyle(rules: Record<string, string>, doc: Document, name: string): void;
  document(): Document;
  devicePixelRatio(): number;
  /** True when the web view draws rgba() colours (CSS opacity). */
  supportsCssOpacity(): boolean;
}

// Read at each call, so a service replaced later (or by a test) is the one used.
/** The services in use when the caller gives none of its own. */
export const defaultThemeDependencies: ThemeDependencies = {
  hexToColor: (text) => Utils.Colors.hexToColor(text),
  colorToHex: (color, alphaFirst) => Utils.Colors.colorToHex(color, alphaFirst),
  isMaskSupported: () => DeviceSupport.isMaskSupported,
  isSimpleMaskSupported: () => DeviceSupport.isSimpleMaskSupported,
  isFixedScroller: () => ScrollingFactory.getScrollerName() === ScrollingFactory.FIXED_SCROLL_NAME,
  addCssStyle: (rules, doc, name) => {
    Utils.Html.addCssStyle(rules, doc, name);
  },
  document: () => document,
  devicePixelRatio: () => (typeof window === "undefined" ? 1 : window.devicePixelRatio || 1),
  supportsCssOpacity: () => typeof document === "undefined" || "opacity" in document.documentElement.style,
};
