// The Photos and Instagram pages of the packaged demo app.

import { expect, type Page, test } from "@playwright/test";
import { activePage, hashOf, openApp, screenshot } from "./fixtures";

const PHOTOS = "3b11bcdf-ba5e-4eaa-9059-ea580b3f1681";

/** Changes the photos page of the boot page's data snapshot before the framework reads it. */
async function rewritePhotosPage(page: Page, meta: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ meta, type }) => {
      let dump: any;
      Object.defineProperty(window, "__dataDump", {
        configurable: true,
        get: () => dump,
        set(value) {
          for (const entry of value?.services ?? []) {
            const photos = entry.data?.pages?.find((p: { type: string }) => p.type === type);
            if (photos) Object.assign(photos.meta, meta);
          }
          dump = value;
        },
      });
    },
    { meta, type: PHOTOS },
  );
}

test.describe("Photos page", () => {
  test("opens an album from a deep link; a photo opens the gallery, which back closes", async ({ page }) => {
    await openApp(page, "web", "photos");
    await expect(activePage(page).locator(".album_header .album_name")).toHaveText("In the kitchen");
    expect(await hashOf(page)).toBe("photos/kitchen");
    await expect(activePage(page).locator(".thumbnail-view").first()).toBeVisible();
    await screenshot(page, "photos-album");

    // The viewer's library is not part of start-up: its package loads on the first gallery open.
    const viewerScripts = () =>
      page.evaluate(() => [
        typeof (window as any).PhotoSwipe,
        document.querySelectorAll('script[src*="photoViewer"]').length,
      ]);
    expect(await viewerScripts()).toEqual(["undefined", 0]);
    await activePage(page).locator(".thumbnail-view").nth(1).click();
    await expect(page.locator(".pswp--open")).toBeVisible();
    expect(await hashOf(page)).toMatch(/^photos\/kitchen\/.*gallery$/);
    expect(await viewerScripts()).toEqual(["function", 1]);
    // Our layer rules win over the library's own, which load after the framework's styles.
    expect(await page.locator(".pswp").evaluate((element) => getComputedStyle(element).zIndex)).toBe("999");
    await page.goBack();
    await expect(page.locator(".pswp--open")).toHaveCount(0);
    expect(await hashOf(page)).toBe("photos/kitchen");

    await activePage(page).locator(".page-tab-view", { hasText: "Events" }).click();
    await expect(activePage(page).locator(".album_header .album_name")).toHaveText("Events");
    expect(await hashOf(page)).toBe("photos/events");
    await page.goBack();
    await expect(activePage(page).locator(".album_header .album_name")).toHaveText("In the kitchen");
  });
});

test.describe("Photos page with previews", () => {
  test("shows the album covers first; a cover opens its album in masonry columns, which back leaves", async ({
    page,
  }) => {
    await rewritePhotosPage(page, { usePreviews: true, pageLayout: 10 });
    await openApp(page, "web", "photos");
    const covers = activePage(page).locator(".album_cover");
    await expect(covers).toHaveCount(2);
    await expect(covers.first().locator(".photos_count")).toHaveText("30");
    // The mosaic: the last seven photos, the first tile the large one.
    const tiles = covers.first().locator(".preview_images.active .preview_image");
    await expect(tiles).toHaveCount(7);
    const [large, small] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
    expect(small?.width).toBe(40);
    expect(large?.height).toBe(84);
    expect(await hashOf(page)).toBe("photos");
    await screenshot(page, "photos-previews");

    await covers.nth(1).click();
    expect(await hashOf(page)).toBe("photos/events");
    await expect(activePage(page).locator(".album_header .album_name")).toHaveText("Events");
    // Tiles are placed once their images load: in columns, none without a size.
    const placed = activePage(page).locator(".column-thumbnail-view.clr_images_image2_brdr");
    // Tiles glide to their places: wait until all six sit in three columns.
    const lefts = () =>
      placed.evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().left)).sort((a, b) => a - b));
    await expect.poll(async () => new Set(await lefts()).size).toBe(3);
    await expect.poll(async () => (await lefts()).length).toBe(6);
    await screenshot(page, "photos-masonry");
    await page.goBack();
    await expect(activePage(page).locator(".album_cover")).toHaveCount(2);
    expect(await hashOf(page)).toBe("photos");
  });
});

test.describe("Photos page on a wide screen", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("sizes the album's grid in columns of at least 150 px and switches albums by tab", async ({ page }) => {
    await openApp(page, "web-wide", "photos");
    await expect(activePage(page).locator(".album_header .album_name")).toHaveText("In the kitchen");
    const tile = activePage(page).locator(".thumbnail-view").first();
    await expect(tile).toBeVisible();
    const box = await tile.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(150);
    await screenshot(page, "photos-album-wide");
    await activePage(page).locator(".page-tab-view", { hasText: "Events" }).click();
    await expect(activePage(page).locator(".album_header .album_name")).toHaveText("Events");
    await page.goBack();
    await expect(activePage(page).locator(".album_header .album_name")).toHaveText("In the kitchen");
  });
});

test.describe("Instagram page", () => {
  test("opens the account from a deep link; a photo's details and likers navigate and come back", async ({ page }) => {
    await openApp(page, "web", "instagram");
    await expect(activePage(page).locator(".infoPanel .user_name")).toHaveText("Demo Bakery");
    expect(await hashOf(page)).toBe("instagram/bakery/default");
    await expect(activePage(page).locator(".thumb_view").first()).toBeVisible();
    await screenshot(page, "photos-instagram");

    await activePage(page).locator(".thumb_view").first().click();
    await expect(activePage(page).locator(".full-image-view")).toBeVisible();
    expect(await hashOf(page)).toBe("instagram/bakery/default/bakery-1");
    await screenshot(page, "photos-instagram-photo");

    await activePage(page).locator(".showLikes").click();
    await expect(activePage(page).locator(".listPanel")).toHaveCount(2);
    expect(await hashOf(page)).toBe("instagram/bakery/default/likes_bakery-1");
    await page.goBack();
    await expect(activePage(page).locator(".full-image-view")).toBeVisible();
    await page.goBack();
    await expect(activePage(page).locator(".infoPanel .user_name")).toHaveText("Demo Bakery");

    await activePage(page).locator(".infoPanel .followers").click();
    expect(await hashOf(page)).toBe("instagram/bakery/followedBy_demo.bakery");
    await expect(activePage(page).locator(".listPanel").first()).toBeVisible();
    await screenshot(page, "photos-instagram-followers");
  });
});
