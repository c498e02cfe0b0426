/*
 * Starts the packaged native app in its simulated shell, checks the order of the startup events,
 * then calls the drivers and reads what the shell recorded. Both halves share one page load, and
 * the second depends on the shell being ready.
 */
import { expect, test } from "@playwright/test";
import { appUrl } from "./fixtures";

test.describe("drivers on the native test app (simulated shell)", () => {
  test("deviceready comes once after the document has loaded, and the bridges record calls", async ({ page }) => {
    // Registered before the page's own scripts, so neither event can be missed; a repeated
    // deviceready before the read would show as a third entry.
    await page.addInitScript(() => {
      const order: string[] = [];
      (window as unknown as { __order: string[] }).__order = order;
      document.addEventListener("DOMContentLoaded", () => order.push("DOMContentLoaded"));
      document.addEventListener("deviceready", () => order.push("deviceready"));
    });
    await page.goto(appUrl("native"));
    await page.waitForFunction(() => window.__shell?.deviceReady === true);
    expect(await page.evaluate(() => (window as unknown as { __order: string[] }).__order)).toEqual([
      "DOMContentLoaded",
      "deviceready",
    ]);

    const recorded = await page.evaluate(() => {
      const shell = window.__shell!;
      // Done before the first driver call, so that the list compared below starts at renderHeader.
      shell.reset();
      navigator.appManager!.renderHeader(null, null);
      navigator.appManager!.updateNavigationItem(1, { label: "Shop", icon: "shop.png" });
      const taps: string[] = [];
      new AppDriver().addInfoBarButton(
        (id) => taps.push(`added ${id}`),
        null,
        "search",
        true,
        () => taps.push("tap"),
      );
      shell.tapHeaderButton(shell.headerButtons()[0]);
      uiDriver.showToastMessage(null, null, "Saved");
      return { calls: shell.calls.map((c) => c.name), taps, toasts: document.querySelectorAll(".driver_toast").length };
    });
    expect(recorded.calls).toEqual([
      "appManager.renderHeader",
      "appManager.updateNavigationItem",
      "App.addInfoBarButton",
      "UI.showToastMessage",
    ]);
    expect(recorded.taps).toEqual([expect.stringMatching(/^added /), "tap"]);
    // The toast shows up as a recorded bridge call, not as an element in the page.
    expect(recorded.toasts).toBe(0);
  });
});
