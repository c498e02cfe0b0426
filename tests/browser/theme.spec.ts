import { expect, type Page, test } from "@playwright/test";
import { harnessUrl, openApp, rewriteSnapshot } from "./fixtures";

async function applyTheme(page: Page, options: { rtl?: boolean; masks?: boolean } = {}): Promise<string[]> {
  await page.goto(harnessUrl("theme"));
  await expect(page.locator("#icon")).toBeAttached();
  return page.evaluate((o) => themeHarness.apply(o), options);
}

function computed(page: Page, selector: string, properties: string[], pseudo?: string) {
  return page.evaluate(
    ([sel, props, pseudoElement]) => {
      const style = getComputedStyle(document.querySelector(sel as string)!, pseudoElement as string | undefined);
      return Object.fromEntries((props as string[]).map((p) => [p, style.getPropertyValue(p)]));
    },
    [selector, properties, pseudo] as const,
  );
}

test.describe("colour theme in the browser", () => {
  test("resolved colours are in force for every state", async ({ page }) => {
    await applyTheme(page);
    // Alpha 00 lets the background image show through.
    expect(await computed(page, "#appBg", ["background-color"])).toEqual({
      "background-color": "rgba(255, 255, 255, 0)",
    });
    const app = await computed(page, "#app", ["background-image", "background-color"]);
    expect(app["background-image"]).toMatch(/^url\(".*\/img\/bg\.png"\)$/);
    expect(app["background-color"]).toBe("rgb(255, 255, 255)");
    expect(await computed(page, "#tab", ["background-color"])).toEqual({ "background-color": "rgb(102, 153, 204)" });
    expect(await computed(page, "#tabSelected", ["background-color"])).toEqual({
      "background-color": "rgb(38, 76, 114)",
    });
    expect(await computed(page, "#headline", ["color"])).toEqual({ color: "rgb(44, 89, 134)" });
    expect(await computed(page, "#field", ["color"], "::placeholder")).toEqual({ color: "rgb(0, 170, 0)" });
  });

  test("gradients use the standard direction in the unprefixed form", async ({ page }) => {
    await applyTheme(page);
    expect(await computed(page, "#diagonal", ["background-image"])).toEqual({
      "background-image": "linear-gradient(135deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 100%)",
    });
    expect(await computed(page, "#vertical", ["background-image"])).toEqual({
      "background-image": "linear-gradient(rgb(0, 0, 0) 0%, rgb(255, 255, 255) 100%)",
    });
  });

  for (const [rtl, side, other] of [
    [false, "left", "right"],
    [true, "right", "left"],
  ] as const) {
    test(`the reading-direction start border is on the ${side} (IS_RTL ${rtl})`, async ({ page }) => {
      await applyTheme(page, { rtl });
      const border = await computed(page, "#bordered", [
        `border-${side}-width`,
        `border-${side}-style`,
        `border-${side}-color`,
        `border-${other}-style`,
      ]);
      expect(border).toEqual({
        [`border-${side}-width`]: "2px",
        [`border-${side}-style`]: "solid",
        [`border-${side}-color`]: "rgb(17, 34, 51)",
        [`border-${other}-style`]: "none",
      });
    });
  }

  test("icons use the sprite sheet without masks and the colour with masks", async ({ page }) => {
    await applyTheme(page);
    const sprite = await computed(page, "#icon", ["background-image"]);
    expect(sprite["background-image"]).toMatch(/\/app\/interface\/web\/img\/@1\/whiteSprite\.png"\)$/);
    await page.evaluate(() => themeHarness.apply({ masks: true }));
    expect(await computed(page, "#icon", ["background-color", "background-image", "background-position"])).toEqual({
      "background-color": "rgb(238, 238, 238)",
      "background-image": "none",
      "background-position": "0px 0px",
    });
  });

  test("hostile names and colours add no rule", async ({ page }) => {
    await page.goto(harnessUrl("theme"));
    const before = await computed(page, "body", ["background-color"]);
    const selectors = await page.evaluate(() => themeHarness.apply({}));
    expect(selectors.some((s) => /body|hostile|x\{/.test(s))).toBe(false);
    const themeRules = await page.evaluate(() =>
      Array.from(document.styleSheets)
        .filter((sheet) => sheet.ownerNode?.textContent?.includes(".clr_"))
        .flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => (rule as CSSStyleRule).selectorText)),
    );
    expect(themeRules.length).toBeGreaterThan(5);
    expect(themeRules.every((s) => /^(\.[\w-]+)+( \.watermark|::-webkit-input-placeholder)?$/.test(s))).toBe(true);
    expect(await computed(page, "body", ["background-color"])).toEqual(before);
  });
});

/** The theme block in force and the colours of every visible element of the page shown. */
async function colorsOnScreen(page: Page) {
  await expect(page.locator("#app_pages_container .ui-page-active .name")).toBeVisible();
  await expect(page.locator(".tab-bar-view .nav_item_icon").first()).toBeVisible();
  return page.evaluate(() => {
    const block = document.querySelector<HTMLStyleElement>('style[data-style-name="themeColors"]');
    const properties = ["color", "background-color", "background-image", "border-top-color", "border-bottom-color"];
    const elements = Array.from(document.querySelectorAll<HTMLElement>("body *")).filter(
      (element) => element.checkVisibility() && element.offsetWidth > 0,
    );
    return {
      packaged: block?.dataset.themeKey !== undefined,
      rules: (block?.textContent ?? "").trim(),
      rulesRead: Object.keys((window as any).LayoutApplier.colorThemeCSS).length,
      colors: elements.map((element) => {
        const style = getComputedStyle(element);
        return [element.className, ...properties.map((name) => style.getPropertyValue(name))].join(" | ");
      }),
    };
  });
}

test.describe("colour theme made at packaging time", () => {
  test("the colours on screen are those of the theme made at start, which a changed definition gets", async ({
    page,
  }) => {
    await openApp(page, "web", "about-us");
    const packaged = await colorsOnScreen(page);
    expect(packaged.packaged).toBe(true);

    // A refreshed definition with another palette than the packaged one: the theme is made at start.
    await rewriteSnapshot(
      page,
      `for (const entry of dump.services) if (entry.data && entry.data.layout) entry.data.layout.colorTheme.id = -2;`,
    );
    await page.goto("about:blank");
    await openApp(page, "web", "about-us");
    const made = await colorsOnScreen(page);
    expect(made.packaged).toBe(false);
    expect(made.colors.length).toBeGreaterThan(20);
    expect(packaged.colors).toEqual(made.colors);
    expect(packaged.rules).toBe(made.rules);
    expect(packaged.rulesRead).toBe(made.rulesRead);
  });
});
