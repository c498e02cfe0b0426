/*
 * Exercises the collections feature from its price and size helpers through its list and node
 * models up to the narrow and wide page views. Before each test a small tree is built and the
 * framework's service call is replaced by a fake that looks up its answers in that tree and
 * records each request. Template tests open a page by URL, tap or type in it, and compare the
 * resulting URL, rows and usage events. Because the fake answers inside the call itself, list data
 * can be checked right after a request, while page tests also drain fake timers after opening and
 * after most taps.
 */
import { LocalizationManager, type PageModel, PhotoGalleryManager, Services, UN, UsageManager } from "@app/framework";
import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { priceArr } from "../../../../www/pages/collections/js/catalog";
import { CollectionsCollection } from "../../../../www/pages/collections/js/collections/collections-collection";
import { collectionsEnums } from "../../../../www/pages/collections/js/collections-enums";
import {
  COLLECTIONS_DEFAULT_IMAGE,
  CollectionsNodeModel,
} from "../../../../www/pages/collections/js/models/collections-node-model";
import { CollectionsItemView } from "../../../../www/pages/collections/js/views/collections-item-view";
import { CollectionsTemplateView } from "../../../../www/pages/collections/js/views/collections-template-view";
import { itemPaneSizes } from "../../../../www/pages/collections/js/views/wide/collections-item-right-view";
import { CollectionsWideTemplateView } from "../../../../www/pages/collections/js/views/wide/collections-wide-template-view";
import { descendants as all, findNode as find, withoutChildren as strip } from "../../support/catalog-tree";
import { back, calls, openPage, setGlobal, shownPage, tap, usage } from "../rig";

const COLLECTIONS = "6181507a-fdf4-4b90-a270-cbd286603443";
const { CATEGORY, ITEM } = collectionsEnums.nodeType;
/**
 * Markup that sets a window flag if it is ever parsed and its handler runs. Tests put it in names,
 * prices and search terms and expect to read it back unchanged as text; the shared afterEach also
 * checks that the flag was not set.
 */
const HOSTILE = '<img src=x onerror="window.__hostile=1">';

/**
 * Shape of a record in the fake catalog. Both categories and items use it; nested children exist
 * only on the test side, since answers pass every record through strip before it reaches the code
 * under test.
 */
interface Node {
  id: string;
  type: string;
  name: string;
  description?: string;
  itemsCount?: number | null;
  meta?: Record<string, unknown>;
  children?: Node[];
}

/**
 * Items get one picture, main0, by default. Because meta is spread last, a caller that passes its
 * own images replaces that default entirely rather than adding to it.
 */
const item = (id: string, name: string, meta: Record<string, unknown> = {}): Node => ({
  id,
  type: ITEM,
  name,
  description: `About ${name}`,
  meta: { images: { main0: `https://img.test/${id}.png` }, ...meta },
});
/**
 * itemsCount is computed once from the children given here. A test that later assigns
 * catalog.children directly leaves the old count in place.
 */
const category = (id: string, name: string, children: Node[] = []): Node => ({
  id,
  type: CATEGORY,
  name,
  itemsCount: children.length,
  meta: { images: { header: `https://img.test/${id}-header.png`, main: `https://img.test/${id}.png` } },
  children,
});

/** The catalog the fake content services answer from, and the requests they saw. */
let catalog: Node;
let requests: Array<{ name: string; params: Record<string, any> }>;

/**
 * Plays the back-end. An undefined result stands for failure and makes the service mock call the
 * failure callback, which happens for a wrong catalog id as well as for a parent that is not in
 * the tree. Any service name other than the two tested explicitly is treated as a search.
 */
function answer(name: string, params: Record<string, any>): unknown {
  // Either key may carry the catalog id; the request is refused only when neither matches.
  if (params.id !== catalog.id && params.collectionId !== catalog.id) return undefined;
  if (name === "CMS_CONTENT_COLLECTION") {
    return { items: (catalog.children ?? []).map(strip), name: catalog.name, meta: catalog.meta, paging: {} };
  }
  if (name === "CMS_CONTENT_ITEMS") {
    // A category listing returns its children together with the category's own record, which is
    // what lets a node opened by id alone learn its name and type.
    const parent = find(catalog, params.extraInfo.parentId);
    return parent && { items: (parent.children ?? []).map(strip), category: strip(parent), paging: {} };
  }
  // A search at the root sends no parentId, so the whole catalog becomes the search scope.
  const under = find(catalog, params.searchParams.parentId ?? catalog.id);
  const term = String(params.searchParams.term).toLowerCase();
  // Matching is a case-insensitive substring test over nested levels, not just direct children:
  // "roll" at the root finds "Cinnamon roll" inside Cakes. The answer's name is that of the node
  // searched under, not of a hit.
  return (
    under && {
      items: all(under)
        .filter((n) => n.name.toLowerCase().includes(term))
        .map(strip),
      name: under.name,
      paging: {},
    }
  );
}

// Rebuilds the tree and the request log for each test, since several tests rename nodes or replace
// children. The default root has two categories, so the rule that moves into a lonely category
// does not fire unless a test sets it up.
beforeEach(() => {
  requests = [];
  catalog = category("menu", "Menu", [
    category("bread", "Bread", [item("rye", "Rye bread", { price: "$5.90", priceInt: 5.9, currencySign: "$" })]),
    category("cakes", "Cakes", [item("roll", "Cinnamon roll"), item("tart", "Lemon tart")]),
  ]);
  // Fixes the wording that later assertions compare against, so expected strings such as "Search
  // Menu" or "1 items" come from these templates with their placeholders filled in.
  LocalizationManager.addOverrideTranslation({
    CollectionsBuyNow: "Buy Now",
    CollectionsCategoryItemsCount: "{count} items",
    CollectionsCurrentPrice: "Current Price",
    CollectionsItemDetails: "Item Details",
    CollectionsSearchNoItemsFound: "No items found",
    CollectionsSearchNoItemsFoundSubtitle: "{node_name} has no items",
    CollectionsSearchNoResultsFound: "No results found",
    CollectionsSearchNoResultsFoundSubtitle: "We did not find results for: <b>{query_string}</b> On <b>{node_name}</b>",
    CollectionsSearchPlaceholder: "Search {category}",
    CollectionsSearchPlaceholder2: "Enter your search here",
  });
  // Answers synchronously: the success or failure callback has already run when executeService
  // returns. Tests rely on this when they read the list, the requests or the grid straight after a
  // call; a delayed answer would require them to wait first.
  vi.spyOn(Services, "executeService").mockImplementation((name, params, success, failure) => {
    // The JSON round trip records the parameters as they were at the time of the call, so later
    // changes to the same object do not alter the log. It also drops keys whose value is
    // undefined, such as parentId in a root search.
    const copy = JSON.parse(JSON.stringify(params ?? {}));
    requests.push({ name, params: copy });
    const result = answer(name, copy);
    if (result) success?.(result, responseTypeEnum.NETWORK);
    else failure?.();
  });
  // Clears the flag first, so that one left over from an earlier test cannot fail this one.
  delete (window as { __hostile?: unknown }).__hostile;
});

afterEach(() => {
  // Runs after every test in the file, including those that never use the hostile string, so a
  // handler that fires anywhere is reported by the test during which it ran.
  expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
});

/**
 * Opens either template view at a URL and lets its pending timers finish before returning. Fake
 * timers must already be installed, which both template suites do in their own beforeEach. Tests
 * that change the catalog have to do so before calling this, because the first list is requested
 * while the page opens.
 */
function openMenu<V extends CollectionsTemplateView | CollectionsWideTemplateView>(
  View: new (options: { model: PageModel }) => V,
  url = "menu",
  tabs = 1,
) {
  // Every tab points at the same catalog id; only alias and title differ. The first alias stays
  // "menu", which is why it appears as the second level in URLs like menu/menu/default/items.
  const items = Array.from({ length: tabs }, (_, i) => ({
    alias: i === 0 ? "menu" : `tab${i}`,
    title: `Tab ${i}`,
    params: { id: "menu" },
  }));
  const opened = openPage(View, { type: COLLECTIONS, alias: "menu", meta: { items } }, url);
  vi.runAllTimers();
  return opened;
}

/**
 * Looks up the shown page on every call, because navigation replaces it; a stored result could
 * still point at the previous page. With no page shown it yields an empty jQuery set.
 */
const page = () => $(shownPage() ?? []);
const rowTitles = () =>
  page()
    .find(".descendant_summary_title")
    .toArray()
    .map((row) => row.textContent);
/**
 * Keeps only the data of Search events, in the order they were logged. The cast holds only while
 * addEvent is a mock.
 */
const searchEvents = () =>
  (UsageManager.addEvent as Mock).mock.calls
    .filter(([type]) => type === analytics.usageEventTypeEnum.Search)
    .map(([, meta]) => meta);

// The fraction is padded to at least two digits but not cut: 12.5 gives "50" and 1234.567 keeps
// "567". A whole number such as 7 yields a single part, so callers cannot count on a second
// element.
describe("priceArr", () => {
  it.each([
    [12.5, ["12", "50"]],
    [1234.567, ["1,234", "567"]],
    [7, ["7"]],
    [0.05, ["0", "05"]],
  ])("splits %s into %j", (price, parts) => {
    expect(priceArr(price)).toEqual(parts);
  });
});

describe("CollectionsCollection", () => {
  // The service follows from two inputs: a term selects the search service whether or not there is
  // a parent, and without a term the parentId decides between the category and the root listing.
  it.each([
    ["the root", { id: "menu" }, null, "CMS_CONTENT_COLLECTION", undefined],
    ["a category", { id: "menu", parentId: "cakes" }, null, "CMS_CONTENT_ITEMS", undefined],
    ["a search at the root", { id: "menu" }, "roll", "CMS_CONTENT_ITEMS_SEARCH", '{"term":"roll","sortOrder":0}'],
    [
      "a search under a category",
      { id: "menu", parentId: "cakes" },
      "roll",
      "CMS_CONTENT_ITEMS_SEARCH",
      '{"term":"roll","parentId":"cakes","sortOrder":0}',
    ],
  ])("asks for %s with its service and parameters", (_case, options, term, service, searchParams) => {
    const list = new CollectionsCollection(null, options);
    list.term = term;
    list.type = term ? "contenthost" : null;
    list.getItems();
    expect(requests[0].name).toBe(service);
    expect(requests[0].params).toMatchObject({ id: "menu", collectionId: "menu", skip: 0, take: 25 });
    // Compares the serialized text rather than the object, so key order counts too: term, then
    // parentId when there is one, then sortOrder.
    if (searchParams) expect(JSON.stringify(list.getParams().searchParams)).toBe(searchParams);
  });

  // Failure is reported through the same event a refused request would use, so a view needs only
  // one failure path. The event fires during getItems, without any service call.
  it("without a catalog id is invalid and asks nothing", () => {
    const list = new CollectionsCollection(null, {});
    const failed = vi.fn();
    list.on("getItemsFail", failed);
    list.getItems();
    expect(requests).toEqual([]);
    expect(failed).toHaveBeenCalledWith(executeTypeEnum.FORCE_NETWORK, true, undefined);
  });

  it("keeps an item's images main0 to main9 in order, and stamps every node with the list's data", () => {
    const list = new CollectionsCollection(null, {
      id: "menu",
      parentId: "cakes",
      defaultImage: "https://img.test/d.png",
    });
    // main3 is listed before main0 to show that the result is ordered by number and not by key
    // order. The empty main1 leaves no gap in the array, and main10 is dropped because it lies
    // outside main0 to main9.
    const parsed = list.parse({
      items: [
        {
          id: "a",
          type: ITEM,
          meta: {
            images: { main3: "https://img.test/3.png", main0: "https://img.test/0.png", main10: "x", main1: "" },
          },
        },
        { id: "b", type: ITEM, meta: {} },
        { id: "c", type: CATEGORY, meta: { images: { main: "https://img.test/c.png" } } },
      ],
    });
    // Only items with images get an array. An item without images stays undefined, and a category
    // keeps its object with named pictures, so code reading meta.images must know the node type
    // first.
    expect(parsed.models.map((m: any) => m.meta.images)).toEqual([
      ["https://img.test/0.png", "https://img.test/3.png"],
      undefined,
      { main: "https://img.test/c.png" },
    ]);
    expect(parsed.models[0]).toMatchObject({
      collectionId: "menu",
      nodeId: "a",
      defaultImage: "https://img.test/d.png",
    });
    list.add(parsed.models);
    // An item uses its first picture as header. The category here has a main picture but no header
    // one, so it falls back to the list's default just like the item without images.
    expect(list.map((node) => node.get("headerImage"))).toEqual([
      "https://img.test/0.png",
      "https://img.test/d.png",
      "https://img.test/d.png",
    ]);
  });

  // Two answers are added to the same list: the first has no defaultImage, the second does. The
  // first node keeps the package image, so a fallback arriving later does not change nodes parsed
  // earlier.
  it("gives nodes without any image the answer's fallback, else the package's fixed image", () => {
    const list = new CollectionsCollection(null, { id: "menu" });
    list.add(list.parse({ items: [{ id: "a", type: ITEM }] }).models);
    list.add(list.parse({ items: [{ id: "b", type: ITEM }], defaultImage: "https://img.test/d.png" }).models);
    expect(list.map((node) => node.get("headerImage"))).toEqual([COLLECTIONS_DEFAULT_IMAGE, "https://img.test/d.png"]);
  });
});

describe("CollectionsNodeModel", () => {
  it("derives the display fields: share icons, shop link, split price", () => {
    const node = new CollectionsNodeModel({
      id: "rye",
      type: ITEM,
      meta: {
        price: "$5.90",
        priceInt: 5.9,
        links: { linkedIn: "https://linkedin.test/bakery", store: "https://shop.test/rye" },
      },
    });
    expect(node.get("alias")).toBe("rye");
    expect(node.get("isCategory")).toBe(false);
    expect(node.get("meta").priceArr).toEqual(["5", "90"]);
    // The keys differ from those in meta.links, for example linkedIn becomes linkedin. Absent
    // networks come out as null, while webSite and email come out as undefined, and toEqual tells
    // null and undefined apart.
    expect(node.get("meta").shareIconsModel.get("buttons")).toEqual({
      twitter: null,
      facebook: null,
      linkedin: "https://linkedin.test/bakery",
      webSite: undefined,
      mySpace: null,
      email: undefined,
    });
    node.buy();
    expect(calls).toEqual([["openLink", { url: "https://shop.test/rye", title: "https://shop.test/rye" }]]);
  });

  // A priceInt of 0 counts as no price to split even though the text "Free" is present, and a
  // store link counts only if it is a web address. Having a link value at all is therefore not
  // enough to get the button.
  it.each([
    ["a zero price", { price: "Free", priceInt: 0 }],
    ["a shop link that is no web address", { links: { store: "javascript:alert(1)" } }],
  ])("has no split price or buy button for %s", (_case, meta) => {
    const node = new CollectionsNodeModel({ id: "x", type: ITEM, meta });
    expect(node.get("meta").priceArr).toBeUndefined();
    expect(node.get("needBuyButton")).toBe(false);
  });

  // The node starts with ids only and learns its name and type from the category record in the
  // answer. The catalog is renamed between the two calls, so the final name can only come from the
  // second answer, and headerChanged fires once for each.
  it("takes the listed category's own record after every page", () => {
    const node = new CollectionsNodeModel({ nodeId: "cakes", collectionId: "menu" });
    const changed = vi.fn();
    node.on("headerChanged", changed);
    node.getItems();
    catalog.children![1].name = "Cakes and tarts";
    node.getItems();
    expect(node.get("name")).toBe("Cakes and tarts");
    expect(node.get("isCategory")).toBe(true);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe("CollectionsTemplateView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("opens at the root list, a category and an item, and comes back", () => {
    openMenu(CollectionsTemplateView);
    expect(UN.getCurrentUrl()).toBe("menu/menu/default/items");
    expect(rowTitles()).toEqual(["Bread", "Cakes"]);
    expect(page().find(".collection_title").text()).toBe("Menu");
    expect(page().find(".search_input").attr("placeholder")).toBe("Search Menu");

    tap(page().find(".descendant_summary").eq(1));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("menu/menu/cakes/items");
    expect(rowTitles()).toEqual(["Cinnamon roll", "Lemon tart"]);
    expect(usage).toContainEqual([analytics.usageEventTypeEnum.ItemView, { id: "cakes", list: true }]);

    tap(page().find(".descendant_summary").eq(0));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("menu/menu/cakes/items/roll");
    expect(page().find(".item_name").text()).toBe("Cinnamon roll");

    back();
    vi.runAllTimers();
    expect(rowTitles()).toEqual(["Cinnamon roll", "Lemon tart"]);
    // Opening the item and going back add no requests: the item comes from the list already
    // loaded, and the category list is not fetched again.
    expect(requests.map((r) => r.name)).toEqual(["CMS_CONTENT_COLLECTION", "CMS_CONTENT_ITEMS"]);
  });

  // A single result is entered automatically only at the root, and only if it is a category. A
  // lone item, or a lone sub-category below the root, stays listed. In the search row, "brea"
  // matches just Bread, while the extra item Tea keeps the unfiltered root from being lonely
  // itself.
  it.each([
    [
      "a root of one category moves into it",
      [category("bread", "Bread", [item("rye", "Rye")])],
      "menu",
      "menu/menu/bread/items",
    ],
    ["a root of one item stays", [item("rye", "Rye")], "menu", "menu/menu/default/items"],
    [
      "a category list of one sub-category stays",
      [category("bread", "Bread", [category("rolls", "Rolls", [item("rye", "Rye")])]), item("tea", "Tea")],
      "menu/menu/bread",
      "menu/menu/bread/items",
    ],
    [
      "a search at the root whose one hit is a category moves into it",
      [category("bread", "Bread", [item("rye", "Rye")]), item("tea", "Tea")],
      "menu/menu/default/Q_brea",
      "menu/menu/bread/items",
    ],
  ])("lonely-item rule: %s", (_case, children, url, expected) => {
    catalog.children = children;
    openMenu(CollectionsTemplateView, url);
    expect(UN.getCurrentUrl()).toBe(expected);
  });

  it("puts the tab bar on the root list only, when the page has several tabs", () => {
    openMenu(CollectionsTemplateView, "menu", 2);
    expect(page().find(".scroller").first().children().first().is(".page-tabs-view")).toBe(true);
    tap(page().find(".descendant_summary").eq(0));
    vi.runAllTimers();
    expect(page().find(".page-tabs-view")).toHaveLength(0);
  });

  // Blank input is rejected, but valid input is not trimmed: " roll " reaches both the URL and the
  // usage event with its spaces. Nothing in the fake catalog contains that exact text, so the rows
  // are not checked here.
  it("searches from the box: the text as typed, spaces included, becomes the list level; empty or blank does nothing", () => {
    openMenu(CollectionsTemplateView);
    for (const text of ["", "  "]) {
      page().find(".search_input").val(text);
      tap(page().find(".search_button"));
      vi.runAllTimers();
      expect(UN.getCurrentUrl()).toBe("menu/menu/default/items");
    }
    expect(searchEvents()).toEqual([]);

    page().find(".search_input").val(" roll ");
    tap(page().find(".search_button"));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("menu/menu/default/Q_ roll ");
    expect(searchEvents()).toEqual([{ term: " roll " }]);
  });

  it("regression: an address whose term is blanks only lists the node in full, as no search", () => {
    openMenu(CollectionsTemplateView);
    const root = rowTitles();
    // Guards the comparison below: without it, two empty lists would be equal and the test would
    // pass without showing anything.
    expect(root.length).toBeGreaterThan(1);
    // The two encoded spaces decode to a blank term, which must lead to the plain listing and not
    // to a search that logs an event.
    openMenu(CollectionsTemplateView, "menu/menu/default/Q_%20%20");
    expect(rowTitles()).toEqual(root);
    expect(page().find(".genericPage")).toHaveLength(0);
    expect(searchEvents()).toEqual([]);
  });

  it("searches for a term with a slash and a percent sign as typed, in one URL level (regression: cut at the slash)", () => {
    openMenu(CollectionsTemplateView);
    page().find(".search_input").val("1/2 m 5%");
    tap(page().find(".search_button"));
    vi.runAllTimers();
    // The slash becomes %2F so that the term stays in one URL level, and the percent sign becomes
    // %25 so that decoding gives back the typed text. Spaces stay as they are, and the usage event
    // carries the unescaped term.
    expect(UN.getCurrentUrl()).toBe("menu/menu/default/Q_1%2F2 m 5%25");
    expect(searchEvents()).toEqual([{ term: "1/2 m 5%" }]);
  });

  it("shows a search result without header picture or search box, and no hits as a message with the term as text", () => {
    openMenu(CollectionsTemplateView, "menu/menu/default/Q_roll");
    // The single hit is an item, so the page stays on the result list rather than moving into it.
    expect(rowTitles()).toEqual(["Cinnamon roll"]);
    expect(page().find(".image-container, .search_form")).toHaveLength(0);

    openMenu(CollectionsTemplateView, `menu/menu/cakes/Q_${HOSTILE}`);
    // The message template contains bold tags of its own, so it is rendered as markup while the
    // term inserted into it must still appear literally.
    expect(page().find(".genericPage").text()).toContain(`We did not find results for: ${HOSTILE} On Cakes`);
    expect(page().attr("data-buttons")).toBe("refresh");
  });

  it("shows an empty category as a message naming it", () => {
    // Tea keeps the root from being a lone category; the message takes its node name from the
    // empty category, not from the catalog.
    catalog.children = [category("bread", "Bread"), item("tea", "Tea")];
    openMenu(CollectionsTemplateView, "menu/menu/bread");
    expect(page().find(".genericPage").text()).toContain("No items found");
    expect(page().find(".genericPage").text()).toContain("Bread has no items");
  });

  // The tab has no params, hence no catalog id. The URL still settles on the default list level,
  // and the failure shows as a page with a refresh button instead of a toast.
  it("shows the failure page without a request or toast for a tab without a catalog id", () => {
    const toast = vi.fn();
    setGlobal("uiDriver", { showToastMessage: toast });
    openPage(
      CollectionsTemplateView,
      { type: COLLECTIONS, alias: "menu", meta: { items: [{ alias: "menu" }] } },
      "menu",
    );
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("menu/menu/default/items");
    expect(requests).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(page().find(".genericPage")).toHaveLength(1);
    expect(page().attr("data-buttons")).toBe("refresh");
  });

  // The list itself loads normally; only the last URL level names an id that is not among its
  // entries.
  it("shows the not-found page for an item that is not in the list", () => {
    openMenu(CollectionsTemplateView, "menu/menu/cakes/items/nothing");
    expect(page().find(".genericPage").text()).toContain("Go to menu");
  });

  it("shows node texts from the back-end as text", () => {
    catalog.children = [item("x", HOSTILE, { price: HOSTILE }), item("y", "Tea")];
    catalog.name = HOSTILE;
    openMenu(CollectionsTemplateView);
    expect(rowTitles()[0]).toBe(HOSTILE);
    expect(page().find(".collection_title").text()).toBe(HOSTILE);
    // The items do have pictures, yet no img element is expected at all. Rows that started to draw
    // their pictures with img tags would fail here as well.
    expect(page().find("img")).toHaveLength(0);
  });
});

describe("CollectionsItemView", () => {
  const images = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`main${i}`, `https://img.test/${i}.png`]));

  // Builds the node through parse and add, as a loaded list would, because parse is what turns
  // main0, main1 and so on into the ordered array the view shows. The view is rendered on its own,
  // without a page around it.
  function itemPage(meta: Record<string, unknown>) {
    const list = new CollectionsCollection(null, { id: "menu" });
    const [node] = list.add(
      list.parse({ items: [{ id: "a", type: ITEM, name: "Tart", description: "Sweet", meta }] }).models,
    ) as unknown as CollectionsNodeModel[];
    const view = new CollectionsItemView({ model: node }).render();
    document.body.append(view.el);
    return view;
  }

  // Thumbnails appear only from two images on and stop at three, while the class name and the
  // gallery use the full count: five images give three thumbnails, images_amount_5 and five
  // gallery entries.
  it.each([
    [1, 0],
    [2, 2],
    [5, 3],
  ])("with %i images shows %i thumbnails; the gallery holds them all from the tapped one", (count, thumbs) => {
    const pressed = vi.spyOn(PhotoGalleryManager.prototype, "pressedImage").mockImplementation(() => {});
    const view = itemPage({ images: images(count) });
    expect(view.$(".item_thumbnail")).toHaveLength(thumbs);
    expect(view.$(".images_container").hasClass(`images_amount_${count}`)).toBe(true);
    // Selects the second thumbnail before the main image is tapped, so the gallery is expected to
    // start at index 1. With a single image there is nothing to select and it starts at 0.
    if (thumbs) tap(view.$(".item_thumbnail").eq(1));
    tap(view.$(".main_image"));
    const [entries, index] = pressed.mock.calls[0];
    expect(entries).toHaveLength(count);
    expect(entries?.[0]).toEqual({
      largeImage: "https://img.test/0.png",
      shareInfo: {
        imageUrl: "https://img.test/0.png",
        title: "Tart",
        url: "https://img.test/0.png",
        shortDesc: "Sweet",
      },
    });
    expect(index).toBe(thumbs ? 1 : 0);
  });

  // Link and price are independent: either one alone is enough for the block and fills only its
  // own part. With neither, the block is left out altogether rather than rendered empty.
  it.each([
    ["a shop link and no price", { links: { store: "https://shop.test/a" } }, ["buy_now"]],
    ["a price and no shop link", { price: "$2", priceInt: 2 }, ["current_price"]],
    ["neither", {}, null],
  ])("with %s shows the price block %j", (_case, meta, parts) => {
    const view = itemPage(meta);
    const block = view.$(".price_container");
    if (!parts) expect(block).toHaveLength(0);
    else
      expect(
        block
          .children()
          .toArray()
          .map((el) => el.className.split(" ")[0]),
      ).toEqual(parts);
  });

  it("shows the contact icons of usable addresses in order and opens them through the app driver", () => {
    const view = itemPage({
      links: {
        email: "hello@bakery.test",
        facebook: "javascript:alert(1)",
        linkedIn: "https://linkedin.test/b",
        web: "https://bakery.test",
      },
    });
    const icons = view
      .$(".contact_details_container .icon")
      .toArray()
      .map((el) => el.className.match(/sprite-(\S+)/)?.[1]);
    // The Facebook entry is missing because its value is not a usable web address; the icons after
    // it close up without a gap.
    expect(icons).toEqual(["aboutus_email", "aboutus_linkedin", "aboutus_link"]);
    tap(view.$(".contact_link"));
    // The e-mail entry is a contact_link and not a contact_item, so index 0 is LinkedIn here.
    tap(view.$(".contact_item").eq(0));
    expect(calls).toEqual([
      ["openLink", { url: "mailto:hello@bakery.test" }],
      ["openLink", { url: "https://linkedin.test/b", title: "" }],
    ]);
  });

  it("regression: opens contact addresses that name a host without a scheme over http; others get no icon", () => {
    const view = itemPage({
      links: { facebook: "facebook.com/bakery", twitter: "javascript:alert(1)", web: "WWW.Bakery.test", web2: "shop" },
    });
    expect(view.$(".contact_item")).toHaveLength(2);
    for (const icon of view.$(".contact_item").toArray()) tap(icon);
    expect(calls).toEqual([
      ["openLink", { url: "http://facebook.com/bakery", title: "" }],
      ["openLink", { url: "http://WWW.Bakery.test", title: "" }],
    ]);
  });

  it("an e-mail value with header characters adds no headers to its mailto: address", () => {
    const view = itemPage({ links: { email: "shop@bakery.test?cc=all@bakery.test&subject=hi" } });
    tap(view.$(".contact_link"));
    // The question mark and ampersand are escaped to %3F and %26, so the whole value remains the
    // address part and no cc or subject field begins. The @ and = signs are left alone.
    expect(calls).toEqual([["openLink", { url: "mailto:shop@bakery.test%3Fcc=all@bakery.test%26subject=hi" }]]);
  });
});

describe("CollectionsWideTemplateView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must be set before a page is opened, since each test opens its page right after this hook.
    setGlobal("LAYOUT", layoutFormat.wide);
  });

  // Takes the text from either of two name elements so that category and item tiles can be read
  // with one helper, in the order shown.
  const tiles = () =>
    page()
      .find(".CollectionsGridItemView .name, .CollectionsGridItemView .name_container")
      .toArray()
      .map((el) => el.textContent);
  const bar = () => page().find(".BreadBarView");
  const visible = (selector: string) => bar().find(selector).css("display") !== "none";

  it("shows the list as a divided page: the node on the left, crumbs and tiles on the right", () => {
    openMenu(CollectionsWideTemplateView, "menu", 2);
    expect(page().hasClass("divided_screen")).toBe(true);
    expect(page().find(".CollectionsCategoryLeftView .name").text()).toBe("Menu");
    expect(page().find(".CollectionsCategoryLeftView .scroller").children().first().is(".page-tabs-view")).toBe(true);
    expect(bar().find(".BreadCrumb").text()).toBe("Menu");
    expect(tiles()).toEqual(["Bread", "Cakes"]);
    // Bread holds one child, and the template "{count} items" has no singular form, hence "1
    // items".
    expect(page().find(".itemsCountStr").first().text()).toBe("1 items");
  });

  // Unlike the narrow view, a search here adds no URL level. The controls pass through three
  // states: while typing, the search and clear-edit buttons show; after submitting, the clear
  // button and the indicator replace the search button; after clearing, the search button returns.
  it("searches in place: the URL stays, the grid reloads; clearing brings the full list back", () => {
    openMenu(CollectionsWideTemplateView, "menu/menu/cakes");
    bar().find(".searchInput").trigger("focus").val("lemon").trigger("input");
    expect([visible(".searchButton"), visible(".clearEditButton"), visible(".searchIndicator")]).toEqual([
      true,
      true,
      false,
    ]);
    bar().find(".search_form").trigger("submit");
    expect(UN.getCurrentUrl()).toBe("menu/menu/cakes/items");
    expect(tiles()).toEqual(["Lemon tart"]);
    expect([visible(".searchButton"), visible(".clearButton"), visible(".searchIndicator")]).toEqual([
      false,
      true,
      true,
    ]);
    // The search stays within the open category: its parentId goes along with the term.
    expect(requests.at(-1)?.params.searchParams).toEqual({ term: "lemon", parentId: "cakes", sortOrder: 0 });

    tap(bar().find(".mainButtonContainer"));
    expect(tiles()).toEqual(["Cinnamon roll", "Lemon tart"]);
    expect(bar().find(".searchInput").val()).toBe("");

    bar().find(".searchInput").val("");
    bar().find(".search_form").trigger("submit");
    // Clearing with the button logs no event, whereas submitting an empty box logs one with an
    // empty term. That empty submit still loads the plain category list and not a search.
    expect(searchEvents()).toEqual([{ term: "lemon" }, { term: "" }]);
    expect([visible(".searchButton"), visible(".clearButton")]).toEqual([true, false]);
    expect(requests.at(-1)?.name).toBe("CMS_CONTENT_ITEMS");
  });

  it("shows a search without hits inside the pane, and moves into a lonely category found at the root", () => {
    openMenu(CollectionsWideTemplateView);
    bar().find(".searchInput").val("nothing");
    bar().find(".search_form").trigger("submit");
    expect(page().hasClass("divided_screen")).toBe(true);
    expect(page().find(".no_result_wrapper.noResults").text()).toContain(
      "We did not find results for: nothing On Menu",
    );

    // "cake" matches only the category Cakes, so the rule for a lonely category at the root
    // applies to an in-place search too, and this time the URL does change.
    bar().find(".searchInput").val("cake");
    bar().find(".search_form").trigger("submit");
    expect(page().find(".no_result_wrapper.noResults")).toHaveLength(0);
    expect(UN.getCurrentUrl()).toBe("menu/menu/cakes/items");
  });

  it("opens the divided item page; another item replaces only the right pane", () => {
    const { view } = openMenu(CollectionsWideTemplateView, "menu/menu/cakes");
    tap(page().find(".CollectionsGridItemView.item").eq(0));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("menu/menu/cakes/items/roll");
    // The raw elements are kept so that the checks after the second tap can compare identity.
    // Equal content would not show whether the page and its left pane had been rebuilt.
    const itemPage = page().get(0);
    const left = page().find(".CollectionsItemLeftView").get(0);
    expect(page().find(".CollectionsItemRightView .name").text()).toBe("Cinnamon roll");
    expect(page().find(".CollectionsListItemView.selected .name").text()).toBe("Cinnamon roll");

    tap(page().find(".CollectionsListItemView").eq(1));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("menu/menu/cakes/items/tart");
    expect(page().get(0)).toBe(itemPage);
    expect(page().find(".CollectionsItemLeftView").get(0)).toBe(left);
    // Exactly one right pane means that the old one was removed and not just covered by the new
    // one.
    expect(page().find(".CollectionsItemRightView")).toHaveLength(1);
    expect(page().find(".CollectionsItemRightView .name").text()).toBe("Lemon tart");
    expect(page().find(".CollectionsListItemView.selected .name").text()).toBe("Lemon tart");
    expect((view as CollectionsWideTemplateView).itemView?.el).toBe(itemPage);
  });
});

describe("itemPaneSizes", () => {
  // In every row the main image is 4 to 3, the content width is main plus thumbnail width plus 30,
  // and three thumbnail heights plus 42 make the main height. For 400: 280 + 74 + 30 = 384 and 3 ×
  // 56 + 42 = 210. The top margin is half of what is left, rounded down, (400 - 384) / 2 = 8,
  // except in the widest row, where half would be 161 and 20 is expected.
  it.each([
    [300, 208, 156, 50, 38, 288, 6],
    [400, 280, 210, 74, 56, 384, 8],
    [600, 420, 315, 121, 91, 571, 14],
    [1000, 500, 375, 148, 111, 678, 20],
  ])("a pane %i wide: main %i by %i, thumbnails %i by %i, content %i, top %i", (width, mw, mh, tw, th, cw, top) => {
    expect(itemPaneSizes(width)).toEqual({
      mainWidth: mw,
      mainHeight: mh,
      thumbWidth: tw,
      thumbHeight: th,
      contentWidth: cw,
      marginTop: top,
    });
  });
});
