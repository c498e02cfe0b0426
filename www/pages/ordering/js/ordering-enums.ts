// The Ordering package's constants, published as `orderingEnums`.

/** Node types, checkout statuses, list settings and the URL words of the catalog levels below the tab. */
export const orderingEnums = {
  settings: {
    /** Description length (tags removed) from which the product page folds the description. */
    maxDescriptionLength: 300,
  },
  nodeType: { CATALOG: 1, CATEGORY: 2, ITEM: 3 },
  orderingTypes: { LOCAL: 0, SHOPIFY: 1 },
  variantCheckoutStatus: { NORMAL: 0, HIDE_BUY: 1, UNAVAILABLE: 2, SOLD_OUT: 3 },
  aliases: {
    DEFAULT_URL: "default",
    ITEMS_URL: "items",
    SUCCESS_PURCHASE: "success",
  },
};
