import { expect, type Page, test } from "@playwright/test";
import { harnessUrl } from "./fixtures";

test.use({ hasTouch: true });

const hashOf = (page: Page) => new URL(page.url()).hash;
const mediaLog = (page: Page) => page.evaluate(() => (window as unknown as { mediaLog: string[] }).mediaLog.splice(0));
const caption = (page: Page) => page.locator(".pswp .photo_swipe_caption");
const shownImage = (page: Page) => page.locator(".pswp__item[aria-hidden='false'] img.pswp__img");

/** A real finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const client = await page.context().newCDPSession(page);
  const y = height / 2;
  const points = [0.85, 0.7, 0.55, 0.4, 0.25, 0.15].map((share) => ({ x: width * share, y }));
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [points[0]] });
  for (const point of points.slice(1)) {
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

async function openGallery(page: Page, index: number): Promise<void> {
  await page.locator(`.thumb[data-index="${index}"]`).tap();
  await expect(page.locator(".pswp")).toBeVisible();
  await expect.poll(() => hashOf(page)).toBe("#album/gallery");
}

test.describe("web photo gallery in a browser", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harnessUrl("media"));
    await expect(page.locator("body")).toHaveAttribute("data-shown", "page-album");
    expect(hashOf(page)).toBe("#album");
    await mediaLog(page);
  });

  test("opens at the tapped photo, swipes and advances through three images, and the back button closes it", async ({
    page,
  }) => {
    await openGallery(page, 0);
    await expect(shownImage(page)).toHaveAttribute("src", "/demo-assets/croissant.jpg");
    await expect.poll(() => shownImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(960);
    await expect(caption(page)).toContainText("Photo 1 <b>bold</b>");
    await expect(caption(page).locator("b")).toHaveCount(0);
    await expect(page.locator("html")).toHaveClass(/\bphotoswipe\b/);
    await expect(page.locator(".pswp")).toHaveAttribute("dir", "ltr");

    await swipeLeft(page);
    await expect(caption(page)).toContainText("Photo 2");
    await expect(shownImage(page)).toHaveAttribute("src", "/demo-assets/sourdough.jpg");

    await page.keyboard.press("ArrowRight");
    await expect(caption(page)).toContainText("Photo 3");
    await expect(shownImage(page)).toHaveAttribute("src", "/demo-assets/espresso.jpg");
    expect(hashOf(page)).toBe("#album/gallery");

    await page.goBack();
    await expect(page.locator(".pswp")).toHaveCount(0);
    expect(hashOf(page)).toBe("#album");
    await expect(page.locator("html")).not.toHaveClass(/\bphotoswipe\b/);
    await expect(page.locator("#page-album")).toBeVisible();
    // One level went, no second back step followed, and the page beneath was told to lay itself out again.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { mediaLog: string[] }).mediaLog))
      .toContain("resize");
    expect(await mediaLog(page)).toEqual(["open 0", "hash #album/gallery", "hash #album", "resize"]);
    expect(new URL(page.url()).pathname).toMatch(/\/harness\/media\.html$/);
  });

  test("the viewer's close button, tapped as soon as it shows, takes the URL back one level", async ({ page }) => {
    await openGallery(page, 2);
    await page.locator(".pswp__button--close").tap();
    await expect(page.locator(".pswp")).toHaveCount(0);
    await expect.poll(() => hashOf(page)).toBe("#album");
    expect(await mediaLog(page)).toEqual(["open 2", "hash #album/gallery", "resize", "hash #album"]);

    // The album page stays current: the gallery opens again on it.
    await openGallery(page, 1);
    await expect(caption(page)).toContainText("Photo 2");
    await page.goBack();
    await expect(page.locator(".pswp")).toHaveCount(0);
    expect(hashOf(page)).toBe("#album");
  });
});
