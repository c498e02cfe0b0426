// Page package files that do not load cost only their own pages.

import { expect, type Page, test } from "@playwright/test";
import {
  activePage,
  appUrl,
  expectOnScreen,
  hashOf,
  launchResult,
  navItem,
  openApp,
  recordLaunch,
  screenshot,
} from "./fixtures";

/** Collects the console's error lines from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return errors;
}

const coupons = (page: Page) => activePage(page).locator(".couponsItemView");

test.describe("page package loading", () => {
  for (const app of ["web", "web-wide"]) {
    test(`regression: a package script that fails to load keeps the app launching; its page's retry loads it (${app})`, async ({
      page,
    }) => {
      let down = true;
      await page.route(/\/coupons\.min\.js$/, (route) => (down ? route.abort("connectionfailed") : route.continue()));
      const errors = consoleErrors(page);
      await openApp(page, app, "coupons");
      expect(errors.join("\n")).toContain("coupons.min.js");
      const failure = activePage(page).locator(".genericPage");
      await expect(failure).toBeVisible();
      expect(await hashOf(page)).toBe("coupons");
      await screenshot(page, `package-failure-${app}`);
      // The rest of the app works.
      await navItem(page, "About Us").click();
      await expect(activePage(page).locator(".genericPage")).toHaveCount(0);
      await navItem(page, "Coupons").click();
      await expect(failure).toBeVisible();

      down = false;
      await failure.locator("[data-role=button]").click();
      await expect(coupons(page).first()).toBeVisible();
      expect(await hashOf(page)).toMatch(/^coupons\//);
    });
  }

  for (const app of ["web", "web-wide"]) {
    test(`regression: the retry on Photos brings Instagram too, which shares its package (${app})`, async ({
      page,
    }) => {
      let down = true;
      await page.route(/\/photos\.min\.js$/, (route) => (down ? route.abort("connectionfailed") : route.continue()));
      await openApp(page, app, "photos");
      const failure = activePage(page).locator(".genericPage");
      await expect(failure).toBeVisible();

      down = false;
      await failure.locator("[data-role=button]").click();
      await expectOnScreen(activePage(page).locator(".thumbnail-view").first());
      await page.evaluate(() => {
        location.hash = "instagram";
      });
      await expect.poll(() => hashOf(page)).toBe("instagram/bakery/default");
      await expectOnScreen(activePage(page).locator(".infoPanel"));
      await expect(activePage(page).locator(".thumb_view").first()).toBeVisible();
      await expect(page.locator(".genericPage:visible")).toHaveCount(0);
    });
  }

  test("regression: a missing stylesheet costs only its styles", async ({ page }) => {
    await page.route(/\/coupons\.min\.css$/, (route) => route.fulfill({ status: 404, body: "" }));
    const errors = consoleErrors(page);
    await openApp(page, "web", "coupons");
    await expect(coupons(page).first()).toBeVisible();
    expect(errors.join("\n")).toContain("coupons.min.css");
  });

  test("a page whose package this build does not ship gets the not-supported view, and the app launches", async ({
    page,
  }) => {
    await recordLaunch(page);
    const errors = consoleErrors(page);
    await page.goto(appUrl("web", "about-us"));
    expect((await launchResult(page)).event).toBe("app.launched");
    const events = await page.evaluate(() =>
      (window as any).AppManager.app()
        .get("pages")
        .filter((p: any) => p.get("alias") === "events")
        .map((p: any) => pageTypes[p.get("type")].packageName),
    );
    expect(events).toEqual(["events"]);
    await expect(page.locator("#app_pages_container > .events")).toHaveCount(1);
    await expect(page.locator("#app_pages_container > .events")).toBeHidden();
    expect(errors.join("\n")).toContain("events.min.js");
    await expect(activePage(page).locator(".aboutUs, .about_us, .scroller").first()).toBeVisible();
  });

  for (const [app, width] of [
    ["web", 390],
    ["web-wide", 1280],
  ] as const) {
    test(`regression (${app}): the demo's Events page, whose package this build does not ship, shows the not-supported page with the header rebuilt for it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openApp(page, app, "coupons");
      await expect(coupons(page).first()).toBeVisible();
      const refresh = page.locator(".app_header .sprite-refresh");
      await expect(refresh).toBeVisible();
      const more = page.locator(".tab-bar-view .navigation_more_item");

      // From the coupon list to the Events page by its address, as a shared link leads there.
      await page.evaluate(() => {
        location.hash = "events";
      });
      const message = activePage(page).locator(".genericPage");
      await expect(message).toContainText("Not supported");
      await expectOnScreen(message.locator(".textGeneric").first());
      expect(await hashOf(page)).toBe("events");
      await expect(refresh).toHaveCount(0);
      await screenshot(page, `events-not-supported-${app}`);

      // From the more page, whose list draws the page's icon, and back.
      await page.goBack();
      await expect(coupons(page).first()).toBeVisible();
      await more.click();
      const item = activePage(page).locator(".nav_item, li, [data-role=button]", { hasText: "Events" }).first();
      await expectOnScreen(item);
      const icon = item.locator(".mask_sprite, .nav_item_icon").first();
      await expectOnScreen(icon);
      // A glyph of its own, not the app icon's filled square drawn as a mask.
      const sprite = await icon.evaluate((e) => getComputedStyle(e).getPropertyValue("--sprite"));
      expect(sprite).toContain("icon-events.svg");
      const glyph = await page.request.get(new URL("/demo-assets/icon-events.svg", page.url()).href);
      expect(glyph.status()).toBe(200);
      await screenshot(page, `more-page-events-${app}`);
      await item.click();
      await expect(message).toContainText("Not supported");
      expect(await hashOf(page)).toBe("events");
      await expect(more).toHaveClass(/selected/);
      await page.reload();
      await expect(activePage(page).locator(".genericPage")).toContainText("Not supported");
      await expect(page.locator(".app_header .sprite-refresh")).toHaveCount(0);
      await navItem(page, "Coupons").click();
      await expect(coupons(page).first()).toBeVisible();
      await expect(more).not.toHaveClass(/selected/);
      await expect(page.locator(".app_header .sprite-refresh")).toBeVisible();
      await page.goBack();
      await expect(activePage(page).locator(".genericPage")).toContainText("Not supported");
      expect(await hashOf(page)).toBe("events");

      // A shared link to one of the page's tabs shows the same page.
      await openApp(page, app, "events/upcoming");
      await expect(activePage(page).locator(".genericPage")).toContainText("Not supported");
      await expectOnScreen(activePage(page).locator(".genericPage .textGeneric").first());
    });
  }
});
