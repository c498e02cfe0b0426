// Small pieces the catalog pages share: the price split, loose record and
// text reads, the description's text length and what a tap on a list entry does.

import type Backbone from "backbone";
import { _T, CurrentPageTracker, localization, UsageManager } from "../../core/framework";
import { escapeHtml } from "../../core/markup";
import { UN } from "../../core/navigation";
import { GenericPageModel } from "../page";
import type { PriceData } from "./shop-markup";

/** The decimal text of a finite number without exponent form: the shortest digits that read back as it. */
function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const digits = parts[2] + (parts[3] ?? "");
  const point = 1 + Number(parts[4]);
  if (point <= 0) return `${parts[1]}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return parts[1] + digits + "0".repeat(point - digits.length);
  return `${parts[1]}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Sizes of a wide item pane's pictures and content block, in pixels. */
export interface ItemPaneSizes {
  mainWidth: number;
  mainHeight: number;
  thumbWidth: number;
  thumbHeight: number;
  contentWidth: number;
  marginTop: number;
}

/**
 * The catalog pages' helper table. It is one table rather than loose
 * functions because every framework name becomes a global of the page.
 */
export const catalogHelpers = {
  /** The main picture (4:3, at most 500 wide) with a column of three thumbnails beside it, centred in a pane `width` wide. */
  itemPaneSizes(width: number): ItemPaneSizes {
    const mainWidth = Math.floor(Math.min(500, 0.7 * width) / 4) * 4;
    const mainHeight = (3 * mainWidth) / 4;
    const thumbHeight = Math.floor((mainHeight - 40) / 3);
    const thumbWidth = Math.floor((4 * thumbHeight) / 3);
    const contentWidth = mainWidth + 10 + 10 + thumbWidth + 10;
    const marginTop = Math.min(20, Math.floor((width - contentWidth) / 2));
    return { mainWidth, mainHeight, thumbWidth, thumbHeight, contentWidth, marginTop };
  },

  /**
   * A price as its display parts: the integer part grouped with the app
   * culture's symbol and, for a price with decimals, the cents (a single
   * decimal gets a "0": 29.5 gives 29 and 50). A number is read from its
   * value, never from an exponent form (1e-7 gives 0 and 0000001).
   */
  priceArr(price: number | string): string[] {
    const [whole, cents] = (typeof price === "number" ? plainDecimal(price) : String(price)).split(".");
    const parts = [localization.formatNumber(whole)];
    if (cents !== undefined) parts.push(cents.length === 1 ? `${cents}0` : cents);
    return parts;
  },

  /** The app culture's decimal symbol ("." when the translations give none). */
  decimalSymbol(): string {
    return _T("_decimalSymbol") || ".";
  },

  /**
   * A price as one text, the way every price of the app reads: the currency
   * sign first, the grouped integer part, then the culture's decimal symbol
   * and the cents ("$1,234.50").
   */
  priceText(price: PriceData): string {
    const [whole, cents] = price.priceArr;
    return `${price.currencySign ?? ""}${whole ?? ""}${cents === undefined ? "" : catalogHelpers.decimalSymbol() + cents}`;
  },

  /** A plain record, or an empty one for anything else. */
  record(value: unknown): Record<string, any> {
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, any>) : {};
  },

  /** A text value, or "" for anything else. */
  text(value: unknown): string {
    return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  },

  /** The number of characters of an HTML text once its tags are removed. */
  textLength(description: string): number {
    return description.replace(/<[^>]+>/g, "").length;
  },

  /**
   * A tap on a list entry: a category opens its list at level 2 (with the page
   * tracker and the ItemView event), anything else its page at level 4.
   */
  openCatalogEntry(node: Backbone.Model, isCategory: boolean): void {
    const alias = node.get("alias");
    if (alias === undefined || alias === null || alias === "") return;
    if (isCategory) {
      CurrentPageTracker.setCurrentItem(node);
      UsageManager.addEvent(analytics.usageEventTypeEnum.ItemView, { id: node.get("id"), list: true });
      UN.navTo(String(alias), { level: 2 });
    } else {
      UN.navTo(String(alias), { level: 4 });
    }
  },

  /**
   * Title, text and image of an empty list or a search without hits under
   * the node of that name (the Collections texts).
   */
  noResultsTexts(nodeName: string, term: string | null | undefined): { title: string; text: string; img: string } {
    // The translations are markup; the node's name and the term are shown as text.
    const node_name = escapeHtml(nodeName);
    if (term) {
      return {
        title: _T("CollectionsSearchNoResultsFound"),
        text: _T("CollectionsSearchNoResultsFoundSubtitle", { node_name, query_string: escapeHtml(term) }),
        img: "app/interface/web/img/search.svg",
      };
    }
    return {
      title: _T("CollectionsSearchNoItemsFound"),
      text: _T("CollectionsSearchNoItemsFoundSubtitle", { node_name }),
      img: "app/interface/web/img/noItems.svg",
    };
  },

  /**
   * The message of an empty shop list (Store and Ordering): an empty category
   * (with "Keep Shopping", which goes back) or an empty catalog.
   */
  emptyShopPage(isCategory: boolean): GenericPageModel {
    const img = "app/interface/web/img/noItems.svg";
    if (!isCategory) {
      return new GenericPageModel({
        title: _T("StoreErrorNothingToBuyYet"),
        text: _T("StoreErrorComeBackSoon"),
        img,
      } as ConstructorParameters<typeof GenericPageModel>[0]);
    }
    return new GenericPageModel({
      title: _T("StoreErrorSorryNoProductsHere"),
      text: _T("StoreErrorCategoryEmpty"),
      img,
      buttonTitle: _T("StoreErrorKeepShopping"),
      buttonTitleClass: "keep_shopping",
      cbButton: () => UN.goBack(),
    });
  },

  /**
   * The other entries of the node's list shown below an item: the first
   * `count` entries in list order whose `id` is not the node's.
   */
  otherEntries<T extends Backbone.Model>(node: T, count = 4): T[] {
    const list = node.collection as Backbone.Collection<T> | undefined;
    if (!list || list.length < 2) return [];
    return list.filter((entry) => entry.get("id") !== node.get("id")).slice(0, count);
  },
};
