// The paged list of a Collections node: its children, or a search under it.

import { ItemsCollection, type ListParams, type ParseResult } from "@app/framework";
import type Backbone from "backbone";
import { collectionsEnums } from "../collections-enums";
import { CollectionsNodeModel } from "../models/collections-node-model";

/** Options of a `CollectionsCollection`. */
export interface CollectionsCollectionOptions {
  /** The catalog (content collection) id; without it the collection is invalid. */
  id?: unknown;
  /** The listed node's id; absent for the catalog root. */
  parentId?: unknown;
  /** Image for nodes that have none. */
  defaultImage?: unknown;
}

/** Item records keep at most the images "main0" to "main9", in that order. */
const ITEM_IMAGE_KEYS = Array.from({ length: 10 }, (_, digit) => `main${digit}`);

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/**
 * The children of one node of a content catalog, or the hits of a search
 * under it. The root lists through "CMS_CONTENT_COLLECTION", a category
 * through "CMS_CONTENT_ITEMS", a search (a `term`) through
 * "CMS_CONTENT_ITEMS_SEARCH". Every parsed node is stamped with the catalog
 * id, the fallback image and the breadcrumbs of the list.
 */
export class CollectionsCollection extends ItemsCollection<CollectionsNodeModel> {
  /** Image of nodes without one, when the answer names none. */
  declare defaultImage: unknown;
  /** The listed node's id, or undefined for the root. */
  declare parentId: unknown;
  /** The search term, or null outside a search. */
  declare term: string | null;
  /** The search type ("contenthost" while searching). */
  declare type: string | null;
  /** Ancestors of the nodes of this list, root first, the listed node last. */
  declare breadCrumbs: Backbone.Model[];
  /** The parameter record of every request of this list. */
  declare params: ListParams & {
    id: unknown;
    collectionId: unknown;
    extraInfo: { parentId?: unknown };
    type: string | null;
    searchParams: { term?: string | null; parentId?: unknown; sortOrder: number };
  };

  override get model() {
    return CollectionsNodeModel;
  }

  constructor(models?: null, options?: CollectionsCollectionOptions) {
    super(models ?? undefined, options);
  }

  override initialize(_models?: unknown, options?: CollectionsCollectionOptions): void {
    const opts = options ?? {};
    this.defaultImage = opts.defaultImage;
    // An absent parent is left out of the request's JSON, so the root asks without one.
    this.parentId = given(opts.parentId) ? opts.parentId : undefined;
    this.term = null;
    this.type = null;
    this.breadCrumbs = [];
    this.invalid = !given(opts.id);
    this.params = {
      id: opts.id,
      collectionId: opts.id,
      extraInfo: { parentId: this.parentId },
      type: null,
      searchParams: { term: null, parentId: this.parentId, sortOrder: 0 },
    };
  }

  override getServiceName(): string {
    if (this.term) return "CMS_CONTENT_ITEMS_SEARCH";
    return this.parentId === undefined ? "CMS_CONTENT_COLLECTION" : "CMS_CONTENT_ITEMS";
  }

  override getParams(): ListParams {
    this.params.skip = this.skip;
    this.params.type = this.type;
    this.params.searchParams.term = this.term;
    return this.params;
  }

  /** A record whose `items`, when given, is a list (a record without them ends the list). */
  override isListAnswer(result: unknown): boolean {
    return this.hasListField(result, "items", false);
  }

  override parse(result: any): ParseResult {
    const answer = result && typeof result === "object" ? result : {};
    const fallback = given(answer.defaultImage) ? answer.defaultImage : this.defaultImage;
    const records: Array<Record<string, unknown>> = (Array.isArray(answer.items) ? answer.items : [])
      .filter((record: unknown) => record !== null && typeof record === "object")
      .map((record: Record<string, any>) => {
        const node: Record<string, any> = {
          ...record,
          collectionId: this.params.id,
          breadCrumbs: this.breadCrumbs,
          nodeId: record.id,
        };
        // Without any fallback the model's own default image remains.
        if (given(fallback)) node.defaultImage = fallback;
        else delete node.defaultImage;
        const images = record.meta?.images;
        if (record.type === collectionsEnums.nodeType.ITEM && images && typeof images === "object") {
          node.meta = { ...record.meta, images: ITEM_IMAGE_KEYS.map((key) => images[key]).filter(given) };
        }
        return node;
      });
    return { models: records, metaData: answer };
  }
}
