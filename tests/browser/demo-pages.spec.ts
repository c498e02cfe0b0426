// Every page of the demo app at a phone width and at the wide layout: a
// screenshot of each goes to screenshots/demo/, and each is checked for what
// a person would notice at a glance: a text or picture that should show but
// has no size, text running out of its box, a picture or frame that failed to
// load, at the wide layout a page without a wide design of its own that leaves
// the centred column, and a heading that looks unlike its sibling page's.

import { expect, type Page, type Request, test } from "@playwright/test";
import { openApp, screenshot } from "./fixtures";

/** The centred column of the wide layout's pages that have no wide design of their own. */
const WIDE_COLUMN = 800;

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

/**
 * The boxes of the shown page that leave the centred column of the wide
 * layout: every box with text or a picture must lie within the column.
 */
function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate((column) => {
    const shown = document.querySelector('#app_pages_container [data-role="page"].ui-page-active:not(.out)');
    if (!shown) return ["no page is shown"];
    const left = (innerWidth - column) / 2 - 1;
    const right = (innerWidth + column) / 2 + 1;
    const found: string[] = [];
    for (const element of [shown, ...Array.from(shown.querySelectorAll("*"))]) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      const isPicture = element instanceof HTMLImageElement || getComputedStyle(element).backgroundImage !== "none";
      if ((hasText || isPicture) && (box.left < left || box.right > right)) {
        const classes = typeof element.className === "string" ? element.className.trim().split(/\s+/)[0] : "";
        found.push(
          `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ""} at ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return found.slice(0, 5);
  }, WIDE_COLUMN);
}

/** How a heading looks: what a person tells apart at a glance. */
function headingStyle(page: Page, selector: string): Promise<Record<string, string>> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        color: style.color,
        textTransform: style.textTransform,
        letterSpacing: style.letterSpacing,
      };
    });
}

/**
 * What is laid out unevenly: day lines of opening hours spaced unlike each
 * other, a dialog box off the window's centre.
 */
function unevenLayout(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const lines = Array.from(document.querySelectorAll(".ui-page-active .hourDayLine")).map((line) =>
      line.getBoundingClientRect(),
    );
    const gaps = lines.slice(1).map((box, i) => Math.round(box.top - lines[i].bottom));
    if (gaps.some((gap) => Math.abs(gap - gaps[0]) > 1)) found.push(`opening-hours lines spaced ${gaps.join(", ")}`);
    for (const dialog of Array.from(document.querySelectorAll(".choose_dialog"))) {
      const box = dialog.getBoundingClientRect();
      if (box.width > 0 && Math.abs(box.left + box.width / 2 - innerWidth / 2) > 1) {
        found.push(`dialog centred at ${Math.round(box.left + box.width / 2)} in a window of ${innerWidth}`);
      }
    }
    return found;
  });
}

/**
 * Boxes of one page that must look alike or in order, by page: what differs,
 * as readable lines (empty when nothing).
 */
function mismatchedLooks(page: Page, name: string): Promise<string[]> {
  return page.evaluate((name) => {
    const shown = document.querySelector('#app_pages_container [data-role="page"].ui-page-active:not(.out)');
    const one = (selector: string) => shown?.querySelector<HTMLElement>(selector) ?? null;
    // The size a text is drawn at, zoom included.
    const drawnSize = (element: HTMLElement) =>
      Number.parseFloat(getComputedStyle(element).fontSize) *
      ((element as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom ?? 1);
    const found: string[] = [];
    if (name.startsWith("contact-us") && !name.endsWith("map")) {
      const text = one(".header-wrapper .contact-text:not(.description)");
      const description = one(".header-wrapper .description p") ?? one(".header-wrapper .description");
      if (text && description && Math.abs(drawnSize(text) - drawnSize(description)) > 0.5) {
        found.push(`description drawn at ${drawnSize(description)}px beside text at ${drawnSize(text)}px`);
      }
    }
    if (name === "shop-product") {
      const shipping = one(".shipping_price");
      const tax = one(".tax_rate");
      if (shipping && tax) {
        const sides = (element: HTMLElement) => {
          const style = getComputedStyle(element);
          return [style.borderTopWidth, style.borderLeftWidth, style.borderRightWidth].join(" ");
        };
        if (sides(shipping) !== sides(tax))
          found.push(`shipping line outlined ${sides(shipping)}, tax line ${sides(tax)}`);
      } else found.push("no shipping and tax lines");
    }
    if (name === "instagram-photo") {
      const image = one(".full-image-view") as HTMLImageElement | null;
      const bar = one(".likesCommentsBar");
      const footer = document.querySelector(".tab-bar-view")?.getBoundingClientRect().top ?? innerHeight;
      if (image && image.getBoundingClientRect().width > image.naturalWidth + 1) {
        found.push(
          `photo stretched to ${Math.round(image.getBoundingClientRect().width)}px from ${image.naturalWidth}px`,
        );
      }
      if (!bar || bar.getBoundingClientRect().bottom > footer + 1) found.push("likes and comments below the fold");
    }
    // Texts in the browser's own black instead of a colour of the theme.
    for (const element of Array.from(shown?.querySelectorAll<HTMLElement>("*") ?? [])) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (ownText && element.checkVisibility() && getComputedStyle(element).color === "rgb(0, 0, 0)") {
        found.push(
          `text in no colour of the theme: ${element.className || element.tagName} "${element.textContent?.trim().slice(0, 20)}"`,
        );
      }
    }
    if (name === "menu-item" && innerWidth >= 900) {
      const thumbnails = Array.from(shown?.querySelectorAll(".item_thumbnail") ?? []).map((t) =>
        t.getBoundingClientRect(),
      );
      const gaps = thumbnails.slice(1).map((box, i) => Math.round(box.top - thumbnails[i].bottom));
      if (gaps.some((gap) => gap > 12)) found.push(`thumbnails apart by ${gaps.join(", ")} px`);
      const title = one(".CollectionsItemRightView .name");
      const description = one(".CollectionsItemRightView .description");
      if (title && description && drawnSize(title) <= drawnSize(description)) {
        found.push(`name at ${drawnSize(title)}px, not larger than the description at ${drawnSize(description)}px`);
      }
    }
    return found;
  }, name);
}

/** Frames of the shown page whose page did not load (an error page, or nothing). */
async function framesNotLoaded(page: Page): Promise<string[]> {
  const found: string[] = [];
  // The External page's frame is itself the page.
  const frames = page.locator(`#app_pages_container iframe.ui-page-active, ${SHOWN} iframe`);
  for (const frame of await frames.elementHandles()) {
    const src = (await frame.getAttribute("src")) ?? "";
    const content = await frame.contentFrame();
    if (!content) {
      found.push(`no frame: ${src}`);
      continue;
    }
    await content.waitForLoadState();
    const text = await content.evaluate(() => document.body?.textContent?.trim() ?? "").catch(() => "");
    if (!src || content.url().startsWith("chrome-error:") || !text) found.push(`not loaded: ${src || "(no address)"}`);
  }
  return found;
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

/** The shown page once it is ready. */
const showing = (ready: string) => async (page: Page) => {
  await expect(page.locator(ready).first()).toBeVisible();
};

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
  [
    "contact-us-map",
    "contact-us/cafe",
    `${SHOWN} .iconWrapper.map`,
    async (page) => {
      await page.locator(`${SHOWN} .iconWrapper.map`).click();
      await showing(`${SHOWN}.map-page-view .map_place`)(page);
    },
  ],
  ["instagram", "instagram", `${SHOWN} img`],
  ["instagram-photo", "instagram/bakery/default/bakery-1", `${SHOWN} .full-image-view`],
  ["instagram-comments", "instagram/bakery/default/comments_bakery-1", `${SHOWN} .listPanel`],
  ["menu", "menu", CATALOG_ROWS],
  ["menu-category", "menu/menu/breakfast/items", CATALOG_ROWS],
  ["menu-item", "menu/menu/breakfast/items/menu-item-1", `${SHOWN} .buy_now`],
  ["menu-search-empty", "menu/menu/default/Q_scones", `${SHOWN} .genericPage`],
  ["shop", "shop", CATALOG_ROWS],
  ["shop-category", "shop/cakes/cakes/items", CATALOG_ROWS],
  ["shop-product", "shop/cakes/cakes/items/product-1", `${SHOWN} .buy_now`],
  [
    "shop-thank-you",
    "shop/cakes/cakes/items/product-1",
    `${SHOWN} .buy_now_button`,
    async (page) => {
      // The demo's checkout is a stand-in that succeeds at once.
      await page.locator(`${SHOWN} .buy_now_button`).click();
      await showing(`${SHOWN} .thankyou_header .title`)(page);
    },
  ],
  ["shop-search-empty", "shop/cakes/default/Q_scones", `${SHOWN} .genericPage`],
  ["more", "app-more-page", `${SHOWN} .navigation_list_item`],
  ["events-not-supported", "events", `${SHOWN} .genericPage .iconGeneric`],
  ["page-not-found", "no-such-page", NOT_FOUND],
  [
    "page-not-found-from-more",
    "shop",
    CATALOG_ROWS,
    async (page) => {
      await page.evaluate(() => {
        location.hash = "no-such-page";
      });
      await showing(NOT_FOUND)(page);
    },
  ],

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

/** The pages that have no wide design of their own: at the wide layout they keep to the centred column. */
const IN_COLUMN = new Set([
  "about-us",
  "about-us-team",
  "contact-us",
  "contact-us-kitchen",
  "contact-us-map",
  "instagram",
  "instagram-photo",
  "instagram-comments",
  "more",
]);

/** Headings that must look like those of a sibling page: the page, its heading, the sibling page and its heading. */
const SIBLING_HEADINGS: Array<[page: string, heading: string, sibling: string, siblingHeading: string]> = [
  ["shop-thank-you", ".thankyou_header .title", "shop-product", ".similar_title"],
  ["shop-thank-you", ".title_continue", "shop-product", ".similar_title"],
];

/** Links of the demo's pages to the business's own site: the page, the link and the heading of the page it opens. */
const SITE_LINKS: Array<[hash: string, link: string, heading: string]> = [
  ["coupons/deals/coupon-1", ":text('Terms of Use')", "Demo Bakery"],
  ["menu/menu/breakfast/items/menu-item-1", ".sprite-aboutus_link", "Demo Bakery"],
  ["about-us/our-story", ".sprite-aboutus_link", "Demo Bakery"],
  ["contact-us/cafe", ".link .iconWrapper", "Demo Bakery"],
];

/**
 * Search fields that draw their own clear button, by width: the field's
 * name, its page and the header button that opens it (when one does).
 */
const OWN_CLEAR_BUTTON: Record<"phone" | "wide", Array<[name: string, hash: string, open?: string]>> = {
  phone: [["shop", "shop/cakes/cakes/items", ".sprite-searchHeaderFull"]],
  wide: [
    ["shop", "shop/cakes/cakes/items", ".sprite-searchHeaderFull"],
    ["menu bread bar", "menu/menu/breakfast/items"],
  ],
};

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
        expect.soft(await framesNotLoaded(page), "frames whose page did not load").toEqual([]);
        expect.soft(await flaws(page), "what a person would notice").toEqual([]);
        expect.soft(await unevenLayout(page), "what is laid out unevenly").toEqual([]);
        expect.soft(await mismatchedLooks(page, name), "boxes that should look alike or in order").toEqual([]);
        if (width === "wide" && IN_COLUMN.has(name)) {
          expect.soft(await outsideColumn(page), "boxes outside the centred column").toEqual([]);
        }
        // Only the page that was asked for is marked in the navigation.
        const marked = await page.locator(".tab-bar-view .navigation_bar_item.selected .item_text").allInnerTexts();
        expect.soft(marked.length, `navigation items marked: ${marked.join(", ")}`).toBeLessThanOrEqual(1);
        if (name.startsWith("page-not-found")) {
          expect.soft(marked, "navigation items marked on a page of no page").toEqual([]);
        }
      });
    }

    test("menu-item: Buy Now opens the shop page of the demo's site", async ({ page }) => {
      await openApp(page, app, "menu/menu/breakfast/items/menu-item-1");
      const opened = page.context().waitForEvent("page");
      await page.locator(`${SHOWN} .buy_now`).click();
      const shop = await opened;
      await expect(shop.locator("h1")).toHaveText("Order online");
      expect(new URL(shop.url()).origin).not.toBe(new URL(page.url()).origin);
      await shop.close();
    });

    for (const [hash, link, heading] of SITE_LINKS) {
      test(`${hash}: "${link}" opens a page of the demo's site`, async ({ page }) => {
        await openApp(page, app, hash);
        const opened = page.context().waitForEvent("page");
        await page.locator(`${SHOWN} ${link}`).first().click();
        const site = await opened;
        await expect(site.locator("h1")).toHaveText(heading);
        expect(new URL(site.url()).origin).not.toBe(new URL(page.url()).origin);
        await site.close();
      });
    }

    for (const [name, hash, open] of OWN_CLEAR_BUTTON[width]) {
      test(`${name} search: one clear button while typing, the page's own`, async ({ page }) => {
        await openApp(page, app, hash);
        if (open) await page.locator(open).first().click();
        const field = page.locator(`${SHOWN} input[type="search"]`).first();
        await field.click();
        await field.pressSequentially("cak");
        await expect(field).toBeFocused();
        const drawn = await field.screenshot({ animations: "disabled" });
        // The same field with the web view's own clear button taken away must look the same.
        await page.addStyleTag({
          content: "input::-webkit-search-cancel-button { -webkit-appearance: none !important; }",
        });
        await expect(field).toBeFocused();
        const withoutWebViewButton = await field.screenshot({ animations: "disabled" });
        expect(drawn.equals(withoutWebViewButton), "the web view's clear button beside the page's own").toBe(true);
      });
    }

    test("shop-product: the photo shows most of its picture, with Buy Now above the navigation", async ({ page }) => {
      await openApp(page, app, "shop/cakes/cakes/items/product-1");
      const buyNow = page.locator(`${SHOWN} .buy_now_button`);
      await expect(buyNow).toBeVisible();
      // The share of the picture that a cover-fitted box shows.
      const shown = await page.locator(`${SHOWN} .main_image`).evaluate(async (box) => {
        const picture = new Image();
        picture.src = getComputedStyle(box).backgroundImage.slice(5, -2);
        await picture.decode();
        const { width, height } = box.getBoundingClientRect();
        const scale = Math.max(width / picture.naturalWidth, height / picture.naturalHeight);
        return (width * height) / (picture.naturalWidth * scale * picture.naturalHeight * scale);
      });
      expect(shown, "share of the picture shown").toBeGreaterThan(0.6);
      const navigation = await page.locator(".tab-bar-view").boundingBox();
      const button = await buyNow.boundingBox();
      expect(button && navigation && button.y + button.height <= navigation.y).toBe(true);
    });

    for (const [name, heading, sibling, siblingHeading] of SIBLING_HEADINGS) {
      test(`${name}: "${heading}" looks like the ${sibling} page's "${siblingHeading}"`, async ({ page }) => {
        const [, hash, , then] = PAGES.find(([entry]) => entry === sibling) ?? [];
        const [, ownHash, ownReady, ownThen] = PAGES.find(([entry]) => entry === name) ?? [];
        await openApp(page, app, hash);
        await showing(`${SHOWN} ${siblingHeading}`)(page);
        await then?.(page);
        const expected = await headingStyle(page, `${SHOWN} ${siblingHeading}`);
        await openApp(page, app, ownHash);
        await showing(ownReady ?? SHOWN)(page);
        await ownThen?.(page);
        expect(await headingStyle(page, `${SHOWN} ${heading}`)).toEqual(expected);
      });
    }
  });
}
