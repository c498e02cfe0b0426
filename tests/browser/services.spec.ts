import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type DemoServer, startDemoServer } from "../../server/demo-server";
import { TEST_APPS_DIR } from "./apps";

// A back-end of this file's own, so that switching it to fail touches no other test.
let demo: DemoServer;
test.beforeAll(async () => {
  demo = await startDemoServer({ root: TEST_APPS_DIR, testControl: true });
});
test.afterAll(async () => demo.close());

const COUPONS = { type: "list", listId: "demo-deals", skip: 0, take: 25 };
const { NETWORK, VALID_CACHE, EXPIRED_CACHE } = { NETWORK: 0, VALID_CACHE: 1, EXPIRED_CACHE: 2 };
const { HIT_ON_NETWORK_FAIL, NORMAL } = { HIT_ON_NETWORK_FAIL: 3, NORMAL: 4 };

async function openHarness(page: Page): Promise<string[]> {
  const requested: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path === "/mobile" || path.startsWith("/svc/")) requested.push(path);
  });
  await page.goto(`${demo.url}harness/services.html`);
  await page.waitForFunction(() => "servicesHarness" in window);
  return requested;
}

function call(page: Page, name: string, params: Record<string, unknown>, options: Record<string, unknown>) {
  return page.evaluate(([n, p, o]) => (window as any).servicesHarness.call(n, p, o), [
    name,
    params,
    options,
  ] as const) as Promise<{
    calls: Array<{ kind: string; responseType?: number; result?: any; beforeReturn: boolean }>;
  }>;
}

const summary = (report: Awaited<ReturnType<typeof call>>) =>
  report.calls.map((c) => [c.kind, c.responseType, c.beforeReturn, c.result?.items?.length]);

test.describe("network services against the demo back-end", () => {
  test("the same call answers from the network, then from the cache, then expired while the back-end fails", async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => (window as any).servicesHarness.init());

    const first = await call(page, "CMS_COUPONS_GET", COUPONS, { executeType: NORMAL });
    expect(summary(first)).toEqual([["success", NETWORK, false, 5]]);
    const second = await call(page, "CMS_COUPONS_GET", COUPONS, { executeType: NORMAL });
    expect(summary(second)).toEqual([["success", VALID_CACHE, true, 5]]);

    await page.evaluate((p) => (window as any).servicesHarness.expire("CMS_COUPONS_GET", p), COUPONS);
    const control = await page.request.post(`${demo.url}__test/backend`, { data: { fail: true } });
    expect(await control.json()).toEqual({ failing: true });
    try {
      const offline = await call(page, "CMS_COUPONS_GET", COUPONS, { executeType: HIT_ON_NETWORK_FAIL });
      expect(summary(offline)).toEqual([["success", EXPIRED_CACHE, false, 5]]);
      expect(offline.calls[0].result).toEqual(first.calls[0].result);
    } finally {
      await page.request.post(`${demo.url}__test/backend`, { data: { fail: false } });
    }
  });

  test("regression: a cache lifetime sent as numeric text is read as its number, so the next call is a cache hit", async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => (window as any).servicesHarness.init());
    // The back-end's answer with its lifetime as text: "60" seconds in the envelope.
    await page.route(/\/svc\/.*coupons/, async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, maxAge: "60" } });
    });
    const first = await call(page, "CMS_COUPONS_GET", COUPONS, { executeType: NORMAL });
    expect(summary(first)).toEqual([["success", NETWORK, false, 5]]);
    const second = await call(page, "CMS_COUPONS_GET", COUPONS, { executeType: NORMAL });
    expect(summary(second)).toEqual([["success", VALID_CACHE, true, 5]]);
    const expiry = await page.evaluate(() => {
      const records = Object.keys(localStorage)
        .filter((key) => key.includes("coupons"))
        .map((key) => JSON.parse(localStorage.getItem(key) ?? "{}").expirationTime);
      return records.map((time: number) => Math.round((time - Date.now()) / 1000));
    });
    expect(expiry.length).toBeGreaterThan(0);
    for (const seconds of expiry) expect(seconds).toBeGreaterThan(50);
    for (const seconds of expiry) expect(seconds).toBeLessThanOrEqual(60);
  });

  test("a web start seeded from the demo snapshot needs no network for the service map, app and translations", async ({
    page,
  }) => {
    const requested = await openHarness(page);
    const snapshot = JSON.parse(readFileSync(join(import.meta.dirname, "../../demo/snapshot.json"), "utf8"));
    await page.evaluate((s) => (window as any).servicesHarness.seed(s), snapshot);
    await page.evaluate(() => (window as any).servicesHarness.init());
    const app = await call(page, "AMS_APP_GET", {}, { executeType: NORMAL });
    const translations = await call(
      page,
      "AMS_TRANSLATION_GET",
      { product: "mobile.client,mobile.localeFormat", culture: "EN-US" },
      { executeType: NORMAL },
    );
    expect([app.calls[0].responseType, app.calls[0].result.id]).toEqual([
      VALID_CACHE,
      "d3a1f0c2-5b7e-4c59-9a3e-6f2b8c1d4e57",
    ]);
    expect([translations.calls[0].responseType, translations.calls[0].result.items.ButtonCancel]).toEqual([
      VALID_CACHE,
      "Cancel",
    ]);
    expect(requested).toEqual([]);
  });
});
