// Shared fixtures of the Coupons tests: coupon records, English texts of the
// coupon keys and an in-memory persistent store in the place of the storage
// driver.

import { LocalizationManager } from "@app/framework";
import { vi } from "vitest";
import { setGlobal } from "../rig";

export const COUPONS = "0255eb38-1fb5-4b65-abee-b6fdb69c8f07";
export const HOSTILE = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script>';

const DAY = 24 * 60 * 60;

export const COUPON_TEXTS: Record<string, string> = {
  ButtonCancel: "Cancel",
  BranchesReadMore: "Read more",
  CouponsRedeemDialogCaption: "Redeem Coupon",
  CouponsRedeemDialogText: "Do you want to redeem this coupon now? You can only redeem it once.",
  CouponsRedeemOkButton: "Redeem",
  CouponsRedeemedText: "Redeemed",
  CouponsShareButtonCaption: "Share Coupon",
  CouponsTitleValid: "Valid",
  CouponsToastMessageRedeemSuccess: "Thanks for redeeming this coupon!",
  HtmlTextCouponsComingSoon: "COMING SOON",
  HtmlTextCouponsPriceOff: "OFF",
  HtmlTextCouponsShareDescription: 'Check out the "{offerTitle}" deal on the {appName} app.',
  HtmlTextCouponsShareDescriptionNoTitle: "Check out this deal on the {appName} app.",
  HtmlTextCouponsShareTitle: "Hey, you should grab this deal, too!",
  HtmlTextCouponsTermsTitle: "Terms of Use",
  HtmlTextCouponsTitleDiscount: "Discount",
  HtmlTextCouponsTitleNewPrice: "New Price",
  HtmlTextCouponsTitleOffer: "Special Offer",
  HtmlTextCouponsTitleOriginalPrice: "Original Price",
  HtmlTextCouponsTitleSaving: "Savings",
  ToastMessagePaginationFailedGetItems: "Could not load the list",
  ValidFrom: "Valid starting",
  ValidUntil: "Valid until",
  _firstDayOfWeek: "1",
  FreeTitle: "FREE",
};

/** The coupon texts on top of the rig's; call in beforeEach after the rig's set-up. */
export function useCouponTexts(extra: Record<string, string> = {}): void {
  LocalizationManager.addOverrideTranslation({ ...COUPON_TEXTS, ...extra });
}

/** Seconds since the epoch of midnight UTC of the day `days` from today (the back-end's date values). */
export function dayFromToday(days: number): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000 + days * DAY;
}

/** A discount coupon of 20 percent, valid from last month to next year; fields of `extra` win. */
export function coupon(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    couponType: 1,
    title: `Coupon ${id}`,
    description: "Show this coupon at the counter.",
    imageUrl: `https://img.example.test/${id}.jpg`,
    disclaimer: "",
    isOneTime: true,
    productDiscount: { offerType: 1, discountType: 0, price: 0, discount: 20, currencySymbol: "$" },
    validity: { validFrom: dayFromToday(-30), validUntil: dayFromToday(365), hours: null },
    socialInfo: { title: `Deal ${id}`, imageUrl: "", url: "$APP_LINK" },
    ...extra,
  };
}

/** The persistent store of the test, behind a fake storage driver. */
export let stored: Map<string, string>;

export function fakeStorage(): void {
  stored = new Map();
  setGlobal("storageDriver", {
    getItem: vi.fn((_s: unknown, _f: unknown, key: string, persistent?: boolean) =>
      persistent ? (stored.get(key) ?? null) : null,
    ),
    setItem: vi.fn((_s: unknown, _f: unknown, key: string, text: string, persistent?: boolean) => {
      if (persistent) stored.set(key, text);
    }),
    removeItem: vi.fn(),
    getAllDataDictionary: vi.fn(() => ({})),
  });
}
