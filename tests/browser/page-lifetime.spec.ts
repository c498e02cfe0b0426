// Pages do not pile up: each visit builds its page anew, and a page no URL
// can show again leaves the document.

import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { activePage, hashOf, openApp } from "./fixtures";

/** Answers the test list service with 60 items in pages of 25. */
async function fakeListService(page: Page) {
  await page.route(/\/svc\/test\/list\//, (route) => {
    const [, , , , listId, take, skip] = new URL(route.request().url()).pathname.split("/");
    const from = Number(skip);
    const to = Math.min(60, from + Number(take));
    const items = Array.from({ length: to - from }, (_, i) => ({
      id: `${listId}-${from + i}`,
      title: `Item ${from + i}`,
    }));
    return route.fulfill({ json: { success: true, result: { items } } });
  });
}

/**
 * The script heap's objects. Compiled code, shapes and the engine's own
 * records are left out: they grow as the engine optimises, whatever the app keeps.
 */
async function heapOfObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const engine = new Set(["code", "hidden", "object shape"].map((name) => types.indexOf(name)));
  const [typeAt, sizeAt] = [fields.indexOf("type"), fields.indexOf("self_size")];
  let size = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (!engine.has(nodes[i + typeAt])) size += nodes[i + sizeAt];
  return size;
}

/**
 * What the page holds after a full collection, once no page change runs: its
 * elements, the nodes alive in the renderer (detached ones too), their
 * listeners and the script heap.
 */
async function footprint(page: Page) {
  await page.locator("html.ui-page-transitioning").waitFor({ state: "detached" });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const heap = await heapOfObjects(cdp);
  await cdp.detach();
  const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
  return { elements, nodes, listeners: jsEventListeners, heap };
}

/**
 * Visits items of the list by address and steps back, `count` times, inside
 * the page (so the test's own calls add nothing to its heap); each step waits
 * until its page is shown.
 */
async function visitByAddress(page: Page, list: string, ids: string[], count: number): Promise<void> {
  await page.evaluate(
    async ({ list, ids, count }) => {
      const shown = (selector: string) =>
        new Promise<void>((resolve) => {
          const check = () =>
            document.querySelector(`.ui-page-active:not(.out) ${selector}`) &&
            !document.documentElement.classList.contains("ui-page-transitioning")
              ? resolve()
              : requestAnimationFrame(check);
          check();
        });
      for (let i = 0; i < count; i++) {
        const id = ids[i % ids.length];
        location.hash = `#${list}/${id}`;
        await shown(".test_item_title");
        history.back();
        await shown(".test_list_row");
        await new Promise<void>((resolve) => {
          const check = () => (location.hash === `#${list}` ? resolve() : requestAnimationFrame(check));
          check();
        });
      }
    },
    { list, ids, count },
  );
}

/** Taps the list entry, waits for its page (the only page element for it, when given) and steps back to the list. */
async function visit(page: Page, entry: Locator, shown: Locator, everyPageOfIt?: Locator) {
  const list = await hashOf(page);
  await entry.click();
  await expect(shown).toBeVisible();
  if (everyPageOfIt) await expect(everyPageOfIt).toHaveCount(1);
  await page.goBack();
  await expect.poll(() => hashOf(page)).toBe(list);
  await expect(entry).toBeVisible();
}

/**
 * One step of a session: a navigation URL, the start of the URL it reaches
 * and a text its page shows; or a back step, which only has to leave the URL
 * (a divided screen's items share their list's history entry).
 */
type SessionStep = readonly [go: string, lands: string, shows: string];

// Every page type of the demo, lists with items and their default items, links straight to an item, and back steps.
const SESSION: readonly SessionStep[] = [
  ["about-us", "about-us", ""],
  ["coupons", "coupons/deals", ""],
  ["coupons/deals/coupon-3", "coupons/deals/coupon-3", "Free coffee with any cake"],
  ["coupons/deals/coupon-2", "coupons/deals/coupon-2", "Loaf of the week"],
  ["menu/menu/breakfast/items", "menu/menu/breakfast/items", "Croissant"],
  ["menu/menu/breakfast/items/menu-item-2", "menu/menu/breakfast/items/menu-item-2", "Pain au chocolat"],
  ["shop/cakes/cakes/items/product-2", "shop/cakes/cakes/items/product-2", "Lemon tart"],
  ["BACK", "", ""],
  ["shop", "shop", "Cakes"],
  ["shop/cakes/cakes/items", "shop/cakes/cakes/items", "Lemon tart"],
  ["shop/cakes/cakes/items/product-1", "shop/cakes/cakes/items/product-1", "Celebration cake"],
  ["photos", "photos", ""],
];

/**
 * Runs `count` steps of the session inside the page (so the test's own calls
 * add nothing to it); each step waits until its URL is reached, no page
 * change runs and the shown page holds its text.
 */
async function runSession(page: Page, count: number): Promise<void> {
  await page.evaluate(
    async ({ steps, count }) => {
      const url = () => decodeURIComponent(location.hash.slice(1));
      const reached = (isDone: () => boolean, shows: string) =>
        new Promise<void>((resolve) => {
          const check = () => {
            const shown = document.querySelector('#app_pages_container [data-role="page"].ui-page-active:not(.out)');
            const ready =
              isDone() &&
              !document.documentElement.classList.contains("ui-page-transitioning") &&
              shown?.textContent?.includes(shows);
            if (ready) resolve();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      for (let i = 0; i < count; i++) {
        const [go, lands, shows] = steps[i % steps.length];
        const from = url();
        if (go === "BACK") history.back();
        else location.hash = `#${go}`;
        await reached(() => (go === "BACK" ? url() !== from : url().startsWith(lands)), shows);
      }
    },
    { steps: SESSION, count },
  );
}

test.describe("page lifetime", () => {
  for (const [layout, app, width] of [
    ["at the phone width", "web", 390],
    ["at the wide layout", "web-wide", 1024],
    ["at the wide layout with the store's wide pages", "web-wide-store", 1024],
  ] as const) {
    test(`regression: a session of 300 navigations ${layout} keeps its nodes, listeners and page elements flat`, async ({
      page,
    }) => {
      test.slow();
      await page.setViewportSize({ width, height: 768 });
      await openApp(page, app, "about-us");
      const pageElements = () => page.locator('#app_pages_container [data-role="page"]').count();
      // A few rounds first, so that what the first visits set up once is in place.
      await runSession(page, 5 * SESSION.length);
      const before = { ...(await footprint(page)), pages: await pageElements() };
      await runSession(page, 20 * SESSION.length);
      const after = { ...(await footprint(page)), pages: await pageElements() };
      expect([after.pages, after.elements]).toEqual([before.pages, before.elements]);
      // A kept page adds over a hundred nodes and a dozen listeners; the renderer holds a few nodes for a while.
      expect(Math.abs(after.nodes - before.nodes)).toBeLessThan(50);
      expect(Math.abs(after.listeners - before.listeners)).toBeLessThan(10);
    });
  }

  test("regression: after 50 item visits the page's element count and heap stay flat", async ({ page }) => {
    await fakeListService(page);
    await openApp(page, "web-list", "lists/sixty");
    const rows = activePage(page).locator(".test_list_row");
    await expect(rows).toHaveCount(25);
    const item = (i: number) => activePage(page).locator(".test_item_title", { hasText: `Item ${i}` });
    for (let i = 0; i < 3; i++) await visit(page, rows.nth(i), item(i));
    const ids = Array.from({ length: 25 }, (_, i) => `sixty-${i}`);
    // A few visits first, so that what the first ones set up once is in place.
    await visitByAddress(page, "lists/sixty", ids, 25);
    const before = await footprint(page);
    await visitByAddress(page, "lists/sixty", ids, 50);
    const after = await footprint(page);
    expect(after.elements).toBe(before.elements);
    await expect(page.locator(".test_item_page")).toHaveCount(0);
    // Pages kept by the visits would add well over a hundred nodes and dozens of listeners. Besides,
    // the renderer holds a few nodes for a while, a pending send of usage events holds a listener
    // and a few records, and the heap moves by some kilobytes as the engine works.
    expect(Math.abs(after.nodes - before.nodes)).toBeLessThan(50);
    expect(Math.abs(after.listeners - before.listeners)).toBeLessThan(10);
    expect(after.heap - before.heap).toBeLessThan(50_000);
  });

  test("regression: opening the same product five times leaves one page element for it", async ({ page }) => {
    await openApp(page, "web", "shop/cakes/cakes/items");
    const entry = activePage(page).locator(".product_summary", { hasText: "Celebration cake" });
    const product = activePage(page).locator(".item_name", { hasText: "Celebration cake" });
    const everyPageOfIt = page.locator("#app_pages_container .item_name", { hasText: "Celebration cake" });
    for (let i = 0; i < 5; i++) await visit(page, entry, product, everyPageOfIt);
    // A way back without the back step: to another page and on to the product again.
    await entry.click();
    await expect(product).toBeVisible();
    await page.evaluate(() => {
      location.hash = "#about-us";
    });
    await expect.poll(() => hashOf(page)).toMatch(/^about-us/);
    await page.evaluate(() => {
      location.hash = "#shop/cakes/cakes/items/product-1";
    });
    await expect(product).toBeVisible();
    await expect(page.locator("#app_pages_container .item_name", { hasText: "Celebration cake" })).toHaveCount(1);
  });

  test("regression: on the wide layout opening the same item five times leaves one item page", async ({ page }) => {
    await openApp(page, "web-wide", "menu/menu/breakfast/items");
    const tile = activePage(page).locator(".CollectionsGridItemView.item", { hasText: "Croissant" });
    const item = activePage(page).locator(".CollectionsItemRightView .name", { hasText: "Croissant" });
    const everyItemPage = page.locator("#app_pages_container .CollectionsItemRightView");
    for (let i = 0; i < 5; i++) await visit(page, tile, item, everyItemPage);
    await expect(page.locator("#app_pages_container .CollectionsItemRightView")).toHaveCount(0);
  });
});
