// Harness of the colour theme: resolves a small layout template against a
// palette and applies it to the elements of theme.html.

import { layoutEngine } from "../../../views/theme";
import { createLayoutApplier } from "../../../views/theme/layout-applier";

const ref = (param: string, params?: unknown) => ({ _replace: [params ? { param, params } : { param }] });
const DARK_GUARD = [{ l: { add: 0.1 }, if: 0.5 }, { l: { mul: 0.5 } }];
const solid = (color: unknown) => ({ type: "solid", color });
const gradient = (orientation: string) => ({
  type: "gradient",
  orientation,
  color: [
    { color: ref("contBbg"), location: 0 },
    { color: "#FFFFFFFF", location: 1 },
  ],
});

const palette = {
  id: 1,
  appBg: "#00FFFFFF",
  navBg: "#FF6699CC",
  contAhdlTxt: "#FF204060",
  contBbg: "#FF000000",
  contBbrdr: "#FF112233",
  actBtn: "#FFEEEEEE",
};

const template = {
  appGeneral: { bg: { type: "background", data: { default: solid(ref("appBg")) } } },
  tabBar: {
    item: {
      bg: { type: "background", data: { default: solid(ref("navBg")), selected: solid(ref("navBg", DARK_GUARD)) } },
    },
  },
  contTypeA: { hdlTxt: { type: "text", data: { default: { color: ref("contAhdlTxt", DARK_GUARD) } } } },
  contTypeB: {
    brdr: { type: "border", data: { default: { ltrLeft: { color: ref("contBbrdr"), width: "2dp" } } } },
    diag: { bg: { type: "background", data: { default: gradient("diagonal") } } },
    vert: { bg: { type: "background", data: { default: gradient("vertical") } } },
    actBtn: { icn: { type: "icon", data: { default: solid(ref("actBtn")) } } },
  },
  form: { input: { txt: { type: "text", data: { watermark: { color: "#FF00AA00" } } } } },
  // Hostile members: neither may add a rule.
  "x{}body": { bg: { type: "background", data: { default: solid("#FFFF0000") } } },
  hostile: { bg: { type: "background", data: { default: solid("#FFFF0000;}body{background:red") } } },
};

declare global {
  var themeHarness: { apply(options: { rtl?: boolean; masks?: boolean }): string[] };
}

globalThis.themeHarness = {
  apply({ rtl = false, masks = false }) {
    IS_RTL = rtl;
    const applier = createLayoutApplier({ isMaskSupported: () => masks, isSimpleMaskSupported: () => masks });
    const colors = layoutEngine.exec(template, palette);
    applier.apply({ appLayout: { colors, backgroundImage: "img/bg.png" } });
    return Object.keys(applier.colorThemeCSS);
  },
};
