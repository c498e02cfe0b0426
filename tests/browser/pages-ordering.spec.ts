// The Ordering package on a phone, served as a page type of a test app:
// its product page with the store's buy box and prices.

import { expect, type Page, test } from "@playwright/test";
import { activePage, expectOnScreen, hashOf, openApp } from "./fixtures";

const product = (id: string, name: string, price: number) => ({
  id,
  type: 3,
  name,
  payment: { price },
  images: { gallery: [{ url: "/demo-assets/photo-2.svg" }] },
});

/** The ordering back-end: a catalog root holding two products. */
async function serveOrdering(page: Page): Promise<void> {
  await page.route(/\/svc\/ordering\/items\/client\//, (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        success: true,
        result: {
          id: "order-root",
          type: 1,
          name: "Menu",
          description: "Fresh every day",
          payment: { meta: { currencySign: "$" }, providers: [{ type: 2, providerId: "p" }] },
          items: [product("p1", "Cinnamon bun", 7.5), product("p2", "Rye loaf", 1234.25)],
          paging: {},
        },
      }),
    }),
  );
}

/** The buy box's padding and the buy button's top margin, as the page draws them. */
function buyBoxSpacing(box: ReturnType<Page["locator"]>) {
  return box.evaluate((element) => {
    const style = getComputedStyle(element);
    const button = element.querySelector(".buy_now_button");
    return {
      padding: style.padding,
      buttonMargin: button ? getComputedStyle(button).marginTop : null,
    };
  });
}

test("the ordering product page spaces its buy box as the store's and writes prices as the store does", async ({
  page,
}) => {
  await serveOrdering(page);
  await openApp(page, "web-ordering", "order/menu/default/items");
  await expect(activePage(page).locator(".product_summary_price")).toHaveText(["$7.50", "$1,234.25"]);
  await activePage(page).locator(".product_summary", { hasText: "Cinnamon bun" }).click();
  expect(await hashOf(page)).toBe("order/menu/default/items/p1");
  const box = activePage(page).locator(".OrderingBuyView");
  await expectOnScreen(box.locator(".narrow_price_container"));
  await expect(box.locator(".narrow_price_container")).toHaveText("$7.50");
  await expectOnScreen(box.locator(".buy_now_button"));
  const ordering = await buyBoxSpacing(box);

  await openApp(page, "web", "shop/cakes/cakes/items/product-1");
  const store = await buyBoxSpacing(activePage(page).locator(".StoreBuyView"));
  expect(ordering).toEqual(store);
  expect(store.padding).not.toBe("0px");
});
