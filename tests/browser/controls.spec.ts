import { expect, type Page, test } from "@playwright/test";
import { harnessUrl } from "./fixtures";

test.use({ hasTouch: true });

const controlsLog = (page: Page) => page.evaluate(() => (window as unknown as { controlsLog: string[] }).controlsLog);
const waitForLog = (page: Page, line: string) =>
  page.waitForFunction((wanted) => (window as unknown as { controlsLog: string[] }).controlsLog.includes(wanted), line);

async function open(page: Page): Promise<void> {
  await page.goto(harnessUrl("controls"));
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  await expect(page.locator("#page-main")).toBeVisible();
}

test.describe("dialogs in a browser", () => {
  test("a dialog is one URL level and the browser's back button cancels it", async ({ page }) => {
    await open(page);
    await page.locator(".open-choose").tap();
    await expect(page.locator(".choose_dialog")).toBeVisible();
    expect(new URL(page.url()).hash).toBe("#p/dialog");

    await page.goBack();
    await expect(page.locator(".choose_dialog_layer")).toHaveCount(0);
    await waitForLog(page, "cancel at #p");
    expect(await controlsLog(page)).toEqual(["cancel at #p"]);
  });

  test("a choice reaches its caller once the URL has gone back", async ({ page }) => {
    await open(page);
    await page.locator(".open-choose").tap();
    await page.locator(".choose_buttons_container .choose_dialog_button", { hasText: "Second" }).tap();
    await waitForLog(page, "choice two at #p");
    await expect(page.locator(".choose_dialog_layer")).toHaveCount(0);
  });

  test("the date picker keeps the page's fields disabled until after it has closed", async ({ page }) => {
    await open(page);
    await page.locator(".open-date").tap();
    await expect(page.locator(".dateDisplay")).toContainText("May 03, 2014");
    await expect(page.locator(".field")).toBeDisabled();
    await page.goBack();
    await waitForLog(page, "date cancel at #p");
    await expect(page.locator(".field")).toBeEnabled();
  });
});

test.describe("checkout return in a browser", () => {
  test("a purchase opened without an opener returns through the return page", async ({ page, context }) => {
    await open(page);
    const popup = context.waitForEvent("page");
    await page.evaluate(() => (window as any).harness.buy("42", "driver"));
    const checkout = await popup;
    expect(new URL(checkout.url()).pathname).toMatch(/\/web\/vaskSender\.html$/);
    await waitForLog(page, "bought 42");
  });

  test("a purchase whose checkout keeps its opener gets the message posted to this origin", async ({
    page,
    context,
  }) => {
    await open(page);
    const popup = context.waitForEvent("page");
    await page.evaluate(() => (window as any).harness.buy("7", "opener"));
    await popup;
    await waitForLog(page, "bought 7");
    expect(await controlsLog(page)).toEqual(["bought 7"]);
  });

  test("the same text posted from another origin's frame is ignored", async ({ page }) => {
    await open(page);
    const port = new URL(page.url()).port;
    await page.evaluate(() => {
      (window as any).harness.buy("43", "open");
      (window as any).harness.buy("44", "open");
    });
    const frame = async (origin: string, id: string) => {
      const once = await page.evaluate((item) => (window as any).harness.onceOf(item), id);
      return page.evaluate((src) => {
        const element = document.createElement("iframe");
        element.src = src;
        return new Promise<void>((resolve) => {
          element.onload = () => resolve();
          document.body.appendChild(element);
        });
      }, `${origin}/harness/controls.html?post=${id}&once=${once}`);
    };

    await frame(`http://localhost:${port}`, "43");
    const foreign = page.frames().find((f) => f.url().startsWith(`http://localhost:${port}/`));
    expect(await foreign?.evaluate(() => location.origin)).toBe(`http://localhost:${port}`);
    // A frame of this origin posts after it; once its message is in, the foreign one was dealt with.
    await frame(`http://127.0.0.1:${port}`, "44");
    await waitForLog(page, "bought 44");
    expect(await controlsLog(page)).toEqual(["checkout 43 opened", "checkout 44 opened", "bought 44"]);
  });
});

test.describe("server HTML and text in a browser", () => {
  test("the hostile corpus runs no script and opens nothing", async ({ page, context }) => {
    const opened: string[] = [];
    context.on("page", (other) => opened.push(other.url()));
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await open(page);
    const start = page.url();
    await page.evaluate(() => (window as any).harness.renderHostile());
    // The failed image is removed once its error was handled: image errors of the corpus came before.
    await expect(page.locator(".sentinel img.broken")).toHaveCount(0);

    const tapAll = async (selector: string) => {
      for (const element of await page.locator(selector).all()) {
        if (await element.isVisible()) await element.tap({ force: true, timeout: 2000 }).catch(() => {});
      }
    };
    await tapAll(".html-box .entry *");
    await page.locator(".html-box .entry").first().hover();
    expect(await controlsLog(page)).toEqual([]);

    // Addresses written in the plain text become links; a tap may open only a web address.
    await tapAll(".text-box span.link");
    const requests = await controlsLog(page);
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) expect(request).toMatch(/^open https?:\/\//);

    expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined();
    expect(await page.locator(".html-box iframe, .html-box script, .html-box object, .html-box embed").count()).toBe(0);
    expect(opened).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(start);
  });
});
