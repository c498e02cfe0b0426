// Paged lists of apps unlike the demo: next-page addresses in every form a
// back-end sends, and item ids of any shape.

import { expect, type Page, test } from "@playwright/test";
import { activePage, openApp } from "./fixtures";

/**
 * Answers the test list service: "relative" has 60 items whose next-page
 * addresses are relative (a path, then an address relative to the request),
 * "cids" 30 items with ids shaped like the model kit's client ids and no
 * paging: each id is the client id that the item made just before it gets.
 */
async function fakeListService(page: Page) {
  const requests: string[] = [];
  await page.route(/\/svc\/test\/list\//, async (route) => {
    const url = new URL(route.request().url());
    const [, , , , listId, take, skip] = url.pathname.split("/");
    requests.push(`${listId}/${take}/${skip}`);
    const total = listId === "relative" ? 60 : 30;
    const from = Number(skip);
    const to = Math.min(total, from + Number(take));
    // The kit numbers its client ids with one page-wide counter.
    const counter = listId === "cids" ? Number(await page.evaluate(() => (window as any)._.uniqueId())) : 0;
    const items = Array.from({ length: to - from }, (_, i) => ({
      id: listId === "cids" ? `c${counter + i}` : `${listId}-${from + i}`,
      title: `Item ${from + i}`,
    }));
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
    await expect(more).toBeHidden();
    expect(requests).toEqual(["relative/25/0", "relative/25/25", "relative/25/50"]);
  });

  test("regression: ids shaped like the model kit's client ids are all shown", async ({ page }) => {
    await fakeListService(page);
    await openApp(page, "web-list", "lists/cids");
    await expect(rows(page)).toHaveCount(25);
    await activePage(page).locator(".more_container").click();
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
      await more.scrollIntoViewIfNeeded();
      await expect(more).toBeVisible();
      await more.click();
      await expect(tiles).toHaveCount(30);
      await expect(more).toBeHidden();
    });
  }
});
