import { expect, type Page, test } from "@playwright/test";
import { harnessUrl } from "./fixtures";

test.use({ hasTouch: true });

const hashOf = (page: Page) => new URL(page.url()).hash;
const shown = (page: Page) => page.locator("body");
const navLog = (page: Page) => page.evaluate(() => (window as unknown as { navLog: string[] }).navLog);
const transitions = (page: Page) =>
  page.evaluate(() => (window as unknown as { navTransitions: string[] }).navTransitions.splice(0));

test.describe("URL navigation in a browser", () => {
  test("a deep link at start shows the item page without passing through the list", async ({ page }) => {
    await page.goto(harnessUrl("navigation", "p/t/b"));
    await expect(shown(page)).toHaveAttribute("data-shown", "page-item");
    await expect(page.locator(".item-title")).toHaveText("Item b");
    await expect(page.locator("#page-list")).toBeHidden();
    expect(await navLog(page)).toEqual(["page p", "render tab t", "render item b", "pageshow page-item"]);
    expect(await transitions(page)).toEqual([]);
  });

  test("taps go three levels deep and the back button slides back reversed", async ({ page }) => {
    await page.goto(harnessUrl("navigation"));
    await expect(shown(page)).toHaveAttribute("data-shown", "page-list");
    expect(hashOf(page)).toBe("#p/t");

    await page.locator('.row[data-alias="a"]').tap();
    await expect(shown(page)).toHaveAttribute("data-shown", "page-item");
    expect(hashOf(page)).toBe("#p/t/a");
    expect(await transitions(page)).toEqual(
      expect.arrayContaining(["page-item ui-page-active slide in", "page-list ui-page-active slide out"]),
    );

    await page.locator(".details").tap();
    await expect(shown(page)).toHaveAttribute("data-shown", "page-detail");
    await expect(page.locator(".detail-title")).toHaveText("Details of a");
    expect(hashOf(page)).toBe("#p/t/a/d");
    await transitions(page);

    await page.goBack();
    await expect(shown(page)).toHaveAttribute("data-shown", "page-item");
    expect(hashOf(page)).toBe("#p/t/a");
    expect(await transitions(page)).toEqual(
      expect.arrayContaining([
        "page-item ui-page-active slide reverse in",
        "page-detail ui-page-active slide reverse out",
      ]),
    );
    await expect(page.locator("#page-detail")).toBeHidden();

    await page.goBack();
    await expect(shown(page)).toHaveAttribute("data-shown", "page-list");
    expect(hashOf(page)).toBe("#p/t");
    await expect(page.locator("#page-item")).toBeHidden();
    // Back steps show the pages kept for their URLs: nothing renders again.
    expect((await navLog(page)).filter((line) => line.startsWith("render"))).toEqual([
      "render tab t",
      "render item a",
      "render detail d",
    ]);
  });

  test("a dialog level is closed by the back button and by its own button", async ({ page }) => {
    await page.goto(harnessUrl("navigation", "p/t/a/d"));
    await expect(shown(page)).toHaveAttribute("data-shown", "page-detail");

    await page.locator(".open-dialog").tap();
    await expect(page.locator("#dialog")).toBeVisible();
    expect(hashOf(page)).toBe("#p/t/a/d/dialog");
    await page.goBack();
    await expect(page.locator("#dialog")).toBeHidden();
    expect(hashOf(page)).toBe("#p/t/a/d");

    await page.locator(".open-dialog").tap();
    await expect(page.locator("#dialog")).toBeVisible();
    await page.locator(".ok").tap();
    await expect(page.locator("#dialog")).toBeHidden();
    await expect.poll(() => hashOf(page)).toBe("#p/t/a/d");

    const log = await navLog(page);
    expect(log.filter((line) => line.startsWith("dialog"))).toEqual(["dialog done undefined", "dialog done ok"]);
    expect(log.filter((line) => line.startsWith("render detail"))).toHaveLength(1);
    await expect(page.locator("#page-detail")).toBeVisible();
  });
});
