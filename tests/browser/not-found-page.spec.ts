// The page-not-found page of an alias that no page has.

import { expect, test } from "@playwright/test";
import { activePage, hashOf, openApp } from "./fixtures";

test.describe("page-not-found page", () => {
  for (const app of ["web", "native"]) {
    test(`regression: its "Go to app" button leads into the app on the ${app} app`, async ({ page }) => {
      await openApp(page, app);
      if (app === "native") {
        // The native shell picks the start page.
        await page.evaluate(() => (window as any).__shell.selectPage("a0000002-0000-4000-8000-000000000002"));
        await expect.poll(() => hashOf(page)).toMatch(/^contact-us/);
      }
      const start = await hashOf(page);
      await page.evaluate(() => {
        location.hash = "#no-such-page";
      });
      const button = activePage(page).locator(".genericPage [data-role=button]");
      await expect(button).toHaveText("Go to app");
      await button.click();
      await expect.poll(() => hashOf(page)).toBe(start);
      await expect(activePage(page).locator(".genericPage")).toHaveCount(0);
    });
  }
});
