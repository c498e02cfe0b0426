// The constant tables of the Coupons page type.

/** Kinds of coupon, offer and discount that the coupon records carry. */
export const couponsEnums = {
  couponType: { UNKNOWN: 0, DISCOUNT: 1, CUSTOM: 2, BUY_AND_GET: 3 },
  discountType: { PERCENT: 0, MONEY: 1 },
  offerType: { NO_OFFER: 0, DISCOUNT: 1, FINAL_PRICE: 2, CUSTOM_TEXT: 3, CUSTOM_ICON: 4 },
} as const;
