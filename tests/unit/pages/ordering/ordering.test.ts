/*
 * Drives the ordering page through the real navigator and compares the shown texts and the URL
 * with a small product tree, then tests the collection and the node model without a page.
 * `openOrdering` puts the tree in `root`, where the fake service of `beforeEach` looks up the
 * requested node and answers in the same call. Timers are faked, so tests run them after a
 * navigation before they read the result. The requests are logged for the tests that check what
 * was asked.
 */
import { LocalizationManager, Services, StorePurchaseManager, UN } from "@app/framework";
import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderingCollection } from "../../../../www/pages/ordering/js/collections/ordering-collection";
import { OrderingNodeModel } from "../../../../www/pages/ordering/js/models/ordering-node-model";
import { orderingEnums } from "../../../../www/pages/ordering/js/ordering-enums";
import { OrderingTemplateView } from "../../../../www/pages/ordering/js/views/ordering-template-view";
import { findNode as find, withoutChildren as strip } from "../../support/catalog-tree";
import { back, openPage, setGlobal, shownPage, shownPageTexts, tap, usage } from "../rig";
import { useStoreTexts } from "../store/fixtures";

const { CATALOG, CATEGORY, ITEM } = orderingEnums.nodeType;
/**
 * Parsed as markup this would become an image element, whose `text()` is empty; shown as text it
 * comes back character for character.
 */
const HOSTILE = '<img src=x onerror="window.__hostile=1">';

interface Node {
  id: string;
  type: number;
  name: string;
  children?: Node[];
  [field: string]: unknown;
}

/**
 * `fields` is spread last, so a test can replace a default as well as add a field.
 */
const product = (id: string, fields: Record<string, unknown> = {}): Node => ({
  id,
  type: ITEM,
  name: `Product ${id}`,
  payment: { price: 3 },
  ...fields,
});
const category = (id: string, children: Node[] = [], fields: Record<string, unknown> = {}): Node => ({
  id,
  type: CATEGORY,
  name: `Category ${id}`,
  children,
  ...fields,
});

let root: Node;
let requests: Array<{ name: string; params: Record<string, any> }>;

// The rig registered its own `beforeEach` when it was imported, so its fresh navigator and texts
// are in place before this one runs.
beforeEach(() => {
  useStoreTexts();
  requests = [];
  setGlobal("DEVICE", deviceTypeEnum.unknown);
  vi.useFakeTimers();
  // The tests of the file share one window, so a flag left by an earlier test has to go.
  delete (window as { __hostile?: unknown }).__hostile;
  vi.spyOn(Services, "executeService").mockImplementation((name, params, success, failure) => {
    // The log keeps a copy, so a caller that changes its parameters afterwards does not change
    // what was recorded.
    const copy = JSON.parse(JSON.stringify(params ?? {}));
    requests.push({ name, params: copy });
    const node = name === "ORDERING_CLIENT_ITEM_GET" ? find(root, copy.itemId) : undefined;
    // A node without children answers with an empty `items` list. An unknown id, or another
    // service name, takes the failure branch instead.
    if (node) success?.({ ...strip(node), items: (node.children ?? []).map(strip) }, responseTypeEnum.NETWORK);
    else failure?.();
  });
});

/**
 * `root` has to be set before the page opens, because the fake service reads it when a request
 * arrives. The tab's `id` parameter is the catalog's id, which is how the first request comes to
 * ask for "cat".
 */
function openOrdering(catalog: Node, url = "order") {
  root = catalog;
  const tabs = [{ alias: "menu", title: "Menu", params: { id: catalog.id } }];
  openPage(OrderingTemplateView, { type: "ordering", alias: "order", meta: { items: tabs } }, url);
  vi.runAllTimers();
}

/**
 * Currency sign and providers stand only here. Products carry just a price, so a "€3" on the page
 * or a provider at checkout shows that the catalog's payment reached the entry.
 */
const catalog = (children: Node[], fields: Record<string, unknown> = {}): Node => ({
  id: "cat",
  type: CATALOG,
  name: "Menu",
  payment: { price: 0, meta: { currencySign: "€" }, providers: [{ type: 2, providerId: "o1" }] },
  children,
  ...fields,
});
/**
 * Looked up anew at each call, since a navigation can change which page is active.
 */
const page = () => $(shownPage() ?? []);
const texts = shownPageTexts;

describe("OrderingTemplateView", () => {
  // Only a category is entered: with "c" alone at the root the URL becomes `order/menu/c/items`,
  // while a lone product leaves it at `default`.
  it.each([
    ["one category at the root moves into it", [category("c", [product("a"), product("b")])], "order/menu/c/items"],
    ["one product at the root stays", [product("a")], "order/menu/default/items"],
  ])("lonely-item rule: %s", (_name, children, url) => {
    openOrdering(catalog(children));
    expect(UN.getCurrentUrl()).toBe(url);
    // The root is asked for first in both cases, even when the page then moves on into the
    // category.
    expect(requests[0]).toEqual({ name: "ORDERING_CLIENT_ITEM_GET", params: { itemId: "cat", skip: 0, take: 25 } });
  });

  it("lists the root for any level-3 segment, a search word included, without a Search event", () => {
    openOrdering(catalog([category("c"), product("a")]), "order/menu/default/Q_x");
    expect(texts(".descendant_summary_title")).toEqual(["Category c"]);
    expect(texts(".product_summary_title")).toEqual(["Product a"]);
    expect(texts(".product_summary_price")).toEqual(["€3"]);
    expect(usage.filter(([type]) => type === analytics.usageEventTypeEnum.Search)).toEqual([]);
  });

  it("shows the list node's description in the header as text, and no header without one", () => {
    // Product "b" keeps the category from being alone at the root; otherwise the page would enter
    // it at once and the list without a header could not be checked.
    openOrdering(catalog([category("c", [product("a")], { description: HOSTILE }), product("b")]));
    expect(page().find(".header").css("display")).toBe("none");
    tap(page().find(".descendant_summary"));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("order/menu/c/items");
    expect(page().find(".header").text()).toBe(HOSTILE);
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
  });

  it("an empty category offers Keep Shopping, which goes back", () => {
    openOrdering(catalog([category("empty"), product("b")]));
    tap(page().find(".descendant_summary"));
    vi.runAllTimers();
    expect(page().text()).toContain("Sorry, No Products Here");
    tap(page().find(".buttonGeneric"));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("order/menu/default/items");
  });

  it("an empty catalog has nothing to buy yet, without a button", () => {
    openOrdering(catalog([]));
    expect(page().text()).toContain("Nothing to Buy Yet");
    expect(page().find(".buttonGeneric")).toHaveLength(0);
  });

  it("shows a category among the first entries as a product row in the similar box, opening it at level 4", () => {
    openOrdering(catalog([category("c"), product("a"), product("b")]), "order/menu/default/items/a");
    // The opened product "a" is left out of its own similar box, and the category keeps its place
    // before "b".
    expect(texts(".similar_products_container .product_summary_title")).toEqual(["Category c", "Product b"]);
    tap(page().find(".similar_products_container .product_summary").eq(0));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("order/menu/default/items/c");
    expect(page().find(".item_name").text()).toBe("Category c");
  });

  it("a successful checkout moves the URL to success and keeps the product page; back returns to it", () => {
    // The stub never calls back, so the purchase stays open until the test itself calls the
    // success handler.
    const buy = vi.spyOn(StorePurchaseManager, "buy").mockImplementation(() => {});
    openOrdering(catalog([product("a"), product("b")]), "order/menu/default/items/b");
    tap(page().find(".buy_now_button"));
    const [onSuccess, onFail, id, provider, type] = buy.mock.calls[0];
    // The provider comes from the catalog, as product "b" has none of its own. The failure handler
    // is passed as `null`.
    expect([onFail, id, provider, type]).toEqual([
      null,
      "b",
      { type: 2, providerId: "o1" },
      analytics.paymentType.BuyNow,
    ]);
    onSuccess?.({ key_name: "success_buy", id: "b" });
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("order/menu/default/items/b/success");
    expect(page().find(".item_name").text()).toBe("Product b");
    // Success is a history entry of its own, so one step back lands on the product and not on the
    // list.
    back();
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("order/menu/default/items/b");
  });
});

describe("OrderingNodeModel and OrderingCollection", () => {
  it("is invalid without an id and asks nothing", () => {
    const list = new OrderingCollection(null, {});
    list.getItems();
    expect(list.invalid).toBe(true);
    expect(requests).toEqual([]);
  });

  it("lends the answer's payment to its entries and shares with the ordering button text", () => {
    const list = new OrderingCollection(null, { id: "x" });
    // The entry keeps its own price of 2 and takes the sign and the providers from `root`.
    const { models } = list.parse({
      root: { payment: { meta: { currencySign: "$" }, providers: [{ type: 1 }] } },
      items: [{ id: "a", payment: { price: 2 } }],
    });
    expect(models[0].payment).toEqual({ price: 2, meta: { currencySign: "$" }, providers: [{ type: 1 }] });
    LocalizationManager.addOverrideTranslation({ OrderingSharePurchase: "Share Purchase" });
    expect(new OrderingNodeModel({ id: "a", shareInfo: { title: "A" } }).getShareInfo()).toEqual({
      title: "A",
      shareButtonText: "Share Purchase",
    });
  });
});
