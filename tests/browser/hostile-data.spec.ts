// Back-end answers are data: hostile translations, error-page texts and
// malformed answers reach a packaged app, which runs no script from them,
// stays where it is, raises no page error, and recovers through Retry.

import { expect, type Page, test } from "@playwright/test";
import { HOSTILE_TEXTS } from "../unit/markup/hostile-texts";
import { activePage, appUrl, launchResult, openApp, recordLaunch, rewriteSnapshot } from "./fixtures";

interface Findings {
  scripts: number;
  navigations: string[];
  errors: string[];
}

/**
 * Watches the page from its first script on: runs of hostile script (each
 * sets `__hostile`), navigations of the app's window away from the app and
 * pop-ups, and uncaught page errors. Gives a function that reports them.
 */
async function watch(page: Page): Promise<(() => Promise<Findings>) & { navigations: string[] }> {
  await page.addInitScript(() => {
    let runs = 0;
    Object.defineProperty(window, "__hostile", {
      configurable: true,
      get: () => (runs > 0 ? runs : undefined),
      set: () => {
        runs += 1;
      },
    });
    (window as any).__hostileRuns = () => runs;
  });
  const navigations: string[] = [];
  const errors: string[] = [];
  let appAddress: string | null = null;
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("popup", (other) => navigations.push(`pop-up ${other.url()}`));
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame()) return;
    const address = frame.url().split("#")[0];
    if (appAddress === null) appAddress = address;
    else if (address !== appAddress) navigations.push(address);
  });
  // Read while the app is still the page: a navigation away takes the count with it.
  const report = async () => ({
    scripts: await page.evaluate(() => (window as any).__hostileRuns()),
    navigations: [...navigations],
    errors: [...errors],
  });
  return Object.assign(report, { navigations });
}

const CLEAN: Findings = { scripts: 0, navigations: [], errors: [] };
const NO_TABS_PAGE = "a0000099-0000-4000-8000-000000000099";

// Every translation, but the locale formats, gets every hostile text after its own text.
const HOSTILE_TRANSLATIONS = `
  for (const entry of dump.services) {
    const items = entry.data?.items;
    if (!entry.serviceUrl.includes("/translate/") || !items) continue;
    for (const key of Object.keys(items)) {
      if (!key.startsWith("_") && typeof items[key] === "string") items[key] += ' <b class="hostile_mark">!</b>' + data;
    }
  }`;

// The app's own texts: the same keys, each with every hostile text.
const HOSTILE_OWN_TEXTS = `
  const app = dump.services.find((entry) => Array.isArray(entry.data?.pages)).data;
  const table = dump.services.find((entry) => entry.serviceUrl.includes("/translate/")).data.items;
  app.overrideTranslation = {};
  for (const key of Object.keys(table)) {
    if (!key.startsWith("_")) app.overrideTranslation[key] = 'Own <b class="hostile_mark">!</b>' + data;
  }`;

// A page without tabs, whose "noTabs" page of the definition carries every hostile text in each of its texts.
const HOSTILE_ERROR_PAGES = `
  const app = dump.services.find((entry) => Array.isArray(entry.data?.pages)).data;
  const about = app.pages.find((p) => p.alias === "about-us");
  app.pages.push({ ...about, id: "${NO_TABS_PAGE}", alias: "closed", label: "Closed", meta: { pageLayout: -1, items: [] } });
  const all = '<b class="hostile_mark">!</b>' + data;
  app.errPages = [{ kind: "noTabs", context: ["${NO_TABS_PAGE}"], title: all, subTitle: all, text: all, buttonTitle: all }];`;

/** Moves to a navigation URL and waits until its page shows the element and some hostile text, cleaned. */
async function visit(page: Page, hash: string, selector: string): Promise<void> {
  await page.evaluate((value) => {
    location.hash = value;
  }, hash);
  await expect(activePage(page).locator(selector).first()).toBeVisible();
  await expect(activePage(page).locator("b.hostile_mark").first()).toBeAttached();
}

const HOSTILE_CASES: ReadonlyArray<readonly [string, string, ReadonlyArray<readonly [string, string]>]> = [
  [
    "translations on the coupons, coupon and shop pages",
    HOSTILE_TRANSLATIONS,
    [
      ["coupons", ".couponsItemView"],
      ["coupons/deals/coupon-2", ".prices_box"],
      ["shop", ".descendant_summary_title"],
    ],
  ],
  ["the app's own texts on the coupons page", HOSTILE_OWN_TEXTS, [["coupons", ".couponsItemView"]]],
  ["error-page texts on a page without tabs", HOSTILE_ERROR_PAGES, [["closed", ".genericPage .textGeneric"]]],
];

test.describe("hostile back-end texts in a packaged app", () => {
  // Texts that leave elements open, which would swallow the texts after them, come last.
  const swallows = (text: string) => /<(style|script|math|noscript)/.test(text);
  const texts = HOSTILE_TEXTS.map(([, text]) => text);
  const all = [...texts.filter((t) => !swallows(t)), ...texts.filter(swallows)].join(" ");

  for (const [name, rewrite, walk] of HOSTILE_CASES) {
    test(`${name} run no script, go nowhere and raise no page error`, async ({ page }) => {
      const findings = await watch(page);
      await rewriteSnapshot(page, rewrite, all);
      await openApp(page);
      for (const [hash, selector] of walk) await visit(page, hash, selector);
      expect(await findings()).toEqual(CLEAN);
    });
  }

  test("the detector sees a script run, a page error and a navigation away (control)", async ({ page }) => {
    const findings = await watch(page);
    await openApp(page);
    await page.evaluate(() => {
      document.body.insertAdjacentHTML("beforeend", '<img src="x" onerror="window.__hostile = 1">');
      setTimeout(() => {
        throw new Error("control");
      });
    });
    await expect.poll(async () => (await findings()).scripts).toBe(1);
    await expect.poll(async () => (await findings()).errors).toEqual(["control"]);
    await page.evaluate(() => location.assign("/demo-assets/blog.html"));
    await expect
      .poll(() => findings.navigations)
      .toEqual([appUrl("web").replace("web/index.html", "demo-assets/blog.html")]);
  });
});

// Each answer is what its caller cannot use: it must fail, stay out of the
// cache, and a Retry must ask the network again and recover.
const MALFORMED: ReadonlyArray<readonly [string, RegExp, string, unknown]> = [
  ["a service map without a services list", /\/mobile$/, "/mobile", { success: true, result: null }],
  [
    "an app definition without pages",
    /\/svc\/ams\/api\/app\//,
    "/api/app/",
    { success: true, result: { settings: {} } },
  ],
  ["a translations answer without items", /\/svc\/ams\/api\/translate\//, "/translate/", { success: true, result: {} }],
];

test.describe("malformed back-end answers in a packaged app", () => {
  for (const [name, address, snapshotEntry, answer] of MALFORMED) {
    test(`${name} fails start-up without being kept, and Retry asks again and launches`, async ({ page }) => {
      const findings = await watch(page);
      await rewriteSnapshot(
        page,
        "dump.services = dump.services.filter((e) => !e.serviceUrl.includes(data));",
        snapshotEntry,
      );
      let requests = 0;
      await page.route(address, (route) => {
        requests += 1;
        return requests === 1 ? route.fulfill({ json: answer }) : route.continue();
      });
      await recordLaunch(page);
      await page.goto(appUrl("web"));
      expect((await launchResult(page)).event).toBe("app.launch.failed");
      await page.evaluate(() => {
        delete (window as any).__launch;
      });
      const launched = launchResult(page);
      await page.getByRole("button", { name: /retry/i }).click();
      expect((await launched).event).toBe("app.launched");
      expect(requests).toBe(2);
      expect(await findings()).toEqual(CLEAN);
    });
  }

  test("a list answer that is not a list shows the failure page, and its retry asks again and shows the list", async ({
    page,
  }) => {
    const findings = await watch(page);
    await rewriteSnapshot(page, "dump.services = dump.services.filter((e) => !e.serviceUrl.includes('/coupons/'));");
    let requests = 0;
    await page.route(/\/svc\/cms\/coupons\//, (route) => {
      requests += 1;
      return requests === 1 ? route.fulfill({ json: { success: true, result: "not a list" } }) : route.continue();
    });
    await openApp(page, "web", "coupons");
    const retry = activePage(page).locator(".genericPage [data-role=button]");
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(activePage(page).locator(".couponsItemView")).toHaveCount(5);
    expect(requests).toBe(2);
    expect(await findings()).toEqual(CLEAN);
  });
});

// A list answer of the wrong shape for its package: the page fails and keeps
// nothing, and a record of that shape already stored reads as missing.
const LIST_PAGES: ReadonlyArray<readonly [string, string, RegExp, string, string]> = [
  ["coupons", "coupons", /\/svc\/cms\/coupons\//, ".couponsItemView", "/coupons/"],
  ["store", "shop", /\/svc\/store\/api\/store\/client\/item\//, ".descendant_summary_title", "/store/client/item/"],
];
const WRONG_LISTS: ReadonlyArray<readonly [string, unknown]> = [
  ["items that are no list", { items: "nope" }],
  ["no items", { name: "Shop" }],
];

test.describe("list answers of the wrong shape in a packaged app", () => {
  for (const [name, hash, address, row, entry] of LIST_PAGES) {
    for (const [shape, result] of WRONG_LISTS) {
      test(`a ${name} answer with ${shape} shows the failure page, is not kept, and its retry shows the list`, async ({
        page,
      }) => {
        const findings = await watch(page);
        await rewriteSnapshot(
          page,
          "dump.services = dump.services.filter((e) => !e.serviceUrl.includes(data));",
          entry,
        );
        let requests = 0;
        await page.route(address, (route) => {
          requests += 1;
          return requests === 1 ? route.fulfill({ json: { success: true, result } }) : route.continue();
        });
        await openApp(page, "web", hash);
        const retry = activePage(page).locator(".genericPage [data-role=button]");
        await expect(retry).toBeVisible();
        expect(await page.evaluate((part) => Object.keys(localStorage).filter((k) => k.includes(part)), entry)).toEqual(
          [],
        );
        await retry.click();
        await expect(activePage(page).locator(row).first()).toBeVisible();
        expect(requests).toBe(2);
        expect(await findings()).toEqual(CLEAN);
      });
    }

    test(`a stored ${name} record of the wrong shape reads as missing: the first load asks the network`, async ({
      page,
    }) => {
      await rewriteSnapshot(page, "dump.services = dump.services.filter((e) => !e.serviceUrl.includes(data));", entry);
      await openApp(page, "web", hash);
      await expect(activePage(page).locator(row).first()).toBeVisible();
      const rows = await activePage(page).locator(row).count();
      const spoiled = await page.evaluate((part) => {
        const keys = Object.keys(localStorage).filter((k) => k.includes(part));
        const record = { data: { items: "nope" }, expirationTime: Date.now() + 3_600_000 };
        for (const key of keys) localStorage.setItem(key, JSON.stringify(record));
        return keys.length;
      }, entry);
      expect(spoiled).toBeGreaterThan(0);
      let requests = 0;
      await page.route(address, (route) => {
        requests += 1;
        return route.continue();
      });
      await page.reload();
      await expect(activePage(page).locator(row)).toHaveCount(rows);
      await expect(activePage(page)).not.toContainText("Nothing here yet");
      expect(requests).toBeGreaterThan(0);
    });
  }
});
