// Every page of the demo app at a phone width and at the wide layout: a
// screenshot of each goes to screenshots/demo/, and each is checked for what
// a person would notice at a glance: a text or picture that should show but
// has no size, text running out of its box, a picture that failed to load.

import { join } from "node:path";
import { expect, type Page, type Request, test } from "@playwright/test";
import { openApp, screenshot } from "./fixtures";

const ASSETS = join(import.meta.dirname, "../../demo/assets");

/** What a person would notice on the shown page, as readable lines (empty when nothing). */
function flaws(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (element: Element) => {
      const classes = typeof element.className === "string" ? element.className.trim().split(/\s+/).slice(0, 3) : [];
      const text = (element.textContent ?? "").trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}${classes.length ? `.${classes.join(".")}` : ""}${text ? ` "${text}"` : ""}`;
    };
    const ownText = (element: Element) =>
      Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    // What the user sees: the shown page, the shell around it, and dialogs or the viewer over it.
    const roots = Array.from(
      document.querySelectorAll(
        "#app_pages_container .ui-page-active:not(.out), .app_info_bar, .tab-bar-view, body > :not(#app):not(script):not(style)",
      ),
    );
    const seen = new Set<Element>();
    for (const root of roots) {
      for (const element of [root, ...Array.from(root.querySelectorAll("*"))]) {
        if (seen.has(element) || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
          continue;
        seen.add(element);
        const box = element.getBoundingClientRect();
        const isPicture =
          element instanceof HTMLImageElement ||
          element.classList.contains("mask_sprite") ||
          getComputedStyle(element).backgroundImage.startsWith("url(");
        if ((isPicture || ownText(element)) && (box.width < 1 || box.height < 1))
          found.push(`no size: ${name(element)}`);
        if (element instanceof HTMLImageElement && element.complete && element.naturalWidth === 0 && element.src) {
          found.push(`broken picture: ${element.getAttribute("src")}`);
        }
        if (ownText(element) && element instanceof HTMLElement) {
          const style = getComputedStyle(element);
          const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
          if (!clips && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
            found.push(`text runs out of its box: ${name(element)}`);
          }
          if (box.right > innerWidth + 1 || box.left < -1) found.push(`text off screen: ${name(element)}`);
        }
      }
    }
    return found;
  });
}

/** Waits until every picture of the document has loaded or failed and no transition is running. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => image.complete) &&
      document
        .getAnimations()
        .every(
          (animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
}

type Step = (page: Page) => Promise<unknown>;

/** A demo page: its name, its URL, what shows once it is ready, and an optional tap to reach it. */
type DemoPage = [name: string, hash: string, ready: string, then?: Step];

/** The page element that is shown. */
const SHOWN = '#app_pages_container [data-role="page"].ui-page-active:not(.out)';
const NOT_FOUND = `${SHOWN} .genericPage .iconGeneric`;
const PHOTOS = `${SHOWN} .thumbnail-view`;
const CATALOG_ROWS = `${SHOWN} :is(.descendant_summary, .product_summary, .CollectionsGridItemView)`;

const PAGES: DemoPage[] = [
  ["about-us", "about-us", `${SHOWN} .name`],
  ["about-us-team", "about-us/team", `${SHOWN} .name`],
  ["contact-us", "contact-us/cafe", `${SHOWN} .iconWrapper`],
  ["contact-us-kitchen", "contact-us/kitchen", `${SHOWN} .item`],
  ["blog", "external/blog", "iframe.external_page.ui-page-active"],
  ["coupons", "coupons/deals", `${SHOWN} .couponsItemView`],
  ["coupon", "coupons/deals/coupon-1", `${SHOWN} .descrContainer`],
  [
    "coupon-share",
    "coupons/deals",
    `${SHOWN} .couponsItemView .little_share`,
    async (page) => {
      await page.locator(`${SHOWN} .little_share`).first().click();
      await page.locator(".choose_dialog").waitFor();
    },
  ],
  ["photos", "photos", PHOTOS],
  ["photos-events", "photos/events", PHOTOS],
  [
    "photo-viewer",
    "photos",
    PHOTOS,
    async (page) => {
      await page.locator(PHOTOS).nth(1).click();
      await page.locator(".pswp--open .pswp__img").first().waitFor();
    },
  ],
  ["instagram", "instagram", `${SHOWN} img`],
  ["menu", "menu", CATALOG_ROWS],
  ["menu-category", "menu/menu/breakfast/items", CATALOG_ROWS],
  ["menu-item", "menu/menu/breakfast/items/menu-item-1", `${SHOWN} .buy_now`],
  ["menu-search-empty", "menu/menu/default/Q_scones", `${SHOWN} .genericPage`],
  ["shop", "shop", CATALOG_ROWS],
  ["shop-category", "shop/cakes/cakes/items", CATALOG_ROWS],
  ["shop-product", "shop/cakes/cakes/items/product-1", `${SHOWN} .buy_now`],
  ["shop-search-empty", "shop/cakes/default/Q_scones", `${SHOWN} .genericPage`],
  ["more", "app-more-page", `${SHOWN} .navigation_list_item`],
  ["events-not-supported", "events", `${SHOWN} .genericPage .iconGeneric`],
  ["page-not-found", "no-such-page", NOT_FOUND],
  ["item-not-found", "menu/menu/breakfast/items/no-such-item", NOT_FOUND],
  ["product-not-found", "shop/cakes/cakes/items/no-such-product", NOT_FOUND],
  ["tab-not-found", "about-us/no-such-tab", NOT_FOUND],
  ["coupon-not-found", "coupons/deals/no-such-coupon", NOT_FOUND],
  ["album-not-found", "photos/no-such-album", NOT_FOUND],
];

/** The framework's own empty and failure pages, on the list test app's lists. */
const FRAMEWORK_PAGES: DemoPage[] = [
  ["list-empty", "lists/empty", `${SHOWN} .genericPage`],
  ["list-failed", "lists/broken", `${SHOWN} .genericPage`],
];

const WIDTHS = [
  ["phone", "web", { width: 390, height: 844 }],
  ["wide", "web-wide", { width: 1280, height: 800 }],
] as const;

for (const [width, app, viewport] of WIDTHS) {
  test.describe(`demo pages at the ${width} width`, () => {
    test.use({ viewport });

    const pages = [
      ...PAGES.map((entry) => [app, ...entry] as const),
      ...FRAMEWORK_PAGES.map((entry) => ["web-list", ...entry] as const),
    ];
    for (const [appName, name, hash, ready, then] of pages) {
      test(`${name}: screenshot, and nothing a person would notice`, async ({ page }) => {
        // Pictures, and pages shown in frames (the blog), that did not load.
        const failed: string[] = [];
        const watched = (request: Request) =>
          request.resourceType() === "image" ||
          (request.resourceType() === "document" && request.frame() !== page.mainFrame());
        page.on("response", (response) => {
          if (watched(response.request()) && response.status() >= 400) failed.push(response.url());
        });
        page.on("requestfailed", (request) => {
          if (watched(request)) failed.push(request.url());
        });
        // The demo's blog is another site: the demo server under the name localhost.
        await page.route("http://localhost:8080/demo-assets/*", (route) =>
          route.fulfill({ path: join(ASSETS, new URL(route.request().url()).pathname.split("/").pop() ?? "") }),
        );
        // The list test app's service: "empty" has no items, every other list fails.
        await page.route(/\/svc\/test\/list\//, (route) =>
          route.fulfill({
            json: route.request().url().includes("/list/empty/")
              ? { success: true, result: { items: [], paging: {} } }
              : { success: false, error: "DOWN" },
          }),
        );
        await openApp(page, appName, hash);
        await expect(page.locator(ready).first()).toBeVisible();
        await then?.(page);
        await settled(page);
        await screenshot(page, `demo/${width}-${name}`);
        expect.soft(failed, "pictures and frames that failed to load").toEqual([]);
        expect.soft(await flaws(page), "what a person would notice").toEqual([]);
      });
    }
  });
}
