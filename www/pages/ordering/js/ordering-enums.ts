// The Ordering package's constants, published as `orderingEnums`.

import { shopEnumsBase } from "@app/framework";

/** Node types, checkout statuses, list settings and the URL words of the catalog levels below the tab. */
export const orderingEnums = {
  ...shopEnumsBase(),
  orderingTypes: { LOCAL: 0, SHOPIFY: 1 },
  aliases: {
    DEFAULT_URL: "default",
    ITEMS_URL: "items",
    SUCCESS_PURCHASE: "success",
  },
};
