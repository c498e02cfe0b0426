// Icons of the packaged demo app: every visible mask icon has a shape.

import { expect, type Page, test } from "@playwright/test";
import { activePage, openApp, screenshot } from "./fixtures";

/** The visible ".mask_sprite" elements: their classes, and whether they lack a shape or use a sprite sheet. */
function maskIcons(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".mask_sprite"))
      .filter((element) => element.checkVisibility() && element.offsetWidth > 0 && element.offsetHeight > 0)
      .map((element) => {
        const style = getComputedStyle(element);
        const masks = [style.maskImage, style.getPropertyValue("-webkit-mask-image")];
        return {
          classes: element.className,
          noShape: !masks.some((mask) => mask && mask !== "none"),
          sheet: /Sprite\.png/.test(style.backgroundImage),
        };
      }),
  );
}

test.describe("mask icons", () => {
  const pages: Array<[name: string, hash: string, ready: string]> = [
    ["about-us", "about-us", ".name"],
    ["contact-us", "contact-us/cafe", ".iconWrapper .mask_sprite"],
    ["contact-us-rows", "contact-us/kitchen", ".item .mask_sprite"],
    ["coupons", "coupons/deals", ".couponsItemView .little_share"],
    ["collections", "menu/menu/default/items", ".mask_sprite.sprite-arrow"],
  ];

  for (const [name, hash, ready] of pages) {
    test(`${name}: every visible icon, the bottom bar's included, is drawn through a mask`, async ({ page }) => {
      await openApp(page, "web", hash);
      await expect(activePage(page).locator(ready).first()).toBeVisible();
      await expect(page.locator(".tab-bar-view .mask_sprite").first()).toBeVisible();
      const icons = await maskIcons(page);
      expect(icons.length).toBeGreaterThan(0);
      expect(icons.filter((icon) => icon.noShape || icon.sheet)).toEqual([]);
      await screenshot(page, `icons-${name}`);
    });
  }
});

test("regression: each navigation icon file is fetched once, for the mask that shows it", async ({ page }) => {
  const fetches = new Map<string, number>();
  page.on("request", (request) => {
    if (/\.svg$/.test(new URL(request.url()).pathname))
      fetches.set(request.url(), (fetches.get(request.url()) ?? 0) + 1);
  });
  await openApp(page, "web", "about-us");
  const bar = page.locator(".tab-bar-view .nav_item_icon");
  await expect(bar.first()).toBeVisible();
  const icons = await bar.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).getPropertyValue("--sprite")),
  );
  expect(icons.length).toBeGreaterThan(1);
  await page.waitForLoadState("networkidle");
  const navIcons = [...fetches].filter(([url]) => icons.some((sprite) => sprite.includes(new URL(url).pathname)));
  expect(navIcons.length).toBe(icons.length);
  expect(navIcons.filter(([, count]) => count !== 1)).toEqual([]);
});
