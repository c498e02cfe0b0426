// The coupons of one Coupons tab, read from the back-end in pages.

import { ItemsCollection, type ListParams, type ParseResult, Utils } from "@app/framework";
import { couponsEnums } from "../coupons-enums";
import { CouponModel } from "../models/coupon-model";

/** A tab's list parameters: the holes of the coupons service's address. */
export interface CouponsParams {
  type?: unknown;
  listId?: unknown;
  [name: string]: unknown;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const LISTED_TYPES: readonly unknown[] = [
  couponsEnums.couponType.DISCOUNT,
  couponsEnums.couponType.CUSTOM,
  couponsEnums.couponType.BUY_AND_GET,
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether a list parameter is given (a text or a number, not empty). */
function given(value: unknown): boolean {
  return (typeof value === "string" && value !== "") || typeof value === "number";
}

/**
 * The coupons of a tab ("CMS_COUPONS_GET" with the tab's `type` and
 * `listId`). Parsing keeps the coupon types the page shows, drops coupons
 * whose validity has ended (a `validUntil` date lasts to the end of that
 * day unless `validUntilActual` says otherwise) and marks coupons that are
 * not valid yet as coming soon. A tab without `type` or `listId` is invalid.
 */
export class CouponsCollection extends ItemsCollection<CouponModel> {
  declare private _params: ListParams;

  constructor(models: unknown[] | null | undefined, params: CouponsParams | null | undefined) {
    super();
    // A copy: the paging writes skip and take into it, and the tab record is page data.
    this._params = isRecord(params) ? { ...params } : {};
    this.invalid = !isRecord(params) || !given(params.listId) || !given(params.type);
    if (Array.isArray(models) && models.length > 0) this.add(models as Array<Record<string, unknown>>);
  }

  override getServiceName(): string {
    return "CMS_COUPONS_GET";
  }

  override getParams(): ListParams {
    return this._params;
  }

  /** Every record of the answer counts, also the coupons the parse drops. */
  override receivedCount(result: { items?: unknown } | null | undefined): number {
    return Array.isArray(result?.items) ? result.items.length : 0;
  }

  /**
   * The end of the list, judged from what the back-end returned: a full page
   * from which expired coupons or other types were dropped is not the last.
   */
  override isEOF(result: { items?: unknown; paging?: unknown } | null | undefined, parsed: ParseResult): boolean {
    return super.isEOF(result, { ...parsed, models: Array.isArray(result?.items) ? result.items : [] });
  }

  /** The coupon records of an answer that the list shows, with their validity as time values. */
  /** A coupons answer is a record whose `items` is a list. */
  override isListAnswer(result: unknown): boolean {
    return this.hasListField(result, "items");
  }

  override parse(result: { items?: unknown } | null | undefined): ParseResult {
    const now = Date.now();
    const items = Array.isArray(result?.items) ? result.items : [];
    const models: Array<Record<string, unknown>> = [];
    for (const item of items) {
      if (!isRecord(item) || !LISTED_TYPES.includes(item.couponType)) continue;
      const coupon: Record<string, unknown> = { ...item };
      if (isRecord(item.validity)) {
        const validity = { ...item.validity };
        coupon.validity = validity;
        if (validity.validUntil) {
          const until = Utils.TimeDate.toUTCTime(Number(validity.validUntil));
          const end = validity.validUntilActual
            ? Utils.TimeDate.toUTCTime(Number(validity.validUntilActual))
            : until + DAY_MS;
          validity.validUntil = until;
          validity.validUntilActual = end;
          if (end < now) continue;
        }
        if (validity.validFrom) {
          const from = Utils.TimeDate.toUTCTime(Number(validity.validFrom));
          validity.validFrom = from;
          if (from > now) coupon.isComingSoon = true;
        }
      } else {
        // No validity record: the coupon's default (no dates) applies.
        delete coupon.validity;
      }
      models.push(coupon);
    }
    return { models };
  }
}

CouponsCollection.prototype.model = CouponModel;
