// The colour theme of the snapshot's app definition, made at packaging time
// as the runtime makes it, for a web view that draws CSS masks (every current
// phone web view), with the flags of the boot page in force. The boot page
// carries it with the key of its inputs; the runtime keeps it when its own
// inputs have that key and makes the theme itself otherwise.

import { definitionPalette, definitionTemplate, layoutBackgroundImage } from "../core/framework/app/app-layout-inputs";
import type { AppDefinition } from "../core/framework/app/definition-types";
import { ScrollingFactory } from "../core/framework/base/scrolling-factory";
import { colorToHex, hexToColor } from "../core/utils/colors";
import { styleText } from "../core/utils/html";
import { createLayoutApplier, themeBlocks } from "../views/theme/layout-applier";
import { layoutEngine } from "../views/theme/layout-engine";
import type { ThemeDependencies } from "../views/theme/theme-dependencies";
import { themeEnvironment, themeKey } from "../views/theme/theme-key";
import { type BootPageOptions, bootScripts } from "./boot-page";
import { snapshotAppDefinition } from "./first-page-files";

/** A theme written into the boot page: the key of its inputs and the style block's text. */
export interface PackagedTheme {
  key: string;
  css: string;
}

// The web view packaging makes the theme for.
const WEB_VIEW: Omit<ThemeDependencies, "addCssStyle" | "document"> = {
  hexToColor: (text) => hexToColor(text),
  colorToHex: (color, alphaFirst) => colorToHex(color, alphaFirst),
  isMaskSupported: () => true,
  isSimpleMaskSupported: () => true,
  isFixedScroller: () => ScrollingFactory.getScrollerName() === ScrollingFactory.FIXED_SCROLL_NAME,
  devicePixelRatio: () => 2,
  supportsCssOpacity: () => true,
};

// The globals the theme reads, as the boot page's scripts leave them.
const FLAGS = ["platformEnum", "deviceTypeEnum", "PLATFORM", "DEVICE", "IS_RTL"] as const;

function bootFlags(options: BootPageOptions): Record<string, unknown> {
  const scripts = bootScripts({ ...options, snapshot: null });
  const body = `${scripts.join("\n")}\nreturn {${FLAGS.join(",")}};`;
  return new Function("Image", body)(class {}) as Record<string, unknown>;
}

/** The theme of the snapshot's app definition, or undefined when the snapshot holds none. */
export function packagedTheme(options: BootPageOptions): PackagedTheme | undefined {
  const definition = snapshotAppDefinition(options.snapshot) as AppDefinition | undefined;
  if (!definition) return undefined;
  const scope = globalThis as Record<string, unknown>;
  const saved = FLAGS.map((name) => [name, Object.getOwnPropertyDescriptor(scope, name)] as const);
  Object.assign(scope, bootFlags(options));
  try {
    const template = definitionTemplate(definition);
    const palette = definitionPalette(definition);
    const backgroundImage = layoutBackgroundImage(definition);
    const colors = layoutEngine.exec(template, palette);
    const rules = createLayoutApplier(WEB_VIEW).generateColorTheme({ appLayout: { colors, backgroundImage } });
    const css = styleText(themeBlocks(rules, true));
    // No rule may end the style element it is written into.
    if (/<\/?style/i.test(css) || css.includes("<")) return undefined;
    return { key: themeKey({ template, palette, backgroundImage }, themeEnvironment(WEB_VIEW)), css };
  } finally {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(scope, name, descriptor);
      else delete scope[name];
    }
  }
}
