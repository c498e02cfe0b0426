import { AppManager, Utils } from "@app/framework";
import { beforeEach, describe, expect, it } from "vitest";
import { CouponsCollection } from "../../../../www/pages/coupons/js/collections/coupons-collection";
import { CouponModel } from "../../../../www/pages/coupons/js/models/coupon-model";
import { formatDayRanges } from "../../../../www/pages/coupons/js/views/day-ranges";
import { pricesBanner } from "../../../../www/pages/coupons/js/views/prices-banner";
import { coupon, dayFromToday, fakeStorage, stored, useCouponTexts } from "./fixtures";

const { offerType, discountType } = { offerType: { FINAL: 2, DISCOUNT: 1 }, discountType: { PERCENT: 0, MONEY: 1 } };

beforeEach(() => {
  useCouponTexts();
  fakeStorage();
});

/** A model over the record, as the list makes it. */
const model = (record: Record<string, unknown>) => new CouponModel(record);

/** The offer's badge as one text: symbol, title, percent sign, then the lower title. */
function offerText(record: Record<string, unknown>): string {
  const offer = model(record).get("productDiscount");
  return `${offer.offerCurrencySymbol}${offer.offerTitle}${offer.percentSymbol}|${offer.lowerTitle}`;
}

describe("CouponModel offer texts", () => {
  it.each([
    ["final price, 15 percent off 100", offerType.FINAL, discountType.PERCENT, 100, 15, "$85|"],
    ["final price, 10 percent off 19.99 (rounded down)", offerType.FINAL, discountType.PERCENT, 19.99, 10, "$17|"],
    ["final price, 5 off 19.99", offerType.FINAL, discountType.MONEY, 19.99, 5, "$14.99|"],
    ["final price without a discount", offerType.FINAL, discountType.PERCENT, 100, 0, "$100|"],
    ["discount of 20 percent", offerType.DISCOUNT, discountType.PERCENT, 0, 20, "20%|OFF"],
    ["discount of 5 in money", offerType.DISCOUNT, discountType.MONEY, 0, 5, "$5|OFF"],
    ["custom text without a title", 3, discountType.PERCENT, 10, 5, "|"],
  ])("%s", (_name, type, discount, price, amount, expected) => {
    const productDiscount = { offerType: type, discountType: discount, price, discount: amount, currencySymbol: "$" };
    expect(offerText({ id: "c", productDiscount })).toBe(expected);
  });

  it("keeps a given offer title (translated) and computes no symbols for it", () => {
    const productDiscount = {
      offerType: offerType.DISCOUNT,
      discount: 20,
      offerTitle: "{$FreeTitle}",
      lowerTitle: "today",
    };
    expect(offerText({ id: "c", productDiscount })).toBe("FREE|today");
  });

  it("uses the default offer only when the record has none, and a given offer record whole", () => {
    expect(offerText({ id: "c" })).toBe("0%|OFF");
    // No currency symbol in the record: none is shown, the default "$" belongs to the default record only.
    expect(
      offerText({ id: "c", productDiscount: { offerType: offerType.DISCOUNT, discountType: 1, discount: 3 } }),
    ).toBe("3|OFF");
  });
});

describe("CouponModel set-up", () => {
  it("derives alias, terms caption, large image and validity line", () => {
    const from = new Date(2024, 0, 5).getTime();
    const until = new Date(2024, 1, 29).getTime();
    const both = model({
      id: "c-1",
      imageUrl: "https://img.example.test/a.jpg",
      validity: { validFrom: from, validUntil: until },
    });
    expect(both.get("alias")).toBe("c-1");
    expect(both.get("linkCaption")).toBe("{$HtmlTextCouponsTermsTitle}");
    expect(both.get("largeImageUrl")).toBe("https://img.example.test/a.jpg");
    expect(both.get("validationStrings")).toEqual({ title: "Valid", data: "1/5/24 - 2/29/24" });
    expect(model({ id: "c-2", validity: { validFrom: from } }).get("validationStrings")).toEqual({
      title: "Valid starting",
      data: "1/5/24",
    });
    expect(model({ id: "c-3", validity: { validUntil: until } }).get("validationStrings")).toEqual({
      title: "Valid until",
      data: "2/29/24",
    });
    expect(model({ id: "c-4" }).get("validationStrings")).toBeNull();
    expect(model({ id: "c-5", alias: "spring deal" }).get("alias")).not.toBe("c-5");
  });
});

describe("CouponModel redemption", () => {
  it("reads the mark, writes it on redemption and disables a one-time coupon", () => {
    stored.set("CouponClaimold", "yes");
    expect(model({ id: "old" }).get("isDisabled")).toBe(true);

    const fresh = model({ id: "new" });
    const changes: unknown[] = [];
    fresh.on("change:isDisabled", (_m: unknown, value: unknown) => changes.push(value));
    expect(fresh.get("isClaimed")).toBe(false);
    fresh.setClaimed();
    expect(stored.get("CouponClaimnew")).toBe("1");
    expect([fresh.get("isClaimed"), fresh.isClaimed(), changes]).toEqual([true, true, [true]]);
  });

  it("keeps a coupon that is not one-time redeemable after a redemption", () => {
    const reusable = model({ id: "r", isOneTime: false });
    reusable.setClaimed();
    expect([reusable.get("isClaimed"), reusable.get("isDisabled")]).toEqual([true, false]);
  });

  it("never redeems a coupon with an empty id and never writes its mark", () => {
    stored.set("CouponClaim", "1");
    const anonymous = model({ id: "" });
    anonymous.setClaimed();
    expect([anonymous.get("isClaimed"), anonymous.get("isDisabled")]).toEqual([false, false]);
    expect([...stored.keys()]).toEqual(["CouponClaim"]);
  });
});

describe("CouponModel.getShareInfo", () => {
  it("gives the coupon share texts with the app's name and link, a new record each call", () => {
    AppManager.createApp({ label: "Corner Café", details: { appHomeUrl: "https://cafe.example.test/app" }, pages: [] });
    const deal = model({
      id: "c",
      socialInfo: { title: "Two for one", imageUrl: "https://img.example.test/s.jpg", url: "$APP_LINK" },
    });
    const info = deal.getShareInfo();
    expect(info).toEqual({
      title: "Hey, you should grab this deal, too!",
      shortDesc: 'Check out the "Two for one" deal on the Corner Café app.',
      imageUrl: "https://img.example.test/s.jpg",
      url: "https://cafe.example.test/app",
    });
    expect(deal.getShareInfo()).not.toBe(info);
    expect(deal.get("socialInfo").url).toBe("$APP_LINK");
  });

  it.each([
    ["no title", { title: null, url: "https://cafe.example.test/deal" }, "https://cafe.example.test/deal"],
    ["an empty title", { title: "", url: "$APP_LINK" }, ""],
  ])("with %s uses the text without title; an app without link shares an empty url", (_name, socialInfo, url) => {
    const info = model({ id: "c", socialInfo }).getShareInfo();
    expect([info.shortDesc, info.url]).toEqual(["Check out this deal on the Corner Café app.", url]);
  });
});

describe("CouponsCollection", () => {
  const parse = (items: unknown[]) =>
    new CouponsCollection(null, { type: "list", listId: "l" }).parse({ items }).models as Array<Record<string, any>>;

  it("keeps discount, custom and buy-and-get coupons and drops the rest", () => {
    const kept = parse([0, 1, 2, 3, 4].map((type) => coupon(`t${type}`, { couponType: type }))).map((c) => c.id);
    expect(kept).toEqual(["t1", "t2", "t3"]);
  });

  it("keeps a coupon to the end of its last day, or to its actual end when given", () => {
    const now = Date.now();
    const today = parse([coupon("today", { validity: { validUntil: dayFromToday(0) } })]);
    expect(today.map((c) => c.id)).toEqual(["today"]);
    const end = today[0].validity.validUntilActual;
    expect(end - today[0].validity.validUntil).toBe(24 * 60 * 60 * 1000);
    expect(end).toBeGreaterThan(now);
    const ended = parse([
      coupon("ended", { validity: { validUntil: dayFromToday(0), validUntilActual: Math.floor(now / 1000) - 7200 } }),
      coupon("yesterday", { validity: { validUntil: dayFromToday(-2) } }),
    ]);
    expect(ended).toEqual([]);
  });

  it("marks a coupon valid from tomorrow as coming soon, which disables it", () => {
    const records = parse([coupon("soon", { validity: { validFrom: dayFromToday(1) } }), coupon("now")]);
    expect(records.map((c) => c.isComingSoon ?? false)).toEqual([true, false]);
    expect(records[0].validity.validFrom).toBe(Utils.TimeDate.toUTCTime(dayFromToday(1)));
    const soon = new CouponModel(records[0]);
    expect([soon.get("isDisabled"), soon.get("isClaimed")]).toEqual([true, false]);
  });

  it.each([
    ["no params", undefined, true],
    ["no list id", { type: "list" }, true],
    ["no type", { listId: "l" }, true],
    ["both", { type: "list", listId: "l" }, false],
  ])("is invalid with %s", (_name, params, invalid) => {
    expect(Boolean(new CouponsCollection(null, params).invalid)).toBe(invalid);
  });

  // The end of the list used to be judged from the coupons kept, so a full page with dropped coupons ended it.
  it.each([
    ["a full page with dropped coupons, no paging record", 25, 20, undefined, false],
    ["a short page, no paging record", 10, 10, undefined, true],
    ["a full page of dropped coupons only", 25, 0, undefined, false],
    ["an empty page", 0, 0, undefined, true],
    ["a paging record without a next page", 25, 20, {}, true],
    ["a paging record with a next page", 25, 0, { next: "https://cms.example/coupons/list/l/25/25" }, false],
  ])("ends the list by what the back-end returned: %s", (_name, received, kept, paging, eof) => {
    const list = new CouponsCollection(null, { type: "list", listId: "l" });
    list.getParams().take = 25;
    const items = Array.from({ length: received }, (_, n) => coupon(`c${n}`, n < kept ? {} : { couponType: 0 }));
    const result = paging === undefined ? { items } : { items, paging };
    const parsed = list.parse(result);
    expect(parsed.models).toHaveLength(kept);
    expect([list.receivedCount(result), list.isEOF(result, parsed)]).toEqual([received, eof]);
  });

  it("leaves the tab's params record as it is when paging", () => {
    const params = { type: "list", listId: "l" };
    const list = new CouponsCollection(null, params);
    list.getParams().skip = 25;
    expect(params).toEqual({ type: "list", listId: "l" });
    expect(list.getServiceName()).toBe("CMS_COUPONS_GET");
  });
});

describe("formatDayRanges", () => {
  it.each([
    ["1", [1, 2, 3, 5], "Mon-Wed, Fri"],
    ["1", [1, 2, 5], "Mon, Tue, Fri"],
    ["1", [6, 7, 1], "Mon, Sat, Sun"],
    ["1", [1, 2, 3, 4, 5, 6, 7], "Mon-Sun"],
    ["1", [0, 6], "Sat, Sun"],
    ["6", [5, 6, 7, 1], "Sat-Mon, Fri"],
    ["0", [7, 1, 2], "Sun-Tue"],
    ["1", [2, 2, 3], "Tue, Tue, Wed"],
    ["1", [], ""],
  ])("with first day %s gives %j as %s", (firstDay, days, expected) => {
    useCouponTexts({ _firstDayOfWeek: firstDay });
    expect(formatDayRanges(days)).toBe(expected);
  });
});

describe("pricesBanner", () => {
  /** The boxes as "title symbol number" texts, a box without symbol as "title number %". */
  function boxes(type: number, discount: number, price: number, amount: number): string[] | false {
    const banner = pricesBanner({
      offerType: type,
      discountType: discount,
      price,
      discount: amount,
      currencySymbol: "$",
    });
    if (!banner) return false;
    return (["A", "B", "C"] as const).map((box) => {
      const b = banner as unknown as Record<string, string | number>;
      const symbol = b[`symbol${box}`];
      return box !== "A" && symbol === ""
        ? `${b[`title${box}`]} ${b[`number${box}`]} %`
        : `${b[`title${box}`]} ${symbol}${b[`number${box}`]}`;
    });
  }

  it.each([
    [offerType.FINAL, discountType.MONEY, 50, 12.5, ["Original Price $50", "Discount $12.5", "Savings 25 %"]],
    [offerType.FINAL, discountType.PERCENT, 50, 10, ["Original Price $50", "Discount 10 %", "Savings $5"]],
    [offerType.DISCOUNT, discountType.MONEY, 50, 12.5, ["Original Price $50", "New Price $37.5", "Savings 25 %"]],
    [offerType.DISCOUNT, discountType.PERCENT, 19.99, 10, ["Original Price $19.99", "New Price $17.99", "Savings $2"]],
    [offerType.DISCOUNT, discountType.PERCENT, 0, 10, false],
    [offerType.FINAL, discountType.MONEY, 50, 0, false],
  ])("offer %i, discount type %i, price %d, discount %d", (type, discount, price, amount, expected) => {
    expect(boxes(type, discount, price, amount)).toEqual(expected);
  });
});
