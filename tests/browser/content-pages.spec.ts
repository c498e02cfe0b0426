// The About Us, Contact Us and External pages of the packaged demo app.

import { expect, type Page, test } from "@playwright/test";
import { startDemoServer } from "../../server/demo-server";
import { TEST_APPS_DIR } from "./apps";
import { activePage, expectOnScreen, hashOf, navItem, openApp, screenshot } from "./fixtures";
import { rewriteAppDefinition } from "./own-content";

const CONTACT_US = "083e52df-721d-4ca4-efa3-25161d344f40";

/** Records what is handed to the app driver's `openLink` instead of opening it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__opened = [];
    w.appDriver.openLink = (_s: unknown, _f: unknown, options: { url: string }) => w.__opened.push(options.url);
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);

test.describe("About Us page", () => {
  test("the first page's top image is fetched once, asked for before the page's own package", async ({ page }) => {
    const images: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "image" && /\.jpg$/.test(request.url())) images.push(request.url());
    });
    await openApp(page, "web", "about-us");
    const top = activePage(page).locator(".aboutUs-img");
    await expectOnScreen(top);
    await expect.poll(() => top.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const src = await top.evaluate((img: HTMLImageElement) => img.src);
    expect(images.filter((url) => url === src)).toHaveLength(1);
    const order = await page.evaluate((picture) => {
      const entries = performance.getEntriesByType("resource");
      const start = (name: string) => entries.find((entry) => entry.name.endsWith(name))?.startTime ?? Number.NaN;
      return { picture: start(new URL(picture).pathname), page: start("/aboutUs.min.js") };
    }, src);
    expect(order.picture).toBeLessThanOrEqual(order.page);
  });

  test("opens from the navigation; its tabs and read-more pages navigate and come back", async ({ page }) => {
    await openApp(page);
    await navItem(page, "About Us").click();
    await expect(activePage(page).locator(".name")).toHaveText("Demo Bakery");
    expect(await hashOf(page)).toBe("about-us/our-story");
    // The description is cut to the phone's width, with the read-more link.
    const cut = await activePage(page).locator(".ipad_screen_center > .description").textContent();
    expect(cut?.length).toBeLessThan(400);
    await expect(activePage(page).locator(".read_more_button")).toBeVisible();
    await expect(activePage(page).locator(".hourDayLine")).toHaveCount(7);
    await expect(activePage(page).locator(".hourDayLine").first()).toHaveText(/Mon\s*7:00 AM - 6:00 PM/);
    await screenshot(page, "content-about-us");

    await activePage(page).locator(".page-tab-view", { hasText: "Our team" }).click();
    await expect(activePage(page).locator(".name")).toHaveText("The team");
    expect(await hashOf(page)).toBe("about-us/team");
    await page.goBack();
    await expect(activePage(page).locator(".name")).toHaveText("Demo Bakery");
    expect(await hashOf(page)).toBe("about-us/our-story");

    await activePage(page).locator(".read_more_button").click();
    await expect(activePage(page).locator(".description")).toContainText("the cinnamon buns sell out by ten.");
    expect(await hashOf(page)).toBe("about-us/our-story/more");
    await screenshot(page, "content-about-us-more");
    await page.goBack();
    await expect(activePage(page).locator(".read_more_button")).toBeVisible();

    await activePage(page).locator(".listTextContainer .read_more_text").first().click();
    expect(await hashOf(page)).toBe("about-us/our-story/cakes");
    await expect(activePage(page).locator(".title")).toHaveText("Celebration cakes");
    await expect(activePage(page).locator(".description .link")).toHaveText("www.demobakery.example/cakes");
    await page.goBack();
    expect(await hashOf(page)).toBe("about-us/our-story");
    await expect(activePage(page).locator(".name")).toHaveText("Demo Bakery");
  });

  test("opens the app-information page from the header's info button", async ({ page }) => {
    await openApp(page, "web", "about-us");
    await expect(activePage(page).locator(".name")).toHaveText("Demo Bakery");
    await page.locator('#app_header [data-header-button="info"]').click();
    await expect(activePage(page).locator(".app-label")).toHaveText("Demo Bakery");
    expect(await hashOf(page)).toBe("about-us/our-story/info");
    const version = await page.evaluate(() => APP_VERSION);
    await expect(activePage(page).locator(".app-version")).toHaveText(`Version ${version}`);
    await expect(activePage(page).locator(".privacyPolicy")).toContainText("keeps only what it needs");
    await screenshot(page, "content-about-us-info");
    await page.goBack();
    await expect(activePage(page).locator(".name")).toHaveText("Demo Bakery");
  });
});

test.describe("Contact Us page", () => {
  test("opens from the navigation; its call and e-mail actions hand tel: and mailto: to the app driver", async ({
    page,
  }) => {
    await openApp(page);
    await recordOpenedLinks(page);
    await navItem(page, "Contact Us").click();
    await expect(activePage(page)).toHaveClass(/layout-1/);
    expect(await hashOf(page)).toBe("contact-us/cafe");
    await screenshot(page, "content-contact-us");
    await activePage(page).locator(".call .iconWrapper").first().click();
    await activePage(page).locator(".email .iconWrapper").click();
    await activePage(page).locator(".link .iconWrapper").click();
    // The business's site is the demo site, under the app's other loopback name.
    const site = new URL(page.url());
    site.hostname = site.hostname === "localhost" ? "127.0.0.1" : "localhost";
    expect(await openedLinks(page)).toEqual([
      "tel:+1 555 0100",
      "mailto:hello@demobakery.example",
      `${site.origin}/demo-assets/home.html`,
    ]);

    await activePage(page).locator(".page-tab-view", { hasText: "Wholesale" }).click();
    await expect(activePage(page)).toHaveClass(/layout-0/);
    expect(await hashOf(page)).toBe("contact-us/kitchen");
    await screenshot(page, "content-contact-us-rows");
    await page.goBack();
    await expect(activePage(page)).toHaveClass(/layout-1/);
  });

  test("shows the address on a map page one level deeper, which the back step leaves", async ({ page }) => {
    // No maps script from outside: the map page is what is under test, not the map drawn in it.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    await openApp(page, "web", "contact-us");
    await activePage(page).locator(".iconWrapper.map").click();
    await expect(activePage(page)).toHaveClass(/map-page-view/);
    expect(await hashOf(page)).toBe("contact-us/cafe/map");
    await page.goBack();
    await expect(activePage(page)).toHaveClass(/layout-1/);
    expect(await hashOf(page)).toBe("contact-us/cafe");
  });

  test("does not open a javascript: web-site address", async ({ page }) => {
    await rewriteAppDefinition(
      page,
      `const contact = app.pages.find((p) => p.type === "${CONTACT_US}");
       contact.meta.items[0].url = "javascript:window.__hostile=1";
       contact.meta.items[0].urlTitle = "Our web site";`,
    );
    await openApp(page, "web", "contact-us");
    await recordOpenedLinks(page);
    const site = activePage(page).locator(".link .iconWrapper");
    await expect(site).toBeVisible();
    await site.click();
    await activePage(page).locator(".link .value").click();
    await activePage(page).locator(".call .iconWrapper").first().click();
    expect(await openedLinks(page)).toEqual(["tel:+1 555 0100"]);
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined();
  });
});

test.describe("External page", () => {
  test("opens from the navigation and shows the demo blog, another site, in a frame that is the page", async ({
    page,
  }) => {
    await openApp(page);
    await navItem(page, "Blog").click();
    const frame = page.locator("iframe.external_page.ui-page-active");
    await expect(frame).toBeVisible();
    expect(await hashOf(page)).toBe("external/blog");
    // The app is served under 127.0.0.1: the blog is the same server under the name localhost.
    const app = new URL(page.url());
    expect(await frame.getAttribute("src")).toBe(`http://localhost:${app.port}/demo-assets/blog.html`);
    await expect(page.frameLocator("iframe.external_page.ui-page-active").locator("h1")).toHaveText("From the bakery");
    await screenshot(page, "content-external-page");
  });

  test("shows the blog on any port the demo is served on, and under either loopback name", async ({ page }) => {
    const other = await startDemoServer({ root: TEST_APPS_DIR });
    try {
      const port = new URL(other.url).port;
      expect(port).not.toBe(new URL(process.env.DEMO_URL ?? "").port);
      for (const [app, blog] of [
        [`http://127.0.0.1:${port}`, `http://localhost:${port}`],
        [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
      ]) {
        await page.goto(`${app}/web/index.html#external/blog`);
        const frame = page.locator("iframe.external_page.ui-page-active");
        await expect(frame).toHaveAttribute("src", `${blog}/demo-assets/blog.html`);
        await expect(page.frameLocator("iframe.external_page.ui-page-active").locator("h1")).toHaveText(
          "From the bakery",
        );
      }
    } finally {
      await page.goto("about:blank");
      await other.close();
    }
  });
});
