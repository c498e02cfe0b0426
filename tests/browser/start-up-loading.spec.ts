// What the packaged demo app fetches to start: each package once, the
// hinted ones reused from their early fetch, and nothing the first page does not need.

import { expect, test } from "@playwright/test";
import { activePage, openApp } from "./fixtures";

test("the hinted framework and first-page packages are fetched once each, the photo viewer and the dialogs not at all", async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" && /preload/i.test(message.text())) warnings.push(message.text());
  });
  await openApp(page, "web");
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname.split("/").pop()),
  );
  const count = (file: string) => fetched.filter((name) => name === file).length;
  expect(["appbase.min.js", "aboutUs.min.js", "aboutUs.min.css", "store.min.js"].map(count)).toEqual([1, 1, 1, 1]);
  expect(fetched.filter((name) => name?.startsWith("photoViewer") || name?.startsWith("frameworkDialogs"))).toEqual([]);
  expect(warnings).toEqual([]);
});

test("the first page keeps its layout when its top image arrives after it is shown", async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/demo-assets/header.svg", async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, "web");
  const header = page.locator('[data-role="page"].ui-page-active .aboutUs-header');
  await expect(header).toBeVisible();
  const before = await header.boundingBox();
  const image = page.locator('[data-role="page"].ui-page-active img.aboutUs-img');
  release();
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await header.boundingBox()).toEqual(before);
  expect(before!.y).toBeGreaterThan(100);
});

test.describe("the dialogs, whose package loads when a dialog first opens", () => {
  test.use({ hasTouch: true });

  /** Holds the dialogs' script until `release` is called; counts its fetches. */
  async function holdDialogsPackage(page: import("@playwright/test").Page) {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetches: string[] = [];
    await page.route("**/frameworkDialogs.min.*", async (route) => {
      fetches.push(new URL(route.request().url()).pathname.split("/").pop()!);
      await held;
      await route.continue();
    });
    return { release, fetches };
  }

  for (const width of [390, 1280]) {
    test(`a chooser tapped open before its package arrived shows on screen once it does, at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      const { release, fetches } = await holdDialogsPackage(page);
      await openApp(page, "web", "coupons/deals/coupon-2");
      expect(fetches).toEqual([]);
      await activePage(page).locator(".shareOnImage").tap();
      await expect.poll(() => fetches.length).toBe(2);
      const chooser = page.locator(".choose_dialog");
      await expect(chooser).toHaveCount(0);
      release();
      await expect(chooser).toBeInViewport({ ratio: 1 });
      await chooser.locator(".button_cancel").tap();
      await expect(chooser).toHaveCount(0);
      await expect(activePage(page).locator(".redeem_button")).toBeVisible();
      // A second chooser needs no second load.
      await activePage(page).locator(".shareOnImage").tap();
      await expect(chooser).toBeInViewport();
      expect(fetches.sort()).toEqual(["frameworkDialogs.min.css", "frameworkDialogs.min.js"]);
    });
  }

  test("calls of an outside page package made before the package arrived are answered in order", async ({ page }) => {
    const { release } = await holdDialogsPackage(page);
    await openApp(page, "web");
    await page.evaluate(() => {
      const w = window as any;
      w.__answers = [];
      w.ChooseDialog.execute(
        [{ title: "First", returnValue: "one" }],
        (value: unknown) => {
          w.__answers.push(value);
          // The next dialog is asked for from inside the answer, as callers do.
          w.CommentDialog.execute((text: string) => w.__answers.push(text), null);
        },
        null,
      );
    });
    release();
    await page.locator(".choose_dialog .choose_dialog_button", { hasText: "First" }).tap();
    const comment = page.locator(".comment_dialog");
    await expect(comment).toBeInViewport();
    await comment.locator("textarea").fill("Lovely bread");
    await comment.locator(".button_ok").tap();
    await expect.poll(() => page.evaluate(() => (window as any).__answers)).toEqual(["one", "Lovely bread"]);
  });
});
