import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLayoutModel } from "../../../core/framework";
import { createLayoutApplier } from "../../../views/theme/layout-applier";
import type { ThemeDependencies } from "../../../views/theme/theme-dependencies";
import { themeEnvironment, themeKey } from "../../../views/theme/theme-key";

type Flags = { PLATFORM: number; DEVICE: number; IS_RTL: boolean };
const saved: Flags = { PLATFORM, DEVICE, IS_RTL };

function setFlags(flags: Partial<Flags>): void {
  Object.assign(globalThis, flags);
}

beforeEach(() => setFlags({ PLATFORM: platformEnum.webApp, DEVICE: deviceTypeEnum.iphone, IS_RTL: false }));
afterEach(() => setFlags(saved));

const defaultsOfMakeApplier: Partial<ThemeDependencies> = {
  isMaskSupported: () => false,
  isSimpleMaskSupported: () => false,
  isFixedScroller: () => false,
  devicePixelRatio: () => 1,
  supportsCssOpacity: () => true,
};

function makeApplier(services: Partial<ThemeDependencies> = {}) {
  return createLayoutApplier({ ...defaultsOfMakeApplier, ...services });
}

const node = (type: string, data: Record<string, unknown>) => ({ type, data });
const app = (colors: unknown, backgroundImage: unknown = "img/bg.png") => ({ appLayout: { colors, backgroundImage } });

/** Rules of a theme without the background-image rule. */
function colorRules(colors: unknown, services: Partial<ThemeDependencies> = {}) {
  const rules = makeApplier(services).generateColorTheme(app(colors));
  delete rules[".theme_background_image"];
  return rules;
}

const SOLID = { type: "solid", color: "#FF112233" };
const SOLID_CSS = "background-color:rgba(17,34,51,1);";

describe("LayoutApplier: selectors of the states", () => {
  it.each([
    ["default", [".clr_tabBar_item_bg"]],
    ["selected", [".selected.clr_tabBar_item_bg"]],
    ["disabled", [".disabled.clr_tabBar_item_bg"]],
    ["clicked", [".ui-btn-hover.clr_tabBar_item_bg"]],
    ["mandatory", [".mandatory.clr_tabBar_item_bg"]],
    [
      "watermark",
      [
        ".clr_tabBar_item_bg .watermark",
        ".clr_tabBar_item_bg::-webkit-input-placeholder",
        ".clr_tabBar_item_bg:-moz-placeholder",
      ],
    ],
    [
      "mandWatermark",
      [
        ".mandatory.clr_tabBar_item_bg .watermark",
        ".mandatory.clr_tabBar_item_bg::-webkit-input-placeholder",
        ".mandatory.clr_tabBar_item_bg:-moz-placeholder",
      ],
    ],
    ["hover", []],
    ["constructor", []],
  ])("%s", (stateName, selectors) => {
    const rules = colorRules({ tabBar: { item: { bg: node("background", { [stateName]: SOLID }) } } });
    expect(rules).toEqual(Object.fromEntries(selectors.map((s) => [s, SOLID_CSS])));
  });

  it("walks branches at every depth and keeps the order of the tree", () => {
    const rules = colorRules({
      appGeneral: {
        bg: node("background", { default: SOLID }),
        footer: { bg: node("background", { default: SOLID }) },
      },
      contTypeB: { actBtn: { bg: node("background", { default: SOLID, selected: SOLID }) } },
    });
    expect(Object.keys(rules)).toEqual([
      ".clr_appGeneral_bg",
      ".clr_appGeneral_footer_bg",
      ".clr_contTypeB_actBtn_bg",
      ".selected.clr_contTypeB_actBtn_bg",
    ]);
  });
});

describe("LayoutApplier: node types", () => {
  const dark = { type: "solid", color: "#FF202020" };
  const light = { type: "solid", color: "#FFE0E0E0" };
  const gradient = {
    type: "gradient",
    color: [
      { color: "#FF000000", location: 0 },
      { color: "#FFFFFFFF", location: 1 },
    ],
  };
  const sprite = (density: string, shade: string) =>
    `background-image: url(app/interface/web/img/${density}${shade}Sprite.png);`;

  it.each([
    ["dark colour, ratio 1", dark, 1, sprite("@1/", "black")],
    ["light colour, ratio 1.5", light, 1.5, sprite("@2/", "white")],
    ["gradient colour", gradient, 2, sprite("@2/", "white")],
  ])("icon without masks: sprite sheet for a %s", (_name, spec, ratio, expected) => {
    const rules = colorRules({ a: { icn: node("icon", { default: spec }) } }, { devicePixelRatio: () => ratio });
    expect(rules).toEqual({ ".clr_a_icn": expected });
  });

  it.each([
    ["masks supported", { isMaskSupported: () => true }, ["a", "icn"], SOLID_CSS],
    ["simple masks and a solid colour", { isSimpleMaskSupported: () => true }, ["a", "icn"], SOLID_CSS],
    // The show-more spinner is never a simple mask.
    ["simple masks on the show-more spinner", { isSimpleMaskSupported: () => true }, ["contTypeA", "btn", "icn"], null],
  ])("icon with %s", (_name, services, path, expected) => {
    const tree = path.reduceRight<unknown>((sub, name) => ({ [name]: sub }), node("icon", { default: SOLID }));
    const rules = colorRules(tree, services);
    expect(rules[`.clr_${path.join("_")}`]).toBe(expected ?? sprite("@1/", "black"));
  });

  it("svg: fill, background fallback and text fallback", () => {
    const rules = colorRules({ a: { logo: node("svg", { default: { type: "solid", color: "#80112233" } }) } });
    const a = 0x80 / 255;
    expect(rules).toEqual({
      ".clr_a_logo": `fill:rgba(17,34,51,${a});`,
      ".clr_a_logo_fallback": `background-color:rgba(17,34,51,${a});`,
      ".clr_a_logo_fallback_text": `color:rgba(17,34,51,${a});`,
    });
  });

  const HIDE = "display: none !important;";
  it.each([
    ["masks: the mask icon shows with the colour", { isMaskSupported: () => true }, SOLID, [SOLID_CSS, HIDE, HIDE]],
    ["no masks, dark colour: the black icon shows", {}, dark, [HIDE, undefined, HIDE]],
    ["no masks, light colour: the white icon shows", {}, light, [HIDE, HIDE, undefined]],
  ])("server_icon, %s", (_name, services, spec, expected) => {
    const rules = colorRules({ a: { srv: node("server_icon", { selected: spec }) } }, services);
    const kinds = ["mask", "black", "white"].map((kind) => rules[`.selected.clr_a_srv_${kind}_icon`]);
    expect(kinds).toEqual(expected);
  });

  it("text: colour and a list of shadows", () => {
    const spec = {
      color: "#FF112233",
      shadow: [
        { x: "1px", y: "-1px", blur: "0", color: "#80000000" },
        { x: "2px", y: "2px", color: "#FFFFFFFF" },
        { x: "3px", y: "3px" },
      ],
    };
    expect(colorRules({ a: { txt: node("text", { default: spec }) } })).toEqual({
      ".clr_a_txt": `color:rgba(17,34,51,1);text-shadow:1px -1px 0 rgba(0,0,0,${0x80 / 255}),2px 2px rgba(255,255,255,1);`,
    });
  });

  it("background: box shadow three times, inset first, and a background image", () => {
    const spec = {
      ...SOLID,
      shadow: { isInset: true, x: "0", y: "1px", blur: "2px", color: "#FF000000" },
      image: { url: "https://cdn.example.test/a.png", position: "center top", size: "cover", repeat: "no-repeat" },
    };
    const shadow = "inset 0 1px 2px rgba(0,0,0,1)";
    expect(colorRules({ a: { bg: node("background", { default: spec }) } })[".clr_a_bg"]).toBe(
      `${SOLID_CSS}box-shadow:${shadow};-webkit-box-shadow:${shadow};-moz-box-shadow:${shadow};` +
        'background-image:url("https://cdn.example.test/a.png");background-position:center top;' +
        "background-size:cover;background-repeat:no-repeat;",
    );
  });

  it("a six-digit colour is written as rgb()", () => {
    expect(colorRules({ a: { bg: node("background", { default: { type: "solid", color: "#112233" } }) } })).toEqual({
      ".clr_a_bg": "background-color:rgb(17,34,51);",
    });
  });

  it.each([
    ["no colour", { type: "solid" }],
    ["an unresolved colour", { type: "solid", color: undefined }],
  ])("a spec with %s writes nothing", (_name, spec) => {
    const types = ["background", "icon", "svg", "server_icon", "text"];
    const tree = { a: Object.fromEntries(types.map((type) => [type, node(type, { default: spec })])) };
    expect(colorRules(tree)).toEqual({});
  });

  it("a background spec without type writes nothing", () => {
    expect(colorRules({ a: { bg: node("background", { default: { color: "#FF112233" } }) } })).toEqual({});
  });
});

describe("LayoutApplier: borders", () => {
  const border = {
    ltrLeft: { color: "#FF112233", width: "2px", style: "dashed" },
    ltrRight: { color: "#FF445566" },
    top: { width: "1dp" },
  };

  it.each([
    [false, "left", "right"],
    [true, "right", "left"],
  ])("IS_RTL %s: ltrLeft is the %s side and ltrRight the %s side", (rtl, start, end) => {
    setFlags({ IS_RTL: rtl });
    expect(colorRules({ a: { brdr: node("border", { default: border }) } })).toEqual({
      ".clr_a_brdr":
        `border-${start}-width:2px;border-${start}-style:dashed;border-${start}-color:rgba(17,34,51,1);` +
        `border-${end}-width:1px;border-${end}-style:solid;border-${end}-color:rgba(68,85,102,1);` +
        // A side without a colour is drawn black; "dp" lengths are CSS pixels.
        "border-top-width:1px;border-top-style:solid;border-top-color:rgba(0,0,0,1);",
    });
  });
});

describe("LayoutApplier: gradients", () => {
  const stops = [
    { color: "#FF000000", location: 0 },
    { color: "#80FF0000", location: 0.57 },
    { color: "#FFFFFFFF", location: 1 },
  ];
  const list = `rgba(0,0,0,1) 0%,rgba(255,0,0,${0x80 / 255}) 56%,rgba(255,255,255,1) 100%`;
  const filter = "progid:DXImageTransform.Microsoft.gradient(startColorstr='#FF000000', endColorstr='#FFFFFFFF')";

  it.each([
    [undefined, "linear, left top, left bottom", "linear-gradient", "top", "to bottom"],
    ["vertical", "linear, left top, left bottom", "linear-gradient", "top", "to bottom"],
    ["sideways", "linear, left top, left bottom", "linear-gradient", "top", "to bottom"],
    ["horizontal", "linear, left top, right top", "linear-gradient", "left", "to right"],
    ["diagonal", "linear, left top, right bottom", "linear-gradient", "-45deg", "135deg"],
    ["diagonal2", "linear, left bottom, right top", "linear-gradient", "45deg", "45deg"],
    [
      "radial",
      "radial, center center",
      "radial-gradient",
      "center, ellipse cover",
      "ellipse farthest-corner at center",
    ],
  ])("orientation %s", (orientation, old, fn, legacy, standard) => {
    const css = makeApplier().getGradientBackgroundCss(stops, orientation);
    expect(css).toBe(
      `-ms-filter:"${filter}";filter:${filter};zoom: 1;` +
        `background-image:-webkit-gradient(${old}, from(rgba(0,0,0,1)), to(rgba(255,255,255,1)));` +
        ["-webkit-", "-moz-", "-ms-", "-o-"].map((v) => `background-image:${v}${fn}(${legacy}, ${list});`).join("") +
        `background-image:${fn}(${standard}, ${list});`,
    );
  });

  it("is written for a gradient background node", () => {
    const rules = colorRules({ a: { bg: node("background", { default: { type: "gradient", color: stops } }) } });
    expect(rules[".clr_a_bg"]).toContain(`background-image:linear-gradient(to bottom, ${list});`);
  });
});

describe("LayoutApplier: alpha 00 is fully transparent in every form", () => {
  const clear = "#00112233";

  it("with CSS opacity", () => {
    const rules = colorRules({
      a: {
        bg: node("background", {
          default: { type: "solid", color: clear, shadow: { x: "1px", y: "1px", color: clear } },
        }),
        grad: node("background", {
          default: {
            type: "gradient",
            color: [
              { color: clear, location: 0 },
              { color: clear, location: 1 },
            ],
          },
        }),
        txt: node("text", { default: { color: clear, shadow: { x: "1px", y: "1px", color: clear } } }),
        svg: node("svg", { default: { type: "solid", color: clear } }),
        brdr: node("border", { default: { top: { color: clear } } }),
      },
    });
    const css = Object.values(rules).join("");
    const colors = css.match(/rgba?\([^)]*\)/g) ?? [];
    expect(colors.length).toBeGreaterThan(10);
    expect(new Set(colors)).toEqual(new Set(["rgba(17,34,51,0)"]));
    expect(rules[".clr_a_grad"]).toContain("startColorstr='#00112233', endColorstr='#00112233'");
  });

  it("without CSS opacity: transparent keyword and a filter with alpha 00", () => {
    const rules = colorRules(
      {
        a: {
          bg: node("background", { default: { type: "solid", color: clear } }),
          txt: node("text", { default: { color: clear } }),
          brdr: node("border", { default: { top: { color: clear } } }),
          on: node("text", { default: { color: "#FF112233" } }),
        },
      },
      { supportsCssOpacity: () => false },
    );
    const value = "progid:DXImageTransform.Microsoft.gradient(startColorstr='#00112233', endColorstr='#00112233')";
    expect(rules).toEqual({
      ".clr_a_bg": `background:transparent;-ms-filter:"${value}";filter:${value};zoom: 1;`,
      ".clr_a_txt": "color:transparent;",
      ".clr_a_brdr": "border-top-width:1px;border-top-style:solid;border-top-color:transparent;",
      ".clr_a_on": "color:rgb(17,34,51);",
    });
  });
});

describe("LayoutApplier.generateColorTheme: platform rules", () => {
  const footerTree = (color: string) => ({
    appGeneral: { footer: { bg: node("background", { default: { type: "solid", color } }) } },
  });

  it.each([
    ["web app, fixed scroller", platformEnum.webApp, true, "#FF112233"],
    ["web app, touch scroller", platformEnum.webApp, false, "#40112233"],
    ["native app, fixed scroller", platformEnum.nativeApp, true, "#40112233"],
  ])("footer background on the %s", (_name, platform, fixed, expected) => {
    setFlags({ PLATFORM: platform });
    const colors = footerTree("#40112233");
    const rules = makeApplier({ isFixedScroller: () => fixed }).generateColorTheme(app(colors));
    expect((colors.appGeneral.footer.bg.data.default as { color: string }).color).toBe(expected);
    const alpha = expected === "#FF112233" ? 1 : 0x40 / 255;
    expect(rules[".clr_appGeneral_footer_bg"]).toBe(`background-color:rgba(17,34,51,${alpha});`);
  });

  it.each([
    ["web app on iPhone", platformEnum.webApp, deviceTypeEnum.iphone, true],
    ["web app on Android", platformEnum.webApp, deviceTypeEnum.android, true],
    ["native app on iPhone", platformEnum.nativeApp, deviceTypeEnum.iphone, true],
    ["native app on Android", platformEnum.nativeApp, deviceTypeEnum.android, false],
  ])("background image rule for the %s: %s", (_name, platform, device, written) => {
    setFlags({ PLATFORM: platform, DEVICE: device });
    const rules = makeApplier().generateColorTheme(app({}, "https://cdn.example.test/bg 1.png"));
    expect(rules[".theme_background_image"]).toBe(
      written ? 'background-image:url("https://cdn.example.test/bg 1.png");background-color:white' : undefined,
    );
  });

  it("reads the framework's app layout model", () => {
    const appLayout = new AppLayoutModel({
      colors: { a: { bg: node("background", { default: SOLID }) } },
      backgroundImage: "bg.png",
    });
    const rules = makeApplier().generateColorTheme({ appLayout });
    expect(rules).toEqual({
      ".theme_background_image": 'background-image:url("bg.png");background-color:white',
      ".clr_a_bg": SOLID_CSS,
    });
  });
});

describe("LayoutApplier: a hostile theme adds no rule", () => {
  const benign = () => ({ a: { bg: node("background", { default: SOLID }), txt: node("text", { default: SOLID }) } });

  it.each([
    ["a key with markup", { "x{}body": { bg: node("background", { default: SOLID }) } }],
    ["a key with a space", { "a b": { bg: node("background", { default: SOLID }) } }],
    ["a key with a dot", { h: { "bg.selected": node("background", { default: SOLID }) } }],
    ["a colour that breaks out", { h: { c: node("background", { default: { type: "solid", color: "red;}*{x:y" } }) } }],
    ["a colour with a trailing rule", { h: { c: node("text", { default: { color: "#FF112233;}*{x:y" } }) } }],
    ["a colour that is not hexadecimal", { h: { c: node("svg", { default: { type: "solid", color: "#FFGG0000" } }) } }],
    ["an icon colour that is not a colour", { h: { c: node("icon", { default: { type: "solid", color: "x)" } }) } }],
    ["a server icon colour that is not a colour", { h: { c: node("server_icon", { default: { color: "x" } }) } }],
    [
      "a gradient stop that is not a colour",
      {
        h: {
          c: node("background", {
            default: {
              type: "gradient",
              color: [
                { color: "#FF000000", location: 0 },
                { color: "rgba(0,0,0,0)})", location: 1 },
              ],
            },
          }),
        },
      },
    ],
    [
      "a shadow colour that is not a colour",
      { h: { c: node("text", { default: { color: "x", shadow: { color: "#FF000000" } } }) } },
    ],
    [
      "a javascript image",
      { h: { c: node("background", { default: { type: "x", color: "x", image: { url: "javascript:alert(1)" } } }) } },
    ],
    ["an unknown node type", { h: { c: node("script", { default: SOLID }) } }],
  ])("%s", (_name, hostile) => {
    const rules = colorRules({ ...benign(), ...hostile });
    expect(rules).toEqual(colorRules(benign()));
  });

  it("values that would break out of a declaration are dropped or escaped", () => {
    const rules = colorRules({
      a: {
        bg: node("background", {
          default: {
            ...SOLID,
            orientation: "top);x:y(",
            shadow: { x: "1px;}*{", y: "2px", color: "#FF000000" },
            image: { url: 'a.png");}*{x:url("', position: "center;}*{x:y", size: "10px)", repeat: "no-repeat" },
          },
        }),
        brdr: node("border", {
          default: { "top;x": { color: "#FF000000" }, left: { width: "1px;x", style: "solid;x" } },
        }),
      },
    });
    expect(rules).toEqual({
      ".clr_a_bg":
        `${SOLID_CSS}box-shadow:2px rgba(0,0,0,1);-webkit-box-shadow:2px rgba(0,0,0,1);-moz-box-shadow:2px rgba(0,0,0,1);` +
        'background-image:url("a.png\\22 \\29 \\3b \\7d *\\7b x:url\\28 \\22 ");background-repeat:no-repeat;',
      ".clr_a_brdr": "border-left-width:1px;border-left-style:solid;border-left-color:rgba(0,0,0,1);",
    });
    for (const text of Object.values(rules)) expect(text).not.toMatch(/[{}]/);
  });

  it("a hostile background image address becomes none", () => {
    const rules = makeApplier().generateColorTheme(app({}, "javascript:alert(1)"));
    expect(rules[".theme_background_image"]).toBe("background-image:none;background-color:white");
  });
});

describe("LayoutApplier.apply", () => {
  const colors = { a: { bg: node("background", { default: SOLID }) } };

  it("writes the wrapped rules as one style block and keeps a copy of the rule set", () => {
    const addCssStyle = vi.fn();
    const applier = makeApplier({ addCssStyle, isMaskSupported: () => true });
    expect(applier.colorThemeCSS).toEqual({});
    applier.apply(app(colors, "bg.png"));
    expect(addCssStyle).toHaveBeenCalledTimes(1);
    expect(addCssStyle).toHaveBeenCalledWith(
      {
        ".theme_background_image": '{ background-image:url("bg.png");background-color:white }',
        ".clr_a_bg": `{ ${SOLID_CSS} }`,
        ".mask_sprite": "{ background-position: 0 0 !important; }",
      },
      document,
      "themeColors",
    );
    expect(applier.colorThemeCSS).toEqual({
      ".theme_background_image": 'background-image:url("bg.png");background-color:white',
      ".clr_a_bg": SOLID_CSS,
    });
    addCssStyle.mock.calls[0][0][".clr_a_bg"] = "changed";
    expect(applier.colorThemeCSS[".clr_a_bg"]).toBe(SOLID_CSS);
  });

  it("without masks writes no mask rule", () => {
    const addCssStyle = vi.fn();
    makeApplier({ addCssStyle }).apply(app(colors));
    expect(addCssStyle.mock.calls[0][0]).not.toHaveProperty(".mask_sprite");
  });

  it("a second run replaces the style block", () => {
    const applier = makeApplier();
    applier.apply(app(colors));
    applier.apply(app({ b: { bg: node("background", { default: SOLID }) } }));
    const blocks = Array.from(document.head.querySelectorAll("style")).filter((s) => s.textContent?.includes(".clr_"));
    expect(blocks).toHaveLength(1);
    expect(blocks[0].textContent).toContain(".clr_b_bg {");
    expect(blocks[0].textContent).not.toContain(".clr_a_bg");
    blocks[0].remove();
  });
});

describe("LayoutApplier.apply with a theme made at packaging time", () => {
  const template = { a: { bg: node("background", { default: { type: "solid", color: "main" } }) } };
  const palette = { main: "#FF112233" };
  const resolved = { a: { bg: node("background", { default: SOLID }) } };

  /** An app layout whose colours are resolved on first read, and whether they were. */
  function layoutOf(inputs: { template: unknown; palette: unknown }) {
    const layout = new AppLayoutModel({ colors: null, backgroundImage: "bg.png" });
    const resolve = vi.fn(() => structuredClone(resolved));
    layout.resolveColorsWhenRead(
      resolve,
      inputs as { template: Record<string, unknown>; palette: Record<string, unknown> },
    );
    return { layout, resolve };
  }

  function packagedBlock(key: string): HTMLStyleElement {
    const block = document.createElement("style");
    block.dataset.styleName = "themeColors";
    block.dataset.themeKey = key;
    block.textContent = "packaged rules";
    document.head.append(block);
    return block;
  }

  afterEach(() => {
    for (const block of Array.from(document.head.querySelectorAll("style"))) block.remove();
  });

  const keyOf = (inputs: { template: unknown; palette: unknown }, services: Partial<ThemeDependencies> = {}) => {
    const deps = { ...defaultsOfMakeApplier, ...services };
    return themeKey({ ...inputs, backgroundImage: "bg.png" }, themeEnvironment(deps as ThemeDependencies));
  };

  it("keeps the packaged block when the key is that of the inputs here, and resolves nothing until the rules are read", () => {
    const block = packagedBlock(keyOf({ template, palette }));
    const { layout, resolve } = layoutOf({ template, palette });
    const applier = makeApplier();
    applier.apply({ appLayout: layout });
    expect(block.textContent).toBe("packaged rules");
    expect(resolve).not.toHaveBeenCalled();
    expect(applier.colorThemeCSS).toEqual({
      ".theme_background_image": 'background-image:url("bg.png");background-color:white',
      ".clr_a_bg": SOLID_CSS,
    });
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a changed template", { template: { b: template.a }, palette }, {}],
    ["a refreshed palette", { template, palette: { main: "#FF000000" } }, {}],
    ["another web view (no masks)", { template, palette }, { isMaskSupported: () => false }],
  ])("makes the theme as without one for %s, and the block no longer claims the key", (_name, inputs, here) => {
    const block = packagedBlock(keyOf({ template, palette }, { isMaskSupported: () => true }));
    const { layout } = layoutOf(inputs);
    makeApplier({ isMaskSupported: () => true, ...here }).apply({ appLayout: layout });
    expect(block.textContent).toContain(`.clr_a_bg { ${SOLID_CSS} }`);
    expect(block.dataset.themeKey).toBeUndefined();
  });
});

describe("AppLayoutModel colours resolved when first read", () => {
  it("resolves once, on the first read; a tree set from outside wins over the waiting one", () => {
    const layout = new AppLayoutModel({ colors: null, backgroundImage: "" });
    const resolve = vi.fn(() => ({ a: 1 }));
    layout.resolveColorsWhenRead(resolve, { template: {}, palette: {} });
    expect(resolve).not.toHaveBeenCalled();
    expect(layout.colors).toEqual({ a: 1 });
    expect(layout.get("colors")).toEqual({ a: 1 });
    expect(resolve).toHaveBeenCalledTimes(1);

    layout.resolveColorsWhenRead(resolve, { template: {}, palette: {} });
    layout.set("colors", { b: 2 });
    expect(layout.colors).toEqual({ b: 2 });
    expect(resolve).toHaveBeenCalledTimes(1);
  });
});
