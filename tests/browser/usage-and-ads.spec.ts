// What the app sends on its own: banner requests that cannot flood the
// back-end, and usage events that reach it, each once.

import { expect, type Page, test } from "@playwright/test";
import { activePage, navItem, openApp, rewriteSnapshot } from "./fixtures";

/** Counts the app's requests of an address and how many have ended. */
function countRequests(page: Page, address: RegExp) {
  const counts = { sent: 0, ended: 0 };
  page.on("request", (request) => {
    if (address.test(request.url())) counts.sent += 1;
  });
  const end = (request: { url(): string }) => {
    if (address.test(request.url())) counts.ended += 1;
  };
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  return counts;
}

/** Runs the page's clock second by second, letting every request of the address end before the next second. */
async function runSeconds(page: Page, seconds: number, counts: { sent: number; ended: number }): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await expect.poll(() => counts.ended).toBe(counts.sent);
    await page.clock.runFor(1000);
  }
  await expect.poll(() => counts.ended).toBe(counts.sent);
}

test.describe("banner requests", () => {
  test("an empty banner answer, with neither rotation nor cycles, makes a handful of ADS_POST in 10 seconds", async ({
    page,
  }) => {
    // The ads settings as the sample definition has them: interval and cycles null; the demo answers an empty list.
    await rewriteSnapshot(
      page,
      `const app = dump.services.find((entry) => Array.isArray(entry.data?.pages)).data;
       app.settings.ads = { ...app.settings.ads, enabled: true, bottomBarAdEnabled: true };`,
    );
    const ads = countRequests(page, /\/svc\/ads\//);
    await page.clock.install();
    await openApp(page);
    await expect.poll(() => ads.sent).toBeGreaterThan(0);
    await runSeconds(page, 10, ads);
    expect(ads.sent).toBe(1);
    // It asks again after the wait, and then waits longer.
    await runSeconds(page, 25, ads);
    expect(ads.sent).toBe(2);
    await runSeconds(page, 45, ads);
    expect(ads.sent).toBe(2);
  });
});

test.describe("usage events", () => {
  test("reach the demo back-end in batches with the events of a walk, none twice, none lost after a failed send", async ({
    page,
  }) => {
    const batches: Array<{ events: Array<{ id: string; type: number; meta: any }> }> = [];
    const answers: unknown[] = [];
    let attempts = 0;
    await page.route(/\/svc\/ums\/usage\//, async (route) => {
      attempts += 1;
      const body = JSON.parse(route.request().postData() ?? "{}");
      if (attempts === 1) {
        batches.push({ events: [] }); // the failed send: its events must come again
        await route.abort();
        return;
      }
      const response = await route.fetch();
      answers.push((await response.json()).result);
      batches.push(body);
      await route.fulfill({ response });
    });
    const usage = countRequests(page, /\/svc\/ums\/usage\//);
    await page.clock.install();
    await openApp(page);
    // The web app's UserLoggedIn event is flagged: it goes at once, and that send fails.
    await expect.poll(() => attempts).toBe(1);
    const failedIds: string[] = await page.evaluate(() =>
      (window as any).UsageManager.getEvents().map((e: any) => e.id),
    );
    expect(failedIds.length).toBeGreaterThan(0);

    await navItem(page, "Coupons").click();
    await expect(activePage(page).locator(".couponsItemView")).toHaveCount(5);
    await activePage(page).locator(".couponsItemView").first().click();
    await expect(activePage(page).locator(".main_title")).toBeVisible();
    await runSeconds(page, 40, usage);

    const delivered = batches.flatMap((batch) => batch.events);
    const ids = delivered.map((event) => event.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining(failedIds));
    const { PageView, ItemView, UserLoggedIn } = await page.evaluate(
      () => (window as any).analytics.usageEventTypeEnum,
    );
    expect(delivered.some((event) => event.type === UserLoggedIn)).toBe(true);
    expect(delivered.some((event) => event.type === PageView && event.meta?.label === "Coupons")).toBe(true);
    expect(delivered.some((event) => event.type === ItemView)).toBe(true);
    expect(answers.every((answer: any) => answer.duplicates === 0)).toBe(true);
    expect(await page.evaluate(() => (window as any).UsageManager.getEvents().length)).toBe(0);
  });
});
