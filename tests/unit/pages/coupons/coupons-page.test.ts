/*
 * Runs the coupon list, its rows, a coupon's own page and redeeming against a fake back-end, store
 * and app driver. Requests are answered from lists and recorded; dialogs and toasts are collected
 * instead of shown, so a test answers a dialog by calling a button's cb. openCoupons fills a list,
 * opens the page and runs the timers, while details and the redeeming tests also build a coupon's
 * page directly. Timers are fake, so tests that move between pages run them after a tap or back
 * before reading the page. The store marks a redeemed coupon under "CouponClaim" followed by its
 * id, and a test that needs one redeemed sets that key before rendering.
 */
import { Services, UsageManager } from "@app/framework";
import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { CouponModel } from "../../../../www/pages/coupons/js/models/coupon-model";
import { CouponDetailsPageView } from "../../../../www/pages/coupons/js/views/coupon-details-page-view";
import { CouponsTemplateView } from "../../../../www/pages/coupons/js/views/coupons-template-view";
import { back, calls, openPage, setGlobal, shownPage, tap } from "../rig";
import { COUPONS, coupon, fakeStorage, HOSTILE, stored, useCouponTexts } from "./fixtures";

/** The coupon lists of the fake back-end, by list id. */
let lists: Record<string, unknown[]>;
/**
 * Service name and parameters of a request are merged into one flat record.
 */
let requests: Array<Record<string, unknown>>;
/** The dialog boxes asked for, and the toasts shown. */
let dialogs: Array<{ title?: string; message?: string; buttons: Array<{ text: string; cb?: () => void }> }>;
let toasts: string[];

// Runs before each test and gives it new containers. The mocks below look up the variables when
// they are called, so they fill the containers of the current test. fakeStorage likewise replaces
// the map behind stored, which importers see because an export is a live binding.
beforeEach(() => {
  useCouponTexts();
  fakeStorage();
  lists = {};
  requests = [];
  dialogs = [];
  toasts = [];
  delete (window as { __hostile?: unknown }).__hostile;
  vi.spyOn(Services, "executeService").mockImplementation((name, params, success, failure) => {
    requests.push({ name, ...params });
    // An empty array is truthy and is answered as a successful empty list; a list id that was
    // never filled leads to the failure callback. Both answers come synchronously, inside the
    // call.
    const items = lists[String(params?.listId)];
    if (items) success?.({ items }, responseTypeEnum.NETWORK);
    else failure?.();
  });
  // The first two arguments, the callbacks, are ignored; what the tests need is the third, the
  // dialog's options or the toast's text.
  setGlobal("uiDriver", {
    showDialogBox: vi.fn((_s: unknown, _f: unknown, options: (typeof dialogs)[number]) => dialogs.push(options)),
    showToastMessage: vi.fn((_s: unknown, _f: unknown, text: string) => toasts.push(text)),
  });
  vi.useFakeTimers();
});

afterEach(() => {
  // Checked after each test, so hostile text that ran as script fails the test that rendered it,
  // even if that test does not look at the flag.
  expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
});

/**
 * The list is filled first, because the fake back-end answers as soon as the page asks. The url
 * may go deeper than the page: "coupons/deals/b" names the tab and then the coupon.
 */
function openCoupons(items: unknown[], url = "coupons") {
  lists.deals = items;
  const tab = { alias: "deals", title: "Deals", params: { type: "list", listId: "deals" } };
  const opened = openPage(CouponsTemplateView, { type: COUPONS, alias: "coupons", meta: { items: [tab] } }, url);
  vi.runAllTimers();
  return opened;
}

/**
 * Looks up the shown page on each call, so it has to be called again after navigation. Without a
 * shown page it gives an empty set instead of throwing.
 */
const rows = () => $(shownPage() ?? []).find(".couponsItemView");
/**
 * Gives the argument lists of the coupon events among all reported usage events. The cast holds
 * because addEvent must already be a mock when this is called.
 */
const couponEvents = () =>
  (UsageManager.addEvent as Mock).mock.calls.filter(([type]) => type === analytics.usageEventTypeEnum.CouponClaimed);

describe("CouponsTemplateView", () => {
  it("lists the tab's coupons, opens a coupon's page from its row and comes back", () => {
    openCoupons([coupon("a"), coupon("b")]);
    // The exact match also proves that opening the page sends a single request, for the first 25
    // items.
    expect(requests).toEqual([{ name: "CMS_COUPONS_GET", type: "list", listId: "deals", skip: 0, take: 25 }]);
    expect(
      rows()
        .map((_i, row) => $(row).find(".title").text())
        .get(),
    ).toEqual(["Coupon a", "Coupon b"]);

    tap(rows().eq(1));
    vi.runAllTimers();
    expect(shownPage()?.classList.contains("CouponDetailsPageView")).toBe(true);
    expect(
      $(shownPage() ?? [])
        .find(".main_title")
        .text(),
    ).toBe("Coupon b");

    back();
    vi.runAllTimers();
    expect(rows()).toHaveLength(2);
  });

  // No tap is made here. That is why tests about the list itself use at least two coupons.
  it("opens the only coupon of a list at once", () => {
    openCoupons([coupon("only")]);
    expect(
      $(shownPage() ?? [])
        .find(".main_title")
        .text(),
    ).toBe("Coupon only");
  });

  it("opens a coupon from a deep link", () => {
    openCoupons([coupon("a"), coupon("b")], "coupons/deals/b");
    expect(
      $(shownPage() ?? [])
        .find(".main_title")
        .text(),
    ).toBe("Coupon b");
  });

  it("shows the list and the first coupon side by side on the wide layout", () => {
    // Must be set before the page opens, as the layout decides whether the list and the coupon
    // share one page.
    setGlobal("LAYOUT", layoutFormat.wide);
    openCoupons([coupon("a"), coupon("b")]);
    const page = $(shownPage() ?? []);
    expect(page.hasClass("divided_screen")).toBe(true);
    expect(page.find(".page1_container .couponsItemView")).toHaveLength(2);
    // The first coupon is shown without a tap, and its row is marked as selected to match.
    expect(page.find(".page2_container .main_title").text()).toBe("Coupon a");
    expect(page.find(".couponsItemView").first().hasClass("selected")).toBe(true);
  });

  it("shows the failure page without a request for a tab without list id", () => {
    // The list exists, so an empty result cannot be blamed on missing data; the tab just does not
    // name it.
    lists.deals = [coupon("a")];
    const tab = { alias: "deals", title: "Deals", params: { type: "list" } };
    openPage(CouponsTemplateView, { type: COUPONS, alias: "coupons", meta: { items: [tab] } }, "coupons");
    vi.runAllTimers();
    expect(requests).toEqual([]);
    // No toast either, as no request was made that could fail.
    expect(toasts).toEqual([]);
    expect(shownPage()?.querySelector(".couponsItemView")).toBeNull();
  });
});

describe("CouponsItemView", () => {
  it("shows the offer badge, the validity line and the image's state", () => {
    // Marks the coupon with id "used" as redeemed before its row is drawn.
    stored.set("CouponClaimused", "1");
    // The date is in seconds, three days (259200 s) ahead. extra replaces the whole validity
    // object, so this coupon has no end date.
    const soon = coupon("soon", { validity: { validFrom: Math.floor(Date.now() / 1000) + 3 * 86400 } });
    const icon = coupon("icon", { productDiscount: { offerType: 4 } });
    openCoupons([coupon("plain"), coupon("used"), soon, icon]);
    const summary = rows()
      .map((_i, row) => {
        const $row = $(row);
        const badge = $row.find(".offer_container");
        // A row is summed up as offer, state of the badge, class of the image overlay and overlay
        // text. The two offer texts are joined without a space, hence "20%OFF"; a badge holding an
        // svg is reported as "icon".
        return [
          badge.find("svg").length ? "icon" : badge.find(".offer_line").text() + badge.find(".lowerTitle").text(),
          badge.hasClass("disabled") ? "disabled" : "enabled",
          $row.find(".image_overlay").attr("class"),
          $row.find(".text_on_overlay").text(),
        ].join(" | ");
      })
      .get();
    // A coupon that has not started yet keeps its enabled badge and normal overlay and differs by
    // its text; a redeemed one changes all three.
    expect(summary).toEqual([
      "20%OFF | enabled | image_overlay imageGrad | ",
      "20%OFF | disabled | image_overlay white | Redeemed",
      "20%OFF | enabled | image_overlay imageGrad | COMING SOON",
      "icon | enabled | image_overlay imageGrad | ",
    ]);
    // The dates move with the current day, so the form of the line is checked and not its values.
    expect(rows().first().find(".title_container .lowerTitle").text()).toMatch(
      /^Valid: \d+\/\d+\/\d+ - \d+\/\d+\/\d+$/,
    );
    expect(rows().first().find(".share_container .little_share")).toHaveLength(1);
  });

  it("writes coupon texts as text and drops unsafe image addresses", () => {
    openCoupons([
      coupon("x", { title: HOSTILE, imageUrl: "javascript:alert(1)" }),
      coupon("y", { productDiscount: { offerType: 3, offerTitle: HOSTILE, lowerTitle: HOSTILE } }),
    ]);
    expect(rows().eq(0).find(".title").text()).toBe(HOSTILE);
    // A refused address yields an explicit none rather than a url() with the script in it.
    expect(rows().eq(0).find(".thumbnail").attr("style")).toBe("background-image: none");
    expect(rows().eq(1).find(".offerTitle").text()).toBe(HOSTILE);
    expect(rows().find("script, img")).toHaveLength(0);
  });

  it("does not open the coupon when its share icon is tapped", () => {
    openCoupons([coupon("a"), coupon("b")]);
    tap(rows().first().find(".little_share"));
    vi.runAllTimers();
    // Two rows still showing means the tap on the icon did not also count as a tap on its row.
    expect(rows()).toHaveLength(2);
  });
});

describe("CouponDetailsPageView", () => {
  // Builds a coupon's page straight from a record, without list, request or navigation.
  function details(record: Record<string, unknown>): CouponDetailsPageView {
    const view = new CouponDetailsPageView({ model: new CouponModel(record) }).render();
    document.body.append(view.el);
    return view;
  }

  it("shows offer, price banner, details and terms link, and opens the link through the app driver", () => {
    const view = details(
      coupon("d", {
        productDiscount: { offerType: 1, discountType: 0, price: 19.99, discount: 10, currencySymbol: "€" },
        disclaimer: "One per guest.",
        dealDetails: '<p onclick="window.__hostile=1">Any <b>cake</b></p>',
        linkUrl: "https://cafe.example.test/terms",
        validity: { validFrom: 0, validUntil: 0, hours: [{ days: [1, 2, 3, 5], startHour: "8:00", endHour: "12:00" }] },
      }),
    );
    expect(view.$(".mainOfferTitle").text()).toBe("10%");
    expect(view.$(".lowerTitleSameRow").text()).toBe("OFF");
    // Ten percent of 19.99 is 1.999. The new price 17.991 is shown as €17.99 and the savings are
    // rounded to €2, without decimals.
    expect(
      view
        .$(".prices_box")
        .map((_i, box) => $(box).text())
        .get(),
    ).toEqual(["€19.99Original Price", "€17.99New Price", "€2Savings"]);
    // The fourth word of the class attribute names the kind of item, so the order of the classes
    // matters to this test.
    expect(
      view
        .$(".listItem")
        .map((_i, item) => item.className.split(" ")[3])
        .get(),
    ).toEqual(["disclaimer", "hours", "details", "terms"]);
    // Days in a row are joined into a range and the others listed: 1, 2, 3 and 5 become "Mon-Wed,
    // Fri".
    expect(view.$(".dayHours").text()).toBe("Mon-Wed, Fri8:00 - 12:00");
    expect(view.$(".detalisContainer b").text()).toBe("cake");
    expect(view.$(".linkItem").text()).toBe("Terms of Use");
    tap(view.$(".linkItem"));
    expect(calls).toEqual([["openLink", { url: "https://cafe.example.test/terms" }]]);
  });

  // An unusable address drops the link altogether, unlike a link that is shown but does nothing.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["no address", ""],
  ])("shows no terms link for %s", (_name, linkUrl) => {
    const view = details(coupon("d", { linkUrl }));
    expect(view.$(".linkItem")).toHaveLength(0);
  });

  // Price 0 counts as no price, so the banner is left out although a discount of 5 is set.
  it("shows the special offer for an icon offer and no banner without a price", () => {
    const view = details(coupon("d", { productDiscount: { offerType: 0, price: 0, discount: 5 } }));
    expect(view.$(".offer_container_details .specialOfferText").text()).toBe("Special Offer");
    expect(view.$(".banner")).toHaveLength(0);
  });

  // The limit is 50 characters: 50 stay whole, while 51 are cut to 50 and followed by "Read more".
  // The text has no space, so there is no word boundary to go back to.
  it.each([
    [50, false],
    [51, true],
  ])("cuts a description of %i characters: %s", (length, cut) => {
    const description = "d".repeat(length);
    const view = details(coupon("d", { description }));
    expect(view.$(".descrContainer .readMore")).toHaveLength(cut ? 1 : 0);
    if (!cut) return;
    expect(view.$(".descrContainer").text()).toBe(`${"d".repeat(50)}Read more`);
    tap(view.$(".readMore"));
    expect(view.$(".descrContainer").text()).toBe(description);
  });

  it("cut of a description mid-word: the cut ends between words", () => {
    // The 50th character falls inside "morning", so the cut goes back to the end of "the" and
    // keeps the space after it, 44 characters in all.
    const description = "Start the day right: any croissant from the morning shelf comes with 20% off.";
    const view = details(coupon("d", { description }));
    expect(view.$(".descrContainer").text()).toBe("Start the day right: any croissant from the Read more");
  });

  it("writes the description as text with its line breaks", () => {
    const view = details(coupon("d", { description: `${HOSTILE}\nline two`, title: HOSTILE }));
    // The text is longer than 50 characters, so it has to be expanded before all of it can be
    // compared.
    tap(view.$(".readMore"));
    expect(view.$(".descrContainer br")).toHaveLength(1);
    // The line break is a br element and adds nothing to the text, so "line two" follows directly.
    expect(view.$(".descrContainer").text()).toBe(`${HOSTILE}line two`);
    expect(view.$(".main_title").text()).toBe(HOSTILE);
  });
});

describe("redeeming a coupon", () => {
  it("asks, reports, marks the coupon redeemed and redraws its page and its list row", () => {
    openCoupons([coupon("a"), coupon("b")]);
    tap(rows().first());
    vi.runAllTimers();
    const page = $(shownPage() ?? []);
    expect(page.find(".image_overlay .shareOnImage")).toHaveLength(1);

    tap(page.find(".redeem_button_inner"));
    expect(dialogs).toHaveLength(1);
    const [dialog] = dialogs;
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual([
      "Redeem Coupon",
      "Do you want to redeem this coupon now? You can only redeem it once.",
      ["Cancel", "Redeem"],
    ]);
    // Cancel has no callback, so choosing it runs no code of the page.
    expect(dialog.buttons[0].cb).toBeUndefined();
    // Stands for the user's tap on "Redeem"; the events, the stored key and the toast below follow
    // from this call.
    dialog.buttons[1].cb?.();

    const { RedeemButtonClick, RedeemButtonApprove } = analytics.CouponClaimedType;
    // Two events are reported, one for the tap on the button and one for the approval, and they
    // differ in the last argument as well as in the type.
    expect(couponEvents()).toEqual([
      [analytics.usageEventTypeEnum.CouponClaimed, { couponId: "a", type: RedeemButtonClick }, false],
      [analytics.usageEventTypeEnum.CouponClaimed, { couponId: "a", type: RedeemButtonApprove }, true],
    ]);
    expect(stored.get("CouponClaima")).toBe("1");
    expect(toasts).toEqual(["Thanks for redeeming this coupon!"]);
    // page was looked up before redeeming and still shows the new state, so the coupon's page is
    // redrawn in place.
    expect(page.find(".redeem_button")).toHaveLength(0);
    expect(page.find(".buttonContainer .big_share_button .share_text").text()).toBe("Share Coupon");
    expect(page.find(".overlayContainer .redeemdTxt").text()).toBe("Redeemed");

    // Going back checks that the list row has picked up the change too, not just the coupon's own
    // page.
    back();
    vi.runAllTimers();
    const row = rows().first();
    expect([row.find(".offer_container").hasClass("disabled"), row.find(".redeemdTxt").text()]).toEqual([
      true,
      "Redeemed",
    ]);
  });

  it("regression: with a full store that no cached answer can free, says the coupon was not saved and changes nothing", () => {
    // Reports a failure through the second argument and stores nothing. The mock is made anew by
    // fakeStorage before each test, so this does not affect later ones.
    vi.mocked(storageDriver.setItem).mockImplementation((_s, failure) => failure?.("storage full"));
    const view = new CouponDetailsPageView({ model: new CouponModel(coupon("a")) }).render();
    tap(view.$(".redeem_button"));
    dialogs[0].buttons[1].cb?.();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain("could not be redeemed");
    // Without a saved key the coupon must stay unredeemed: nothing stored, isClaimed false and the
    // button still there.
    expect([stored.size, view.model.get("isClaimed"), view.$(".redeem_button").length]).toEqual([0, false, 1]);
    expect(view.$(".redeemdTxt")).toHaveLength(0);
  });

  it("sends only the tap's event when the user cancels", () => {
    const view = new CouponDetailsPageView({ model: new CouponModel(coupon("a")) }).render();
    // Cancelling is modelled by leaving the dialog unanswered, since its Cancel button has no
    // callback to call.
    tap(view.$(".redeem_button"));
    expect(couponEvents()).toHaveLength(1);
    expect([stored.size, toasts, view.$(".redeem_button").length]).toEqual([0, [], 1]);
  });

  // In both cases the user is thanked, both events are sent and the button stays. They differ in
  // the store: a coupon that is not one-time still saves its key, while one without an id has no
  // key to save.
  it.each([
    ["a coupon that is not one-time keeps its redeem button", { id: "r", isOneTime: false }, "CouponClaimr"],
    ["a coupon without id stores nothing and stays as it was", { id: "" }, null],
  ])("%s", (_name, extra, key) => {
    const view = new CouponDetailsPageView({ model: new CouponModel(coupon("x", extra)) }).render();
    tap(view.$(".redeem_button"));
    dialogs[0].buttons[1].cb?.();
    expect(toasts).toEqual(["Thanks for redeeming this coupon!"]);
    expect(couponEvents()).toHaveLength(2);
    expect([...stored.keys()]).toEqual(key ? [key] : []);
    expect(view.$(".redeem_button")).toHaveLength(1);
  });

  it("shows no share button on a redeemed coupon when no share service is available", () => {
    setGlobal("socialDriver", { getSupportedServices: () => [], share: vi.fn() });
    // A redeemed coupon has no redeem button and an empty service list removes the share button,
    // so the container ends up with no children. Both conditions are set before the view is built.
    stored.set("CouponClaima", "1");
    const view = new CouponDetailsPageView({ model: new CouponModel(coupon("a")) }).render();
    expect(view.$(".buttonContainer").children()).toHaveLength(0);
    expect(view.$(".shareOnImage")).toHaveLength(0);
  });
});
