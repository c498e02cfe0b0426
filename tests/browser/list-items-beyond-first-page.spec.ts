// An item that lies beyond a list's first page opens from its address (a
// shared link, a reload, a forward step) on every list page, phone and wide.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { activePage, expectOnScreen, hashOf, openApp } from "./fixtures";
import { PAGE_TYPES, rewritePage, serveContent } from "./own-content";

const TYPES = {
  ...PAGE_TYPES,
  liveAlbum: "26ae8ccc-5464-7979-4fdf-3a13f166ffff",
  collections: "6181507a-fdf4-4b90-a270-cbd286603443",
  store: "567882ad-f783-4bc6-bbe6-c5eb3b7669db",
};
const COLLECTIONS_ITEM = "83a5a90b-6950-49c3-a0c9-594f82df3e6a";
const WIDE = { width: 1280, height: 800 };

/** Numbers 0 to n - 1. */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The `take` and `skip` of a request whose address ends in ".../{take}/{skip}" or ".../{take}/{skip}/". */
function takeSkip(url: URL): [number, number] {
  // A trailing slash is cut first, as it would add an empty last part. For a path that ends in
  // "/25/50/" the last two parts give take 25 and skip 50.
  const [take, skip] = url.pathname.replace(/\/$/, "").split("/").slice(-2).map(Number);
  return [take, skip];
}

/** One page of a list: the records from `skip`, `take` of them. */
function slice<T>(list: T[], url: URL): T[] {
  // A range that runs past the end is cut short: with 60 records, take 25 and skip 50 give the
  // last ten, and skip 75 would give an empty list.
  const [take, skip] = takeSkip(url);
  return list.slice(skip, skip + take);
}

/**
 * The id and the alias are equal, so the address "p-26" names a photo whichever of the two a list
 * looks it up by.
 */
const photo = (n: number) => ({
  id: `p-${n}`,
  alias: `p-${n}`,
  title: `Photo ${n}`,
  smallImage: "/demo-assets/photo-2.svg",
  mediumImage: "/demo-assets/photo-2.svg",
  largeImage: "/demo-assets/photo-2.svg",
  photoTime: 1_700_000_000,
  socialInfo: null,
});
const photos = range(60).map(photo);

/** A list page of the table: how its content is served, the item's address and what its page shows. */
interface ListPage {
  name: string;
  /**
   * A case without a wide app is skipped in the wide round, so it gets no test there.
   */
  apps: { phone: string; wide?: string };
  /** Installs the page data and the answers; gives the content addresses asked, in order. */
  serve(page: Page): Promise<string[]>;
  /**
   * The value is set as the hash and also becomes part of a regular expression in expectItem, so
   * it should hold no characters that are special there.
   */
  url: string;
  /** The item's page (or viewer) as the user sees it. */
  item(page: Page): Locator;
  text: string;
  /** The item opens in the photo viewer, a URL level of its own that a back step closes first. */
  viewer?: boolean;
}

/** The shown page when it has the class, or the element of the class inside it. */
function shown(page: Page, selector: string): Locator {
  // A page sliding out may still be marked active, so one with the class "out" is excluded. The
  // selector list tries the page element itself and then its descendants, because some views are
  // the page and others sit inside it.
  const active = '#app_pages_container [data-role="page"].ui-page-active:not(.out)';
  return page.locator(`${active}:is(${selector}), ${active} :is(${selector})`).first();
}

/** An album of 60 photos of its own (the page type's only tab), photo 26 named in the URL; it opens in the viewer. */
function albumCase(
  name: string,
  feed: { alias: string; type: string; params: Record<string, unknown> },
  meta: Record<string, unknown>,
  pageType?: string,
): ListPage {
  // One name serves as the feed's id, as its user name and as a part of the service path below.
  // The three must agree for the app's request to meet the prepared answer.
  const userName = `t-${feed.alias}`;
  return {
    name: `${name}, photo 26 of 60`,
    apps: { phone: "web", wide: "web-wide" },
    async serve(page) {
      const feeds = [{ id: userName, title: name, userName, ...feed }];
      // When a page type is given it replaces the type of the rewritten Photos page, which turns
      // the same page into a live album. Otherwise nothing is overridden.
      await rewritePage(page, TYPES.photos, { feeds, ...meta }, pageType ? { type: pageType } : {});
      // Each answer states the full total of 60 beside its own slice, so the list can tell that
      // more photos follow the first page.
      return serveContent(page, `/svc/cms/api/photos/${feed.type}/${userName}/`, (url) => ({
        albumName: name,
        totalPhotos: 60,
        photos: slice(photos, url),
      }));
    },
    url: `photos/${feed.alias}/p-26`,
    // The viewer is looked for in the whole document and not within the active page, unlike the
    // items of the other lists.
    item: (page) => page.locator(".pswp--open"),
    text: "Photo 26",
    viewer: true,
  };
}

const LISTS: ListPage[] = [
  {
    name: "Coupons, coupon 30 of 60",
    apps: { phone: "web", wide: "web-wide" },
    async serve(page) {
      await rewritePage(page, TYPES.coupons, {
        items: [{ alias: "t", title: "Ours", params: { type: "list", listId: "t-list" } }],
      });
      // With 25 records to a page, coupon 30 is the sixth record of the second answer, so it can't
      // be shown from the first one.
      const coupons = range(60).map((n) => ({
        id: `c-${n}`,
        couponType: 1,
        title: `Coupon ${n}`,
        productDiscount: { offerType: 1, discountType: 0, discount: 10 },
      }));
      return serveContent(page, "/svc/cms/coupons/list/t-list/", (url) => ({ items: slice(coupons, url) }));
    },
    url: "coupons/t/c-30",
    item: (page) => shown(page, ".CouponDetailsPageView"),
    text: "Coupon 30",
  },
  albumCase(
    "Photos album",
    { alias: "alb", type: "mrss", params: { albumId: "a" } },
    { pageLayout: 8, usePreviews: false },
  ),
  albumCase("Photos live album", { alias: "wall", type: "livealbum", params: { groupId: "g" } }, {}, TYPES.liveAlbum),
  {
    name: "Instagram, photo 26 of 60",
    apps: { phone: "web", wide: "web-wide" },
    async serve(page) {
      const tab = { alias: "acct", title: "Baker", type: "instagram", userName: "t.baker", params: {} };
      await rewritePage(page, TYPES.instagram, { items: [tab] });
      const owner = { id: "t.baker", username: "t.baker", displayName: "T Baker", meta: {} };
      return serveContent(page, "/svc/cms/api/photos/instagram/t.baker/", (url) => ({
        owner,
        totalPhotos: 60,
        photos: slice(photos, url),
      }));
    },
    url: "instagram/acct/default/p-26",
    item: (page) => shown(page, ".detailed_photo_view"),
    text: "Photo 26",
  },
  {
    name: "Collections, item 40 of 60 of a category",
    apps: { phone: "web", wide: "web-wide" },
    async serve(page) {
      await rewritePage(page, TYPES.collections, { items: [{ alias: "cat", title: "Cat", params: { id: "t-cat" } }] });
      const nodes = range(60).map((n) => ({ id: `it-${n}`, type: COLLECTIONS_ITEM, name: `Item ${n}`, meta: {} }));
      // The answer depends on nothing but the take and skip in the address, and the category's id
      // is the "t-sec" that the item's address names.
      return serveContent(page, "/svc/cms/contentItems/items/contenthost/", (url) => ({
        items: slice(nodes, url),
        category: { id: "t-sec", name: "Section", meta: {} },
      }));
    },
    url: "menu/cat/t-sec/items/it-40",
    // Either class is accepted, so the same case serves the phone and the wide layout.
    item: (page) => shown(page, ".collections_item_view, .CollectionsItemRightView"),
    text: "Item 40",
  },
  {
    name: "Store, product 130 of 150",
    apps: { phone: "web", wide: "web-wide-store" },
    async serve(page) {
      await rewritePage(page, TYPES.store, { items: [{ alias: "shop", title: "Shop", params: { id: "t-shop" } }] });
      // This list is longer than the others, 150 products, so that number 130 lies far down. Every
      // answer repeats the shop's own data and the full count.
      const products = range(150).map((n) => ({ id: `p-${n}`, type: 3, name: `Product ${n}`, payment: { price: n } }));
      return serveContent(page, "/svc/store/api/store/client/item/t-shop/", (url) => ({
        id: "t-shop",
        type: 1,
        name: "Shop",
        totalItems: products.length,
        payment: { meta: { currencySign: "$" }, providers: [] },
        items: slice(products, url),
      }));
    },
    url: "shop/shop/default/items/p-130",
    item: (page) => shown(page, ".store_item_view, .CollectionsItemRightView"),
    text: "Product 130",
  },
  {
    name: "Ordering, dish 40 of 60 (next-page addresses)",
    apps: { phone: "web-ordering" },
    async serve(page) {
      const dishes = range(60).map((n) => ({ id: `d-${n}`, type: 3, name: `Dish ${n}`, payment: { price: n } }));
      // The ordering address has no paging holes: the back-end names each next page.
      return serveContent(page, "/svc/ordering/items/client/", (url) => {
        // The first request has no "from" and starts at 0. The answers then name 25 and 50 as next
        // starts; at 50 the next would be 75, past the 60 dishes, so no address is given and the
        // list ends. Dish 40 is in the second answer.
        const skip = Number(url.searchParams.get("from") ?? 0);
        const next =
          skip + 25 < dishes.length ? { next: `/svc/ordering/items/client/order-root?from=${skip + 25}` } : {};
        return { id: "order-root", type: 1, name: "Menu", items: dishes.slice(skip, skip + 25), paging: next };
      });
    },
    url: "order/menu/default/items/d-40",
    item: (page) => shown(page, ".ordering_item_view"),
    text: "Dish 40",
  },
];

/** The item's page is drawn on screen with its text, and the address still names it. */
async function expectItem(page: Page, list: ListPage): Promise<void> {
  // Shared by the followed link, the forward step and the reload, so all three must end in the
  // same state.
  const item = list.item(page);
  await expectOnScreen(item);
  await expect(item).toContainText(list.text);
  // The pattern is anchored at both ends, so a longer id that merely begins alike does not pass.
  // The optional "/gallery" allows for the level that the photo viewer adds.
  expect(await hashOf(page)).toMatch(new RegExp(`^${list.url}(/gallery)?$`));
}

for (const layout of ["phone", "wide"] as const) {
  test.describe(`an item beyond the first page opens from its address (${layout})`, () => {
    // The viewport is set for the whole group, as test.use has to be called outside a test's body.
    // The phone round keeps the configured default.
    if (layout === "wide") test.use({ viewport: WIDE });
    for (const list of LISTS) {
      const app = list.apps[layout];
      if (!app) continue;
      test(`${list.name}: a link followed, a back and a forward step, a reload`, async ({ page }) => {
        // The content is prepared before the app starts, and the item's address is followed later
        // from a page that has nothing to do with the list.
        await list.serve(page);
        await openApp(page, app, "about-us");
        // The address is read back instead of assumed, because the app may extend "about-us" with
        // the item it shows. The back step is compared with it later.
        const home = await hashOf(page);
        await page.evaluate((url) => {
          location.hash = url;
        }, list.url);
        await expectItem(page, list);

        // For a viewer the first back step closes it and leaves the photo's own address; the step
        // after this block then leaves the list. Other items need just that second step.
        if (list.viewer) {
          await page.goBack();
          await expect(list.item(page)).toHaveCount(0);
          await expect.poll(() => hashOf(page)).toBe(list.url);
        }
        await page.goBack();
        await expect.poll(() => hashOf(page)).toBe(home);
        await expect(list.item(page)).toHaveCount(0);
        // One forward step is enough for viewers too: it returns to the photo's address, from
        // which the viewer must open again.
        await page.goForward();
        await expectItem(page, list);

        // After the reload the app starts directly at the item's address, with no list loaded
        // earlier to draw on. The page shown must not be the generic one, which stands for "not
        // found" in the tests below.
        await page.reload();
        await expectItem(page, list);
        await expect(activePage(page).locator(".genericPage")).toHaveCount(0);
      });
    }
  });
}

test.describe("looking through further pages for the item of the URL", () => {
  /** A coupon list of `count` coupons; gives the skips asked, as they are asked. */
  async function coupons(page: Page, count: number): Promise<() => number[]> {
    await rewritePage(page, TYPES.coupons, {
      items: [{ alias: "t", title: "Ours", params: { type: "list", listId: "t-list" } }],
    });
    const all = range(count).map((n) => ({ id: `c-${n}`, couponType: 1, title: `Coupon ${n}` }));
    const asked = await serveContent(page, "/svc/cms/coupons/list/t-list/", (url) => ({ items: slice(all, url) }));
    // The skips are worked out at each call, so a test can poll them while requests are still
    // arriving. The host is a placeholder that lets the URL class parse a bare path.
    return () => asked.map((path) => takeSkip(new URL(path, "http://list.invalid"))[1]);
  }

  for (const [layout, app] of [
    ["phone", "web"],
    ["wide", "web-wide"],
  ] as const) {
    test(`is not found once the list ended, and at most ten further pages are asked for (${layout})`, async ({
      page,
    }) => {
      if (layout === "wide") await page.setViewportSize(WIDE);
      const skips = await coupons(page, 60);
      await openApp(page, app, "coupons/t/c-999");
      const notFound = activePage(page).locator(".genericPage");
      await expectOnScreen(notFound);
      await expect(notFound).toContainText("Go to coupons");
      // The third answer holds ten coupons, fewer than the 25 asked for, which marks the end of
      // the list. No request with skip 75 follows, and the address stays as the user entered it.
      expect(skips()).toEqual([0, 25, 50]);
      expect(await hashOf(page)).toBe("coupons/t/c-999");
    });
  }

  test("the list's loading overlay shows while a further page is on its way", async ({ page }) => {
    const skips = await coupons(page, 60);
    // Starts as an empty function so that it has a value by type. The promise's callback runs at
    // once and puts the real one in its place before the route is set.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The latest route is tried first, so this one catches the second page ahead of the handler
    // that serves the coupons. After the release, fallback passes the request on to that earlier
    // handler for its answer.
    await page.route(/\/svc\/cms\/coupons\/list\/t-list\/25\/25$/, async (route) => {
      await held;
      await route.fallback();
    });
    await openApp(page, "web", "coupons/t/c-40");
    const overlay = page.locator(".coupons .zov_loading");
    // The held request has not reached the serving handler yet, so only the first page counts as
    // asked. The overlay is checked in this state, before release() lets the second page through.
    await expect.poll(skips).toEqual([0]);
    await expectOnScreen(overlay.locator(".zov_text"));
    await expect(overlay).toContainText("Refresh");
    release();
    await expectOnScreen(shown(page, ".CouponDetailsPageView"));
    await expect(overlay).toBeHidden();
    expect(skips()).toEqual([0, 25]);
  });

  test("a list longer than eleven pages is looked through for ten further pages only", async ({ page }) => {
    const skips = await coupons(page, 1000);
    await openApp(page, "web", "coupons/t/c-999");
    await expectOnScreen(activePage(page).locator(".genericPage"));
    // The skips run from 0 to 250: the first page and ten further ones. Coupon 999 would be on the
    // fortieth page of 25, so the search gives up long before it.
    expect(skips()).toEqual(range(11).map((n) => n * 25));
  });
});
