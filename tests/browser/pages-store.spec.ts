// The Store page of the packaged demo app ("shop"): categories, products,
// option boxes, the checkout through the demo back-end's stub checkout and
// the thank-you page; sorting and search; the back button.

import { expect, type Page, test } from "@playwright/test";
import { activePage, appUrl, hashOf, launchResult, openApp, recordLaunch, screenshot } from "./fixtures";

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
    await expect(activePage(page).locator(".product_summary_price")).toHaveText(["32$", "18$", "24.75$"]);
    await screenshot(page, "store-category");

    await activePage(page).locator(".product_summary", { hasText: "Celebration cake" }).click();
    expect(await hashOf(page)).toBe("shop/cakes/cakes/items/product-1");
    const product = activePage(page);
    await expect(product.locator(".item_name")).toHaveText("Celebration cake");
    await expect(product.locator(".images_counter")).toHaveText("1/2");
    await expect(product.locator(".narrow_price_container")).toHaveText("$32");
    await expect(product.locator(".chooseOptionTitle")).toHaveText(["Size:", "Flavour:"]);
    await expect(product.locator(".tax_rate .value")).toHaveText("8%");
    await expect(product.locator(".shipping_price .value")).toHaveText("$ 4");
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

  test("a search without hits shows its term as text", async ({ page }) => {
    await openApp(page, "web", "shop/cakes/default/Q_<b>scones");
    await expect(activePage(page).locator(".genericPage, .GenericView").first()).toContainText("No results found");
    await expect(activePage(page)).toContainText("<b>scones");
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
});
