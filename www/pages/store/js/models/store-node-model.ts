// A node of a store catalog (root, category or product), and the list model of its children.

import { _T, CATALOG_DEFAULT_IMAGE, type ShopNodeEnums, ShopNodeModel, type ShopVariantData } from "@app/framework";
import { StoreCollection } from "../collections/store-collection";
import { storeEnums } from "../store-enums";

/** Picture of nodes that have no main picture. */
export const STORE_DEFAULT_IMAGE = CATALOG_DEFAULT_IMAGE;

/** The node fields the variant view starts from. */
const VIEW_FIELDS = ["payment", "images", "meta", "description", "subtitle", "name", "status", "hideCounters"] as const;

/** The fields of a list response that the listed node takes over. */
const HEADER_FIELDS = [
  "images",
  "totalItems",
  "name",
  "subtitle",
  "type",
  "storeType",
  "hideCounters",
  "hideSearch",
  "hideSort",
] as const;

const NODE_DEFAULTS = (): Record<string, unknown> => ({
  collectionId: null,
  nodeId: null,
  totalItems: 0,
  breadCrumbs: [],
  hideSearch: false,
  hideCounters: false,
  hideSort: false,
});

/** The variant view of a node: what every page shows of it. */
export interface VariantData extends ShopVariantData {
  hideCounters?: boolean;
  totalItems?: string;
}

/**
 * A node of a store catalog (`CatalogNode`): the catalog root, a category or
 * a product with options, variants, prices and taxes. Every page reads the
 * node through its variant view (`variantData`): the node's own fields
 * deep-merged with the variant that the option boxes chose, with the price
 * split, the header picture and the contact icons derived from it. A node
 * is also the list model of its own children (a `StoreCollection`), so a
 * list page is built on the node it lists.
 */
export class StoreNodeModel extends ShopNodeModel<StoreCollection> {
  override defaults(): Record<string, unknown> {
    return { ...super.defaults(), ...NODE_DEFAULTS() };
  }

  protected override shopEnums(): ShopNodeEnums {
    return storeEnums;
  }

  protected override viewFields(): readonly string[] {
    return VIEW_FIELDS;
  }

  protected override headerFields(): readonly string[] {
    return HEADER_FIELDS;
  }

  protected override shareButtonKey(): string {
    return "StoreSharePurchase";
  }

  /** The count text of a category row. */
  protected override extendViewStart(start: Record<string, unknown>, source: Record<string, any>): void {
    start.totalItems = _T("CollectionsCategoryItemsCount", { count: String(source.totalItems ?? 0) });
  }

  /** The list of this node's children (or of the search hits under it). */
  override createItemsCollection(): StoreCollection {
    const items = new StoreCollection(null, { id: this.get("collectionId"), parentId: this.get("nodeId") });
    const crumbs = this.get("breadCrumbs");
    items.breadCrumbs = [...(Array.isArray(crumbs) ? crumbs : []), this];
    items.term = this.get("term") ?? null;
    this.listenTo(items, "getItemsSuccess", this._onGetItemsSuccess);
    return items;
  }

  /** Searches under the node in place: the list is reset and its first page asked for with the term. */
  setSearch(term?: string | null): void {
    const items = this.getItemsCollection();
    if (!items) return;
    items.term = term ?? null;
    items.reset();
    items.getItems(executeTypeEnum.HIT_AND_RUN);
  }

  /** Ends the search: the node's full list is reloaded. */
  clearSearch(): void {
    this.setSearch(null);
  }

  /** The list's current search term, or null. */
  getSearchTerm(): string | null {
    return this.getItemsCollection()?.term ?? null;
  }
}
