// The price banner of a coupon's page: original price, discount or new
// price, and savings.

import { _T } from "@app/framework";
import { couponsEnums } from "../coupons-enums";
import type { PricesBanner } from "../coupons-templates";
import type { ProductDiscount } from "../models/coupon-model";
import { floorOf, numberOf, round2 } from "../models/offer-math";

/**
 * The banner's three boxes for the offer, or false when its price or its
 * discount is 0. A box whose symbol is empty shows its number as a percentage.
 */
export function pricesBanner(offer: ProductDiscount): PricesBanner | false {
  const price = numberOf(offer.price);
  const discount = numberOf(offer.discount);
  if (price === 0 || discount === 0) return false;
  const symbol = typeof offer.currencySymbol === "string" ? offer.currencySymbol : "";
  const isMoney = offer.discountType === couponsEnums.discountType.MONEY;
  const banner: PricesBanner = {
    titleA: _T("HtmlTextCouponsTitleOriginalPrice"),
    numberA: price,
    symbolA: symbol,
    titleB: "",
    numberB: 0,
    symbolB: "",
    titleC: _T("HtmlTextCouponsTitleSaving"),
    numberC: 0,
    symbolC: "",
  };
  if (offer.offerType === couponsEnums.offerType.FINAL_PRICE) {
    banner.titleB = _T("HtmlTextCouponsTitleDiscount");
    banner.numberB = discount;
    banner.symbolB = isMoney ? symbol : "";
    banner.numberC = isMoney ? floorOf((100 * discount) / price) : floorOf((price * discount) / 100);
    banner.symbolC = isMoney ? "" : symbol;
  } else {
    banner.titleB = _T("HtmlTextCouponsTitleNewPrice");
    banner.symbolB = symbol;
    banner.numberB = isMoney ? round2(price - discount) : round2((price * (100 - discount)) / 100);
    banner.numberC = isMoney ? floorOf((100 * discount) / price) : round2((price * discount) / 100);
    banner.symbolC = isMoney ? "" : symbol;
  }
  return banner;
}
