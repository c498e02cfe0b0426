// The browser's back, forward and reload buttons and the header's back button
// on the packaged demo app, walked as a user walks it: after every press the
// address and the page on screen are those of the step the press leads to,
// one step per press, in the order walked; at a phone width and at the wide
// layout. Each walk starts on a page of another site, where the first page's
// back press must return.

import { expect, type Page, test } from "@playwright/test";
import { activePage, appUrl, hashOf, launchResult, recordLaunch } from "./fixtures";

// Applies to every walk in both layouts; the viewport set inside each group is added to it. It
// makes the browser report touch support, while the taps themselves are still sent with click().
test.use({ hasTouch: true });

/**
 * What is seen after a step: the hash (null: the site before the app), a text
 * on the page shown or a class of it, the header back button, and the
 * overlay open over the page (none unless named).
 */
interface Seen {
  /**
   * With null, expectSeen checks the URL and returns, so any other field given beside it is
   * ignored.
   */
  hash: string | null;
  /**
   * Searched for inside the active page alone. The text matches as a substring regardless of case,
   * and one matching element is enough.
   */
  sees?: [selector: string, text: string];
  /**
   * Tested against the whole class attribute of the active page, for pages better told apart by
   * their kind than by a text.
   */
  pageClass?: RegExp;
  /**
   * Three states: true demands the button, false demands that there is none, and leaving it out
   * checks nothing. The page constants below leave it out, so a step adds it where it matters.
   */
  backButton?: boolean;
  /**
   * Must be spelled exactly as an entry of OVERLAYS. Any other selector equals none of them in the
   * loop of expectSeen, so it would never be looked for and the step could pass without it.
   */
  overlay?: string;
}

/**
 * Every step inside the app checks all of these, named or not. A new kind of overlay has to be
 * added here before a step can name it or a leftover one can fail a walk.
 */
const OVERLAYS = [".driver_dialog_overlay", ".choose_dialog_layer", ".pswp"];

/**
 * The two forms are told apart by the presence of "tap". Because each also carries the fields of
 * Seen, a step can spread a page constant and add to it, as in { press: "back", ...cakes }, and
 * can be handed to expectSeen as it is.
 */
type Step =
  /** A tap on the page shown, or with "screen" anywhere on the screen (a box over the page). */
  | ({ tap: [selector: string, text?: string, where?: "screen"] } & Seen)
  | ({ press: "back" | "forward" | "reload" | "header back" } & Seen);

interface Walk {
  /**
   * Becomes the test title, so it must be unique within a layout. The same name may appear in
   * both, as "a link with empty levels" does, since the group title differs.
   */
  name: string;
  /** The address opened, after the site before it. */
  open: string;
  /** What the opened address shows. */
  first: Seen;
  /**
   * Run in order on one page, each starting from the history the earlier ones left. Moving or
   * removing a step therefore changes what later back and forward presses reach.
   */
  steps: Step[];
}

/**
 * Serves both as the page visited before the app and as the address expected once a walk has
 * backed out of it, so the two cannot drift apart.
 */
const BEFORE = "about:blank";
/**
 * Searches the whole document, not just the active page. Both the count of 1 in expectSeen and the
 * click in runWalk therefore need exactly one such button to exist.
 */
const headerBack = (page: Page) => page.locator('[data-header-button="back"]');

/**
 * page.reload() settles with the load event of the document, which says nothing about the app
 * having started. Waiting for the launch result keeps the following checks from looking at an app
 * still starting up.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  expect((await launchResult(page)).event).toBe("app.launched");
}

/**
 * Checks from the outside in: address, end of the transition, a single active page, then its
 * content and what lies over it. The label goes into the failure messages of the assertions, since
 * the same few checks run after every step of a walk.
 */
async function expectSeen(page: Page, seen: Seen, label: string): Promise<void> {
  // Outside the app there is no active page or header to look for, so the address is the whole
  // check.
  if (seen.hash === null) {
    await expect(page, label).toHaveURL(BEFORE);
    return;
  }
  // Polled because the hash may change only some time after the press. It comes first so that the
  // content checks are not met by the page being left.
  await expect.poll(() => hashOf(page), { message: label }).toBe(seen.hash);
  // Passes at once when no transition is running. Otherwise it holds the content checks back until
  // the root element has lost the class, so they see the settled page.
  await page.locator("html.ui-page-transitioning").waitFor({ state: "detached" });
  await expect(activePage(page), label).toHaveCount(1);
  if (seen.sees) {
    const [selector, text] = seen.sees;
    // Several rows may match, for example every coupon in a list; first() keeps the assertions
    // below from failing on more than one element.
    const target = activePage(page).locator(selector).filter({ hasText: text }).first();
    await expect(target, label).toBeVisible();
    // Visibility alone would also accept an element scrolled out of sight. This demands that at
    // least part of it is on the screen.
    await expect(target, label).toBeInViewport();
  }
  if (seen.pageClass) await expect(activePage(page), label).toHaveClass(seen.pageClass);
  // Compared with undefined rather than tested for truth, because false is an expectation too: it
  // requires a count of 0.
  if (seen.backButton !== undefined) await expect(headerBack(page), label).toHaveCount(seen.backButton ? 1 : 0);
  // Nothing stands in the way of the page but the overlay named: none a press should have closed.
  for (const overlay of OVERLAYS) {
    // The named overlay has to be visible, while the others must be gone from the document, not
    // just hidden. After a back press from the share chooser to coupon2, which names none, all of
    // them must count 0.
    if (overlay === seen.overlay) await expect(page.locator(overlay), label).toBeVisible();
    else await expect(page.locator(overlay), label).toHaveCount(0);
  }
}

/**
 * Plays one walk from start to end. The order of the set-up matters: requests are filtered before
 * anything loads, the earlier page is visited before the app, and the launch recording is in place
 * before the app opens.
 */
async function runWalk(page: Page, app: string, walk: Walk): Promise<void> {
  // No maps script from outside: the map level is under test, not the map drawn on it.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // Gives the history an entry beneath the app, which is where the steps marked "left" must
  // arrive.
  await page.goto(BEFORE);
  // Has to precede the opening of the app, or a launch could finish before anything records it.
  await recordLaunch(page);
  await page.goto(appUrl(app, walk.open));
  // Stops a walk whose app did not start here, instead of letting it fail later on a missing page.
  expect((await launchResult(page)).event).toBe("app.launched");
  await expectSeen(page, walk.first, `open ${walk.open}`);
  for (const [n, step] of walk.steps.entries()) {
    // For the first step of the tabs walk this gives: step 1 of "tabs": tap .page-tab-view Our
    // team. The index starts at 0, hence the + 1.
    const label = `step ${n + 1} of "${walk.name}": ${"tap" in step ? `tap ${step.tap.join(" ")}` : step.press}`;
    if ("tap" in step) {
      const [selector, text, where] = step.tap;
      // Limiting the search to the active page keeps a tap from landing on a like element of
      // another page still in the document. The Cancel button of the message box is looked up with
      // "screen", as it lies over the page.
      const target = (where === "screen" ? page : activePage(page)).locator(selector);
      // The first match is taken, so a bare .couponsItemView opens the top row, coupon-1. click()
      // waits for the element to be ready for a press.
      await (text ? target.filter({ hasText: text }) : target).first().click();
    } else if (step.press === "back") await page.goBack();
    else if (step.press === "forward") await page.goForward();
    else if (step.press === "reload") await reload(page);
    else await headerBack(page).click();
    // The step doubles as the expected view. Checking after each one makes a wrong turn fail at
    // the press that caused it, not at the end of the walk.
    await expectSeen(page, step, label);
  }
}

// Pages of the demo app, by what shows on them.
const storeRoot: Seen = { hash: "shop/cakes/default/items", sees: [".descendant_summary_title", "Cakes"] };
/**
 * One level below storeRoot: the third part of the hash turns from "default" into "cakes".
 */
const cakes: Seen = { hash: "shop/cakes/cakes/items", sees: [".product_summary_title", "Lemon tart"] };
/**
 * Also what a link to the success level shows when nothing was bought, and what a reload of the
 * thank-you page falls back to.
 */
const cake: Seen = { hash: "shop/cakes/cakes/items/product-1", sees: [".item_name", "Celebration cake"] };
/**
 * Reached in these walks just by tapping the buy button. The lower-case text still matches a
 * capitalised title.
 */
const thanks: Seen = { hash: "shop/cakes/cakes/items/product-1/success", sees: [".thankyou_header .title", "thanks"] };
/**
 * Used by the phone walks; in the wide layout the same address leads on to coupon-1, shown beside
 * the list.
 */
const coupons: Seen = { hash: "coupons/deals", sees: [".couponsItemView", ""] };
const coupon2: Seen = { hash: "coupons/deals/coupon-2", sees: [".redeem_button", ""] };
/**
 * Expected for the bare address as well as for "about-us", which gains the tab's own part in the
 * hash.
 */
const story: Seen = { hash: "about-us/our-story", sees: [".name", "Demo Bakery"] };
/**
 * A sibling tab, not a deeper level: the tabs walk expects no header back button here, though the
 * browser's back returns to story.
 */
const team: Seen = { hash: "about-us/team", sees: [".name", "The team"] };
const more: Seen = { hash: "about-us/our-story/more", sees: [".description", "sell out by ten"] };
const card: Seen = { hash: "contact-us/cafe", pageClass: /layout-1/ };
/**
 * Recognised by its class because runWalk aborts requests to outside hosts, so nothing drawn by a
 * maps script can be relied on.
 */
const map: Seen = { hash: "contact-us/cafe/map", pageClass: /map-page-view/ };
const left: Seen = { hash: null };
/**
 * The detail view beside the list, so it fits the wide walks only. There a single back press from
 * it returns to the list, even after other items were opened before it.
 */
const baguette: Seen = {
  hash: "menu/menu/bread/items/menu-item-6",
  sees: [".CollectionsItemRightView .name", "Baguette"],
};

/** Walks that look the same at both widths. */
const shared: Walk[] = [
  {
    name: "store levels: forward retraces back",
    open: "shop",
    first: { ...storeRoot, backButton: false },
    steps: [
      { tap: [".descendant_summary", "Cakes"], ...cakes, backButton: true },
      { tap: [".product_summary", "Celebration cake"], ...cake, backButton: true },
      { press: "back", ...cakes },
      { press: "back", ...storeRoot },
      { press: "forward", ...cakes },
      { press: "forward", ...cake },
      { press: "header back", ...cakes },
      { press: "header back", ...storeRoot, backButton: false },
      { press: "back", ...left },
    ],
  },
  {
    name: "store levels with a reload in the middle",
    open: "shop",
    first: storeRoot,
    steps: [
      { tap: [".descendant_summary", "Cakes"], ...cakes },
      { tap: [".product_summary", "Celebration cake"], ...cake },
      { press: "reload", ...cake, backButton: true },
      { press: "back", ...cakes },
      { press: "back", ...storeRoot },
      { press: "forward", ...cakes },
      { press: "reload", ...cakes },
      { press: "forward", ...cake },
      { press: "back", ...cakes },
      { press: "header back", ...storeRoot },
      { press: "back", ...left },
    ],
  },
  {
    name: "two reloads in a row cost no press, back or forward",
    open: "shop",
    first: storeRoot,
    steps: [
      { tap: [".descendant_summary", "Cakes"], ...cakes },
      { tap: [".product_summary", "Celebration cake"], ...cake },
      { press: "reload", ...cake },
      { press: "reload", ...cake },
      { press: "back", ...cakes },
      { press: "back", ...storeRoot },
      { press: "forward", ...cakes },
      { press: "reload", ...cakes },
      { press: "reload", ...cakes },
      { press: "forward", ...cake },
      { press: "back", ...cakes },
      { press: "back", ...storeRoot },
      { press: "back", ...left },
    ],
  },
  {
    name: "a reload on the thank-you page shows the product, one press from the list before",
    open: "shop",
    first: storeRoot,
    steps: [
      { tap: [".descendant_summary", "Cakes"], ...cakes },
      { tap: [".product_summary", "Celebration cake"], ...cake },
      { tap: [".buy_now_button"], ...thanks },
      { press: "reload", ...cake, backButton: true },
      { press: "back", ...cakes },
      { press: "forward", ...cake },
      { press: "back", ...cakes },
      { press: "back", ...storeRoot },
      { press: "forward", ...cakes },
      { press: "forward", ...cake },
      { press: "header back", ...cakes },
    ],
  },
  {
    name: "tabs",
    open: "about-us",
    first: { ...story, backButton: false },
    steps: [
      { tap: [".page-tab-view", "Our team"], ...team, backButton: false },
      { press: "back", ...story },
      { press: "forward", ...team },
      { press: "reload", ...team },
      { press: "back", ...story },
      { press: "forward", ...team },
      { press: "back", ...story },
      { press: "back", ...left },
    ],
  },
  {
    name: "a bare address",
    open: "",
    first: story,
    steps: [
      { tap: [".page-tab-view", "Our team"], ...team },
      { press: "back", ...story },
      { press: "back", ...left },
    ],
  },
  {
    name: "a product's thank-you level of a product not bought: the product, whose back goes up",
    open: "shop/cakes/cakes/items/product-1/success",
    first: { ...cake, backButton: true },
    steps: [
      { press: "header back", ...cakes },
      { press: "header back", ...storeRoot },
      { press: "back", ...left },
    ],
  },
  {
    name: "a product's thank-you level of a product not bought, left by the browser's back",
    open: "shop/cakes/cakes/items/product-1/success",
    first: cake,
    steps: [{ press: "back", ...left }],
  },
  {
    name: "a link to a level below an item: the item, one press from the site before",
    open: "shop/cakes/cakes/items/product-1/success/bogus",
    first: cake,
    steps: [{ press: "back", ...left }],
  },
  {
    name: "the map level, with a reload on it",
    open: "contact-us/cafe",
    first: card,
    steps: [
      { tap: [".iconWrapper.map"], ...map, backButton: true },
      { press: "back", ...card },
      { press: "forward", ...map },
      { press: "reload", ...map, backButton: true },
      { press: "header back", ...card },
      { press: "forward", ...map },
      { press: "back", ...card },
      { press: "back", ...left },
    ],
  },
  {
    name: "a link to the map level: the header back shows the card beneath it, a step of its own",
    open: "contact-us/cafe/map",
    first: { ...map, backButton: true },
    steps: [
      { press: "header back", ...card, backButton: false },
      { tap: [".iconWrapper.map"], ...map },
      { press: "back", ...card },
      { press: "forward", ...map },
      { press: "header back", ...card },
      { press: "back", ...left },
    ],
  },
];

/** Walks of the phone width: the item pages of the lists are pages of their own there. */
const narrow: Walk[] = [
  {
    name: "an inner page of a tab, and a link below it",
    open: "about-us",
    first: story,
    steps: [
      { tap: [".read_more_button"], ...more, backButton: true },
      { press: "back", ...story },
      { press: "forward", ...more },
      { press: "header back", ...story },
      { press: "forward", ...more },
      { press: "reload", ...more, backButton: true },
      { press: "back", ...story },
      { press: "back", ...left },
    ],
  },
  {
    name: "a link with a level below an inner page: the page, whose back goes up",
    open: "about-us/our-story/more/bogus",
    first: { ...more, backButton: true },
    steps: [
      { press: "header back", ...story },
      { press: "back", ...left },
    ],
  },
  {
    name: "a link with empty levels",
    open: "coupons//deals/",
    first: coupons,
    steps: [{ press: "back", ...left }],
  },
  {
    name: "a link to a chooser over a coupon: the coupon, one press from the site before",
    open: "coupons/deals/coupon-2/dialog",
    first: coupon2,
    steps: [{ press: "back", ...left }],
  },
  {
    name: "catalog levels of a collection, and the photo viewer",
    open: "menu",
    first: { hash: "menu/menu/default/items", sees: [".descendant_summary_title", "Bread"] },
    steps: [
      {
        tap: [".descendant_summary", "Bread"],
        hash: "menu/menu/bread/items",
        sees: [".descendant_summary_title", "Rye"],
      },
      {
        tap: [".descendant_summary", "Rye bread"],
        hash: "menu/menu/bread/items/menu-item-5",
        sees: [".item_name", "Rye"],
      },
      { tap: [".main_image"], hash: "menu/menu/bread/items/menu-item-5/gallery", overlay: ".pswp" },
      { press: "back", hash: "menu/menu/bread/items/menu-item-5", sees: [".item_name", "Rye"] },
      { press: "forward", hash: "menu/menu/bread/items/menu-item-5", sees: [".item_name", "Rye"] },
      { press: "back", hash: "menu/menu/bread/items", sees: [".descendant_summary_title", "Rye"] },
      { press: "back", hash: "menu/menu/default/items", sees: [".descendant_summary_title", "Bread"] },
      { press: "forward", hash: "menu/menu/bread/items", sees: [".descendant_summary_title", "Rye"] },
      { press: "forward", hash: "menu/menu/bread/items/menu-item-5", sees: [".item_name", "Rye"] },
      { press: "back", hash: "menu/menu/bread/items", sees: [".descendant_summary_title", "Rye"] },
    ],
  },
  {
    name: "a reload in the photo viewer",
    open: "menu/menu/bread/items/menu-item-5",
    first: { hash: "menu/menu/bread/items/menu-item-5", sees: [".item_name", "Rye"] },
    steps: [
      { tap: [".main_image"], hash: "menu/menu/bread/items/menu-item-5/gallery", overlay: ".pswp" },
      { press: "reload", hash: "menu/menu/bread/items/menu-item-5", sees: [".item_name", "Rye"] },
      { press: "back", ...left },
    ],
  },
  {
    name: "list items, the share chooser and the message box",
    open: "coupons",
    first: coupons,
    steps: [
      { tap: [".couponsItemView"], hash: "coupons/deals/coupon-1", sees: [".redeem_button", ""] },
      { press: "back", ...coupons },
      { tap: [".couponsItemView:nth-child(2)"], ...coupon2 },
      { tap: [".shareOnImage"], hash: "coupons/deals/coupon-2/dialog", overlay: ".choose_dialog_layer" },
      { press: "back", ...coupon2 },
      { press: "forward", ...coupon2 },
      { tap: [".redeem_button"], hash: "coupons/deals/coupon-2/dialog", overlay: ".driver_dialog_overlay" },
      { press: "back", ...coupon2 },
      { press: "back", ...coupons },
      { press: "forward", ...coupon2 },
      { press: "back", ...coupons },
      { press: "back", ...left },
    ],
  },
  {
    name: "the message box over a shared coupon",
    open: "coupons/deals/coupon-2",
    first: coupon2,
    steps: [
      { tap: [".redeem_button"], hash: "coupons/deals/coupon-2/dialog", overlay: ".driver_dialog_overlay" },
      { tap: [".driver_dialog_button", "Cancel", "screen"], ...coupon2 },
      { tap: [".redeem_button"], hash: "coupons/deals/coupon-2/dialog", overlay: ".driver_dialog_overlay" },
      { press: "back", ...coupon2 },
      { press: "back", ...left },
    ],
  },
];

/** Walks of the wide layout: lists open their items beside them. */
const wide: Walk[] = [
  {
    name: "catalog levels of a collection beside their items",
    open: "menu",
    first: { hash: "menu/menu/default/items", sees: [".CollectionsGridItemView", "Bread"] },
    steps: [
      {
        tap: [".CollectionsGridItemView", "Bread"],
        hash: "menu/menu/bread/items",
        sees: [".CollectionsGridItemView", "Rye"],
      },
      {
        tap: [".CollectionsGridItemView", "Rye bread"],
        hash: "menu/menu/bread/items/menu-item-5",
        sees: [".CollectionsItemRightView .name", "Rye"],
      },
      { press: "back", hash: "menu/menu/bread/items", sees: [".CollectionsGridItemView", "Rye"] },
      { press: "back", hash: "menu/menu/default/items", sees: [".CollectionsGridItemView", "Bread"] },
      { press: "forward", hash: "menu/menu/bread/items", sees: [".CollectionsGridItemView", "Rye"] },
      { press: "forward", hash: "menu/menu/bread/items/menu-item-5", sees: [".CollectionsItemRightView .name", "Rye"] },
      { press: "reload", hash: "menu/menu/bread/items/menu-item-5", sees: [".CollectionsItemRightView .name", "Rye"] },
      { press: "back", hash: "menu/menu/bread/items", sees: [".CollectionsGridItemView", "Rye"] },
      { press: "back", hash: "menu/menu/default/items", sees: [".CollectionsGridItemView", "Bread"] },
      { press: "back", ...left },
    ],
  },
  {
    name: "items beside their list: forward retraces the one back press over them",
    open: "menu/menu/bread/items",
    first: { hash: "menu/menu/bread/items", sees: [".CollectionsGridItemView", "Rye"] },
    steps: [
      {
        tap: [".CollectionsGridItemView", "Rye bread"],
        hash: "menu/menu/bread/items/menu-item-5",
        sees: [".CollectionsItemRightView .name", "Rye"],
      },
      {
        tap: [".CollectionsListItemView", "Sourdough"],
        hash: "menu/menu/bread/items/menu-item-4",
        sees: [".CollectionsItemRightView .name", "Sourdough"],
      },
      { tap: [".CollectionsListItemView", "Baguette"], ...baguette },
      { press: "back", hash: "menu/menu/bread/items", sees: [".CollectionsGridItemView", "Rye"] },
      { press: "forward", ...baguette },
      { press: "back", hash: "menu/menu/bread/items", sees: [".CollectionsGridItemView", "Rye"] },
      { press: "back", ...left },
    ],
  },
  {
    name: "coupons beside their list, the share chooser and the message box",
    open: "coupons",
    first: { hash: "coupons/deals/coupon-1", sees: [".redeem_button", ""] },
    steps: [
      { tap: [".shareOnImage"], hash: "coupons/deals/coupon-1/dialog", overlay: ".choose_dialog_layer" },
      { press: "back", hash: "coupons/deals/coupon-1", sees: [".redeem_button", ""] },
      { press: "forward", hash: "coupons/deals/coupon-1", sees: [".redeem_button", ""] },
      { tap: [".couponsItemView:nth-child(2)"], ...coupon2 },
      { tap: [".redeem_button"], hash: "coupons/deals/coupon-2/dialog", overlay: ".driver_dialog_overlay" },
      { press: "back", ...coupon2 },
      { press: "back", ...left },
    ],
  },
  {
    name: "a link with empty levels",
    open: "coupons//deals/",
    first: { hash: "coupons/deals/coupon-1", sees: [".redeem_button", ""] },
    steps: [{ press: "back", ...left }],
  },
];

// Each row ties a packaged app to the viewport it is walked at and to the walks that fit it; the
// shared ones run once per row. "as const" keeps the rows as tuples, so each destructured name has
// its own type.
for (const [layout, app, viewport, walks] of [
  ["phone", "web", { width: 390, height: 844 }, [...shared, ...narrow]],
  ["wide", "web-wide", { width: 1024, height: 768 }, [...shared, ...wide]],
] as const) {
  test.describe(`history walks, ${layout}`, () => {
    // Set for the group because the viewport must be known before the page is created; it does not
    // reach the other layout.
    test.use({ viewport });
    for (const walk of walks) {
      // Every walk is a test of its own with a fresh page and browser context, so no history or
      // stored data passes from one walk to the next.
      test(walk.name, async ({ page }) => runWalk(page, app, walk));
    }
  });
}
