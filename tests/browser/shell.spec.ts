import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { appUrl, launchResult, recordLaunch } from "./fixtures";
import { SHELL_LAYOUTS, type ShellLayout, shellPages } from "./shell-apps";

const SCREENSHOTS = join(import.meta.dirname, "../../screenshots");
const PAGES = shellPages();
const LABELS = PAGES.map((page) => page.label);
const NAV_PAGE_LAYOUTS: readonly ShellLayout[] = ["list", "grid", "dynamicGrid"];
const ITEM_TEXT: Record<ShellLayout, string> = {
  bottomBar: ".tab-bar-view .item_text",
  topBar: ".tab-bar-view .item_text",
  list: "#_navpage .navigation_list_item .item_text",
  grid: "#_navpage .navigation_grid_item .item_text",
  dynamicGrid: "#_navpage .textContainer",
  sideMenu: ".side_area .navigation_list_item .item_text",
};

/** Answers the test list service: every list has five items "<list>-1" to "<list>-5". */
async function fakeListService(page: Page): Promise<void> {
  await page.route(/\/svc\/test\/list\//, (route) => {
    const listId = new URL(route.request().url()).pathname.split("/")[4];
    const items = Array.from({ length: 5 }, (_, i) => ({ id: `${listId}-${i + 1}`, title: `Item ${i + 1}`, text: "" }));
    return route.fulfill({ json: { success: true, result: { items } } });
  });
}

async function open(page: Page, app: string, hash = ""): Promise<void> {
  await recordLaunch(page);
  await fakeListService(page);
  await page.goto(appUrl(app, hash));
  expect((await launchResult(page)).event).toBe("app.launched");
}

const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)));
const rows = (page: Page) => page.locator(".ui-page-active.test_list_page .test_list_row");
const itemPage = (page: Page) => page.locator(".ui-page-active.test_item_page");
const headerButton = (page: Page, kind: string) => page.locator(`#app_header [data-header-button="${kind}"]`);

/** The default URL of a layout: the navigation page, or the first page's first tab. */
function defaultUrl(layout: ShellLayout): string {
  return NAV_PAGE_LAYOUTS.includes(layout) ? "app-navigation-page" : "specials/today";
}

/** Makes the layout's navigation visible: the side menu opens from the header, the others show it already. */
async function showNavigation(page: Page, layout: ShellLayout): Promise<void> {
  if (layout === "sideMenu") {
    const menu = page.locator(".side_menu_view");
    if (/side_menu_open/.test((await menu.getAttribute("class")) ?? "")) return;
    await headerButton(page, "navigation").click();
    await expect(page.locator(".side_menu_view")).toHaveClass(/side_menu_open/);
  } else if (NAV_PAGE_LAYOUTS.includes(layout) && (await hashOf(page)) !== "app-navigation-page") {
    await headerButton(page, "navigation").click();
    await expect(page.locator("#_navpage")).toBeVisible();
  }
}

/** Every page label the navigation offers (for the bottom bar, its more page's too). */
async function navigationLabels(page: Page, layout: ShellLayout): Promise<string[]> {
  await showNavigation(page, layout);
  const labels = await page.locator(ITEM_TEXT[layout]).allTextContents();
  if (layout !== "bottomBar" || !labels.includes("More")) return labels;
  await page.locator(".navigation_more_item").click();
  await expect(page).toHaveURL(/#app-more-page$/);
  const more = await page.locator(".ui-page-active .navigation_list_item .item_text").allTextContents();
  return [...labels.filter((label) => label !== "More"), ...more];
}

/** The navigation item of the label, where it is shown now. */
async function navigationItem(page: Page, layout: ShellLayout, label: string): Promise<Locator> {
  await showNavigation(page, layout);
  return page.locator(ITEM_TEXT[layout], { hasText: label }).first();
}

for (const [layout] of Object.entries(SHELL_LAYOUTS) as Array<[ShellLayout, number]>) {
  const app = `shell-${layout}`;

  test.describe(`web shell, ${layout} layout`, () => {
    test("opens on its default page; the navigation shows every page and a tap selects one", async ({ page }) => {
      await open(page, app);
      await expect(page).toHaveURL(new RegExp(`#${defaultUrl(layout)}$`));
      expect(await navigationLabels(page, layout)).toEqual(LABELS);
      await (await navigationItem(page, layout, "Breads")).click();
      await expect(page).toHaveURL(/#breads\/today$/);
      await expect(rows(page)).toHaveCount(5);
      if (layout === "sideMenu") await expect(page.locator(".side_menu_view")).not.toHaveClass(/side_menu_open/);
      if (layout === "bottomBar" || layout === "topBar") {
        await expect(page.locator(".tab-bar-view .navigation_bar_item.selected .item_text")).toHaveText("Breads");
      }
      await expect(headerButton(page, "back")).toHaveCount(0);
    });

    test("an inner page gets the back button, which returns", async ({ page }) => {
      await open(page, app, "coffee/today");
      await expect(rows(page)).toHaveCount(5);
      await rows(page).nth(1).click();
      await expect(page).toHaveURL(/#coffee\/today\/coffee-2$/);
      await expect(itemPage(page)).toContainText("Item 2");
      await expect(headerButton(page, "navigation")).toHaveCount(0);
      await headerButton(page, "back").click();
      await expect(page).toHaveURL(/#coffee\/today$/);
      await expect(rows(page)).toHaveCount(5);
      await expect(headerButton(page, "back")).toHaveCount(0);
    });

    test("an unknown alias shows the not-found page, whose button leads into the app", async ({ page }) => {
      await open(page, app);
      await expect(page).toHaveURL(new RegExp(`#${defaultUrl(layout)}$`));
      await page.evaluate(() => {
        location.hash = "no-such-page";
      });
      const notFound = page.locator(".ui-page-active .genericPage");
      await expect(notFound).toBeVisible();
      const button = notFound.locator('[data-role="button"]');
      const title = await page.evaluate(() => (window as any)._T("HtmlTextPageNotFoundBackButtonText") as string);
      await expect(button).toHaveText(title);
      expect(await hashOf(page)).toBe("no-such-page");
      await button.click();
      await expect(page).toHaveURL(new RegExp(`#${defaultUrl(layout)}$`));
    });

    test("the theme colours the header and the navigation; a screenshot at phone size", async ({ page }) => {
      await open(page, app);
      await expect(page).toHaveURL(new RegExp(`#${defaultUrl(layout)}$`));
      await showNavigation(page, layout);
      const colours = await page.evaluate((selector) => {
        const theme = (window as any).LayoutApplier.colorThemeCSS as Record<string, string>;
        const paint = (element: Element | null) => {
          const style = element ? getComputedStyle(element) : null;
          return style ? `${style.backgroundColor} ${style.backgroundImage}` : "missing";
        };
        const text = document.querySelector(selector);
        return {
          header: paint(document.getElementById("app_header")),
          headerRule: Boolean(theme[".clr_appHeader_bg"]),
          item: paint(text?.closest("[data-role=button]") ?? null),
          itemText: text ? getComputedStyle(text).color : "missing",
        };
      }, ITEM_TEXT[layout]);
      expect(colours.headerRule).toBe(true);
      expect(colours.header).not.toBe("rgba(0, 0, 0, 0) none");
      expect(colours.itemText).not.toBe("rgb(0, 0, 0)");
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, `shell-${layout}.png`), animations: "disabled" });
    });

    test("every page item shows its icon file as a mask in the theme's navigation icon colour", async ({ page }) => {
      await open(page, app);
      await showNavigation(page, layout);
      const icons = await page.evaluate(
        (selector) =>
          Array.from(document.querySelectorAll(selector)).map((text) => {
            const item = text.closest("[data-role=button]")!;
            const icon = item.querySelector<HTMLElement>(".nav_item_icon");
            // What the theme's icon class paints, in the item's state.
            const probe = document.body.appendChild(document.createElement("span"));
            probe.className = `clr_navBar_item_icn${item.classList.contains("selected") ? " selected" : ""}`;
            const themed = getComputedStyle(probe).backgroundColor;
            probe.remove();
            const box = icon?.getBoundingClientRect();
            return {
              label: text.textContent,
              pictures: item.querySelectorAll("img").length,
              shape: icon
                ? getComputedStyle(icon).getPropertyValue("-webkit-mask-image").includes("/demo-assets/")
                : false,
              themed: icon ? getComputedStyle(icon).backgroundColor === themed : false,
              size: box ? box.width >= 20 && box.height >= 20 : false,
            };
          }),
        ITEM_TEXT[layout],
      );
      expect(icons.length).toBeGreaterThan(0);
      for (const icon of icons.filter((entry) => entry.label !== "More")) {
        expect(icon, icon.label ?? "").toMatchObject({ pictures: 0, shape: true, themed: true, size: true });
      }
    });
  });
}

test.describe("native shell", () => {
  test("the app goes to the shell, whose page selection and header buttons drive the runtime", async ({ page }) => {
    await open(page, "shell-native");
    const calls = await page.evaluate(() => window.__shell!.calls.map((call) => call.name));
    expect(calls.filter((name) => name.startsWith("appManager.") || name.startsWith("migrationManager."))).toEqual([
      "migrationManager.processMigrationData",
      "appManager.createApp",
    ]);
    await expect(page.locator("#app_header")).toHaveCount(0);
    expect(await hashOf(page)).toBe("");
    await page.evaluate(() => window.__shell!.selectPage("test-cakes"));
    await expect(page).toHaveURL(/#cakes\/today$/);
    await expect(rows(page)).toHaveCount(5);
    await rows(page).first().click();
    await expect(page).toHaveURL(/#cakes\/today\/cakes-1$/);
    // The header gets its buttons once the inner page is shown, after its slide.
    const shownBackButton = () =>
      page.evaluate(() =>
        window
          .__shell!.headerButtons()
          .find((id) =>
            window.__shell!.callsOf("App.addBackButton").some((call) => (call.args[0] as unknown[])[0] === id),
          ),
      );
    await expect.poll(shownBackButton).toBeTruthy();
    await page.evaluate((id) => window.__shell!.tapHeaderButton(id!), await shownBackButton());
    await expect(page).toHaveURL(/#cakes\/today$/);
  });
});
