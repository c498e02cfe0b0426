/*
 * Checks the store's product model and its list collection without drawing a page. Model tests
 * build a two-option product with shirt, choose variants with setVariant and read the merged view
 * back, while the node's own fields must stay as they were. Purchase tests replace
 * StorePurchaseManager.buy and call its captured success callback by hand, with UN.getCurrentUrl
 * saying where the user is by then. Collection tests replace Services.executeService to compare
 * the recorded parameters, or pass a response straight to parse.
 */
import { Services, StorePurchaseManager, UN } from "@app/framework";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreCollection } from "../../../../www/pages/store/js/collections/store-collection";
import { STORE_DEFAULT_IMAGE, StoreNodeModel } from "../../../../www/pages/store/js/models/store-node-model";
import { storeEnums } from "../../../../www/pages/store/js/store-enums";
import { setGlobal } from "../rig";
import { ITEM, useStoreTexts } from "./fixtures";

const { NORMAL, UNAVAILABLE, SOLD_OUT } = storeEnums.variantCheckoutStatus;

beforeEach(useStoreTexts);

/** A product with two options (size, colour) and the given variants. */
function shirt(variants: unknown[], fields: Record<string, unknown> = {}) {
  // The fields argument is spread last, so a test can replace a whole top-level value such as
  // images; nothing is merged inside it. The numbers in optionSelect are positions in these value
  // lists, one for each option in order: [0, 1] means Size S with Colour Blue.
  return new StoreNodeModel({
    id: "shirt",
    type: ITEM,
    name: "Shirt",
    options: [
      { key: "Size", value: ["S", "M"] },
      { key: "Colour", value: ["Red", "Blue"] },
    ],
    payment: { price: 20, meta: { currencySign: "$" }, providers: [{ type: 2, providerId: "p" }] },
    variants,
    ...fields,
  });
}

describe("StoreNodeModel variant view", () => {
  it("starts UNAVAILABLE without a default variant; a full combination of a variant makes it current", () => {
    // Neither variant is marked as default, so the start view keeps the product's own price of 20.
    // The first variant names no status and shows the product's NORMAL once chosen.
    const node = shirt([
      { optionSelect: [0, 1], payment: { price: 25 } },
      { optionSelect: [1, 1], status: SOLD_OUT },
    ]);
    expect(node.get("variantData")).toMatchObject({ status: UNAVAILABLE, optionSelect: [], name: "Shirt" });
    expect(node.get("priceArr")).toEqual(["20"]);

    node.setVariant([0, 1]);
    expect(node.get("variantData")).toMatchObject({ status: NORMAL, optionSelect: [0, 1] });
    expect(node.get("priceArr")).toEqual(["25"]);
    node.setVariant([1, 1]);
    expect(node.get("variantData").status).toBe(SOLD_OUT);
    // The null leaves Colour open. A partly filled choice matches no variant, so the view falls
    // back to UNAVAILABLE instead of keeping the sold-out variant.
    node.setVariant([1, null]);
    expect(node.get("variantData")).toMatchObject({ status: UNAVAILABLE, optionSelect: [] });
    // Choosing never changes the node's own fields.
    expect(node.get("payment").price).toBe(20);
    expect(node.get("status")).toBe(NORMAL);
  });

  it("takes the first of equal variants and, without choices, the first default", () => {
    // The start view looks for isDefault and passes over "first" to "second". An explicit [0, 0]
    // goes by optionSelect alone and stops at "first", although that one is no default.
    const node = shirt([
      { optionSelect: [0, 0], name: "first" },
      { optionSelect: [0, 0], name: "second", isDefault: true },
      { optionSelect: [1, 0], name: "third", isDefault: true },
    ]);
    expect(node.get("variantData").name).toBe("second");
    node.setVariant([0, 0]);
    expect(node.get("variantData").name).toBe("first");
  });

  it("merges a variant's gallery position by position and follows its main picture", () => {
    const gallery = ["a", "b", "c"].map((name) => ({ url: `https://img.test/${name}.png` }));
    // The variant brings one picture for a gallery of three: v.png takes position 0, while b.png
    // and c.png show through at 1 and 2. It has no main picture, so headerImage stays with the
    // product's main.png.
    const node = shirt(
      [{ isDefault: true, optionSelect: [0, 0], images: { gallery: [{ url: "https://img.test/v.png" }] } }],
      { images: { main: { url: "https://img.test/main.png" }, gallery } },
    );
    expect(node.get("variantData").images.gallery.map((p: { url: string }) => p.url)).toEqual([
      "https://img.test/v.png",
      "https://img.test/b.png",
      "https://img.test/c.png",
    ]);
    // The merge has to work on a copy: writing v.png into the node's own gallery would leave it
    // there for the next variant.
    expect(node.get("images").gallery[0].url).toBe("https://img.test/a.png");
    expect(node.get("headerImage")).toBe("https://img.test/main.png");
    expect(new StoreNodeModel({ id: "x" }).get("headerImage")).toBe(STORE_DEFAULT_IMAGE);
  });

  // A short fraction is padded to two digits (29.5 gives "50"), a longer one is not rounded (0.125
  // keeps "125"), and 0 counts as a price. JavaScript writes numbers below 1e-6 or from 1e21
  // upwards with an exponent, so splitting String(price) at the dot would fail for the last four
  // rows.
  it.each([
    [29.5, "$", ["29", "50"], "$29.50"],
    [0.125, "$", ["0", "125"], "$0.125"],
    [1234, undefined, ["1,234"], "1,234"],
    [0, "€", ["0"], "€0"],
    [1e-7, "$", ["0", "0000001"], "$0.0000001"],
    [2.5e-7, "$", ["0", "00000025"], "$0.00000025"],
    [1e21, "$", ["1,000,000,000,000,000,000,000"], "$1,000,000,000,000,000,000,000"],
    [1.5e21, undefined, ["1,500,000,000,000,000,000,000"], "1,500,000,000,000,000,000,000"],
  ])(
    "splits the price %s into its display parts and writes it as one text, never in exponent form",
    (price, sign, parts, text) => {
      const node = new StoreNodeModel({ id: "p", payment: { price, meta: sign ? { currencySign: sign } : undefined } });
      expect(node.get("priceArr")).toEqual(parts);
      expect(node.get("showPrice")).toBe(true);
      expect(node.getPriceStr()).toBe(text);
    },
  );

  it("shows no price for a price given as text, and keeps the former split", () => {
    // The default variant has no payment and shows the product's 20. The text "12" turns showPrice
    // off and empties getPriceStr, yet priceArr stays at ["20"], so a reader must check showPrice
    // before using priceArr.
    const node = shirt([
      { isDefault: true, optionSelect: [0, 0] },
      { optionSelect: [1, 0], payment: { price: "12" } },
    ]);
    node.setVariant([1, 0]);
    expect(node.get("showPrice")).toBe(false);
    expect(node.get("priceArr")).toEqual(["20"]);
    expect(node.getPriceStr()).toBe("");
  });

  it("normalises null records, keeps alias equal to id and gives contact links a share icons model", () => {
    const node = new StoreNodeModel({
      id: "p",
      images: null,
      payment: { price: 1 },
      meta: { links: { email: "a@b.test", web: "https://b.test" } },
    });
    expect(node.get("images")).toEqual({});
    expect(node.get("payment").meta).toEqual({});
    expect(node.get("alias")).toBe("p");
    expect(node.get("variantData").meta.shareIconsModel.get("buttons")).toMatchObject({
      email: "a@b.test",
      webSite: "https://b.test",
      twitter: null,
    });
    // The listener is attached after construction, so it sees only what setVariant() does. Without
    // a choice the same view results again, and an event would make listeners redraw for nothing.
    const changes = vi.fn();
    node.on("change:variantData", changes);
    node.setVariant();
    expect(changes).not.toHaveBeenCalled();
    node.set("id", "q");
    expect(node.get("alias")).toBe("q");
  });

  it("buys with the chosen variant's first provider and moves to success; a failure changes nothing", () => {
    const buy = vi.spyOn(StorePurchaseManager, "buy").mockImplementation(() => {});
    const navTo = vi.spyOn(UN, "navTo").mockImplementation(() => {});
    // The success handler goes by the current URL. Here that is still the product's own page, so
    // navTo receives the single segment "success".
    vi.spyOn(UN, "getCurrentUrl").mockReturnValue("shop/all/c/items/shirt");
    const node = shirt([
      { isDefault: true, optionSelect: [0, 0] },
      { optionSelect: [1, 0], payment: { providers: [{ type: 0, providerId: "paypal" }] } },
    ]);
    node.setVariant([1, 0]);
    node.buy();
    const [onSuccess, onFail, id, provider, type] = buy.mock.calls[0];
    expect([id, provider, type]).toEqual(["shirt", { type: 0, providerId: "paypal" }, analytics.paymentType.BuyNow]);
    expect(onFail).toBeNull();
    onSuccess?.({ key_name: "success_buy", id: "shirt" });
    expect(navTo).toHaveBeenCalledWith("success");
  });

  it.each([
    ["another product", "shop/all/c/items/other"],
    ["the list", "shop/all/c/items"],
    ["another page", "about/info"],
  ])("a late success while on %s thanks by a notice naming the product and leaves the URL", (_where, later) => {
    const buy = vi.spyOn(StorePurchaseManager, "buy").mockImplementation(() => {});
    const navTo = vi.spyOn(UN, "navTo").mockImplementation(() => {});
    const url = vi.spyOn(UN, "getCurrentUrl").mockReturnValue("shop/all/c/items/shirt");
    const toast = vi.fn();
    setGlobal("uiDriver", { showToastMessage: toast });
    const node = shirt([], { name: "Shirt" });
    node.buy();
    // The URL changes between buy() and the callback, the order a slow payment produces. The
    // purchase is remembered all the same.
    url.mockReturnValue(later);
    buy.mock.calls[0][0]?.({ key_name: "success_buy", id: "shirt" });
    expect(navTo).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(null, null, "Thank you for purchasing Shirt.");
    expect(node.wasPurchased()).toBe(true);
  });

  it("gives gallery photos and share information from the variant view", () => {
    const node = shirt([], { subtitle: "Soft", images: { gallery: [{ url: "https://img.test/1.png" }] } });
    expect(node.getPhotosArrayForGallery()).toEqual([
      {
        largeImage: "https://img.test/1.png",
        shareInfo: {
          imageUrl: "https://img.test/1.png",
          url: "https://img.test/1.png",
          title: "Shirt",
          shortDesc: "Soft",
        },
      },
    ]);
    expect(node.getShareInfo()).toEqual({ shareButtonText: "Share Purchase" });
  });
});

describe("StoreCollection", () => {
  let calls: Array<[string, Record<string, any>]>;
  beforeEach(() => {
    calls = [];
    vi.spyOn(Services, "executeService").mockImplementation((name, params, success) => {
      // The JSON round trip stores a snapshot, so a later change to the collection's parameters
      // cannot rewrite a recorded call. It also drops keys whose value is undefined.
      calls.push([name, JSON.parse(JSON.stringify(params))]);
      success?.({ items: [] }, responseTypeEnum.NETWORK);
    });
  });

  it("asks for the children, a search or a sorted list with the parameters the back-end takes", () => {
    // No term gives the plain GET, a filled term the SEARCH, and an empty term the GET again.
    // setSort sends its own request, hence three calls for two getItems. The value of params stays
    // null until a sort is set; then the sort goes into both params and searchParams.
    const list = new StoreCollection(null, { id: "shop", parentId: "cakes" });
    list.getItems();
    list.term = "tart";
    list.getItems();
    list.term = "";
    list.setSort({ sortField: null, sortOrder: 1 });
    expect(calls).toEqual([
      [
        "STORE_CATALOG_ITEMS_GET",
        {
          rootId: "shop",
          catalogId: "shop",
          storeItemId: "cakes",
          parentId: "cakes",
          searchParams: { term: null, sortOrder: 0 },
          params: null,
          skip: 0,
          take: 25,
        },
      ],
      ["STORE_CATALOG_ITEMS_SEARCH", expect.objectContaining({ searchParams: { term: "tart", sortOrder: 0 } })],
      [
        "STORE_CATALOG_ITEMS_GET",
        expect.objectContaining({
          params: { sortField: null, sortOrder: 1 },
          searchParams: { term: "", sortField: null, sortOrder: 1 },
        }),
      ],
    ]);
    expect(new StoreCollection(null, { id: "shop" }).params.storeItemId).toBe("shop");
  });

  it("is invalid without a catalog id and asks nothing", () => {
    const list = new StoreCollection(null, {});
    const failed = vi.fn();
    list.on("getItemsFail", failed);
    list.getItems();
    expect(calls).toEqual([]);
    expect(failed).toHaveBeenCalledWith(expect.anything(), true, undefined);
  });

  it("lends the list's payment to its entries, one level deep, and stamps list data", () => {
    const list = new StoreCollection(null, { id: "shop", parentId: "cakes" });
    const parent = new StoreNodeModel({ id: "cakes" });
    list.breadCrumbs = [parent];
    // Entry a has only a price, so it keeps its 5 and borrows meta, providers and taxes. Entry b
    // brings an empty meta, and since the loan stops at the first level, no currencySign is filled
    // into it. An entry's hideCounters comes from the response's own meta (true), while metaData
    // takes its flags from root.meta (hideCounters false, hideSearch true).
    const lent = { price: 0, meta: { currencySign: "$" }, providers: [{ type: 2 }], taxes: [{ type: 1 }] };
    const { models, metaData } = list.parse({
      root: { payment: lent, meta: { hideSearch: true, hideSort: false, hideCounters: false } },
      meta: { hideCounters: true },
      hideSearch: false,
      items: [
        { id: "a", payment: { price: 5 } },
        { id: "b", payment: { price: 6, meta: {} } },
      ],
    });
    expect(models[0]).toMatchObject({
      nodeId: "a",
      collectionId: "shop",
      breadCrumbs: [parent],
      hideCounters: true,
      payment: { price: 5, meta: { currencySign: "$" }, providers: [{ type: 2 }], taxes: [{ type: 1 }] },
    });
    expect(models[1].payment.meta).toEqual({});
    expect(metaData).toMatchObject({ hideSearch: true, hideCounters: false });
  });
});
