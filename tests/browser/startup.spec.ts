import { expect, test } from "@playwright/test";
import { appUrl, launchResult, recordLaunch } from "./fixtures";

test.describe("start-up", () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunch(page);
  });

  test("the web app launches from its snapshot with every content request failing", async ({ page }) => {
    const blocked: string[] = [];
    await page.route(/\/(svc|mobile)\b/, (route) => {
      blocked.push(route.request().url());
      return route.abort();
    });
    await page.goto(appUrl("web"));
    expect(await launchResult(page)).toEqual({ event: "app.launched", args: [true] });
    // The theme is in force: the app background colour of the demo theme.
    const background = await page.evaluate(() => {
      const probe = document.createElement("div");
      probe.className = "clr_appGeneral_bg";
      document.body.append(probe);
      return getComputedStyle(probe).backgroundColor;
    });
    expect(background).toBe("rgb(250, 246, 240)");
    expect(await page.locator("style[data-style-name=themeColors]").count()).toBeGreaterThan(0);
  });

  test("the native app launches after the simulated shell's device-ready", async ({ page }) => {
    await page.goto(appUrl("native"));
    expect(await launchResult(page)).toEqual({ event: "app.launched", args: [true] });
    const calls = await page.evaluate(() => (window as any).__shellCalls.map((c: { name: string }) => c.name));
    expect(calls).toContain("serviceMap.onServiceMapChange");
  });

  test("a service-map failure shows the failure dialog, and its retry launches the app", async ({ page }) => {
    let mapUp = false;
    await page.route(/\/mobile\b/, (route) => (mapUp ? route.continue() : route.abort()));
    await page.goto(appUrl("web-no-map"));
    expect(await launchResult(page)).toEqual({ event: "app.launch.failed", args: [false, "SVCMAP_LOAD_ERR"] });
    const retry = page.getByRole("button", { name: /retry/i });
    await expect(retry).toBeVisible();
    mapUp = true;
    await page.evaluate(() => {
      delete (window as any).__launch;
    });
    const launched = launchResult(page);
    await retry.click();
    expect(await launched).toEqual({ event: "app.launched", args: [true] });
    await expect(retry).toBeHidden();
  });
});
