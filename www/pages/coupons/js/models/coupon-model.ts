// One coupon of a Coupons list.

import { _T, AppManager, dateFormat, ItemModel, type ShareInfo, UserDataStore, Utils } from "@app/framework";
import { couponsEnums } from "../coupons-enums";
import { floorOf, numberOf, round2 } from "./offer-math";

/** The offer of a coupon, with the texts the model derives. */
export interface ProductDiscount {
  offerType?: number;
  discountType?: number;
  price?: number;
  discount?: number;
  currencySymbol?: string;
  lowerTitle?: string | null;
  offerTitle?: string;
  offerCurrencySymbol?: string;
  percentSymbol?: string;
}

/** One opening-hours record of a coupon: day numbers and the hours as given. */
export interface CouponHours {
  days?: number[];
  startHour?: string;
  endHour?: string;
}

/** The validity of a coupon; the list turns the dates into millisecond time values. */
export interface CouponValidity {
  validFrom?: number;
  validUntil?: number;
  validUntilActual?: number;
  hours?: CouponHours[] | null;
}

/** The title and the dates of the validity line. */
export interface ValidationStrings {
  /** A translation (markup). */
  title: string;
  data: string;
}

const { offerType, discountType } = couponsEnums;

function record<T extends object>(value: unknown): Partial<T> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {};
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function shortDate(time: unknown): string {
  return dateFormat(time, "shortDate");
}

/**
 * A coupon of the list: the back-end's record with its offer texts worked
 * out (title, currency and percent symbols, lower title), its validity line,
 * and its state on this device: redeemed (`isClaimed`, remembered in
 * persistent storage under "CouponClaim" and the coupon id), coming soon
 * (set by the list) and disabled (a redeemed one-time coupon, or one that is
 * not valid yet). The list row and the coupon's page share this model.
 */
export class CouponModel extends ItemModel {
  /** Prefix of the redemption mark's storage key; the coupon id follows it. */
  static readonly _key = "CouponClaim";

  override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: "",
      couponType: couponsEnums.couponType.UNKNOWN,
      title: "",
      description: "",
      imageUrl: "",
      largeImageUrl: "",
      dealDetails: "",
      overrideHtmlColors: false,
      disclaimer: "",
      isOneTime: true,
      linkCaption: "",
      linkUrl: "",
      productDiscount: {
        offerType: offerType.DISCOUNT,
        discountType: discountType.PERCENT,
        price: 0,
        discount: 0,
        currencySymbol: "$",
        lowerTitle: null,
        offerTitle: "",
        offerCurrencySymbol: "",
        percentSymbol: "",
      },
      validity: { validFrom: 0, validUntil: 0, hours: null },
      socialInfo: { title: "", imageUrl: "", url: "" },
      validationStrings: null,
      isClaimed: false,
      isComingSoon: false,
      isDisabled: false,
    };
  }

  /** Works out the alias, the validity line, the redeemed state, the offer texts and the disabled state. */
  override initialize(): void {
    const id = text(this.get("id"));
    this.set("alias", Utils.Html.fixAlias(text(this.get("alias")) || id, true, id));
    this.set("validationStrings", this._validationStrings());
    this.set("isClaimed", this.isClaimed());
    if (!this.get("linkCaption")) this.set("linkCaption", "{$HtmlTextCouponsTermsTitle}");
    this.set("productDiscount", this._offer());
    if (!this.get("largeImageUrl")) this.set("largeImageUrl", this.get("imageUrl"));
    this.listenTo(this, "change:isClaimed", this.calcDisabled);
    this.calcDisabled();
  }

  /** Sets `isDisabled`: redeemed and one-time, or not valid yet ("change:isDisabled" when it changes). */
  calcDisabled(): void {
    const claimed = this.get("isClaimed") === true && this.get("isOneTime") !== false;
    this.set("isDisabled", claimed || this.get("isComingSoon") === true);
  }

  /** Whether this device holds the coupon's redemption mark; never for a coupon without id. */
  isClaimed(): boolean {
    const id = text(this.get("id"));
    if (id === "") return false;
    return Boolean(storageDriver.getItem(null, null, CouponModel._key + id, true));
  }

  /**
   * Stores the redemption mark and marks the coupon redeemed; a coupon
   * without id stays as it is. Gives false when the mark could not be stored
   * (then the coupon stays as it is too): a redemption that a reload would
   * forget is no redemption.
   */
  setClaimed(): boolean {
    const id = text(this.get("id"));
    if (id === "") return true;
    if (!UserDataStore.setItem(CouponModel._key + id, "1")) return false;
    this.set("isClaimed", true);
    return true;
  }

  /** A new share record of the coupon: its social info with the coupon share texts and the app's link. */
  getShareInfo(): ShareInfo {
    const social = record<{ title: unknown; imageUrl: unknown; url: unknown }>(this.get("socialInfo"));
    const info: ShareInfo = {
      title: social.title as string,
      imageUrl: social.imageUrl as string,
      url: social.url as string,
    };
    const app = AppManager.app();
    const appName = text(app?.get("appLabel"));
    // An empty title is no title either: the offer text would show empty quotes.
    info.shortDesc =
      info.title === null || info.title === undefined || info.title === ""
        ? _T("HtmlTextCouponsShareDescriptionNoTitle", { appName })
        : _T("HtmlTextCouponsShareDescription", { offerTitle: info.title, appName });
    info.title = _T("HtmlTextCouponsShareTitle");
    if (info.url === "$APP_LINK") info.url = text(app?.get("appLink"));
    return info;
  }

  private _validationStrings(): ValidationStrings | null {
    const validity = record<CouponValidity>(this.get("validity"));
    const from = validity.validFrom ? shortDate(validity.validFrom) : "";
    const until = validity.validUntil ? shortDate(validity.validUntil) : "";
    if (from && until) return { title: _T("CouponsTitleValid"), data: `${from} - ${until}` };
    if (from) return { title: _T("ValidFrom"), data: from };
    if (until) return { title: _T("ValidUntil"), data: until };
    return null;
  }

  /** The offer record with its derived texts (a new record; the page data stays as it came). */
  private _offer(): ProductDiscount {
    const offer: ProductDiscount = {
      offerCurrencySymbol: "",
      percentSymbol: "",
      ...record<ProductDiscount>(this.get("productDiscount")),
    };
    if (offer.lowerTitle === null || offer.lowerTitle === undefined) {
      offer.lowerTitle = offer.offerType === offerType.DISCOUNT ? "{$HtmlTextCouponsPriceOff}" : "";
    }
    offer.lowerTitle = text(Utils.String.translateIfNeed(offer.lowerTitle));
    offer.offerTitle = text(Utils.String.translateIfNeed(offer.offerTitle ?? ""));
    if (offer.offerTitle !== "") return offer;

    const price = numberOf(offer.price);
    const discount = numberOf(offer.discount);
    const symbol = text(offer.currencySymbol);
    const isMoney = offer.discountType === discountType.MONEY;
    if (offer.offerType === offerType.FINAL_PRICE) {
      let final = price;
      if (discount !== 0) final = isMoney ? round2(price - discount) : floorOf((price * (100 - discount)) / 100);
      offer.offerTitle = String(final);
      offer.offerCurrencySymbol = symbol;
    } else if (offer.offerType === offerType.DISCOUNT) {
      offer.offerTitle = String(discount);
      if (isMoney) offer.offerCurrencySymbol = symbol;
      else offer.percentSymbol = "%";
    }
    return offer;
  }
}
