// The Store page of the packaged demo app ("shop"): categories, products,
// option boxes, the checkout through the demo back-end's stub checkout and
// the thank-you page; sorting and search; the back button.

import { expect, type Page, test } from "@playwright/test";
import {
  activePage,
  appUrl,
  expectOnScreen,
  harnessUrl,
  hashOf,
  launchResult,
  navItem,
  openApp,
  recordLaunch,
  rewriteSnapshot,
  screenshot,
} from "./fixtures";

/**
 * Opens the checkout of the product on the shown page and holds it there, as
 * a customer who takes their time would; gives the success return address
 * that finishing the checkout goes to.
 */
async function holdCheckout(page: Page): Promise<{ finish: () => Promise<void> }> {
  await page
    .context()
    .route(/\/api\/checkout\/buynow\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!DOCTYPE html><title>Checkout</title><p>Paying…</p>" }),
    );
  const opened = page.context().waitForEvent("page");
  await activePage(page).locator(".buy_now_button").click();
  const popup = await opened;
  await popup.waitForLoadState();
  const params = JSON.parse(new URL(popup.url()).searchParams.get("purchaseParams") ?? "{}");
  const successUrl = decodeURIComponent(params.successUrl);
  return {
    finish: async () => {
      const closed = popup.waitForEvent("close");
      await popup.goto(successUrl).catch(() => {});
      await closed;
    },
  };
}

/** Picks a choice of an option box or of the sort menu; on the web app they use the browser's own picker. */
async function choose(box: ReturnType<Page["locator"]>, choice: string): Promise<void> {
  await box.locator("select").selectOption({ label: choice });
}

test.describe("Store page", () => {
  test("categories, a product with option boxes, the checkout, the thank-you page and back", async ({ page }) => {
    await openApp(page, "web", "shop");
    await expect(activePage(page).locator(".descendant_summary_title")).toHaveText(["Cakes", "Cookies"]);
    await expect(activePage(page).locator(".product_summary_title")).toHaveText(["Gift card"]);
    expect(await hashOf(page)).toBe("shop/cakes/default/items");
    // The catalog root offers the header's search button and neither counter nor sort.
    await expect(page.locator(".info_bar_btn .sprite-searchHeaderFull")).toHaveCount(1);
    await expect(activePage(page).locator(".items_counter, .SortingView")).toHaveCount(0);
    await screenshot(page, "store-root");

    await activePage(page).locator(".descendant_summary", { hasText: "Cakes" }).click();
    await expect(activePage(page).locator(".product_summary_title")).toHaveText([
      "Celebration cake",
      "Lemon tart",
      "Carrot cake",
    ]);
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items");
    await expect(activePage(page).locator(".items_counter")).toHaveText("3 items");
    // Every price of the app reads one way: the sign first and the cents after the decimal symbol.
    await expect(activePage(page).locator(".product_summary_price")).toHaveText(["$32", "$18", "$24.75"]);
    await screenshot(page, "store-category");

    await activePage(page).locator(".product_summary", { hasText: "Celebration cake" }).click();
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items/product-1");
    const product = activePage(page);
    await expect(product.locator(".item_name")).toHaveText("Celebration cake");
    await expect(product.locator(".images_counter")).toHaveText("1/2");
    await expect(product.locator(".narrow_price_container")).toHaveText("$32");
    await expect(product.locator(".chooseOptionTitle")).toHaveText(["Size:", "Flavour:"]);
    await expect(product.locator(".tax_rate .value")).toHaveText("8%");
    await expect(product.locator(".shipping_price .value")).toHaveText("$4");
    await expect(product.locator(".similar_products_container .product_summary_title")).toHaveText([
      "Lemon tart",
      "Carrot cake",
    ]);
    await screenshot(page, "store-product");

    const [size, flavour] = [product.locator(".ComboboxView").nth(0), product.locator(".ComboboxView").nth(1)];
    await choose(size, "Large");
    await expect(product.locator(".item_name")).toHaveText("Large celebration cake");
    await expect(product.locator(".narrow_price_container")).toHaveText("$45.50");
    await choose(flavour, "Lemon");
    await expect(product.locator(".buy_now_button")).toHaveText("Sold Out");
    await expect(product.locator(".buy_now_button")).toHaveClass(/disabled/);
    await choose(size, "Small");
    await expect(product.locator(".narrow_price_container")).toHaveText("$34");
    await expect(product.locator(".buy_now_button")).not.toHaveClass(/disabled/);

    // The checkout opens in a window of its own; the demo's stub checkout sends it to the return page.
    const checkout = page.context().waitForEvent("page");
    await product.locator(".buy_now_button", { hasText: "Buy Now" }).click();
    const popup = await checkout;
    expect(new URL(popup.url()).pathname).toMatch(/\/api\/checkout\/buynow\/product-1$/);
    await expect(activePage(page).locator(".thankyou_header .title")).toHaveText("THANKS FOR YOUR PURCHASE");
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items/product-1/success");
    await expect(activePage(page).locator(".thankyou_header .product_summary_title")).toHaveText("Celebration cake");
    await expect(activePage(page).locator(".continue_box .product_summary_title")).toHaveText([
      "Lemon tart",
      "Carrot cake",
    ]);
    await screenshot(page, "store-thank-you");

    await page.goBack();
    await expect(activePage(page).locator(".item_name")).toHaveText("Celebration cake");
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items/product-1");
    await page.goBack();
    await expect(activePage(page).locator(".product_summary_title").first()).toHaveText("Celebration cake");
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items");
  });

  test("sorting reloads the category; a search is a result page of its own, which back leaves", async ({ page }) => {
    await openApp(page, "web", "shop/cakes/cakes");
    await expect(activePage(page).locator(".product_summary_title")).toHaveText([
      "Celebration cake",
      "Lemon tart",
      "Carrot cake",
    ]);
    const sort = activePage(page).locator(".sort_container .SortingView");
    await expect(sort.locator(".caption_text")).toHaveText("Sort by");
    await choose(sort, "Highest Price");
    await expect(activePage(page).locator(".product_summary_title")).toHaveText([
      "Celebration cake",
      "Carrot cake",
      "Lemon tart",
    ]);
    await expect(activePage(page).locator(".sort_container .caption_text")).toHaveText("Highest Price");
    await choose(activePage(page).locator(".sort_container .SortingView"), "Name: A-Z");
    await expect(activePage(page).locator(".product_summary_title")).toHaveText([
      "Carrot cake",
      "Celebration cake",
      "Lemon tart",
    ]);

    await page.locator(".info_bar_btn:has(.sprite-searchHeaderFull)").click();
    await activePage(page).locator(".search_input").fill("  tart ");
    await activePage(page).locator(".search_input").press("Enter");
    await expect(activePage(page).locator(".product_summary_title")).toHaveText(["Lemon tart"]);
    expect(await hashOf(page)).toBe("shop/cakes/cakes/Q_tart");
    await expect(activePage(page).locator(".search_input")).toHaveValue("tart");
    await expect(activePage(page).locator(".items_counter")).toHaveText("1 items");
    await screenshot(page, "store-search");

    await page.goBack();
    await expect(activePage(page).locator(".product_summary_title")).toHaveCount(3);
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items");
  });

  test("regression: a search of only blanks is no search, in the app and after a reload alike", async ({ page }) => {
    await openApp(page, "web", "shop/cakes/cakes");
    const rows = activePage(page).locator(".product_summary_title");
    await expect(rows).toHaveCount(3);
    await page.locator(".info_bar_btn:has(.sprite-searchHeaderFull)").click();
    await activePage(page).locator(".search_input").fill("   ");
    await activePage(page).locator(".search_input").press("Enter");
    await expect(rows).toHaveCount(3);
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items");

    await openApp(page, "web", "shop/cakes/cakes/Q_%20%20");
    await expect(rows).toHaveText(["Celebration cake", "Lemon tart", "Carrot cake"]);
    await expectOnScreen(rows.first());
    await expect(activePage(page).locator(".genericPage, .GenericView")).toHaveCount(0);
    await page.reload();
    await expect(rows).toHaveText(["Celebration cake", "Lemon tart", "Carrot cake"]);
    await expect(activePage(page).locator(".genericPage, .GenericView")).toHaveCount(0);
  });

  test("a search without hits shows its term as text", async ({ page }) => {
    await openApp(page, "web", "shop/cakes/default/Q_<b>scones");
    await expect(activePage(page).locator(".genericPage, .GenericView").first()).toContainText("No results found");
    await expect(activePage(page)).toContainText("<b>scones");
  });
});

test.describe("Store page, purchase results", () => {
  const late: Array<[string, string, (page: Page) => Promise<void>]> = [
    [
      "on another product",
      "shop/cakes/cakes/items/product-2",
      async (page) => {
        await page.goBack();
        await activePage(page).locator(".product_summary", { hasText: "Lemon tart" }).click();
        await expect(activePage(page).locator(".item_name")).toHaveText("Lemon tart");
      },
    ],
    [
      "on the list",
      "shop/cakes/cakes/items",
      async (page) => {
        await page.goBack();
        await expect(activePage(page).locator(".product_summary_title")).toHaveCount(3);
      },
    ],
    [
      "after leaving the store",
      "about-us",
      async (page) => {
        await navItem(page, "About Us").click();
        await expect.poll(() => hashOf(page)).toMatch(/^about-us/);
      },
    ],
  ];
  for (const [where, stays, leave] of late) {
    test(`a late success ${where} names the product in a notice; the page stays and nothing else is thanked`, async ({
      page,
    }) => {
      await openApp(page, "web", "shop/cakes/cakes");
      await activePage(page).locator(".product_summary", { hasText: "Celebration cake" }).click();
      const checkout = await holdCheckout(page);
      await leave(page);
      const shown = await activePage(page).getAttribute("id");
      await checkout.finish();
      await expect(page.locator(".driver_toast")).toHaveText("Thank you for purchasing Celebration cake.");
      expect((await hashOf(page)).startsWith(stays)).toBe(true);
      expect(await activePage(page).getAttribute("id")).toBe(shown);
      await expect(page.locator(".thankyou_header")).toHaveCount(0);
      await expect(activePage(page)).not.toContainText("Item not found");
    });
  }

  test("only the bought product has a thank-you level; any other segment there is not found", async ({ page }) => {
    await openApp(page, "web", "shop/cakes/cakes/items/product-2");
    await expect(activePage(page).locator(".item_name")).toHaveText("Lemon tart");
    for (const below of ["success", "other"]) {
      await page.evaluate((url) => {
        location.hash = url;
      }, `shop/cakes/cakes/items/product-2/${below}`);
      await expect(activePage(page)).toContainText("Item not found");
      await expect(page.locator(".thankyou_header")).toHaveCount(0);
      await page.goBack();
      await expect(activePage(page).locator(".item_name")).toHaveText("Lemon tart");
    }
  });

  test("a PayPal product offers a readable PayPal button and the success thanks it", async ({ page }) => {
    await openApp(page, "web", "shop/cakes/cookies/items/product-4");
    const button = activePage(page).locator(".paypal_buy");
    await expect(button).toHaveText("Buy Now with PayPal");
    await expectOnScreen(button.locator(".sprite-Paypal-logo"));
    await expect(activePage(page).locator(".buy_now_button")).toHaveCount(1);
    await screenshot(page, "store-paypal");
    const checkout = await holdCheckout(page);
    await checkout.finish();
    await expect(activePage(page).locator(".thankyou_header .product_summary_title")).toHaveText(
      "Chocolate chip dozen",
    );
    expect(await hashOf(page)).toBe("shop/cakes/cookies/items/product-4/success");
  });
});

test.describe("Store page, a framed page against an open checkout", () => {
  test("an External page's frame sent to the return page settles nothing and is emptied; the real return still thanks", async ({
    page,
  }) => {
    const returnPage = new URL("vaskSender.html", appUrl("web")).href;
    const target = `${returnPage}?key_name=success_buy&id=product-1`;
    // Another site (the demo server under the name localhost) that, once shown, sends its frame to the return page.
    const site = new URL(harnessUrl("framed-site"));
    site.hostname = "localhost";
    site.searchParams.set("go", target);
    await rewriteSnapshot(
      page,
      "dump.services.find((e) => e.data?.pages).data.pages.find((p) => p.alias === 'external').meta.url = data;",
      site.href,
    );
    const framed: string[] = [];
    page.on("framenavigated", (frame) => {
      if (frame !== page.mainFrame()) framed.push(frame.url());
    });
    await openApp(page, "web", "shop/cakes/cakes");
    await activePage(page).locator(".product_summary", { hasText: "Celebration cake" }).click();
    const checkout = await holdCheckout(page);
    await page.evaluate(() => {
      location.hash = "#external/blog";
    });
    await expect(page.locator("iframe.external_page.ui-page-active")).toBeVisible();
    await expect.poll(() => framed.at(-1)).toBe("about:blank");
    expect(framed).toEqual([site.href, target, "about:blank"]);
    // The frame holds no page of the app's origin, and nothing was thanked for.
    const frame = page.locator("iframe.external_page");
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.URL)).toBe("about:blank");
    await expect(page.locator(".driver_toast")).toHaveCount(0);
    expect(await hashOf(page)).toBe("external/blog");

    // The checkout that was opened still ends its purchase.
    await checkout.finish();
    await expect(page.locator(".driver_toast")).toHaveText("Thank you for purchasing Celebration cake.");
    expect(await hashOf(page)).toBe("external/blog");
  });
});

test.describe("Store page, wide", () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test("the registry names no wide store view, so the wide layout shows the narrow store pages", async ({ page }) => {
    await recordLaunch(page);
    await page.goto(appUrl("web-wide", "shop"));
    expect((await launchResult(page)).event).toBe("app.launched");
    await expect(activePage(page).locator(".descendant_summary_title")).toHaveText(["Cakes", "Cookies"]);
    await expect(activePage(page)).toHaveClass(/collection_view/);
    await expect(activePage(page)).not.toHaveClass(/divided_screen/);
    await activePage(page).locator(".descendant_summary", { hasText: "Cakes" }).click();
    await activePage(page).locator(".product_summary", { hasText: "Lemon tart" }).click();
    await expect(activePage(page).locator(".item_name")).toHaveText("Lemon tart");
    await screenshot(page, "store-wide-product");
    await page.goBack();
    await expect(activePage(page).locator(".product_summary_title")).toHaveCount(3);
  });

  test("where the registry names the wide views, every pane shows with its prices", async ({ page }) => {
    await openApp(page, "web-wide-store", "shop");
    const list = activePage(page);
    await expect(list).toHaveClass(/divided_screen/);
    await expectOnScreen(list.locator(".CollectionsCategoryLeftView .name"));
    await expect(list.locator(".CollectionsCategoryLeftView .name")).toHaveText("Shop");
    await expectOnScreen(list.locator(".BreadBarView .searchBox"));
    await list.locator(".CollectionsGridItemView.category", { hasText: "Cakes" }).click();
    const tiles = activePage(page).locator(".CollectionsGridItemView.item");
    await expect(tiles.locator(".name_container")).toHaveText(["Celebration cake", "Lemon tart", "Carrot cake"]);
    await expect(tiles.locator(".price")).toHaveText(["$32", "$18", "$24.75"]);
    for (const tile of await tiles.all()) await expectOnScreen(tile);
    await screenshot(page, "store-wide-grid");

    await tiles.filter({ hasText: "Carrot cake" }).click();
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items/product-3");
    const pane = activePage(page).locator(".CollectionsItemRightView");
    await expect(pane.locator(".name")).toHaveText("Carrot cake");
    await expectOnScreen(pane.locator(".data_content"));
    await expectOnScreen(pane.locator(".main_picture"));
    await expectOnScreen(pane.locator(".narrow_price_container"));
    await expect(pane.locator(".narrow_price_container")).toHaveText("$24.75");
    await expectOnScreen(pane.locator(".buy_now_button"));
    const entries = activePage(page).locator(".CollectionsListItemView");
    await expect(entries.locator(".price")).toHaveText(["$32", "$18", "$24.75"]);
    await expectOnScreen(entries.filter({ hasText: "Carrot cake" }));
    await screenshot(page, "store-wide-pane");

    // A late success while another product is shown names the bought one and leaves the pane.
    const checkout = await holdCheckout(page);
    await entries.filter({ hasText: "Lemon tart" }).click();
    await expect(pane.locator(".name")).toHaveText("Lemon tart");
    await checkout.finish();
    await expect(page.locator(".driver_toast")).toHaveText("Thank you for purchasing Carrot cake.");
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items/product-2");
    await expectOnScreen(pane.locator(".data_content"));
  });
});
