// Shared helpers of the browser tests.

import { expect, type Locator } from "@playwright/test";

/** Asserts that the element is drawn where the user sees it: a box of some size, visible, inside the viewport. */
export async function expectOnScreen(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  await expect(element).toBeInViewport();
  const box = await element.boundingBox();
  expect(box !== null && box.width > 0 && box.height > 0).toBe(true);
}

/** Address of a packaged test app's boot page. */
export function appUrl(name: string, hash = ""): string {
  const base = process.env.DEMO_URL;
  if (!base) throw new Error("DEMO_URL is not set: run through playwright with the global setup");
  return `${base}${name}/index.html${hash ? `#${hash}` : ""}`;
}

/** Address of a test harness page (tests/browser/harness/<name>.ts). */
export function harnessUrl(name: string, hash = ""): string {
  return appUrl("harness", hash).replace("harness/index.html", `harness/${name}.html`);
}

/** Waits until the app manager announced the launch; gives its arguments. */
export async function launchResult(page: import("@playwright/test").Page): Promise<{ event: string; args: unknown[] }> {
  return page.evaluate(
    () =>
      new Promise<{ event: string; args: unknown[] }>((resolve) => {
        const w = window as any;
        const listen = () =>
          w.AppManager.on("all", (event: string, ...args: unknown[]) => {
            if (event.startsWith("app.launch")) resolve({ event, args: JSON.parse(JSON.stringify(args)) });
          });
        if (w.__launch) resolve(w.__launch);
        else listen();
      }),
  );
}

/** Records the launch event from the first script on, so a fast launch is not missed. */
export async function recordLaunch(page: import("@playwright/test").Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    const hook = () => {
      if (!w.AppManager?.on) return false;
      w.AppManager.on("all", (event: string, ...args: unknown[]) => {
        if (event.startsWith("app.launch")) w.__launch = { event, args: JSON.parse(JSON.stringify(args)) };
      });
      return true;
    };
    document.addEventListener("DOMContentLoaded", () => {
      if (!hook()) {
        const timer = setInterval(() => hook() && clearInterval(timer), 0);
      }
    });
  });
}

/** The decoded navigation URL of the page. */
export function hashOf(page: import("@playwright/test").Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.slice(1)));
}

/** The page element that is shown (while a slide runs, the leaving one is marked "out"). */
export function activePage(page: import("@playwright/test").Page) {
  return page.locator('#app_pages_container [data-role="page"].ui-page-active:not(.out)');
}

/** A navigation item of the web shell's bottom bar, by its label. */
export function navItem(page: import("@playwright/test").Page, label: string) {
  return page.locator(".tab-bar-view .item_text", { hasText: label });
}

/** Opens a packaged test app at a navigation URL and waits until it launched. */
export async function openApp(page: import("@playwright/test").Page, app = "web", hash = ""): Promise<void> {
  await recordLaunch(page);
  await page.goto(appUrl(app, hash));
  const { event } = await launchResult(page);
  if (event !== "app.launched") throw new Error(`the ${app} app did not launch: ${event}`);
}

/** Writes a screenshot to the git-ignored screenshots folder once no slide is running. */
export async function screenshot(page: import("@playwright/test").Page, name: string): Promise<void> {
  const { mkdirSync } = await import("node:fs");
  const { dirname, join } = await import("node:path");
  const file = join(import.meta.dirname, "../../screenshots", `${name}.png`);
  await page
    .locator(".ui-page-active.out")
    .waitFor({ state: "detached" })
    .catch(() => {});
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

/**
 * Changes the boot page's data snapshot before the framework reads it: `change`
 * is the body of a function of the snapshot (`dump`) and `data` (the value given).
 */
export async function rewriteSnapshot(
  page: import("@playwright/test").Page,
  change: string,
  data: unknown = null,
): Promise<void> {
  await page.addInitScript(
    ({ change, data }) => {
      let dump: unknown;
      Object.defineProperty(window, "__dataDump", {
        configurable: true,
        get: () => dump,
        set(value) {
          new Function("dump", "data", change)(value, data);
          dump = value;
        },
      });
    },
    { change, data },
  );
}
