// A small store catalog, a fake store back-end answering the two catalog
// services from it, and fake header drivers.

import { LocalizationManager, Services } from "@app/framework";
import { vi } from "vitest";
import { storeEnums } from "../../../../www/pages/store/js/store-enums";
import { descendants as all, findNode as find, withoutChildren as strip } from "../../support/catalog-tree";
import { setGlobal } from "../rig";

export const STORE = "567882ad-f783-4bc6-bbe6-c5eb3b7669db";
export const { CATALOG, CATEGORY, ITEM } = storeEnums.nodeType;
export const HOSTILE = '<img src=x onerror="window.__hostile=1">';

export interface Node {
  id: string;
  type: number;
  name: string;
  children?: Node[];
  [field: string]: unknown;
}

export const product = (id: string, name: string, fields: Record<string, unknown> = {}): Node => ({
  id,
  type: ITEM,
  name,
  payment: { price: 10 },
  images: { thumbnail: { url: `https://img.test/${id}-t.png` }, gallery: [{ url: `https://img.test/${id}.png` }] },
  ...fields,
});

export const category = (id: string, name: string, children: Node[] = [], fields: Record<string, unknown> = {}) =>
  ({ id, type: CATEGORY, name, totalItems: children.length, children, ...fields }) as Node;

export const catalogRoot = (children: Node[], fields: Record<string, unknown> = {}): Node => ({
  id: "shop",
  type: CATALOG,
  name: "Shop",
  payment: {
    price: 0,
    meta: { currencySign: "$" },
    providers: [{ type: paymentProvidersTypesEnum.ShopifyPermalink, providerId: "p1" }],
    taxes: [],
  },
  children,
  ...fields,
});

/** The requests the fake back-end saw, with their parameters as sent. */
export const requests: Array<{ name: string; params: Record<string, any>; executeType?: number }> = [];
let root: Node;

function answer(name: string, params: Record<string, any>): unknown {
  if (name === "STORE_CATALOG_ITEMS_GET") {
    if (params.rootId !== root.id) return undefined;
    const node = find(root, params.storeItemId);
    if (!node) return undefined;
    const children = node.children ?? [];
    const items = children.slice(params.skip, params.skip + params.take).map(strip);
    return { ...strip(node), totalItems: children.length, items, root: strip(root), storeType: 0 };
  }
  if (name === "STORE_CATALOG_ITEMS_SEARCH") {
    const under = find(root, params.parentId);
    if (params.catalogId !== root.id || !under) return undefined;
    const term = String(params.searchParams.term).toLowerCase();
    const hits = all(under).filter((node) => node.name.toLowerCase().includes(term));
    return { ...strip(under), totalItems: hits.length, items: hits.map(strip), root: strip(root) };
  }
  return undefined;
}

/** Serves the catalog from now on. */
export function serveCatalog(catalog: Node): void {
  root = catalog;
  requests.length = 0;
  vi.spyOn(Services, "executeService").mockImplementation((name, params, success, failure, options) => {
    const copy = JSON.parse(JSON.stringify(params ?? {}));
    requests.push({ name, params: copy, executeType: (options as { executeType?: number })?.executeType });
    const result = answer(name, copy);
    if (result) success?.(JSON.parse(JSON.stringify(result)), responseTypeEnum.NETWORK);
    else failure?.();
  });
}

/** What the header was asked: the header buttons added and removed, in order. */
export const header: string[] = [];
/** The header's buttons now shown, by id ("refresh" for the refresh button). */
export const shownButtons = new Set<string>();
/** The tap of the last header search button. */
export let searchButtonTap: (() => void) | null = null;

/** An app driver that records the header's buttons and the links opened. */
export function fakeAppDriver(): void {
  header.length = 0;
  shownButtons.clear();
  shownButtons.add("refresh");
  searchButtonTap = null;
  let lastId = 0;
  setGlobal("appDriver", {
    openLink: vi.fn((_s: unknown, _f: unknown, options: { url: string }) => header.push(`open ${options.url}`)),
    removeRefreshButton: vi.fn(() => {
      header.push("-refresh");
      shownButtons.delete("refresh");
    }),
    removeInfoBarButton: vi.fn((_s: unknown, _f: unknown, id: string) => {
      header.push(`-${id}`);
      shownButtons.delete(id);
    }),
    addInfoBarButton: vi.fn((success: (id: string) => void, _f: unknown, icon: string, _flag: boolean, tap) => {
      lastId += 1;
      header.push(`+${icon}${lastId}`);
      shownButtons.add(`${icon}${lastId}`);
      searchButtonTap = tap;
      success(`${icon}${lastId}`);
    }),
  });
}

/** The English texts of the store's keys. */
export function useStoreTexts(): void {
  LocalizationManager.addOverrideTranslation({
    CollectionsCategoryItemsCount: "{count} items",
    CollectionsSearchNoResultsFound: "No results found",
    CollectionsSearchNoResultsFoundSubtitle: "We did not find results for: <b>{query_string}</b> On <b>{node_name}</b>",
    CollectionsSearchNoItemsFound: "No items found",
    CollectionsSearchNoItemsFoundSubtitle: "{node_name} has no items",
    StoreBuyNowNormal: "Buy Now",
    StoreBuyNowSoldOut: "Sold Out",
    StoreBuyNowUnavailable: "Unavailable",
    StorePaypalBuyNow: "Buy Now with {paypalImage}",
    StoreErrorSorryNoProductsHere: "Sorry, No Products Here",
    StoreErrorCategoryEmpty: "We haven't filled this category yet.",
    StoreErrorKeepShopping: "Keep Shopping",
    StoreErrorNothingToBuyYet: "Nothing to Buy Yet",
    StoreErrorComeBackSoon: "Come back soon!",
    StoreSearchNoResultSubtitle: "No matches for {query_string}.",
    StoreItemDescription: "PRODUCT DESCRIPTION",
    StoreItemDescriptionReadMore: "Read more",
    StoreItemDescriptionReadLess: "Read less",
    StoreMoreFromTheSame: "SIMILAR PRODUCTS:",
    StoreItemShippingPrice: "Shipping",
    StoreItemTaxRate: "Tax rate",
    StoreThanksForYourPurchase: "THANKS FOR YOUR PURCHASE",
    StoreContinueShopping: "SIMILAR PRODUCTS:",
    StoreSharePurchase: "Share Purchase",
    StoreSearchPlaceHolder: "Search",
    StoreSortBy: "Sort By",
    DialogMessageSuccessBuy: "Thank you for purchasing {itemTitle}.",
    HtmlTextItemNotFoundTitle: "Item not found",
  });
}
