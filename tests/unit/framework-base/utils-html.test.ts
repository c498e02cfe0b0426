import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../../core/framework/base";

const Html = Utils.Html;

afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  vi.unstubAllGlobals();
});

describe("Utils.Html.getIdSelector", () => {
  it.each(["page1", "g1a2b3", "with.dot", "a:b", 'q"uote'])("finds the element of id %j", (id) => {
    const element = document.createElement("div");
    element.id = id;
    document.body.appendChild(element);
    expect(Html.getIdSelector(id).startsWith("#")).toBe(true);
    expect(document.querySelector(Html.getIdSelector(id))).toBe(element);
    expect($(Html.getIdSelector(id))[0]).toBe(element);
  });

  it("escapes a leading digit as CSS requires", () => {
    // The test DOM's selector engine misreads this escape; browsers do not.
    expect(Html.getIdSelector("5a8368df-6ebd")).toBe("#\\35 a8368df-6ebd");
  });
});

describe("Utils.Html.fixAlias and removeAlias", () => {
  const handed: string[] = [];
  const fix = (...args: Parameters<typeof Html.fixAlias>) => {
    const alias = Html.fixAlias(...args);
    handed.push(alias);
    return alias;
  };
  afterEach(() => {
    for (const alias of handed.splice(0)) Html.removeAlias(alias);
  });

  it.each([
    ["Summer Sale 50%", "Summer-Sale-50"],
    ["a/b?c#d&e", "a-b-c-d-e"],
    ["  --Trim me--  ", "Trim-me"],
    ["שלום עולם", "שלום-עולם"],
    ["../../etc", "etc"],
    ["%2F%2e", "2F-2e"],
  ])("makes %j URL-safe as %j", (text, expected) => {
    const alias = fix(text);
    expect(alias).toBe(expected);
    expect(alias).toMatch(/^[\p{L}\p{N}\p{M}_-]+$/u);
  });

  it("hands out each alias once until it is released", () => {
    expect([fix("Photo"), fix("Photo"), fix("photo"), fix("Photo")]).toEqual(["Photo", "Photo-2", "photo", "Photo-3"]);
    Html.removeAlias("Photo-2");
    expect(fix("Photo")).toBe("Photo-2");
  });

  it("never hands out the navigator's own aliases or an empty one", () => {
    expect(fix("Gallery")).toBe("Gallery-2");
    expect(fix("map")).toBe("map-2");
    expect(fix("dialog")).toBe("dialog-2");
    expect(fix("!!!")).toBe("item");
    expect(fix("", true, "c-17")).toBe("c-17");
  });

  it("gives an owner its alias back for the same text", () => {
    const first = fix("Coupon", true, "17");
    expect(fix("Coupon", true, "17")).toBe(first);
    expect(fix("Coupon", true, "18")).toBe("Coupon-2");
    expect(fix("Coupon")).toBe("Coupon-3");
    Html.removeAlias(first);
    // A released alias is not the owner's any more.
    expect(fix("Coupon", true, "99")).toBe("Coupon");
    expect(fix("Coupon", true, "17")).toBe("Coupon-4");
  });
});

describe("Utils.Html.addCssStyle", () => {
  it("keeps one style element per name and replaces its rules", () => {
    Html.addCssStyle({ ".clr_a": "{ color:red; }", ".selected.clr_a": "{ color:blue; }" }, document, "themeColors");
    Html.addCssStyle({ ".clr_b": "{ color:green; }" }, document, "other");
    Html.addCssStyle({ ".clr_a": "{ color:black; }" }, document, "themeColors");
    const styles = Array.from(document.head.querySelectorAll("style"));
    expect(styles.map((s) => [s.dataset.styleName, s.textContent])).toEqual([
      ["themeColors", ".clr_a { color:black; }"],
      ["other", ".clr_b { color:green; }"],
    ]);
  });

  it("puts rule text in as text, so it cannot end the style element", () => {
    Html.addCssStyle({ ".x": "{ color:red; }</style><img src=x onerror=alert(1)>" }, document, "t");
    expect(document.querySelector("img")).toBeNull();
    expect(document.head.children).toHaveLength(1);
  });
});

describe("Utils.Html.appendLayeredImage", () => {
  it("draws the image as a mask filled by the colour class where masks work", () => {
    vi.stubGlobal("CSS", { supports: (property: string) => property.includes("mask") });
    const container = document.createElement("div");
    const layer = Html.appendLayeredImage($(container), "img/icon.svg", "clr_contTypeB_subSvg")!;
    expect(layer.parentElement).toBe(container);
    expect(layer.className).toBe("layered_image clr_contTypeB_subSvg clr_contTypeB_subSvg_fallback");
    expect(layer.getAttribute("style")).toContain('-webkit-mask-image:url("img/icon.svg")');
    expect(layer.getAttribute("style")).toContain('mask-image:url("img/icon.svg")');
  });

  it("falls back to the plain image without masks", () => {
    vi.stubGlobal("CSS", { supports: () => false });
    const container = document.createElement("div");
    const layer = Html.appendLayeredImage(container, "https://cdn.example.test/i.png", "clr_x") as HTMLImageElement;
    expect(layer.tagName).toBe("IMG");
    expect(layer.src).toBe("https://cdn.example.test/i.png");
  });

  it.each(["javascript:alert(1)", 'a.png") , url("https://evil.test/x'])("does not let %j escape", (url) => {
    vi.stubGlobal("CSS", { supports: () => true });
    const container = document.createElement("div");
    const layer = Html.appendLayeredImage(container, url, "clr_x");
    if (layer) expect(layer.getAttribute("style")).not.toMatch(/url\("[^"]*"\s*\)\s*,/);
    else expect(container.children).toHaveLength(0);
  });
});

function fakeList(width: number, tiles: number, tileWidth = 0): HTMLUListElement {
  const list = document.createElement("ul");
  Object.defineProperty(list, "clientWidth", { value: width });
  for (let i = 0; i < tiles; i++) {
    const tile = document.createElement("li");
    Object.defineProperty(tile, "offsetWidth", { value: tileWidth });
    list.appendChild(tile);
  }
  document.body.appendChild(list);
  return list;
}

describe("Utils.Html.setGridMargin", () => {
  it.each([
    // width, tile width, gap: floor((W - n*w) / (n + 1)) with n = floor(W / w)
    [320, 100, 5],
    [330, 100, 7],
    [90, 100, 0],
  ])("spreads %dpx of %dpx tiles with %dpx gaps", (width, tileWidth, gap) => {
    const list = fakeList(width, 4, tileWidth);
    Html.setGridMargin($(list));
    for (const tile of Array.from(list.children) as HTMLElement[]) {
      expect(tile.style.marginLeft).toBe(`${gap}px`);
      expect(tile.style.marginTop).toBe("");
    }
    Html.setGridMargin(list, { alsoTopUl: true });
    expect((list.children[0] as HTMLElement).style.marginTop).toBe(`${gap}px`);
  });

  it("leaves a list that is not laid out alone", () => {
    const list = fakeList(0, 2, 100);
    Html.setGridMargin(list);
    expect((list.children[0] as HTMLElement).style.marginLeft).toBe("");
  });
});

describe("Utils.Html.setGridSizes", () => {
  it.each([
    // narrow photos: 320 wide, min 80, margin 4 → 3 columns of 101
    [320, { minWidth: 80, margin: 4 }, 101],
    // wide photos: 1000 wide, min 150, margin 10 → 6 columns of 155
    [1000, { minWidth: 150, margin: 10 }, 155],
    // narrower than one column: one column fills the width
    [60, { minWidth: 80, margin: 6 }, 48],
  ])("sizes tiles of a %dpx list with %j to %dpx", (width, options, size) => {
    const list = fakeList(width, 3);
    Html.setGridSizes(list, { ...options, setAlsoMargin: true, setAlsoMarginTop: true });
    const tile = list.children[0] as HTMLElement;
    expect([tile.style.width, tile.style.height]).toEqual([`${size}px`, `${size}px`]);
    expect([tile.style.marginLeft, tile.style.marginTop]).toEqual([`${options.margin}px`, `${options.margin}px`]);
    const columns = Math.floor((width - options.margin) / (size + options.margin)) || 1;
    expect(columns * (size + options.margin) + options.margin).toBeLessThanOrEqual(Math.max(width, size));
  });

  it("writes margins only when asked, on the right side in right-to-left layouts", () => {
    vi.stubGlobal("IS_RTL", true);
    const list = fakeList(320, 1);
    Html.setGridSizes(list, { minWidth: 80, margin: 4 });
    const tile = list.children[0] as HTMLElement;
    expect([tile.style.marginLeft, tile.style.marginRight, tile.style.marginTop]).toEqual(["", "", ""]);
    Html.setGridSizes(list, { minWidth: 80, margin: 4, setAlsoMargin: true });
    expect([tile.style.marginLeft, tile.style.marginRight]).toEqual(["", "4px"]);
  });
});

describe("Utils.Html.getInnerHeight", () => {
  beforeEach(() => {
    vi.stubGlobal("innerHeight", 640);
  });

  it("gives the window height, less the web header unless it is included", () => {
    const header = document.createElement("div");
    header.id = "app_header";
    Object.defineProperty(header, "offsetHeight", { value: 44 });
    document.body.appendChild(header);
    expect(Html.getInnerHeight({ includeHeader: true })).toBe(640);
    expect(Html.getInnerHeight({ includeHeader: false })).toBe(596);
    header.remove();
    expect(Html.getInnerHeight({})).toBe(640);
  });
});
