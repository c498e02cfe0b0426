// The store package's constants, published as `storeEnums`.

import { _T, shopEnumsBase } from "@app/framework";

/** A sort choice of the store's list pages (the `SortOption` shape); `sortField` null is the back-end's own order. */
export interface StoreSortOption {
  /** The translated label. */
  text: string;
  sortField: string | null;
  /** 0 ascending, 1 descending. */
  order: number;
  /** Offered by the sort menu only when true. */
  render?: boolean;
  /** True on the sorting view's own placeholder row. */
  placeholder?: boolean;
}

/** The six sort rows, their labels translated now (when the package loads). */
function sortOptions(): StoreSortOption[] {
  const row = (key: string, sortField: string | null, order: number, render: boolean): StoreSortOption => ({
    text: _T(key),
    sortField,
    order,
    render,
  });
  return [
    row("StoreSortByDefault", null, 1, false),
    row("StoreSortByLowestPrice", "price", 0, true),
    row("StoreSortByHighetPrice", "price", 1, true),
    row("StoreSortByAZ", "name", 0, true),
    row("StoreSortByZA", "name", 1, true),
    row("StoreSortByRecent", "date", 1, true),
  ];
}

/**
 * Node types, checkout statuses, list settings, the sort rows shared by every
 * list page of the run, and the URL words of the catalog levels below the tab.
 */
export const storeEnums = {
  ...shopEnumsBase(),
  sortOptions: sortOptions(),
  storeTypes: { LOCAL: 0, SHOPIFY: 1 },
  aliases: {
    DEFAULT_URL: "default",
    ITEMS_URL: "items",
    SEARCH_URL: "Q_",
    SUCCESS_PURCHASE: "success",
  },
};
