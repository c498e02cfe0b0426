// The Collections package's constants, published as `collectionsEnums`.

/** Node types of the content services, and the URL words of the catalog levels below the tab. */
export const collectionsEnums = {
  nodeType: {
    CATEGORY: "3ffdbd0e-3a28-41e8-b446-c3008edebe04",
    ITEM: "83a5a90b-6950-49c3-a0c9-594f82df3e6a",
  },
  aliases: {
    DEFAULT_URL: "default",
    ITEMS_URL: "items",
    SEARCH_URL: "Q_",
  },
} as const;

/** Search type of the content search service. */
export const SEARCH_TYPE = "contenthost";
