// Maps, links and media on the packaged web app, with content of the tests' own.

import { expect, type Page, test } from "@playwright/test";
import { activePage, expectOnScreen, hashOf, openApp } from "./fixtures";
import { PAGE_TYPES, rewriteAppDefinition, rewritePage } from "./own-content";

/** Records what is handed to the app driver's `openLink` instead of opening it. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as any;
    w.__opened = [];
    w.appDriver.openLink = (_s: unknown, _f: unknown, options: { url: string }) => w.__opened.push(options.url);
  });
  return () => page.evaluate(() => (window as any).__opened as string[]);
}

/** A Contact Us page with one card of the test's own. */
async function ownContactCard(page: Page, card: Record<string, unknown>): Promise<void> {
  await rewritePage(page, PAGE_TYPES.contactUs, {
    items: [{ alias: "shop", title: "Shop", layoutId: 1, header: "Mill Road Bakery", ...card }],
  });
}

const visibleBox = async (page: Page, selector: string) => {
  const box = await activePage(page).locator(selector).first().boundingBox();
  return box !== null && box.width > 0 && box.height > 0 && box.y >= 0;
};

test.describe("web map page without a maps API", () => {
  test.beforeEach(async ({ page }) => {
    // Nothing from outside: no maps API can load.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  });

  test("no maps API address: the place is listed with its address and a link into the device's maps", async ({
    page,
  }) => {
    await ownContactCard(page, { address: "7 Mill Road, Ashby", lat: 52.75, long: -1.47 });
    await openApp(page, "web", "contact-us");
    const opened = await recordOpenedLinks(page);
    await activePage(page).locator(".iconWrapper.map").click();
    await expect.poll(() => hashOf(page)).toBe("contact-us/shop/map");
    const map = activePage(page);
    await expect(map.locator(".map_unavailable_notice")).toHaveText("The map is not available.");
    await expect(map.locator(".map_place_header")).toHaveText("Mill Road Bakery");
    await expect(map.locator(".map_place_address")).toHaveText("7 Mill Road, Ashby");
    expect(await visibleBox(page, ".map_place_link")).toBe(true);
    await map.locator(".map_place_link").click();
    const [address] = await opened();
    expect(address).toMatch(/^https:\/\/[^?]+\?.*52\.75,-1\.47/);
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe("contact-us/shop");
  });

  test("a maps API that fails to load: the places with numeric coordinates are listed, the others left out", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Packaging's address of a maps API that does not answer.
      Object.defineProperty(window, "MAPS_API_URL", { get: () => "https://maps.example.test/api.js", set() {} });
    });
    await ownContactCard(page, { address: "7 Mill Road", lat: 52.75, long: -1.47 });
    await openApp(page, "web", "contact-us");
    const warnings: string[] = [];
    page.on("console", (message) => message.type() === "warning" && warnings.push(message.text()));
    await page.evaluate(() => {
      const w = window as any;
      w.MapManager.show_on_map(document.querySelector(".ui-page-active")?.parentElement, {
        markers: [
          { location: { lat: 52.75, lng: -1.47 }, header: "Mill <Road>", address: "7 Mill Road" },
          { location: { lat: "north", lng: 3 }, header: "Nowhere", address: "?" },
          { location: { lat: "51.5", lng: "-0.12" }, header: "Town", address: "1 High Street" },
        ],
      });
    });
    const map = activePage(page);
    await expect(map.locator(".map_place")).toHaveCount(2);
    await expect(map.locator(".map_place_header")).toHaveText(["Mill <Road>", "Town"]);
    await expect(map.locator(".map_unavailable_notice")).toBeVisible();
    expect(warnings.some((text) => text.includes("left out"))).toBe(true);
  });
});

test.describe("links that looked dead", () => {
  test("a plain e-mail address in text opens as mailto:, and a value with ? or & adds no headers", async ({ page }) => {
    await rewriteAppDefinition(
      page,
      `const about = app.pages.find((p) => p.alias === "about-us");
       about.meta.items[0].about = "Write to orders@mill.example or see www.mill.example/menu";`,
    );
    await ownContactCard(page, { mail: "orders@mill.example?cc=all@else.example&subject=x" });
    await openApp(page, "web", "about-us/our-story/more");
    const opened = await recordOpenedLinks(page);
    const links = activePage(page).locator("span.link");
    await expect(links).toHaveText(["orders@mill.example", "www.mill.example/menu"]);
    await links.first().click();
    await links.nth(1).click();
    expect(await opened()).toEqual(["mailto:orders@mill.example", "http://www.mill.example/menu"]);

    await page.evaluate(() => {
      location.hash = "contact-us";
    });
    const mail = activePage(page).locator('.iconWrapper[data-link^="mailto:"]');
    await expect(mail).toHaveAttribute("data-link", "mailto:orders@mill.example%3Fcc=all@else.example%26subject=x");
  });

  test("a share icon with a www address opens it; an e-mail icon's address cannot add headers", async ({ page }) => {
    await rewriteAppDefinition(
      page,
      `const about = app.pages.find((p) => p.alias === "about-us");
       about.meta.items[0].buttons = { webSite: "www.mill.example", email: "a@mill.example&bcc=b@else.example" };`,
    );
    await openApp(page, "web", "about-us");
    const opened = await recordOpenedLinks(page);
    await activePage(page).locator(".share-icons .link").click();
    await activePage(page).locator(".share-icons .email").click();
    expect(await opened()).toEqual(["http://www.mill.example", "mailto:a@mill.example%26bcc=b@else.example"]);
  });

  for (const [app, width] of [
    ["web", 390],
    ["web-wide", 1280],
  ] as const) {
    test(`regression (${app}): the demo's e-mail addresses mail the whole address, the full stop kept as text; its www site opens over http`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openApp(page, app, "about-us/team/1");
      const opened = await recordOpenedLinks(page);
      const text = activePage(page).locator(".description");
      const links = text.locator("span.link");
      await expect(links).toHaveText(["marta.jones@demobakery.example", "jobs@demobakery.example"]);
      await expect(text).toHaveText(/write to jobs@demobakery\.example\.$/);
      for (const link of await links.all()) {
        await expectOnScreen(link);
        await link.click();
      }
      expect(await opened()).toEqual(["mailto:marta.jones@demobakery.example", "mailto:jobs@demobakery.example"]);

      await page.evaluate(() => {
        location.hash = "contact-us/kitchen";
      });
      const site = activePage(page).locator(".web-site");
      await expect(site).toContainText("www.demobakery.example/wholesale");
      await expectOnScreen(site);
      await site.click();
      expect((await opened()).at(-1)).toBe("http://www.demobakery.example/wholesale");
    });
  }

  test("regression: share icons whose address names a host without a scheme open it; other addresses get no icon", async ({
    page,
  }) => {
    await rewriteAppDefinition(
      page,
      `const about = app.pages.find((p) => p.alias === "about-us");
       about.meta.items[0].buttons = { twitter: "twitter.com/shop", facebook: "shop", webSite: "WWW.shop.com" };`,
    );
    await openApp(page, "web", "about-us");
    const opened = await recordOpenedLinks(page);
    const icons = activePage(page).locator(".share-icons .icon");
    await expect(icons).toHaveCount(2);
    for (const icon of await icons.all()) {
      await expectOnScreen(icon);
      await icon.click();
    }
    expect(await opened()).toEqual(["http://twitter.com/shop", "http://WWW.shop.com"]);
  });

  test("a link-type navigation item without a link opens its page, with one the link; an e-mail item adds no headers", async ({
    page,
  }) => {
    await openApp(page, "web", "about-us");
    const opened = await recordOpenedLinks(page);
    // The navigation item of a link page of the app, drawn over the page.
    const addItem = (item: Record<string, string>, type = "c54d24ef-faf5-45dd-8859-85e3ebe7cecf") =>
      page.evaluate(
        ({ item, type }) => {
          const w = window as any;
          const pageModel = w.AppManager.app()
            .get("pages")
            .find((p: any) => p.get("alias") === "external");
          pageModel.set({ type, meta: { items: [item] } });
          const view = new w.BaseNavItemView({ model: pageModel });
          view.el.className = "t-nav-item";
          view.el.textContent = "Blog";
          view.el.style.cssText = "position:fixed;top:40%;left:20px;padding:12px;background:#fff;z-index:9";
          document.querySelector(".t-nav-item")?.remove();
          document.body.append(view.el);
        },
        { item, type },
      );
    await addItem({});
    await page.locator(".t-nav-item").click();
    await expect.poll(() => hashOf(page)).toBe("external");
    expect(await opened()).toEqual([]);
    await addItem({ link: "https://mill.example/" });
    await page.locator(".t-nav-item").click();
    // An e-mail page's item: its address from page data adds no headers.
    await addItem({ email: "orders@mill.example?subject=hi" }, "ec79d314-f6aa-f396-a651-3f9b3344dd99");
    await page.locator(".t-nav-item").click();
    expect(await opened()).toEqual(["https://mill.example/", "mailto:orders@mill.example%3Fsubject=hi"]);
  });
});

test.describe("media of its own", () => {
  test("a video poster whose image fails keeps a play area that a tap plays", async ({ page }) => {
    await page.route("**/t-img/**", (route) => route.fulfill({ status: 404, body: "" }));
    await openApp(page, "web", "about-us");
    await page.evaluate(() => {
      const w = window as any;
      const model = new w.VideoPlayerModel({ picture: "/t-img/missing-poster.jpg", videoUrl: "/t-video/loaf.mp4" });
      const poster = new w.VideoPlayerView({ model }).render();
      poster.el.classList.add("t-poster");
      document.querySelector(".ui-page-active .scroller")?.prepend(poster.el);
    });
    const poster = page.locator(".t-poster");
    await expect(poster.locator("img")).toHaveCount(0);
    await expect(poster.locator(".video_player_play_icon")).toBeVisible();
    const box = await poster.boundingBox();
    expect(box && box.height >= 96 && box.width > 200).toBe(true);
    await poster.click();
    await expect(page.locator(".video_full_player")).toBeVisible();
    await page.goBack();
    await expect(page.locator(".video_full_player")).toHaveCount(0);
    expect(await hashOf(page)).toBe("about-us/our-story");
  });

  test("two gallery opens in one turn open one viewer, which one back step closes", async ({ page }) => {
    await openApp(page, "web", "about-us");
    await page.evaluate(() => {
      const w = window as any;
      const photos = [1, 2].map((n) => ({ largeImage: `/demo-assets/photo-${n}.svg`, title: `Loaf ${n}` }));
      // Two handlers of one tap, each with a manager of its own.
      new w.PhotoGalleryManager().pressedImage(photos, 0);
      new w.PhotoGalleryManager().pressedImage(photos, 1);
    });
    await expect(page.locator(".pswp--open")).toHaveCount(1);
    await expect(page.locator(".pswp .photo_swipe_caption")).toContainText("Loaf 1");
    expect(await hashOf(page)).toBe("about-us/our-story/gallery");
    await page.goBack();
    await expect(page.locator(".pswp")).toHaveCount(0);
    expect(await hashOf(page)).toBe("about-us/our-story");
    await expect(activePage(page).locator(".share-icons")).toBeVisible();
  });
});
