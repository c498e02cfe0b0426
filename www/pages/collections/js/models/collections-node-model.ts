// A category or an item of a content catalog, and the list model of its children.

import { CATALOG_DEFAULT_IMAGE, ItemsModel } from "@app/framework";
import { isHttpUrl } from "@app/markup";
import Backbone from "backbone";
import { priceArr } from "../catalog";
import { CollectionsCollection } from "../collections/collections-collection";
import { collectionsEnums } from "../collections-enums";

/** Image of nodes that have none and whose list names no fallback. */
export const COLLECTIONS_DEFAULT_IMAGE = CATALOG_DEFAULT_IMAGE;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function firstGiven(...values: unknown[]): unknown {
  return values.find(given);
}

function record(value: unknown): Record<string, any> {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, any>) : {};
}

const NODE_DEFAULTS = (): Record<string, unknown> => ({
  id: null,
  collectionId: null,
  nodeId: null,
  meta: {},
  needBuyButton: false,
  description: "",
  name: "",
  headerImage: "",
  isCategory: true,
  itemsCount: null,
  defaultImage: COLLECTIONS_DEFAULT_IMAGE,
  breadCrumbs: [],
});

/**
 * A node of a content catalog (`ContentNode`): a category or an item, with
 * what the screens show derived from the record (header image, split price,
 * share icons, shop link). Each node is also the list model of its own
 * children (a `CollectionsCollection`), so a list page is built on the node
 * it lists; `setSearch` turns that list into a search under the node.
 */
export class CollectionsNodeModel extends ItemsModel<CollectionsCollection> {
  /** The attributes given at construction, before the defaults. */
  private _given!: Record<string, any>;

  override preinitialize(attributes?: Record<string, any>): void {
    this._given = { ...record(attributes) };
  }

  override defaults(): Record<string, unknown> {
    return { ...super.defaults(), ...NODE_DEFAULTS() };
  }

  override initialize(attributes?: Record<string, any>, options?: unknown): void {
    super.initialize(attributes, options);
    const merged: Record<string, any> = { ...NODE_DEFAULTS() };
    for (const [key, value] of Object.entries(this._given)) {
      if (value !== undefined && value !== null) merged[key] = value;
    }
    delete merged.items;
    this._updateFromJSON(merged);
  }

  /** The list of this node's children, made from the attributes given at construction. */
  override createItemsCollection(): CollectionsCollection {
    const given = this._given ?? {};
    const items = new CollectionsCollection(null, {
      id: given.collectionId,
      parentId: given.nodeId,
      defaultImage: given.defaultImage,
    });
    items.breadCrumbs = [...(Array.isArray(given.breadCrumbs) ? given.breadCrumbs : []), this];
    items.term = given.term ?? null;
    items.type = given.type ?? null;
    this.listenTo(items, "getItemsSuccess", this._onGetItemsSuccess);
    return items;
  }

  /** Derives the display fields of the record and sets the whole record on the model. */
  _updateFromJSON(json: Record<string, any>): void {
    const data: Record<string, any> = { ...json };
    delete data.items;
    const meta: Record<string, any> = { ...record(data.meta) };
    const images = meta.images !== null && typeof meta.images === "object" ? meta.images : {};
    data.headerImage = firstGiven(images.header, images[0], images.main1, data.defaultImage) ?? "";
    data.isCategory = (data.type ?? this.get("type")) === collectionsEnums.nodeType.CATEGORY;
    if (meta.priceInt) meta.priceArr = priceArr(meta.priceInt);
    const links = meta.links !== null && typeof meta.links === "object" ? meta.links : null;
    if (links && (links.email || links.web || links.linkedIn)) {
      meta.shareIconsModel = new Backbone.Model({
        buttons: {
          twitter: null,
          facebook: null,
          linkedin: links.linkedIn,
          webSite: links.web,
          mySpace: null,
          email: links.email,
        },
      });
    }
    // The shop link is opened as a web page: any other address gives no buy button.
    data.needBuyButton = links && isHttpUrl(links.store) ? links.store.trim() : false;
    data.meta = meta;
    data.alias = data.id;
    this.set(data);
  }

  /** After each loaded page: takes the listed node's own data from the answer and raises "headerChanged". */
  _onGetItemsSuccess(metaData: unknown): void {
    const answer = record(metaData);
    if (answer.category !== null && typeof answer.category === "object") {
      this._updateFromJSON({ defaultImage: this.get("defaultImage"), ...answer.category });
    } else {
      this.set({
        name: firstGiven(answer.name, this.get("name")),
        description: firstGiven(answer.description, this.get("description")),
        headerImage: firstGiven(record(record(answer.meta).images).header, this.get("headerImage")),
      });
    }
    this.trigger("headerChanged", this);
  }

  /** Searches under the node in place: the list is reset and reloaded with the term. */
  setSearch(term: string | null, type: string | null): void {
    const items = this.getItemsCollection();
    if (!items) return;
    items.term = term;
    items.type = type;
    items.reset();
    items.getItems(executeTypeEnum.HIT_AND_RUN);
  }

  /** Ends the search: the node's full list is reloaded. */
  clearSearch(): void {
    this.setSearch(null, null);
  }

  /** The list's current search term, or null. */
  getSearchTerm(): string | null {
    return this.getItemsCollection()?.term ?? null;
  }

  /** Opens the item's shop page. */
  buy(): void {
    const url = this.get("needBuyButton");
    if (typeof url !== "string" || url === "") return;
    appDriver.openLink(null, null, { url, title: url });
  }
}
