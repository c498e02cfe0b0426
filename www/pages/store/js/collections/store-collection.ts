// The paged list of a store node: its children, or the search hits under it.

import { ItemsCollection, type ListParams, type ParseResult } from "@app/framework";
import type Backbone from "backbone";
import { record } from "../catalog";
import { StoreNodeModel } from "../models/store-node-model";

/** Options of a `StoreCollection`. */
export interface StoreCollectionOptions {
  /** The catalog id (the catalog root's); without it the collection is invalid. */
  id?: unknown;
  /** The listed node; the catalog root when absent. */
  parentId?: unknown;
}

/** The sort record sent to the back-end (`sortField` null is its own order). */
export interface StoreSortParams {
  sortField: string | null;
  sortOrder: number;
}

const HIDE_FLAGS = ["hideCounters", "hideSearch", "hideSort"] as const;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/**
 * The children of one node of a store catalog through
 * "STORE_CATALOG_ITEMS_GET", or the hits of a search under it (a `term`)
 * through "STORE_CATALOG_ITEMS_SEARCH", in the sort order chosen with
 * `setSort`. Every parsed entry gets the catalog id, the list's breadcrumbs
 * and the list's payment settings under its own.
 */
export class StoreCollection extends ItemsCollection<StoreNodeModel> {
  /** The search term, or null outside a search. */
  declare term: string | null;
  /** The chosen sort, or null. */
  declare sortParams: StoreSortParams | null;
  /** Ancestors of the entries of this list, root first, the listed node last. */
  declare breadCrumbs: Backbone.Model[];
  /** The parameter record of every request of this list. */
  declare params: ListParams & {
    rootId: unknown;
    catalogId: unknown;
    storeItemId: unknown;
    parentId: unknown;
    searchParams: { term?: string | null; sortOrder: number; sortField?: string | null };
    params: StoreSortParams | null;
  };

  override get model() {
    return StoreNodeModel;
  }

  constructor(models?: null, options?: StoreCollectionOptions) {
    super(models ?? undefined, options);
  }

  override initialize(_models?: unknown, options?: StoreCollectionOptions): void {
    const opts = options ?? {};
    const parentId = given(opts.parentId) ? opts.parentId : opts.id;
    this.term = null;
    this.sortParams = null;
    this.breadCrumbs = [];
    this.invalid = !given(opts.id);
    this.params = {
      rootId: opts.id,
      catalogId: opts.id,
      storeItemId: parentId,
      parentId,
      searchParams: { term: null, sortOrder: 0 },
      params: null,
    };
  }

  /** Keeps the sort and asks for the first page again from the network. */
  setSort(sort: StoreSortParams): void {
    this.sortParams = { sortField: sort.sortField ?? null, sortOrder: sort.sortOrder };
    this.getItems(executeTypeEnum.FORCE_NETWORK);
  }

  override getServiceName(): string {
    return this.term ? "STORE_CATALOG_ITEMS_SEARCH" : "STORE_CATALOG_ITEMS_GET";
  }

  override getParams(): ListParams {
    const params = this.params;
    params.skip = this.skip;
    params.searchParams.term = this.term;
    params.params = this.sortParams;
    if (this.sortParams) {
      params.searchParams.sortField = this.sortParams.sortField;
      params.searchParams.sortOrder = this.sortParams.sortOrder;
    }
    return params;
  }

  /** A catalog answer is the listed node's record with its entries in the list `items`. */
  override isListAnswer(result: unknown): boolean {
    return this.hasListField(result, "items");
  }

  override parse(result: unknown): ParseResult {
    // The answer may be the cached record itself: it is read, never changed.
    const answer: Record<string, any> = { ...record(result) };
    const root = record(answer.root);
    const lent = answer.payment && typeof answer.payment === "object" ? answer.payment : record(root.payment);
    if (root.meta && typeof root.meta === "object") for (const flag of HIDE_FLAGS) answer[flag] = root.meta[flag];
    const listMeta = answer.meta && typeof answer.meta === "object" ? answer.meta : null;
    const entries: Array<Record<string, any>> = (Array.isArray(answer.items) ? answer.items : [])
      .filter((entry: unknown) => entry !== null && typeof entry === "object")
      .map((entry: Record<string, any>) => {
        const node: Record<string, any> = { ...entry };
        if (listMeta) for (const flag of HIDE_FLAGS) node[flag] = listMeta[flag];
        node.collectionId = this.params.rootId;
        node.breadCrumbs = this.breadCrumbs;
        node.payment = { ...record(lent), ...record(entry.payment) };
        node.nodeId = entry.id;
        return node;
      });
    return { models: entries, metaData: answer };
  }
}
