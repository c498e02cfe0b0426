/*
 * Checks the theme layout engine from the bottom up, starting with colour parsing and the RGB/HSL
 * conversion. Next come the methods that shift a colour, then the choice of a base colour from a
 * list of references, and last the resolving of a whole template tree against a palette. Later
 * expectations rest on earlier ones: colours that pass through HSL come back truncated, so #336699
 * turns into 326599 even when nothing was meant to change. The expected strings are exact, so a
 * change of rounding in the hex writer breaks many groups at once.
 */
import { describe, expect, it } from "vitest";
import { layoutEngine } from "../../../views/theme";

const { colorHelper, methods } = layoutEngine;

// The usual pattern of the templates: lighter dark colours, darker the rest.
const DARK_GUARD = [{ l: { add: 0.1 }, if: 0.5 }, { l: { mul: 0.5 } }];

describe("layoutEngine.colorHelper", () => {
  it.each([
    ["#336699", "#FF336699"],
    ["#80336699", "#80336699"],
    ["#ff336699", "#ff336699"],
  ])("ensureARGB(%s) is %s", (color, expected) => {
    // Six digits gain an opaque FF in front. Eight digits pass through with their letter case
    // untouched.
    expect(colorHelper.ensureARGB(color)).toBe(expected);
  });

  it.each([
    ["#FF404040", true],
    ["#FF808080", false],
    ["#404040", true],
    ["#FF666666", false], // lightness 0.4 exactly is not dark
    ["#FFZZZZZZ", false],
  ])("isDark(%s) is %s", (color, expected) => {
    // The limit is exclusive: 0x66 is 102, and 102 / 255 = 0.4 is no longer dark, while 0x40 gives
    // about 0.25 and is. Digits that can't be read count as not dark instead of throwing.
    expect(colorHelper.isDark(color)).toBe(expected);
  });

  it("isDark is false for what is not a colour text", () => {
    // A colour slot may also hold a list of gradient stops, so a non-text value must give false,
    // even when its stops are black.
    expect(colorHelper.isDark([{ color: "#FF000000", location: 0 }])).toBe(false);
    expect(colorHelper.isDark(undefined)).toBe(false);
  });

  it.each([
    ["#336699", { a: 255, r: 0x33, g: 0x66, b: 0x99 }],
    ["336699", { a: 255, r: 0x33, g: 0x66, b: 0x99 }],
    ["#80336699", { a: 0x80, r: 0x33, g: 0x66, b: 0x99 }],
    ["#80aabbcc", { a: 0x80, r: 0xaa, g: 0xbb, b: 0xcc }],
  ])("hexToRgba(%s)", (color, expected) => {
    expect(colorHelper.hexToRgba(color)).toEqual(expected);
  });

  it("hexToRgba gives channels that are not numbers for digits that are not hexadecimal", () => {
    // "1G" must not be read as 1.
    const rgba = colorHelper.hexToRgba("#FF1G2233");
    expect(rgba.r).toBeNaN();
    expect(rgba.g).toBe(0x22);
    // The unreadable channel is written as 00, so the output is still eight valid digits and the
    // NaN doesn't reach the text.
    expect(colorHelper.rgbaToHex(rgba)).toBe("#FF002233");
  });

  // Channels are cut down to whole numbers and held within 0 to 255: 127.9 gives 7F, 300 gives FF,
  // -5 gives 00. The fallback depends on the channel: a missing alpha becomes opaque FF, whereas a
  // colour channel that is not a number becomes 00.
  it.each([
    [{ a: 255, r: 127.9, g: 127.9, b: 127.9 }, "#FF7F7F7F"],
    [{ a: 255, r: 300, g: -5, b: 0 }, "#FFFF0000"],
    [{ a: 0, r: 1, g: 2, b: 3 }, "#00010203"],
    [{ r: 1, g: 2, b: 3 }, "#FF010203"],
    [{ a: Number.POSITIVE_INFINITY, r: 1, g: 2, b: 3 }, "#FF010203"],
    [{ a: 255, r: Number.NaN, g: "x" as unknown as number, b: 171 }, "#FF0000AB"],
  ])("rgbaToHex(%o) is %s", (rgba, expected) => {
    expect(colorHelper.rgbaToHex(rgba)).toBe(expected);
  });

  it("rgbToHsl and hslToRgb follow the standard conversion", () => {
    expect(colorHelper.rgbToHsl({ a: 255, r: 128, g: 128, b: 128 })).toEqual({ h: 0, s: 0, l: 128 / 255, a: 1 });
    // The channels are 0.4, 0.6 and 0.8 of 255, so lightness is (0.4 + 0.8) / 2 = 0.6 and
    // saturation 0.4 / (2 - 1.2) = 0.5. Hue is a fraction of a full turn, not degrees.
    const hsl = colorHelper.rgbToHsl({ a: 127.5, r: 0x66, g: 0x99, b: 0xcc });
    expect(hsl.h).toBeCloseTo(210 / 360, 12);
    expect(hsl.s).toBeCloseTo(0.5, 12);
    expect(hsl.l).toBeCloseTo(0.6, 12);
    expect(hsl.a).toBe(0.5);
    const back = colorHelper.hslToRgb(hsl);
    expect(back.r).toBeCloseTo(0x66, 9);
    expect(back.g).toBeCloseTo(0x99, 9);
    expect(back.b).toBeCloseTo(0xcc, 9);
    // The conversion back keeps fractions. Cutting to whole numbers is left to rgbaToHex, so
    // several steps can be chained without losing precision in between.
    expect(back.a).toBe(127.5);
  });
});

describe("layoutEngine.methods.transform", () => {
  // The first entry that applies is the one used, and the rest are ignored. #204060 has lightness
  // 0.25, below the guard of 0.5, so it gains 0.1 and is not halved afterwards. #6699CC has
  // lightness 0.6, skips the guard and is halved to 0.3.
  it.each([
    ["a light colour skips the guarded entry", "#FF6699CC", DARK_GUARD, "#FF264C72"],
    ["a dark colour takes the guarded entry", "#FF204060", DARK_GUARD, "#FF2C5986"],
    ["channels are truncated, not rounded (63.99… gives 3F)", "#FF204060", [{ a: { mul: 0.5 } }], "#7F203F60"],
    ["lower-case digits are read, upper-case written", "#ff6699cc", DARK_GUARD, "#FF264C72"],
    ["an `if` of 0 applies to every colour", "#FFFFFFFF", [{ l: { mul: 0 }, if: 0 }], "#FF000000"],
    ["lightness is limited to 1", "#FF204060", [{ l: { add: 5 } }], "#FFFFFFFF"],
    ["alpha is limited to 0", "#FF204060", [{ a: { add: -2 } }], "#00203F60"],
  ])("%s", (_name, color, entries, expected) => {
    expect(methods.transform(color, entries)).toBe(expected);
  });

  it.each([
    ["every entry skipped", [{ l: { add: 0.1 }, if: 0.3 }]],
    ["an empty list", []],
  ])("returns the colour as it came in when %s", (_name, entries) => {
    // The lower-case letters prove that the input text itself comes back: a trip through HSL would
    // have written upper case.
    expect(methods.transform("#ff6699cc", entries)).toBe("#ff6699cc");
  });

  it("manipulateParam multiplies, adds and limits to 0 to 1", () => {
    // Multiplying comes before adding: 0.4 * 2 + 0.1 = 0.9. The other order would give 1.
    expect(methods.manipulateParam(0.4, { mul: 2, add: 0.1 })).toBeCloseTo(0.9, 12);
    expect(methods.manipulateParam(0.4, {})).toBe(0.4);
    expect(methods.manipulateParam(0.4, { add: 1 })).toBe(1);
    expect(methods.manipulateParam(0.4, { mul: -1 })).toBe(0);
  });
});

describe("layoutEngine.methods with a context", () => {
  const palette = { appBg: "#FF336699", dark: "#FF204060" };
  const context = (color: string) => ({ color, colors: palette, methods });

  it.each([
    // The round trip through HSL gives 50.99… and 101.99…, truncated to 32 and 65.
    ["absent factors change nothing but the truncation", [], "#FF326599"],
    ["a lightness factor of 0 counts", [undefined, undefined, 0], "#FF000000"],
    ["factors above 1 are limited to 1", [undefined, undefined, 10], "#FFFFFFFF"],
    ["the alpha factor scales the alpha", [undefined, undefined, undefined, 0.5], "#7F326599"],
    ["the alpha is limited to 255", [undefined, undefined, undefined, 4], "#FF326599"],
  ])("hsla: %s", (_name, factors, expected) => {
    // An undefined factor leaves its channel alone, but 0 is a real factor and must not be taken
    // for a missing one. The limit applies to the product: lightness 0.4 * 10 ends at 1, which is
    // white.
    expect(methods.hsla(context("#FF336699"), ...(factors as number[]))).toBe(expected);
  });

  // The factors 0 and 10 turn the colour black or white, so the result shows which list was used.
  it("t_hsla uses the second list at or above the threshold and the first below it", () => {
    // #FF336699 has lightness 0.4.
    expect(methods.t_hsla(context("#FF336699"), 0.4, [undefined, undefined, 0], [undefined, undefined, 10])).toBe(
      "#FFFFFFFF",
    );
    expect(methods.t_hsla(context("#FF336699"), 0.41, [undefined, undefined, 0], [undefined, undefined, 10])).toBe(
      "#FF000000",
    );
  });

  it.each([
    ["flag set: the palette colour", ["dark", true], "#FF204060"],
    ["flag unset: the name itself", ["#FFABCDEF", false], "#FFABCDEF"],
    ["flag set, key missing: nothing", ["missing", true], undefined],
    ["flag set, inherited key: nothing", ["constructor", true], undefined],
  ])("useOther, %s", (_name, args, expected) => {
    // The key must be the palette's own: a plain lookup of "constructor" would find the function
    // every object inherits.
    expect(methods.useOther(context("#FF000000"), ...(args as [string, boolean]))).toBe(expected);
  });
});

describe("layoutEngine.processColor", () => {
  const palette = { appBg: "#FF336699", empty: "", id: 7 };
  const table = { ...methods };

  // References are tried in order until one yields a non-empty text as base colour, and its `fn`
  // or `params` are then applied to that colour. An unknown `fn` falls back to the base colour,
  // but when no reference has one the result is undefined.
  it.each([
    ["no list", undefined, undefined],
    ["a missing key, then a present one", [{ param: "nope" }, { param: "appBg" }], "#FF336699"],
    ["a single reference not in a list", { param: "appBg" }, "#FF336699"],
    ["`const` before `param`", [{ const: "#FF010203", param: "appBg" }], "#FF010203"],
    ["missing references skipped", [null, undefined, { param: "appBg" }], "#FF336699"],
    ["an empty or non-text base colour skipped", [{ param: "empty" }, { param: "id" }], undefined],
    ["no reference with a base colour", [{ param: "nope" }], undefined],
    ["an unknown method gives the base colour", [{ param: "appBg", fn: "darken", params: [1] }], "#FF336699"],
    ["an inherited name is no method", [{ param: "appBg", fn: "constructor", params: [] }], "#FF336699"],
    ["`params` without `fn` are a transform list", [{ param: "appBg", params: [{ a: { mul: 0 } }] }], "#00326599"],
    ["`fn` calls the method with context and params", [{ param: "appBg", fn: "hsla", params: [1, 1, 0] }], "#FF000000"],
    ["useOther through `fn`", [{ param: "appBg", fn: "useOther", params: ["appBg", true] }], "#FF336699"],
  ])("%s", (_name, references, expected) => {
    expect(layoutEngine.processColor(palette, references, table)).toBe(expected);
  });
});

describe("layoutEngine.exec", () => {
  const ref = (param: string, extra: object = {}) => ({ _replace: [{ param, ...extra }] });
  // A function, so that each test starts from a fresh tree.
  const template = () => ({
    appGeneral: {
      bg: { type: "background", data: { default: { type: "solid", color: ref("appBg") } } },
      footer: {
        bg: {
          type: "background",
          data: {
            default: {
              type: "gradient",
              orientation: "vertical",
              color: [
                { color: ref("appBg"), location: 0 },
                { color: ref("appBg", { params: [{ l: { mul: 0 } }] }), location: 1 },
              ],
              shadow: [{ x: "1px", y: "1px", blur: "2px", color: ref("appBg") }],
            },
          },
        },
      },
    },
    contTypeA: {
      hdlTxt: { type: "text", data: { default: { color: "#FF00FF00" }, selected: { color: ref("missing") } } },
    },
  });

  it("resolves every reference, in lists and records, and keeps plain colours", () => {
    const out = layoutEngine.exec(template(), { appBg: "#FF336699" }) as any;
    expect(out.appGeneral.bg.data.default.color).toBe("#FF336699");
    const footer = out.appGeneral.footer.bg.data.default;
    // The second stop has its lightness multiplied by 0, hence black from the same palette entry.
    expect(footer.color.map((s: { color: string }) => s.color)).toEqual(["#FF336699", "#FF000000"]);
    expect(footer.shadow[0].color).toBe("#FF336699");
    expect(out.contTypeA.hdlTxt.data.default.color).toBe("#FF00FF00");
    expect(out.contTypeA.hdlTxt.data.selected.color).toBeUndefined();
  });

  // Were references resolved in place, the second run would find #FF111111 where the reference had
  // been and ignore its own palette.
  it("resolving one template against two palettes gives independent results and leaves it unchanged", () => {
    const source = template();
    const before = structuredClone(source);
    const first = layoutEngine.exec(source, { appBg: "#FF111111" }) as any;
    const second = layoutEngine.exec(source, { appBg: "#FF222222" }) as any;
    expect(first.appGeneral.bg.data.default.color).toBe("#FF111111");
    expect(second.appGeneral.bg.data.default.color).toBe("#FF222222");
    expect(source).toEqual(before);
  });

  it("the `replace` method resolves the references inside its record", () => {
    const out = layoutEngine.exec(
      {
        x: {
          type: "text",
          data: { default: { color: { _replace: [{ param: "a", fn: "replace", params: [{ c: ref("b") }] }] } } },
        },
      },
      { a: "#FF000001", b: "#FF000002" },
    ) as any;
    // The result is the record from `params`, not a colour text. The base colour of "a" doesn't
    // show up in it.
    expect(out.x.data.default.color).toEqual({ c: "#FF000002" });
  });

  it("regression: a template's own `methods` member adds no colour method", () => {
    // JSON.parse is needed here: it creates an own member called `__proto__`, whereas an object
    // literal would set the prototype instead.
    const hostile = JSON.parse(
      '{"methods":{"evil":"x"},"__proto__":{"polluted":true},"a":{"type":"text","data":{"default":{"color":{"_replace":[{"param":"p","fn":"evil","params":[]}]}}}}}',
    );
    const out = layoutEngine.exec(hostile, { p: "#FF123456" }) as any;
    expect(out.a.data.default.color).toBe("#FF123456");
    expect(Object.keys(layoutEngine.methods)).not.toContain("evil");
    // The first check covers the prototype shared by all plain objects, the second the returned
    // tree, which a copy by simple assignment could have given a new prototype.
    expect(({} as any).polluted).toBeUndefined();
    expect(out.polluted).toBeUndefined();
  });

  it("gives an empty tree for a template that is not a record", () => {
    expect(layoutEngine.exec(null, {})).toEqual({});
    expect(layoutEngine.exec("x", { a: "#FF000000" })).toEqual({});
  });
});
