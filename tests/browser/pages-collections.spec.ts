// The Collections page of the packaged demo app ("menu"), on a phone and on a
// wide screen: categories, items, an item, search, and the back button.

import { expect, type Page, test } from "@playwright/test";
import { activePage, expectOnScreen, hashOf, openApp, screenshot } from "./fixtures";

/** Records usage events of the given type as their meta records. */
async function recordUsage(page: Page, type: "Search" | "ItemView"): Promise<void> {
  await page.evaluate((type) => {
    const w = window as any;
    w.__usage = [];
    const original = w.UsageManager.addEvent.bind(w.UsageManager);
    w.UsageManager.addEvent = (eventType: number, meta: unknown, flag?: boolean) => {
      if (eventType === w.analytics.usageEventTypeEnum[type]) w.__usage.push(meta);
      return original(eventType, meta, flag);
    };
  }, type);
}

const usage = (page: Page) => page.evaluate(() => (window as any).__usage as unknown[]);

test.describe("Collections page, narrow", () => {
  test("opens at the catalog root; a category, an item and back", async ({ page }) => {
    await openApp(page, "web");
    // The bottom bar shows the first pages; the page sits on its more page when it is not among them.
    const item = page.locator(".tab-bar-view .item_text", { hasText: "Menu" });
    if ((await item.count()) === 0) {
      await page.locator(".navigation_more_item").click();
      await page.locator(".ui-page-active .navigation_list_item .item_text", { hasText: "Menu" }).click();
    } else {
      await item.click();
    }
    await expect(activePage(page).locator(".descendant_summary_title")).toHaveText(["Breakfast", "Bread", "Drinks"]);
    expect(await hashOf(page)).toBe("menu/menu/default/items");
    await expect(activePage(page).locator(".collection_title")).toHaveText("Menu");
    await screenshot(page, "collections-root");

    await activePage(page).locator(".descendant_summary", { hasText: "Bread" }).click();
    await expect(activePage(page).locator(".descendant_summary_title")).toHaveText([
      "Sourdough loaf",
      "Rye bread",
      "Baguette",
    ]);
    expect(await hashOf(page)).toBe("menu/menu/bread/items");
    await expect(activePage(page).locator(".descendant_summary_price").first()).toHaveText("$6.50");
    await screenshot(page, "collections-category");

    await activePage(page).locator(".descendant_summary", { hasText: "Rye bread" }).click();
    await expect(activePage(page).locator(".item_name")).toHaveText("Rye bread");
    expect(await hashOf(page)).toBe("menu/menu/bread/items/menu-item-5");
    await expect(activePage(page).locator(".price .dollars")).toHaveText("5");
    await expect(activePage(page).locator(".price .cents")).toHaveText("90");
    await expect(activePage(page).locator(".details_content")).toContainText(
      "Whole rye with sunflower and flax seeds.",
    );
    await expect(activePage(page).locator(".item_thumbnail")).toHaveCount(2);
    await screenshot(page, "collections-item");

    await page.goBack();
    await expect(activePage(page).locator(".descendant_summary_title").first()).toHaveText("Sourdough loaf");
    expect(await hashOf(page)).toBe("menu/menu/bread/items");
    await page.goBack();
    await expect(activePage(page).locator(".descendant_summary_title").first()).toHaveText("Breakfast");
    expect(await hashOf(page)).toBe("menu/menu/default/items");
  });

  test("searches under the root into a result page of its own, which back leaves", async ({ page }) => {
    await openApp(page, "web", "menu");
    await expect(activePage(page).locator(".descendant_summary_title").first()).toHaveText("Breakfast");
    await recordUsage(page, "Search");
    await activePage(page).locator(".search_input").fill("roll");
    await activePage(page).locator(".search_button").click();
    await expect(activePage(page).locator(".descendant_summary_title")).toHaveText(["Cinnamon roll"]);
    expect(await hashOf(page)).toBe("menu/menu/default/Q_roll");
    // A result page shows neither the node's picture nor the search box.
    await expect(activePage(page).locator(".image-container, .search_form")).toHaveCount(0);
    expect(await usage(page)).toEqual([{ term: "roll" }]);
    await screenshot(page, "collections-search");

    await page.goBack();
    await expect(activePage(page).locator(".descendant_summary_title")).toHaveText(["Breakfast", "Bread", "Drinks"]);
    expect(await hashOf(page)).toBe("menu/menu/default/items");
  });

  test("regression: a search of only blanks is no search, in the app and after a reload alike", async ({ page }) => {
    await openApp(page, "web", "menu");
    const rows = activePage(page).locator(".descendant_summary_title");
    await expect(rows).toHaveText(["Breakfast", "Bread", "Drinks"]);
    await recordUsage(page, "Search");
    await activePage(page).locator(".search_input").fill("   ");
    await activePage(page).locator(".search_button").click();
    // The search box's timer has run once the input lost its focus; the page stays as it was.
    await expect(activePage(page).locator(".search_input")).not.toBeFocused();
    await expect.poll(() => hashOf(page)).toBe("menu/menu/default/items");
    await expect(rows).toHaveText(["Breakfast", "Bread", "Drinks"]);
    await expect(activePage(page).locator(".genericPage")).toHaveCount(0);
    expect(await usage(page)).toEqual([]);

    // An address whose search term is blanks only lists the node, before and after a reload.
    await openApp(page, "web", "menu/menu/breakfast/Q_%20%20");
    await expect(rows).toHaveText(["Croissant", "Pain au chocolat", "Cinnamon roll"]);
    await expect(activePage(page).locator(".genericPage")).toHaveCount(0);
    await expectOnScreen(rows.first());
    await page.reload();
    await expect(rows).toHaveText(["Croissant", "Pain au chocolat", "Cinnamon roll"]);
    await expect(activePage(page).locator(".genericPage")).toHaveCount(0);
  });

  test("a search without hits shows its message with the term as typed", async ({ page }) => {
    await openApp(page, "web", "menu/menu/drinks/Q_<b>tea");
    await expect(activePage(page).locator(".genericPage")).toContainText("No results found");
    await expect(activePage(page).locator(".genericPage")).toContainText("Nothing in Drinks matches <b>tea.");
    await expect(activePage(page).locator(".genericPage b")).toHaveText(["Drinks", "<b>tea"]);
  });
});

test.describe("Collections page, wide", () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test("a divided list with tiles, an in-place search, the divided item page and back", async ({ page }) => {
    await openApp(page, "web-wide", "menu");
    const grid = activePage(page).locator(".CollectionsCategoryRightView .CollectionsGridItemView .name");
    await expect(grid).toHaveText(["Breakfast", "Bread", "Drinks"]);
    expect(await hashOf(page)).toBe("menu/menu/default/items");
    await expect(activePage(page).locator(".CollectionsCategoryLeftView .name")).toHaveText("Menu");
    await expect(activePage(page).locator(".BreadBarView .BreadCrumb")).toHaveText(["Menu"]);
    await screenshot(page, "collections-wide-root");

    await activePage(page).locator(".CollectionsGridItemView.category", { hasText: "Breakfast" }).click();
    const tiles = activePage(page).locator(".CollectionsGridItemView.item .name_container");
    await expect(tiles).toHaveText(["Croissant", "Pain au chocolat", "Cinnamon roll"]);
    expect(await hashOf(page)).toBe("menu/menu/breakfast/items");
    await expect(activePage(page).locator(".CollectionsCategoryLeftView .name")).toHaveText("Breakfast");

    // The in-place search keeps the URL and reloads the grid.
    await recordUsage(page, "Search");
    await activePage(page).locator(".searchInput").fill("pain");
    await activePage(page).locator(".searchInput").press("Enter");
    await expect(tiles).toHaveText(["Pain au chocolat"]);
    expect(await hashOf(page)).toBe("menu/menu/breakfast/items");
    expect(await usage(page)).toEqual([{ term: "pain" }]);
    await expect(activePage(page).locator(".clearButton")).toBeVisible();
    await activePage(page).locator(".mainButtonContainer").click();
    await expect(tiles).toHaveText(["Croissant", "Pain au chocolat", "Cinnamon roll"]);

    // Regression: blanks only are no search: the full list, and the bar in its no-term state.
    await activePage(page).locator(".searchInput").fill("pain");
    await activePage(page).locator(".searchInput").press("Enter");
    await expect(tiles).toHaveText(["Pain au chocolat"]);
    await activePage(page).locator(".searchInput").fill("   ");
    await activePage(page).locator(".searchInput").press("Enter");
    await expect(tiles).toHaveText(["Croissant", "Pain au chocolat", "Cinnamon roll"]);
    await expect(activePage(page).locator(".noResults")).toHaveCount(0);
    await expect(activePage(page).locator(".clearButton")).toBeHidden();
    await expect(activePage(page).locator(".searchInput")).toHaveValue("");

    // Prices with cents read as every price of the app does, on tiles drawn where the user sees them.
    await expect(activePage(page).locator(".CollectionsGridItemView.item .price")).toHaveText([
      "$2.50",
      "$2.90",
      "$3.20",
    ]);
    for (const tile of await activePage(page).locator(".CollectionsGridItemView.item").all())
      await expectOnScreen(tile);
    await expectOnScreen(activePage(page).locator(".CollectionsCategoryLeftView .name"));

    await activePage(page).locator(".CollectionsGridItemView.item", { hasText: "Croissant" }).click();
    expect(await hashOf(page)).toBe("menu/menu/breakfast/items/menu-item-1");
    await expect(activePage(page).locator(".CollectionsItemRightView .name")).toHaveText("Croissant");
    await expectOnScreen(activePage(page).locator(".CollectionsItemRightView .data_content"));
    await expectOnScreen(activePage(page).locator(".CollectionsItemRightView .main_picture"));
    await expect(activePage(page).locator(".CollectionsItemRightView .price")).toHaveText("$2.50");
    await expectOnScreen(activePage(page).locator(".CollectionsListItemView", { hasText: "Croissant" }));
    await expect(activePage(page).locator(".CollectionsItemLeftView .CollectionsListItemView")).toHaveCount(3);
    await expect(activePage(page).locator(".CollectionsListItemView.selected")).toHaveText(/Croissant/);
    await expect(activePage(page).locator(".CollectionsItemRightView .data_content")).toBeVisible();
    await screenshot(page, "collections-wide-item");

    await activePage(page).locator(".CollectionsListItemView", { hasText: "Cinnamon roll" }).click();
    await expect(activePage(page).locator(".CollectionsItemRightView .name")).toHaveText("Cinnamon roll");
    expect(await hashOf(page)).toBe("menu/menu/breakfast/items/menu-item-3");
    await expect(activePage(page).locator(".CollectionsListItemView.selected")).toHaveText(/Cinnamon roll/);

    // Both items are on one page, so the back step leaves that page for the list.
    await page.goBack();
    await expect(tiles).toHaveText(["Croissant", "Pain au chocolat", "Cinnamon roll"]);
    expect(await hashOf(page)).toBe("menu/menu/breakfast/items");
    await page.goBack();
    await expect(grid).toHaveText(["Breakfast", "Bread", "Drinks"]);
    expect(await hashOf(page)).toBe("menu/menu/default/items");
  });
});
