// The Coupons page with coupon lists of the tests' own.

import { expect, type Page, test } from "@playwright/test";
import { activePage, hashOf, openApp } from "./fixtures";
import { PAGE_TYPES, rewritePage, serveContent } from "./own-content";

const LONG_AGO = 946_684_800;
const rows = (page: Page) => activePage(page).locator(".couponsItemView");

/** To the list inside the app (a deep link has no list to go back to). */
const toList = (page: Page) =>
  page.evaluate(() => {
    location.hash = "coupons/t";
  });

/** A coupon record of the service. */
function coupon(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    couponType: 1,
    title: `Coupon ${id}`,
    description: "",
    imageUrl: "",
    isOneTime: true,
    productDiscount: { offerType: 1, discountType: 0, discount: 10 },
    ...fields,
  };
}

/** A Coupons page whose one tab lists "t-list", answered page by page (by skip) from `pages`; gives the addresses asked. */
async function ownCoupons(page: Page, pages: Record<number, unknown[]>): Promise<string[]> {
  await rewritePage(page, PAGE_TYPES.coupons, {
    items: [{ alias: "t", title: "Ours", params: { type: "list", listId: "t-list" } }],
  });
  return serveContent(page, "/svc/cms/coupons/list/t-list/", (url) => {
    const skip = Number(url.pathname.split("/").pop());
    return { items: pages[skip] ?? [] };
  });
}

test.describe("Coupons page of its own", () => {
  test("a full page of which coupons were dropped is not the last; a page of dropped coupons only is passed over", async ({
    page,
  }) => {
    const first = Array.from({ length: 25 }, (_, n) =>
      n % 5 === 4
        ? coupon(`gone-${n}`, n % 2 ? { couponType: 0 } : { validity: { validUntil: LONG_AGO } })
        : coupon(`c-${n}`),
    );
    const expired = Array.from({ length: 25 }, (_, n) => coupon(`old-${n}`, { validity: { validUntil: LONG_AGO } }));
    const asked = await ownCoupons(page, { 0: first, 25: expired, 50: [coupon("last-1"), coupon("last-2")] });
    await openApp(page, "web", "coupons/t");
    await expect(rows(page)).toHaveCount(20);
    await activePage(page).locator(".more_container").click();
    await expect(rows(page)).toHaveCount(22);
    await expect(rows(page).last()).toContainText("Coupon last-2");
    await expect(activePage(page).locator(".more_container")).toHaveCount(0);
    expect(asked).toEqual([
      "/svc/cms/coupons/list/t-list/25/0",
      "/svc/cms/coupons/list/t-list/25/25",
      "/svc/cms/coupons/list/t-list/25/50",
    ]);
  });

  test("a reusable coupon redeemed on this device keeps its button and shows the wash and label when drawn again", async ({
    page,
  }) => {
    await ownCoupons(page, { 0: [coupon("again", { isOneTime: false }), coupon("other")] });
    await openApp(page, "web", "coupons/t/again");
    await activePage(page).locator(".redeem_button_inner").click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Redeem" }).click();
    await expect(activePage(page).locator(".redeemdTxt")).toHaveText("Redeemed");
    await expect(activePage(page).locator(".redeem_button")).toBeVisible();

    // The coupon's page drawn again, from its row of the list.
    await toList(page);
    await expect(rows(page)).toHaveCount(2);
    await rows(page).first().click();
    const coupon1 = activePage(page);
    await expect(coupon1.locator(".overlayContainer .image_overlay")).toHaveClass(/\bwhite\b/);
    await expect(coupon1.locator(".redeemdTxt")).toHaveText("Redeemed");
    await expect(coupon1.locator(".redeem_button")).toBeVisible();

    // Its row drawn again after a reload: washed and labelled, while its badge is not greyed (it is not disabled).
    await page.goto(page.url().replace(/#.*$/, "#coupons/t"));
    await expect(rows(page).first().locator(".image_overlay")).toHaveClass(/\bwhite\b/);
    await expect(rows(page).first().locator(".redeemdTxt")).toHaveText("Redeemed");
    await expect(rows(page).first().locator(".offer_container")).not.toHaveClass(/disabled/);
    await expect(rows(page).nth(1).locator(".redeemdTxt")).toHaveCount(0);
  });

  test("a description of up to 50 characters is shown whole whatever it holds; a longer one is cut at 50", async ({
    page,
  }) => {
    // 50 characters as written; escaped and with its line break as markup it is longer.
    const short = "Bread & butter <for two>\nevery day, all year long!";
    const long = `${short}!`;
    expect([short.length, long.length]).toEqual([50, 51]);
    const shown = (description: string) => description.replace("\n", "");
    await ownCoupons(page, { 0: [coupon("short", { description: short }), coupon("long", { description: long })] });
    await openApp(page, "web", "coupons/t/short");
    const text = activePage(page).locator(".descrContainer");
    await expect(text).toHaveText(shown(short));
    await expect(text.locator("br")).toHaveCount(1);
    await expect(text.locator(".readMore")).toHaveCount(0);

    await toList(page);
    await rows(page).nth(1).click();
    await expect.poll(() => hashOf(page)).toBe("coupons/t/long");
    await expect(text.locator(".readMore")).toBeVisible();
    // Cut between words.
    await expect(text).toHaveText("Bread & butter <for two>every day, all year Read more");
    await text.locator(".readMore").click();
    await expect(text).toHaveText(shown(long));
  });
});
