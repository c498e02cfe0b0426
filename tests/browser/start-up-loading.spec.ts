// What the packaged demo app fetches to start: each package once, the
// hinted ones reused from their early fetch, and nothing the first page does not need.

import { expect, test } from "@playwright/test";
import { openApp } from "./fixtures";

test("the hinted framework and first-page packages are fetched once each, and the photo viewer not at all", async ({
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
  expect(fetched.filter((name) => name?.startsWith("photoViewer"))).toEqual([]);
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
