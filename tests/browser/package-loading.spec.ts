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

  test("a page whose package this build does not ship gets no view, and the app launches", async ({ page }) => {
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
    await expect(page.locator("#app_pages_container > .events")).toHaveCount(0);
    expect(errors.join("\n")).toContain("events.min.js");
    await expect(activePage(page).locator(".aboutUs, .about_us, .scroller").first()).toBeVisible();
  });
});
