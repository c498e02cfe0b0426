// The shared part of a Store or Ordering catalog node: the variant view,
// the header fields of a list answer, the checkout and the gallery.

import Backbone from "backbone";
import _ from "underscore";
import { StorePurchaseManager } from "../../core/checkout";
import { _T } from "../../core/framework";
import { UN } from "../../core/navigation";
import { Utils } from "../../core/utils";
import type { ItemsCollection } from "../page";
import { ItemsModel } from "../page";
import { catalogHelpers } from "./catalog-helpers";

const { record } = catalogHelpers;

/** The variant view of a node: what every page shows of it. */
export interface ShopVariantData {
  payment?: Record<string, any>;
  images?: Record<string, any>;
  meta?: Record<string, any>;
  description?: string;
  subtitle?: string;
  name?: string;
  status?: number;
  optionSelect?: Array<number | null>;
  isDefault?: boolean;
  [field: string]: unknown;
}

/** The enumerations a shop node reads. */
export interface ShopNodeEnums {
  aliases: { SUCCESS_PURCHASE: string };
  variantCheckoutStatus: { UNAVAILABLE: number };
}

/** Picture of catalog nodes that have no picture of their own: shipped with the runtime, so it always loads. */
export const CATALOG_DEFAULT_IMAGE = "app/interface/web/img/defaultPicture.svg";

/** The enumerations a Store or Ordering package table starts from. */
export function shopEnumsBase() {
  return {
    settings: {
      /** Description length (tags removed) from which the product page folds the description. */
      maxDescriptionLength: 300,
    },
    nodeType: { CATALOG: 1, CATEGORY: 2, ITEM: 3 },
    variantCheckoutStatus: { NORMAL: 0, HIDE_BUY: 1, UNAVAILABLE: 2, SOLD_OUT: 3 },
  };
}

/** The ids of the nodes whose checkout succeeded in this run. */
const purchased = new Set<string>();

/** A deep copy of a record (lists and records copied, other values shared). */
function copy<T extends Record<string, any>>(value: T): T {
  return Utils.Helpers.deepMerge({}, value) as T;
}

/**
 * A node of a shop catalog (`CatalogNode`): the catalog root, a category or
 * a product with options, variants, prices and taxes. Every page reads the
 * node through its variant view (`variantData`): the node's own fields
 * deep-merged with the variant that the option boxes chose, with the price
 * split, the header picture and the contact icons derived from it. A node
 * is also the list model of its own children. Packages give their defaults,
 * enumerations, field lists, share text and the list collection.
 */
export abstract class ShopNodeModel<C extends ItemsCollection<any> = ItemsCollection> extends ItemsModel<C> {
  /** Hook: the package's enumeration table. */
  protected abstract shopEnums(): ShopNodeEnums;

  /** The attributes every shop node starts from; packages add their own. */
  override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: null,
      options: [],
      variants: [],
      variantData: { optionSelect: [] },
      priceArr: ["0"],
      payment: {},
      images: {},
      meta: {},
      status: shopEnumsBase().variantCheckoutStatus.NORMAL,
      showPrice: false,
      description: "",
      subtitle: "",
      name: "",
      headerImage: "",
      itemsCount: null,
      defaultImage: CATALOG_DEFAULT_IMAGE,
    };
  }

  /** Hook: the node fields the variant view starts from. */
  protected abstract viewFields(): readonly string[];

  /** Hook: the list answer's fields that the listed node takes over. */
  protected abstract headerFields(): readonly string[];

  /** Hook: the translation key of the share button's text. */
  protected abstract shareButtonKey(): string;

  /** Hook: adds package fields to the start of the variant view; base nothing. */
  protected extendViewStart(_start: Record<string, unknown>, _source: Record<string, any>): void {}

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

  /** Resolves the variant view again for the option boxes' choice indexes (one per option). */
  setVariant(choices?: ReadonlyArray<number | null | undefined> | null): void {
    this._resolveVariant(choices ?? undefined);
  }

  /** After each loaded page: takes the listed node's header fields from the answer and raises "headerChanged". */
  _onGetItemsSuccess(metaData: unknown): void {
    const answer = record(metaData);
    const fields: Record<string, unknown> = {};
    for (const key of this.headerFields()) if (answer[key] !== undefined) fields[key] = answer[key];
    if (fields.images === null) fields.images = {};
    // One set, so a "change:name" listener already finds the new variant view.
    this.set({ ...fields, ...this._variantAttributes({ ...this.attributes, ...fields }) });
    this.trigger("headerChanged", this);
  }

  /**
   * Starts the checkout of the node with the first payment provider of the
   * chosen variant. A failure, an abandoned or a replaced checkout changes
   * nothing; a success is `onPurchased`'s.
   */
  buy(): void {
    const providers = this._view().payment?.providers;
    const provider = Array.isArray(providers) ? providers[0] : undefined;
    if (!provider || typeof provider !== "object") return;
    const boughtAt = UN.getCurrentUrl();
    StorePurchaseManager.buy(
      () => this.onPurchased(boughtAt),
      null,
      this.get("id"),
      provider,
      analytics.paymentType.BuyNow,
    );
  }

  /**
   * The checkout of this node succeeded. While the node's own page is still
   * the page shown (the URL it was bought at, ending at the node), the URL
   * moves one level down to "success"; anywhere else a notice names what was
   * bought and the page stays as it is.
   */
  protected onPurchased(boughtAt: string): void {
    purchased.add(String(this.get("id")));
    const current = UN.getCurrentUrl();
    if (current === boughtAt && current.split("/").pop() === String(this.get("alias"))) {
      UN.navTo(this.shopEnums().aliases.SUCCESS_PURCHASE);
      return;
    }
    const name = String(this._view().name ?? this.get("name") ?? "");
    uiDriver.showToastMessage(null, null, _T("DialogMessageSuccessBuy", { itemTitle: name }));
  }

  /** Whether a checkout of this node succeeded in this run. */
  wasPurchased(): boolean {
    return purchased.has(String(this.get("id")));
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

  /** The list rows' price text, written as every price of the app is ("$29.50"), or "" without a price. */
  getPriceStr(): string {
    if (!this.get("showPrice")) return "";
    const sign = record(record(this._view().payment).meta).currencySign;
    return catalogHelpers.priceText({
      currencySign: sign === undefined || sign === null ? null : String(sign),
      priceArr: this.get("priceArr") ?? [],
    });
  }

  /** The node's share information with the package's "Share Purchase" button text. */
  getShareInfo(): Record<string, unknown> {
    return { ...record(this.get("shareInfo")), shareButtonText: _T(this.shareButtonKey()) };
  }

  private _view(): ShopVariantData {
    return record(this.get("variantData")) as ShopVariantData;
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
    for (const key of this.viewFields()) start[key] = source[key];
    this.extendViewStart(start, source);
    let view = copy(start) as ShopVariantData;
    const variants = (Array.isArray(source.variants) ? source.variants : []).filter(
      (variant): variant is Record<string, any> => variant !== null && typeof variant === "object",
    );
    if (variants.length > 0) {
      const match = choices
        ? variants.find((variant) => Utils.Helpers.arraysEqual(variant.optionSelect, choices as unknown[]))
        : variants.find((variant) => variant.isDefault === true);
      if (match) {
        view = Utils.Helpers.deepMerge(view, copy(match)) as ShopVariantData;
      } else {
        view.status = this.shopEnums().variantCheckoutStatus.UNAVAILABLE;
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
      priceArr: showPrice ? catalogHelpers.priceArr(price) : source.priceArr,
      showPrice,
      alias: source.id,
    };
  }
}
