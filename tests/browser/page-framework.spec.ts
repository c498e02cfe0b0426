import { expect, type Page, test } from "@playwright/test";
import { appUrl, launchResult, recordLaunch } from "./fixtures";

/**
 * Answers the test list service in the browser: "sixty" has 60 items in pages
 * with `paging.next`, "empty" none, "broken" fails until `fixed` is set.
 */
async function fakeListService(page: Page) {
  const state = { requests: [] as string[], fixed: false };
  await page.route(/\/svc\/test\/list\//, (route) => {
    const url = new URL(route.request().url());
    const [, , , , listId, take, skip] = url.pathname.split("/");
    state.requests.push(`${listId}/${take}/${skip}`);
    if (listId === "broken" && !state.fixed) return route.fulfill({ json: { success: false, error: "DOWN" } });
    const total = listId === "sixty" ? 60 : listId === "broken" ? 3 : 0;
    const from = Number(skip);
    const to = Math.min(total, from + Number(take));
    const items = Array.from({ length: Math.max(0, to - from) }, (_, i) => ({
      id: `${listId}-${from + i + 1}`,
      title: `Item ${from + i + 1}`,
      text: "text",
    }));
    const paging = to < total ? { next: `${url.origin}/svc/test/list/${listId}/${take}/${to}` } : {};
    return route.fulfill({ json: { success: true, result: { items, paging } } });
  });
  return state;
}

const rows = (page: Page) => page.locator(".ui-page-active .test_list_row");

/** Records the transition classes page elements get from now on. */
async function recordTransitions(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as any).__transitions = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const classes = (change.target as Element).className;
        if (typeof classes === "string" && /\bslide\b/.test(classes)) seen.push(classes);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["class"] });
  });
}

test.describe("page framework on a packaged app", () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunch(page);
  });

  test("a list renders, shows more until the end, and reloads from the refresh button", async ({ page }) => {
    const service = await fakeListService(page);
    await page.goto(appUrl("web-list", "lists/sixty"));
    expect((await launchResult(page)).event).toBe("app.launched");
    await expect(rows(page)).toHaveCount(25);
    const more = page.locator(".ui-page-active .more_container");
    await more.click();
    await expect(rows(page)).toHaveCount(50);
    await more.click();
    await expect(rows(page)).toHaveCount(60);
    await expect(more).toBeHidden();
    expect(service.requests.filter((r) => r.startsWith("sixty"))).toEqual(["sixty/25/0", "sixty/25/25", "sixty/25/50"]);
    await page.locator(".header_button_refresh, [data-header-button=refresh]").first().click();
    await expect(rows(page)).toHaveCount(25);
    expect(service.requests.at(-1)).toBe("sixty/25/0");
  });

  test("an empty list shows the generic empty page", async ({ page }) => {
    await fakeListService(page);
    await page.goto(appUrl("web-list", "lists/empty"));
    await expect(page.locator(".ui-page-active .genericPage")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test("a failing list shows the failure page, whose button retries", async ({ page }) => {
    const service = await fakeListService(page);
    await page.goto(appUrl("web-list", "lists/broken"));
    const retry = page.locator(".ui-page-active .genericPage [data-role=button]");
    await expect(retry).toBeVisible();
    service.fixed = true;
    await retry.click();
    await expect(rows(page)).toHaveCount(3);
  });

  test("an item opens at level 2 with a slide, and back returns to the list without a new request", async ({
    page,
  }) => {
    const service = await fakeListService(page);
    await page.goto(appUrl("web-list", "lists/sixty"));
    await expect(rows(page)).toHaveCount(25);
    const before = service.requests.length;
    await recordTransitions(page);
    await rows(page).nth(2).click();
    await expect(page).toHaveURL(/#lists\/sixty\/sixty-3$/);
    await expect(page.locator(".ui-page-active").filter({ hasText: "Item 3" }).last()).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#lists\/sixty$/);
    await expect(rows(page)).toHaveCount(25);
    expect(service.requests.length).toBe(before);
    const transitions: string[] = await page.evaluate(() => (window as any).__transitions);
    expect(transitions.some((c) => !/reverse/.test(c))).toBe(true);
    expect(transitions.some((c) => /reverse/.test(c))).toBe(true);
  });
});
