// Paged lists of apps unlike the demo: next-page addresses in every form a
// back-end sends, and item ids of any shape.

import { expect, type Page, test } from "@playwright/test";
import { activePage, expectOnScreen, hashOf, openApp } from "./fixtures";
import { PAGE_TYPES, rewritePage } from "./own-content";

/**
 * Answers the test list service: "relative" has 60 items whose next-page
 * addresses are relative (a path, then an address relative to the request),
 * "cids" 30 items with ids shaped like the model kit's client ids and no
 * paging: each id is the client id that the item made just before it gets.
 */
async function fakeListService(page: Page) {
  // The same array is returned to the caller and filled as requests come in, so a test can read it
  // at its end.
  const requests: string[] = [];
  await page.route(/\/svc\/test\/list\//, async (route) => {
    const url = new URL(route.request().url());
    // The path starts with a slash, so its first part is empty. Four parts are skipped to reach
    // the list id, followed by take and skip.
    const [, , , , listId, take, skip] = url.pathname.split("/");
    requests.push(`${listId}/${take}/${skip}`);
    const total = listId === "relative" ? 60 : 30;
    const from = Number(skip);
    // The end is limited to the total, so the second page of the 30-item list covers 25 to 30 and
    // holds five items.
    const to = Math.min(total, from + Number(take));
    // The kit numbers its client ids with one page-wide counter.
    const counter = listId === "cids" ? Number(await page.evaluate(() => (window as any)._.uniqueId())) : 0;
    const items = Array.from({ length: to - from }, (_, i) => ({
      id: listId === "cids" ? `c${counter + i}` : `${listId}-${from + i}`,
      title: `Item ${from + i}`,
    }));
    // Stays undefined for "cids", whose answer then has no paging field at all. For "relative" the
    // first page names a full path ending in 25/25, the second just "50", which replaces the last
    // part of the request's address, and the last page gives an empty object.
    let paging: Record<string, string> | undefined;
    if (listId === "relative")
      paging = to >= total ? {} : { next: from === 0 ? `/svc/test/list/relative/${take}/${to}` : String(to) };
    return route.fulfill({ json: { success: true, result: paging ? { items, paging } : { items } } });
  });
  return requests;
}

const rows = (page: Page) => activePage(page).locator(".test_list_row");

test.describe("paged lists", () => {
  test("regression: relative next-page addresses are followed to the end of the list", async ({ page }) => {
    const requests = await fakeListService(page);
    await openApp(page, "web-list", "lists/relative");
    await expect(rows(page)).toHaveCount(25);
    const more = activePage(page).locator(".more_container");
    await more.click();
    await expect(rows(page)).toHaveCount(50);
    await more.click();
    await expect(rows(page)).toHaveCount(60);
    // At 60 rows the last answer named no next page, so the button goes. The exact list of
    // requests also shows that no page was loaded twice.
    await expect(more).toBeHidden();
    expect(requests).toEqual(["relative/25/0", "relative/25/25", "relative/25/50"]);
  });

  test("regression: ids shaped like the model kit's client ids are all shown", async ({ page }) => {
    await fakeListService(page);
    await openApp(page, "web-list", "lists/cids");
    await expect(rows(page)).toHaveCount(25);
    await activePage(page).locator(".more_container").click();
    // A list that mixed up ids and client ids would take some items for ones it already has and
    // show fewer than 30.
    await expect(rows(page)).toHaveCount(30);
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).last()).toContainText("Item 29");
  });

  for (const app of ["web", "web-wide"]) {
    test(`regression: the demo album of 30 photos shows 25, then all 30 with show-more (${app})`, async ({ page }) => {
      await openApp(page, app, "photos/kitchen");
      const tiles = activePage(page).locator(".thumbnail-view");
      await expect(tiles).toHaveCount(25);
      const more = activePage(page).locator(".more_container");
      // The button comes after 25 tiles and may lie below the visible part of the page, so it is
      // scrolled into view first.
      await more.scrollIntoViewIfNeeded();
      await expect(more).toBeVisible();
      await more.click();
      await expect(tiles).toHaveCount(30);
      await expect(more).toBeHidden();
    });
  }

  for (const [layout, app] of [
    ["phone", "web"],
    ["wide", "web-wide"],
  ] as const) {
    test(`the demo album's photo 27 of 30 opens from its address, beyond the first page (${layout})`, async ({
      page,
    }) => {
      await openApp(page, app, "photos/kitchen/Baguettes-cooling-on-the-rack-4");
      const viewer = page.locator(".pswp--open");
      await expectOnScreen(viewer);
      await expect(viewer).toContainText("Baguettes cooling on the rack");
      expect(await hashOf(page)).toMatch(/^photos\/kitchen\/Baguettes-cooling-on-the-rack-4(\/gallery)?$/);
    });

    test(`regression: a failed show-more keeps its button, whose next tap loads the page (${layout})`, async ({
      page,
    }) => {
      // The route reads this flag at each request, so one handler can fail the second page and
      // later let it through. Its pattern matches take 25 and skip 25, which leaves the first page
      // alone.
      let down = false;
      await page.route(/\/svc\/cms\/api\/photos\/mrss\/demo-kitchen\/25\/25\//, (route) =>
        down ? route.abort("connectionfailed") : route.continue(),
      );
      await openApp(page, app, "photos/kitchen");
      const tiles = activePage(page).locator(".thumbnail-view");
      await expect(tiles).toHaveCount(25);
      const more = activePage(page).locator(".more_container");
      down = true;
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await expect(page.locator(".driver_toast")).toBeVisible();
      // After the failure the button shows its normal text again and not the loading one, and the
      // 25 tiles already there remain.
      await expectOnScreen(more.locator(".button_text"));
      await expect(more.locator(".loading_text")).toBeHidden();
      await expect(tiles).toHaveCount(25);

      // Tried again once the toast has gone.
      down = false;
      await expect(page.locator(".driver_toast")).toBeHidden();
      await more.click();
      await expect(tiles).toHaveCount(30);
      // Count 0 means that the button has left the active page altogether, not just been hidden.
      await expect(more).toHaveCount(0);
    });

    test(`regression: a double tap on show-more with the next page cached loads one page and opens nothing (${layout})`, async ({
      page,
    }) => {
      await rewritePage(page, PAGE_TYPES.coupons, {
        items: [{ alias: "t", title: "Ours", params: { type: "list", listId: "t-list" } }],
      });
      // With 80 coupons a third page still exists after 50 rows. A second tap that also loaded a
      // page would therefore show as 75 rows.
      const coupons = Array.from({ length: 80 }, (_, n) => ({ id: `c-${n}`, couponType: 1, title: `Coupon ${n}` }));
      // Answers kept for an hour: the second page comes from the cache after a reload.
      await page.route(/\/svc\/cms\/coupons\/list\/t-list\//, (route) => {
        const [take, skip] = new URL(route.request().url()).pathname.split("/").slice(-2).map(Number);
        const result = { items: coupons.slice(skip, skip + take) };
        return route.fulfill({ json: { success: true, result, maxAge: 3600 } });
      });
      await openApp(page, app, "coupons/t");
      const rows = activePage(page).locator(".couponsItemView");
      const more = activePage(page).locator(".more_container");
      await expect(rows).toHaveCount(25);
      await more.click();
      await expect(rows).toHaveCount(50);

      // The reload puts the list back to its first 25 rows.
      await page.reload();
      await expect(rows).toHaveCount(25);
      // With the next page cached, new rows can arrive between the two clicks and move under the
      // pointer. The second click must neither load another page nor open a coupon that has taken
      // the button's place.
      await more.dblclick();
      await expect(rows).toHaveCount(50);
      await expect(more.locator(".button_text")).toBeVisible();
      // The wide list opens its first coupon beside it; nothing else opens.
      expect(await hashOf(page)).toBe(layout === "wide" ? "coupons/t/c-0" : "coupons/t");
      const details = page.locator(".CouponDetailsPageView");
      if (layout === "wide") await expect(details).toContainText("Coupon 0");
      else await expect(details).toHaveCount(0);
    });
  }
});
