// A node of a store catalog (root, category or product), and the list model of its children.

import { _T, ItemsModel, StorePurchaseManager, UN, Utils } from "@app/framework";
import Backbone from "backbone";
import _ from "underscore";
import { record, splitPrice } from "../catalog";
import { StoreCollection } from "../collections/store-collection";
import { storeEnums } from "../store-enums";

/** Picture of nodes that have no main picture. */
export const STORE_DEFAULT_IMAGE = "https://images.example.com/store/default-product.png";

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
  id: null,
  collectionId: null,
  nodeId: null,
  options: [],
  variants: [],
  variantData: { optionSelect: [] },
  priceArr: ["0"],
  payment: {},
  images: {},
  meta: {},
  status: storeEnums.variantCheckoutStatus.NORMAL,
  showPrice: false,
  description: "",
  subtitle: "",
  name: "",
  totalItems: 0,
  headerImage: "",
  itemsCount: null,
  defaultImage: STORE_DEFAULT_IMAGE,
  breadCrumbs: [],
  hideSearch: false,
  hideCounters: false,
  hideSort: false,
});

/** A deep copy of a record (lists and records copied, other values shared). */
function copy<T extends Record<string, any>>(value: T): T {
  return Utils.Helpers.deepMerge({}, value) as T;
}

/** The variant view of a node: what every page shows of it. */
export interface VariantData {
  payment?: Record<string, any>;
  images?: Record<string, any>;
  meta?: Record<string, any>;
  description?: string;
  subtitle?: string;
  name?: string;
  status?: number;
  hideCounters?: boolean;
  totalItems?: string;
  optionSelect?: Array<number | null>;
  isDefault?: boolean;
  [field: string]: unknown;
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
export class StoreNodeModel extends ItemsModel<StoreCollection> {
  override defaults(): Record<string, unknown> {
    return { ...super.defaults(), ...NODE_DEFAULTS() };
  }

  /** Makes the list first, then normalises the records and resolves the variant view. */
  override initialize(attributes?: Record<string, any>, options?: unknown): void {
    super.initialize(attributes, options);
    const fixes: Record<string, unknown> = {};
    for (const key of ["images", "meta", "payment"] as const) {
      if (this.get(key) === null || typeof this.get(key) !== "object") fixes[key] = {};
    }
    const payment = (fixes.payment ?? this.get("payment")) as Record<string, any>;
    if (payment.meta === null || typeof payment.meta !== "object") fixes.payment = { ...payment, meta: {} };
    for (const key of ["options", "variants"] as const) {
      if (!Array.isArray(this.get(key))) fixes[key] = [];
    }
    if (Object.keys(fixes).length > 0) this.set(fixes, { silent: true });
    this.listenTo(this, "change:id", () => this.set("alias", this.get("id")));
    this._resolveVariant();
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

  /** Resolves the variant view again for the option boxes' choice indexes (one per option). */
  setVariant(choices?: ReadonlyArray<number | null | undefined> | null): void {
    this._resolveVariant(choices ?? undefined);
  }

  /** After each loaded page: takes the listed node's header fields from the answer and raises "headerChanged". */
  _onGetItemsSuccess(metaData: unknown): void {
    const answer = record(metaData);
    const fields: Record<string, unknown> = {};
    for (const key of HEADER_FIELDS) if (answer[key] !== undefined) fields[key] = answer[key];
    if (fields.images === null) fields.images = {};
    // One set, so a "change:name" listener already finds the new variant view.
    this.set({ ...fields, ...this._variantAttributes({ ...this.attributes, ...fields }) });
    this.trigger("headerChanged", this);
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

  /**
   * Starts the checkout of the node with the first payment provider of the
   * chosen variant. Success moves the URL one level down to "success" (the
   * thank-you page below a product page); a failure changes nothing.
   */
  buy(): void {
    const providers = this._view().payment?.providers;
    const provider = Array.isArray(providers) ? providers[0] : undefined;
    if (!provider || typeof provider !== "object") return;
    StorePurchaseManager.buy(
      () => UN.navTo(storeEnums.aliases.SUCCESS_PURCHASE),
      null,
      this.get("id"),
      provider,
      analytics.paymentType.BuyNow,
    );
  }

  /** One gallery photo per picture of the variant view's gallery. */
  getPhotosArrayForGallery(): Array<{ largeImage: string; shareInfo: Record<string, string> }> {
    const view = this._view();
    const gallery = view.images?.gallery;
    return (Array.isArray(gallery) ? gallery : []).map((picture) => {
      const url = String(record(picture).url ?? "");
      return {
        largeImage: url,
        shareInfo: { imageUrl: url, url, title: String(view.name ?? ""), shortDesc: String(view.subtitle || "") },
      };
    });
  }

  /** The list rows' price text: the plain price followed by the currency sign, or "" without a price. */
  getPriceStr(): string {
    if (!this.get("showPrice")) return "";
    const payment = record(this._view().payment);
    const sign = record(payment.meta).currencySign;
    return `${payment.price}${sign === undefined || sign === null ? "" : String(sign)}`;
  }

  /** What the thank-you page shares: the node's share information with the "Share Purchase" button text. */
  getShareInfo(): Record<string, unknown> {
    return { ...record(this.get("shareInfo")), shareButtonText: _T("StoreSharePurchase") };
  }

  private _view(): VariantData {
    return record(this.get("variantData")) as VariantData;
  }

  /** Rebuilds the variant view from the node's own fields and the matching variant; sets it with what follows from it. */
  private _resolveVariant(choices?: ReadonlyArray<number | null | undefined>): void {
    this.set(this._variantAttributes(this.attributes, choices));
  }

  /** The variant view of the node's fields (`source`) and what follows from it. */
  private _variantAttributes(
    source: Record<string, any>,
    choices?: ReadonlyArray<number | null | undefined>,
  ): Record<string, unknown> {
    const start: Record<string, unknown> = {};
    for (const key of VIEW_FIELDS) start[key] = source[key];
    start.totalItems = _T("CollectionsCategoryItemsCount", { count: String(source.totalItems ?? 0) });
    let view = copy(start) as VariantData;
    const variants = (Array.isArray(source.variants) ? source.variants : []).filter(
      (variant): variant is Record<string, any> => variant !== null && typeof variant === "object",
    );
    if (variants.length > 0) {
      const match = choices
        ? variants.find((variant) => Utils.Helpers.arraysEqual(variant.optionSelect, choices as unknown[]))
        : variants.find((variant) => variant.isDefault === true);
      if (match) {
        view = Utils.Helpers.deepMerge(view, copy(match)) as VariantData;
      } else {
        view.status = storeEnums.variantCheckoutStatus.UNAVAILABLE;
        view.optionSelect = [];
      }
    }
    const images = record(view.images);
    const main = record(images.main).url;
    const price = record(view.payment).price;
    const showPrice = typeof price === "number" && Number.isFinite(price);
    const links = record(record(view.meta).links);
    if (view.meta && (links.email || links.web)) {
      const buttons = {
        webSite: links.web ?? null,
        email: links.email ?? null,
        twitter: null,
        facebook: null,
        linkedin: null,
        mySpace: null,
      };
      // The same icons keep the same model, so an unchanged view raises no change.
      const former = record(this._view().meta).shareIconsModel;
      view.meta.shareIconsModel =
        former instanceof Backbone.Model && _.isEqual(former.get("buttons"), buttons)
          ? former
          : new Backbone.Model({ buttons });
    }
    return {
      variantData: view,
      headerImage: typeof main === "string" && main !== "" ? main : source.defaultImage,
      priceArr: showPrice ? splitPrice(price) : source.priceArr,
      showPrice,
      alias: source.id,
    };
  }
}
