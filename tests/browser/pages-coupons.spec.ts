// The Coupons page of the packaged demo app, and the native map page.

import { expect, type Page, test } from "@playwright/test";
import { activePage, appUrl, expectOnScreen, hashOf, navItem, openApp, screenshot } from "./fixtures";

// A maps API in the platform's place: markers are dots, overlays go into a
// pane over the canvas, and the script calls the page's ready callback.
const FAKE_MAPS_API = `(() => {
  window.__mapsScript = document.currentScript.src;
  const listeners = new Map();
  class LatLng { constructor(lat, lng) { this.a = lat; this.b = lng; } lat() { return this.a; } lng() { return this.b; } }
  class Map_ {
    constructor(element) {
      this.pane = document.createElement("div");
      this.pane.className = "fake-pane";
      this.pane.style.cssText = "position:absolute;inset:0";
      element.style.position = "relative";
      element.appendChild(this.pane);
      element.addEventListener("click", (e) => { if (e.target === element || e.target === this.pane) listeners.get(this)?.click?.(); });
    }
    fitBounds() {} setCenter() {}
  }
  class Marker { constructor(o) { this.p = new LatLng(o.position.lat, o.position.lng); } getPosition() { return this.p; } }
  class LatLngBounds { extend() { return this; } }
  class OverlayView {
    setMap(map) { if (this.__map) this.onRemove(); this.__map = map; if (map) { this.onAdd(); this.draw(); } }
    getMap() { return this.__map; }
    getPanes() { return this.__map ? { floatPane: this.__map.pane } : null; }
    getProjection() { return { fromLatLngToDivPixel: (p) => ({ x: 180, y: 150 + 400 * (p.lat() - 31.7) }) }; }
  }
  window.google = { maps: { Map: Map_, Marker, LatLngBounds, OverlayView, Animation: { DROP: 2 },
    event: { addListener(t, n, h) { listeners.set(t, { ...listeners.get(t), [n]: h }); return { remove() {} }; } } } };
  const callback = new URL(document.currentScript.src).searchParams.get("callback");
  window[callback]();
})();`;

const rows = (page: Page) => activePage(page).locator(".couponsItemView");

test.describe("Coupons page", () => {
  test("opens from the navigation; a coupon opens from its row and back returns to the list", async ({ page }) => {
    await openApp(page);
    await navItem(page, "Coupons").click();
    // Waits for the list before the hash is read, which has by then gained the tab's alias
    // "deals".
    await expect(rows(page)).toHaveCount(5);
    expect(await hashOf(page)).toBe("coupons/deals");
    // The amount and the word may stand in separate elements, so any whitespace between them, or
    // none, is accepted.
    await expect(rows(page).first().locator(".offer_container")).toHaveText(/20%\s*OFF/);
    await expect(rows(page).last().locator(".text_on_overlay")).toHaveText("COMING SOON");
    await screenshot(page, "coupons-list");

    // nth counts from zero: this is the second row, whose coupon is coupon-2 in the address.
    await rows(page).nth(1).click();
    await expect(activePage(page).locator(".main_title")).toHaveText("Loaf of the week");
    expect(await hashOf(page)).toBe("coupons/deals/coupon-2");
    await expect(activePage(page).locator(".prices_box")).toHaveCount(3);
    await screenshot(page, "coupons-coupon");

    await page.goBack();
    await expect(rows(page)).toHaveCount(5);
    expect(await hashOf(page)).toBe("coupons/deals");
  });

  test("redeems a coupon from a deep link; the list row shows it redeemed", async ({ page }) => {
    await openApp(page, "web", "coupons/deals/coupon-1");
    // Stays a description of the active page, not of one element, so it is still good after the
    // page redraws on redeeming.
    const coupon = activePage(page);
    await expect(coupon.locator(".main_title")).toHaveText("Morning croissant deal");
    await expect(coupon.locator(".dayHours").first()).toHaveText(/Mon-Fri\s*7:00 - 11:00/);
    await coupon.locator(".redeem_button_inner").click();
    // Looked up from the whole page, because the dialog need not be inside the active page's
    // element.
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Do you want to redeem this coupon now?");
    await dialog.getByRole("button", { name: "Redeem" }).click();
    await expect(coupon.locator(".redeemdTxt")).toHaveText("Redeemed");
    // This coupon loses its button once redeemed; the reusable one in
    // pages-coupons-content.spec.ts keeps it.
    await expect(coupon.locator(".redeem_button")).toHaveCount(0);
    // The redemption is kept on the device under "CouponClaim" followed by the coupon's id. This
    // entry is what the storage tests below look for.
    expect(await page.evaluate(() => localStorage.getItem("CouponClaimcoupon-1"))).toBe("1");

    // To the list inside the app: its row follows the same coupon.
    await page.evaluate(() => {
      // Setting the hash alone keeps the document loaded, so the row is drawn by the running app.
      // The reload further down then checks what was stored.
      location.hash = "coupons/deals";
    });
    await expect(rows(page).first().locator(".offer_container")).toHaveClass(/disabled/);
    await expect(rows(page).first().locator(".redeemdTxt")).toHaveText("Redeemed");

    // The mark lasts: after a reload the coupon is still redeemed.
    await page.reload();
    await expect(rows(page).first().locator(".redeemdTxt")).toHaveText("Redeemed");
  });

  // Each entry gives the end of the test's title, what fills the storage, and whether the
  // redemption is expected to succeed. As const keeps the entries tuples, so that thanked is typed
  // as a boolean and kind as one of the two texts.
  for (const [name, kind, thanked] of [
    ["cached answers fill the store: they give way, and the redemption lasts", "cached answers", true],
    ["the user's own data fills it: the notice says it was not saved, and nothing changes", "other data", false],
  ] as const) {
    test(`redeeming with storage full to the last byte, when ${name}`, async ({ page }) => {
      await openApp(page, "web", "coupons/deals/coupon-1");
      const coupon = activePage(page);
      // Wait for the coupon before filling the storage, so that it is drawn while there is still
      // room.
      await expect(coupon.locator(".main_title")).toHaveText("Morning croissant deal");
      const filled = await page.evaluate((cached) => {
        const address = /^(https?:\/\/|\/)/;
        // With other data only, no cached answer is left to give way.
        if (!cached) for (const key of Object.keys(localStorage)) if (address.test(key)) localStorage.removeItem(key);
        // The cached filler has the form of a stored answer that expires in an hour (3,600,000
        // ms), so it has to give way although it is still valid.
        const entry = (text: string) =>
          cached ? JSON.stringify({ data: text, expirationTime: Date.now() + 3_600_000, storedAt: 1 }) : text;
        // Numbers the keys. It moves on only after a successful write, so a size that failed is
        // followed by a smaller one under the same key.
        let count = 0;
        // Starts at 1,048,576 characters and repeats a size until it no longer fits, then halves
        // it. With room for 700,000, keys left aside, 524,288 fits once, then 131,072, then
        // 32,768, and so on. The loop has no step of its own because the size changes only on a
        // failed write.
        for (let size = 1 << 20; size >= 1; ) {
          try {
            localStorage.setItem(`${cached ? "/svc/filler/" : "filler-"}${count}`, entry("x".repeat(size)));
            count += 1;
          } catch {
            // After a single character fails, half of 1 rounds down to 0 and the loop ends. With
            // plain filler, the gap left is then smaller than a key such as "filler-12" and one
            // character, ten in all, while the redemption's entry takes twenty.
            size = Math.floor(size / 2);
          }
        }
        return count;
      }, kind === "cached answers");
      // With nothing written, the storage would not have been filled by this test and the outcome
      // below would prove nothing.
      expect(filled).toBeGreaterThan(0);
      await coupon.locator(".redeem_button_inner").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "Redeem" }).click();
      if (thanked) {
        await expect(page.locator(".driver_toast")).toHaveText("Thanks for redeeming this coupon!");
        await expect(coupon.locator(".redeemdTxt")).toHaveText("Redeemed");
      } else {
        await expect(page.locator(".driver_toast")).toContainText("could not be redeemed");
        // A redemption that could not be stored must not be shown as done: the button stays and no
        // label appears.
        await expect(coupon.locator(".redeem_button")).toBeVisible();
        await expect(coupon.locator(".redeemdTxt")).toHaveCount(0);
      }
      // getItem gives null for a key that is not there, so the failed case also proves that no
      // entry was left behind.
      expect(await page.evaluate(() => localStorage.getItem("CouponClaimcoupon-1"))).toBe(thanked ? "1" : null);

      // What the page said holds after a reload.
      await page.reload();
      await page.evaluate(() => {
        location.hash = "coupons/deals";
      });
      // Needed before the next check: in the failed case it expects no label, which a list not yet
      // drawn would satisfy too.
      await expect(rows(page)).toHaveCount(5);
      await expect(rows(page).first().locator(".redeemdTxt")).toHaveCount(thanked ? 1 : 0);
    });
  }

  test("shows the list beside the first coupon on the wide layout", async ({ page }) => {
    // Set before the app opens, so that it starts at the wide size.
    await page.setViewportSize({ width: 1024, height: 768 });
    await openApp(page, "web-wide", "coupons");
    const screen = activePage(page);
    await expect(screen).toHaveClass(/divided_screen/);
    await expect(screen.locator(".page1_container .couponsItemView")).toHaveCount(5);
    await expect(screen.locator(".page2_container .main_title")).toHaveText("Morning croissant deal");
    // The address asked for was just "coupons"; the wide layout opens the first coupon beside the
    // list and the hash names it.
    expect(await hashOf(page)).toBe("coupons/deals/coupon-1");
    // The coupon opens in the second container while the list stays in the first, where its row
    // must now be marked.
    await screen.locator(".page1_container .couponsItemView").nth(2).click();
    await expect(screen.locator(".page2_container .main_title")).toHaveText("Free coffee with any cake");
    await expect(screen.locator(".page1_container .couponsItemView").nth(2)).toHaveClass(/selected/);
    await screenshot(page, "coupons-wide");
  });
});

test.describe("native map page", () => {
  /** Opens the map page with a native bridge that gives the places, and a maps API of the test in the platform's place. */
  async function openMap(page: Page, file: string, places: unknown): Promise<void> {
    // The trailing ** covers the query with the key and callback. The route must be in place
    // before the page is opened, as the script is requested while it loads.
    await page.route("https://maps.googleapis.com/maps/api/js**", (route) =>
      route.fulfill({ contentType: "text/javascript", body: FAKE_MAPS_API }),
    );
    // An init script runs ahead of the page's own scripts on every load. The bridge is therefore
    // there again after a reload, with the same places and an empty list of calls.
    await page.addInitScript((data) => {
      const w = window as any;
      // Taps and log lines go into one list, name first and arguments after, so a test can also
      // check their order.
      w.__native = [];
      w.AndroidFunction = {
        getAPIKey: () => "test-key",
        // Hands over the places as JSON text, not as objects; the page has to parse them.
        getData: () => data,
        openMap: (...args: unknown[]) => w.__native.push(["openMap", ...args]),
        Log: (text: string) => w.__native.push(["Log", text]),
      };
    }, JSON.stringify(places));
    // The map pages lie beside the app's index.html, so exchanging the file name in its address is
    // enough.
    await page.goto(appUrl("web").replace("index.html", file));
  }

  test("draws the places, opens their bubbles and hands a tapped place to the native side", async ({ page }) => {
    await openMap(page, "googleMapsJSv3.html", [
      { title: "Harbour <café>", address: "12 Harbour Street", lat: 32.1, lng: 34.8 },
      { title: "Hill bakery", address: "3 Hill Road", lat: 32.2, lng: 34.9 },
    ]);
    const bubbles = page.locator(".addressTooltip");
    await expect(bubbles).toHaveCount(2);
    await expect(bubbles.first().locator(".heading")).toHaveText("Harbour <café>");
    // The computed style gives the image as a full address inside url("..."), which is why the
    // pattern checks just the end of it.
    const image = await bubbles
      .first()
      .locator(".image")
      .evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(image).toMatch(/\/directions\.png"\)$/);
    await bubbles.nth(1).click();
    const native = await page.evaluate(() => (window as any).__native);
    // The full sequence is compared: one createMarker line per place, the closing line after them,
    // and then the tap with the second place's address and numbers.
    expect(native).toEqual([
      ["Log", "initialize"],
      ["Log", "createMarker"],
      ["Log", "createMarker"],
      ["Log", "finished creating markers"],
      ["openMap", "3 Hill Road", 32.2, 34.9],
    ]);
    // The fake API noted the address it was loaded from. The key in it comes from the bridge's
    // getAPIKey, and "initialize" is the function the fake calls when it is ready.
    expect(await page.evaluate(() => (window as any).__mapsScript)).toBe(
      "https://maps.googleapis.com/maps/api/js?key=test-key&callback=initialize",
    );
  });

  test("a place without numeric coordinates is left out and logged; the others get their markers", async ({ page }) => {
    await openMap(page, "googleMapsJSv3.html", [
      { title: "Mill", address: "7 Mill Road", lat: 52.75, lng: -1.47 },
      { title: "Nowhere", address: "?", lat: "north", lng: null },
      { title: "Town", address: "1 High Street", lat: 52.8, lng: -1.5 },
    ]);
    await expect(page.locator(".addressTooltip .heading")).toHaveText(["Mill", "Town"]);
    // Nothing is tapped in this test, so the entries are log lines, and the second element of each
    // is its text.
    const log = await page.evaluate(() => (window as any).__native.map((entry: unknown[]) => entry[1]));
    expect(log.filter((line: string) => line.startsWith("skipped"))).toHaveLength(1);
    expect(log).toContain("finished creating markers");
  });

  test("a maps API that does not load: the places are listed, and a tap hands one to the native side", async ({
    page,
  }) => {
    // This first load still gets the working fake API, because openMap sets up its route itself.
    // The failure is arranged afterwards and takes effect with the reload.
    await openMap(page, "googleMapsJSv3.html", [
      { title: "Mill <bakery>", address: "7 Mill Road", lat: 52.75, lng: -1.47 },
      { title: "Town", address: "1 High Street", lat: 52.8, lng: -1.5 },
    ]);
    // The pattern must be the same text as in openMap for its route to be removed.
    await page.unroute("https://maps.googleapis.com/maps/api/js**");
    await page.route("https://maps.googleapis.com/maps/api/js**", (route) => route.abort());
    await page.reload();
    await expect(page.locator(".map_unavailable_notice")).toHaveText("The map is not available.");
    await expect(page.locator(".map_place .heading")).toHaveText(["Mill <bakery>", "Town"]);
    const link = page.locator(".map_place_link").nth(1);
    await expect(link).toBeVisible();
    await link.click();
    const native = await page.evaluate(() => (window as any).__native);
    // Limited to the taps, as the log lines are not what this test is about.
    expect(native.filter((entry: unknown[]) => entry[0] === "openMap")).toEqual([
      ["openMap", "1 High Street", 52.8, -1.5],
    ]);
  });

  test("regression: a maps API that does not load lists the places whose coordinates are numeric text, and logs the skipped one", async ({
    page,
  }) => {
    // The first place has its coordinates as text, one with blanks around it. The second has a
    // good lng but a lat that is no number, and one bad value is enough to drop the place.
    await openMap(page, "googleMapsJSv3.html", [
      { title: "Mill", address: "7 Mill Road", lat: "52.75", lng: " -1.47 " },
      { title: "Nowhere", address: "?", lat: "north", lng: 3 },
      { title: "Town", address: "1 High Street", lat: 52.8, lng: -1.5 },
    ]);
    await page.unroute("https://maps.googleapis.com/maps/api/js**");
    await page.route("https://maps.googleapis.com/maps/api/js**", (route) => route.abort());
    await page.reload();
    await expect(page.locator(".map_place .heading")).toHaveText(["Mill", "Town"]);
    await expectOnScreen(page.locator(".map_place_link").first());
    await page.locator(".map_place_link").first().click();
    const native: unknown[][] = await page.evaluate(() => (window as any).__native);
    const skipped = native.filter(([kind, text]) => kind === "Log" && String(text).startsWith("skipped"));
    expect(skipped).toHaveLength(1);
    // The log line has to name the place left out, so that it can be found among the data.
    expect(String(skipped[0][1])).toContain("Nowhere");
    // The native side gets numbers, not the text supplied: " -1.47 " arrives as -1.47.
    expect(native.filter(([kind]) => kind === "openMap")).toEqual([["openMap", "7 Mill Road", 52.75, -1.47]]);
  });

  test("a place whose coordinates are numeric text gets its marker", async ({ page }) => {
    // The same kind of text as in the test before, this time with the maps API loaded, so that
    // markers and the plain list agree on which places count.
    await openMap(page, "googleMapsJSv3.html", [
      { title: "Mill", address: "7 Mill Road", lat: "52.75", lng: "-1.47" },
      { title: "Town", address: "1 High Street", lat: 52.8, lng: -1.5 },
    ]);
    await expect(page.locator(".addressTooltip .heading")).toHaveText(["Mill", "Town"]);
  });

  test("right to left: the direction image sits at the left and is the configured one", async ({ page }) => {
    await openMap(page, "googleMapsJSv3RTL.html", [{ title: "Souk", address: "Old city", lat: 31.7, lng: 35.2 }]);
    const bubble = page.locator(".addressTooltip");
    await expect(bubble).toHaveCount(1);
    const image = bubble.locator(".image");
    expect(await image.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(
      /map\/img\/directions-rtl\.png"\)$/,
    );
    // The image's right edge may not pass the text's left edge: an image at 10 that is 40 wide
    // fits with text from 50 on. An element that is not visible has no box, and the null then
    // fails the check as well.
    const [box, text] = await Promise.all([image.boundingBox(), bubble.locator(".text_container").boundingBox()]);
    expect(box && text && box.x + box.width <= text.x).toBe(true);
    // The style proves just which address is set. Loading it shows that the file is there and is
    // an image.
    const loaded = await image.evaluate(
      (e) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth > 0);
          // A failed load resolves to false instead of leaving the promise open, so the test fails
          // at the check and not by running out of time.
          img.onerror = () => resolve(false);
          // Cuts the five characters url(" from the front and the two characters ") from the end,
          // which leaves the bare address.
          img.src = getComputedStyle(e).backgroundImage.slice(5, -2);
        }),
    );
    expect(loaded).toBe(true);
  });
});
