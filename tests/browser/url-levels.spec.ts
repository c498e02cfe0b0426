// URL levels on the packaged demo app as a user meets them from outside the
// app's own taps: shared links, reloads, forward steps, odd addresses, and
// back steps with an overlay open; at a phone width and at the wide layout.

import { expect, type Page, test } from "@playwright/test";
import { activePage, appUrl, hashOf, launchResult, openApp, recordLaunch } from "./fixtures";

test.use({ hasTouch: true });

const backButton = (page: Page) => page.locator('[data-header-button="back"]');
const notFound = (page: Page) => activePage(page).getByText("Item not found");

/** Every page element that takes room on the screen. */
function shownPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#app_pages_container [data-role="page"]')]
      .filter((element) => element.getBoundingClientRect().width > 0)
      .map((element) => element.className.split(" ")[0]),
  );
}

/** Reloads the page and waits until the app launched again. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  expect((await launchResult(page)).event).toBe("app.launched");
}

for (const [layout, app, viewport, list, item] of [
  ["narrow", "web", { width: 390, height: 844 }, ".descendant_summary_title", ".item_name"],
  ["wide", "web-wide", { width: 1024, height: 768 }, ".CollectionsGridItemView", ".CollectionsItemRightView .name"],
] as const) {
  test.describe(`addresses from outside, ${layout}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => recordLaunch(page));

    test("a shared link to an item has the tapped item's back button, which goes up to its list and the root", async ({
      page,
    }) => {
      await openApp(page, app, "menu/menu/bread/items/menu-item-5");
      await expect(activePage(page).locator(item)).toHaveText("Rye bread");
      await expect(backButton(page)).toBeVisible();

      await backButton(page).click();
      expect(await hashOf(page)).toBe("menu/menu/bread/items");
      await expect(activePage(page).locator(list).filter({ hasText: "Sourdough loaf" })).toBeVisible();
      await expect(backButton(page)).toBeVisible();

      await backButton(page).click();
      expect(await hashOf(page)).toBe("menu/menu/default/items");
      await expect(activePage(page).locator(list).filter({ hasText: "Breakfast" })).toBeVisible();
      await expect(backButton(page)).toHaveCount(0);
    });

    test("a reload after taps keeps the back button and the page", async ({ page }) => {
      await openApp(page, app, "menu");
      await activePage(page).locator(list).filter({ hasText: "Bread" }).click();
      await expect(backButton(page)).toBeVisible();
      expect(await hashOf(page)).toBe("menu/menu/bread/items");
      await reload(page);
      await expect(activePage(page).locator(list).filter({ hasText: "Rye bread" })).toBeVisible();
      await expect(backButton(page)).toBeVisible();
      await backButton(page).click();
      expect(await hashOf(page)).toBe("menu/menu/default/items");
      await expect(activePage(page).locator(list).filter({ hasText: "Breakfast" })).toBeVisible();
    });

    test("back from a category shows the grid it returns to, alone and tappable", async ({ page }) => {
      await openApp(page, app, "menu");
      await activePage(page).locator(list).filter({ hasText: "Breakfast" }).click();
      await expect(activePage(page).locator(list).filter({ hasText: "Croissant" })).toBeVisible();
      await page.goBack();
      await expect(activePage(page).locator(list).filter({ hasText: "Bread" })).toBeVisible();
      await expect.poll(() => shownPages(page)).toHaveLength(1);
      await activePage(page).locator(list).filter({ hasText: "Drinks" }).click();
      expect(await hashOf(page)).toBe("menu/menu/drinks/items");
      await expect(activePage(page).locator(list).filter({ hasText: "Espresso" })).toBeVisible();
    });

    for (const [name, node, term, hit, rows] of [
      ["Collections", "menu/menu/default", "half/whole", "Baguette", list],
      ["Store", "shop/cakes/default", "1/2", "Lemon tart", ".product_summary_title, .StoreGridItemView .name"],
    ]) {
      test(`a ${name} search for a term with a slash survives a shared link and a reload`, async ({ page }) => {
        const segment = `${node}/Q_${term.replace("/", "%2F")}`;
        await openApp(page, app, segment);
        await expect(activePage(page).locator(rows).filter({ hasText: hit })).toBeVisible();
        await reload(page);
        await expect(activePage(page).locator(rows).filter({ hasText: hit })).toBeVisible();
        expect(page.url()).toContain(`#${segment}`);
      });
    }
  });
}

test.describe("addresses from outside, narrow", () => {
  test.beforeEach(async ({ page }) => recordLaunch(page));

  test("the search box sends a term with a slash as typed, and the hash stays readable", async ({ page }) => {
    await openApp(page, "web", "menu");
    await activePage(page).locator(".search_input").fill("half/whole");
    await activePage(page).locator(".search_button").click();
    await expect(activePage(page).locator(".descendant_summary_title")).toHaveText(["Baguette"]);
    expect(new URL(page.url()).hash).toBe("#menu/menu/default/Q_half%2Fwhole");
  });

  for (const [term, written] of [
    ["100%", "100%25"],
    ["#1?", "#1?"],
    ["<b>tea</b>", "<b>tea<%2Fb>"],
  ]) {
    test(`a search for ${term} is searched and shown as typed`, async ({ page }) => {
      await openApp(page, "web", `menu/menu/drinks/Q_${written}`);
      await expect(activePage(page).locator(".genericPage b")).toContainText([term]);
      await expect(notFound(page)).toHaveCount(0);
    });
  }

  for (const [name, address, beneath] of [
    ["the gallery of an item", "menu/menu/bread/items/menu-item-5/gallery", ".item_name"],
    ["a share chooser over a coupon", "coupons/deals/coupon-2/dialog", ".redeem_button"],
    ["a chooser over a list", "coupons/deals/dialog", ".couponsItemView"],
    ["the gallery of an album", "photos/kitchen/gallery", ".album_name"],
  ]) {
    test(`a shared link into ${name} shows the page beneath it`, async ({ page }) => {
      await openApp(page, "web", address);
      await expect(activePage(page).locator(beneath).first()).toBeVisible();
      expect(await hashOf(page)).toBe(address.replace(/\/(gallery|dialog)$/, ""));
      await expect(notFound(page)).toHaveCount(0);
    });
  }

  test("a forward step onto a closed gallery stays on the item", async ({ page }) => {
    await openApp(page, "web", "menu/menu/bread/items/menu-item-5");
    await activePage(page).locator(".main_image").click();
    await expect(page.locator(".pswp")).toBeVisible();
    await expect.poll(() => hashOf(page)).toBe("menu/menu/bread/items/menu-item-5/gallery");
    await page.goBack();
    await expect(page.locator(".pswp")).toHaveCount(0);
    await page.goForward();
    await expect.poll(() => hashOf(page)).toBe("menu/menu/bread/items/menu-item-5");
    await expect(activePage(page).locator(".item_name")).toHaveText("Rye bread");
    await expect(notFound(page)).toHaveCount(0);
  });

  test("the map level survives a reload, and back leaves it for the card", async ({ page }) => {
    await page.route(/maps\.googleapis|maps\.example/, (route) => route.abort());
    await openApp(page, "web", "contact-us/cafe");
    await activePage(page).locator(".iconWrapper.map").click();
    await expect(activePage(page)).toHaveClass(/map-page-view/);
    await reload(page);
    await expect(activePage(page)).toHaveClass(/map-page-view/);
    expect(await hashOf(page)).toBe("contact-us/cafe/map");
    await expect(backButton(page)).toBeVisible();
    await backButton(page).click();
    await expect.poll(() => hashOf(page)).toBe("contact-us/cafe");
    await expect(activePage(page).locator(".iconWrapper.map")).toBeVisible();
  });

  test("back while the redeem confirm is open closes it, stays on the coupon, and its Redeem can no longer redeem", async ({
    page,
  }) => {
    await openApp(page, "web", "coupons/deals");
    await activePage(page).locator(".couponsItemView").nth(1).tap();
    await activePage(page).locator(".redeem_button").tap();
    const box = page.locator(".driver_dialog_overlay");
    await expect(box).toBeVisible();
    await page.evaluate(() => {
      (window as any).__redeem = document.querySelectorAll(".driver_dialog_button")[1];
    });
    await page.goBack();
    await expect(box).toHaveCount(0);
    await expect(activePage(page).locator(".redeem_button")).toBeVisible();
    expect(await hashOf(page)).toBe("coupons/deals/coupon-2");
    await page.evaluate(() => (window as any).__redeem.click());
    const claims = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("CouponClaim")));
    expect(claims).toEqual([]);
    await expect(page.locator(".driver_toast")).toHaveCount(0);
  });

  test("back while a chooser is open closes it and leaves the page as it was", async ({ page }) => {
    await openApp(page, "web", "coupons/deals/coupon-2");
    await activePage(page).locator(".shareOnImage").tap();
    const chooser = page.locator(".choose_dialog_layer");
    await expect(chooser).toBeVisible();
    await page.goBack();
    await expect(chooser).toHaveCount(0);
    expect(await hashOf(page)).toBe("coupons/deals/coupon-2");
    await expect(activePage(page).locator(".redeem_button")).toBeVisible();
  });

  test("back after an address with empty levels lands on a page", async ({ page }) => {
    await openApp(page, "web", "coupons/deals");
    await page.evaluate(() => {
      location.hash = "coupons//week/";
    });
    await expect.poll(() => hashOf(page)).toBe("coupons/week");
    await expect(activePage(page)).toBeVisible();
    await page.goBack();
    await expect(activePage(page).locator(".couponsItemView").first()).toBeVisible();
    expect(await hashOf(page)).toBe("coupons/deals");
  });

  test("an address of 10,000 levels is cut with a warning, without a long task", async ({ page }) => {
    await openApp(page, "web", "coupons/deals");
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    const took = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          window.addEventListener("hashchange", () => setTimeout(() => resolve(performance.now() - started), 0), {
            once: true,
          });
          location.hash = `coupons/deals/${Array.from({ length: 10_000 }, (_, i) => `s${i}`).join("/")}`;
        }),
    );
    expect(took).toBeLessThan(500);
    await expect.poll(() => warnings.some((text) => /cut to \d+/.test(text))).toBe(true);
    await expect(activePage(page)).toBeVisible();
    expect((await hashOf(page)).split("/").length).toBeLessThanOrEqual(64);
  });
});

test.describe("a page shown as not found", () => {
  test("opens once its item exists (regression: the not-found page stood in for it)", async ({ page }) => {
    // The second page, where item 40 lies, cannot be had at first: the item is not found.
    let secondPageDown = true;
    await page.route(/\/svc\/test\/list\//, (route) => {
      const url = new URL(route.request().url());
      const [, , , , listId, take, skip] = url.pathname.split("/");
      if (skip === "25" && secondPageDown) return route.abort("connectionfailed");
      const from = Number(skip);
      const to = Math.min(60, from + Number(take));
      const items = Array.from({ length: to - from }, (_, i) => ({
        id: `${listId}-${from + i + 1}`,
        title: `Item ${from + i + 1}`,
      }));
      const paging = to < 60 ? { next: `${url.origin}/svc/test/list/${listId}/${take}/${to}` } : {};
      return route.fulfill({ json: { success: true, result: { items, paging } } });
    });
    await recordLaunch(page);
    await page.goto(appUrl("web-list", "lists/sixty/sixty-40"));
    expect((await launchResult(page)).event).toBe("app.launched");
    await expect(notFound(page)).toBeVisible();
    secondPageDown = false;
    await activePage(page).locator(".genericPage [data-role=button]").click();
    const rows = activePage(page).locator(".test_list_row");
    await expect(rows).toHaveCount(25);
    await activePage(page).locator(".more_container").click();
    await expect(rows).toHaveCount(50);
    await rows.filter({ hasText: "Item 40" }).click();
    await expect.poll(() => hashOf(page)).toBe("lists/sixty/sixty-40");
    await expect(activePage(page).getByText("Item 40")).toBeVisible();
    await expect(notFound(page)).toHaveCount(0);
  });
});

test.describe("a divided screen after a reload, wide", () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test("an item opened beside the list keeps the list's navigation button, as by taps", async ({ page }) => {
    await openApp(page, "web-wide", "coupons");
    await expect.poll(() => hashOf(page)).toBe("coupons/deals/coupon-1");
    await expect(backButton(page)).toHaveCount(0);
    await reload(page);
    await expect(activePage(page).locator(".redeem_button")).toBeVisible();
    await expect(backButton(page)).toHaveCount(0);

    await activePage(page).locator(".couponsItemView").nth(1).click();
    await expect.poll(() => hashOf(page)).toBe("coupons/deals/coupon-2");
    await expect(activePage(page).locator(".redeem_button")).toBeVisible();
    await expect(backButton(page)).toHaveCount(0);
    await reload(page);
    await expect(activePage(page).locator(".redeem_button")).toBeVisible();
    await expect(backButton(page)).toHaveCount(0);
  });
});
