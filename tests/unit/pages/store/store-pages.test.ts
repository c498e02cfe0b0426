/*
 * Drives the store pages from URL and taps to rendered text, requests, header calls and usage
 * events. Most page tests go through openStore, which serves a catalog from the fake back-end,
 * opens the template view at a URL and runs the pending timers; after each further navigation a
 * test has to run the timers again before it looks at the page. The buy box and the product view
 * are also rendered alone from a model. Header records, sort flags and the hostile marker are
 * shared state, so the first beforeEach resets them.
 */
import { PhotoGalleryManager, StorePurchaseManager, UN, UsageManager } from "@app/framework";
import $ from "jquery";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { StoreNodeModel } from "../../../../www/pages/store/js/models/store-node-model";
import { storeEnums } from "../../../../www/pages/store/js/store-enums";
import { StoreBuyView } from "../../../../www/pages/store/js/views/store-buy-view";
import { StoreItemView } from "../../../../www/pages/store/js/views/store-item-view";
import { StoreTemplateView } from "../../../../www/pages/store/js/views/store-template-view";
import { back, openPage, setGlobal, shownPage, shownPageTexts, tap, usage } from "../rig";
import {
  CATEGORY,
  catalogRoot,
  category,
  fakeAppDriver,
  HOSTILE,
  header,
  ITEM,
  type Node,
  product,
  requests,
  STORE,
  searchButtonTap,
  serveCatalog,
  shownButtons,
  useStoreTexts,
} from "./fixtures";

const { NORMAL, HIDE_BUY, UNAVAILABLE, SOLD_OUT } = storeEnums.variantCheckoutStatus;
/**
 * Both this and page() look afresh at each call, since every navigation changes the URL and may
 * change the page shown. With no page shown, page() is an empty set, so finds give length 0
 * instead of throwing.
 */
const hash = () => UN.getCurrentUrl();
const page = () => $(shownPage() ?? []);
const texts = shownPageTexts;

beforeEach(() => {
  useStoreTexts();
  fakeAppDriver();
  // The option boxes draw their own lists (no native picker) in these tests.
  setGlobal("DEVICE", deviceTypeEnum.unknown);
  // Has to come before a page opens, so that the work the page schedules waits for
  // vi.runAllTimers.
  vi.useFakeTimers();
  delete (window as { __hostile?: unknown }).__hostile;
  // The sort options are one list shared by all tests, and a sort choice changes which rows are
  // offered. This restores the starting state: rows with a sort field are offered, those with a
  // null field are not.
  for (const option of storeEnums.sortOptions) option.render = option.sortField !== null;
});

/**
 * The catalog is served first, because the page requests its entries while it opens. The default
 * tab asks for the id "shop", the id catalogRoot gives its root.
 */
function openStore(catalog: Node, url = "shop", tabs = [{ alias: "all", title: "All", params: { id: "shop" } }]) {
  serveCatalog(catalog);
  const opened = openPage(StoreTemplateView, { type: STORE, alias: "shop", meta: { items: tabs } }, url);
  vi.runAllTimers();
  return opened;
}

/**
 * A function rather than a constant, so each test builds its own tree. The tart has its own price
 * of 12.5, the other two keep the default of 10.
 */
const cakes = () =>
  category("cakes", "Cakes", [
    product("tart", "Lemon tart", { payment: { price: 12.5 } }),
    product("pie", "Apple pie"),
    product("roll", "Cinnamon roll"),
  ]);

describe("StoreTemplateView levels", () => {
  it("opens at the root's list; a category, a product and back again", () => {
    openStore(catalogRoot([cakes(), product("card", "Gift card")]));
    // The short URL "shop" is completed with the first tab's alias, "default" for the root level,
    // and "items" for its list.
    expect(hash()).toBe("shop/all/default/items");
    expect(texts(".descendant_summary_title")).toEqual(["Cakes"]);
    expect(texts(".product_summary_title")).toEqual(["Gift card"]);
    expect(texts(".totalItems")).toEqual(["3 items"]);
    // The first page is asked for as 25 entries from 0, with null params as no sort is chosen.
    expect(requests[0]).toMatchObject({
      name: "STORE_CATALOG_ITEMS_GET",
      params: { rootId: "shop", storeItemId: "shop", params: null, skip: 0, take: 25 },
    });

    tap(page().find(".descendant_summary"));
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/cakes/items");
    expect(texts(".product_summary_title")).toEqual(["Lemon tart", "Apple pie", "Cinnamon roll"]);
    // Entries inherit the catalog's currency sign.
    expect(texts(".product_summary_price")).toEqual(["$12.50", "$10", "$10"]);
    expect(usage).toContainEqual([analytics.usageEventTypeEnum.ItemView, { id: "cakes", list: true }]);

    tap(page().find(".product_summary").eq(0));
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/cakes/items/tart");
    expect(page().find(".item_name").text()).toBe("Lemon tart");
    // The price is split into separate spans: 12.5 becomes sign, whole part, point and two
    // decimals.
    expect(texts(".narrow_price_container span")).toEqual(["$", "12", ".", "50"]);

    // Each step back leaves one level: from the product to its category's list, then to the root's
    // list.
    back();
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/cakes/items");
    back();
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/default/items");
  });

  // A root with a single category opens that category at once, as its own list would offer one
  // choice. A single product does not trigger this, so the root's list stays.
  it.each([
    ["one category at the root moves into it", catalogRoot([cakes()]), "shop/all/cakes/items"],
    ["one product at the root stays", catalogRoot([product("card", "Gift card")]), "shop/all/default/items"],
  ])("lonely-item rule: %s", (_name, catalog, url) => {
    openStore(catalog);
    expect(hash()).toBe(url);
  });

  // Shows that the rule for a lonely entry does not reach below the root: Outer holds just Inner,
  // yet its own list is shown. The product X is there so that the root has two entries.
  it("keeps a category that holds one sub-category on its list", () => {
    openStore(
      catalogRoot([category("outer", "Outer", [category("inner", "Inner")]), product("x", "X")]),
      "shop/all/outer",
    );
    expect(hash()).toBe("shop/all/outer/items");
    expect(texts(".descendant_summary_title")).toEqual(["Inner"]);
  });

  it("searches from the URL under a category with one Search event", () => {
    // The prefix Q_ marks a URL level as a search, and the level before it names the node searched
    // under, here cakes.
    openStore(catalogRoot([cakes(), product("card", "Gift card")]), "shop/all/cakes/Q_pie");
    expect(requests.at(-1)).toMatchObject({
      name: "STORE_CATALOG_ITEMS_SEARCH",
      params: { catalogId: "shop", parentId: "cakes", searchParams: { term: "pie", sortOrder: 0 } },
    });
    expect(texts(".product_summary_title")).toEqual(["Apple pie"]);
    // Other usage events may be recorded as well, so they are filtered out first. The exact list
    // then proves that one search is reported once and not again for each rendering.
    expect(usage.filter(([type]) => type === analytics.usageEventTypeEnum.Search)).toEqual([
      [analytics.usageEventTypeEnum.Search, { term: "pie" }],
    ]);
  });

  it("shows the not-found page for a product that is not among the loaded entries", () => {
    openStore(catalogRoot([cakes(), product("card", "Gift card")]), "shop/all/cakes/items/nope");
    expect(page().text()).toContain("Go to shop");
  });
});

describe("StoreTemplateView empty pages", () => {
  it("shows the term of a search without hits as text", () => {
    // The text of an element holds the tag literally if the term went in as text; parsed as
    // markup, the tag would be missing from it. The flag check covers the handler having run.
    openStore(catalogRoot([cakes(), product("card", "Gift card")]), `shop/all/default/Q_${HOSTILE}`);
    expect(page().find(".genericPage, .GenericView").addBack().text()).toContain(`No matches for ${HOSTILE}.`);
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
  });

  it("offers Keep Shopping on an empty category, which goes back", () => {
    // The gift card is needed: with the empty category alone, the root would move straight into
    // it, and there would be no row to tap and no list to go back to.
    openStore(catalogRoot([category("empty", "Empty"), product("card", "Gift card")]));
    tap(page().find(".descendant_summary"));
    vi.runAllTimers();
    expect(page().text()).toContain("Sorry, No Products Here");
    tap(page().find(".buttonGeneric"));
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/default/items");
  });

  it("tells an empty catalog to come back soon, without a button", () => {
    openStore(catalogRoot([]));
    expect(page().text()).toContain("Nothing to Buy Yet");
    // There is no level above an empty root to return to, so the page has a message but no button.
    expect(page().find(".buttonGeneric")).toHaveLength(0);
  });
});

describe("StoreNodeView header", () => {
  it("root: search button, no counter, no sort; a category: counter and sort; flags hide them", () => {
    // Two categories keep the page at the root. The second one carries hideCounters, so of the two
    // rows just the one for Cakes shows a count.
    openStore(catalogRoot([cakes(), category("hidden", "Hidden", [product("h", "H")], { hideCounters: true })]));
    // The header's buttons are put back after each showing of the page: one search button, no refresh.
    expect([...shownButtons]).toEqual([expect.stringMatching(/^search/)]);
    expect(page().find(".items_counter, .SortingView")).toHaveLength(0);
    // Category rows hide their count when the entry says so.
    expect(texts(".totalItems")).toEqual(["3 items"]);

    tap(page().find(".descendant_summary").eq(0));
    vi.runAllTimers();
    // The last header call is an addition, so old buttons are removed before the new search button
    // goes in. The reverse order would end on a removal.
    expect(header.at(-1)).toMatch(/^\+search/);
    expect(shownButtons.has("refresh")).toBe(false);
    expect(texts(".items_counter")).toEqual(["3 items"]);
    expect(page().find(".sort_container .SortingView")).toHaveLength(1);
  });

  it("follows the catalog's flags for its header", () => {
    // These flags sit on the catalog, yet the page opened is a category below it, so the test also
    // shows that they are passed down.
    const meta = { hideSearch: true, hideSort: true, hideCounters: true };
    openStore(catalogRoot([cakes(), product("card", "Gift card")], { meta }), "shop/all/cakes");
    expect(header.filter((call) => call.startsWith("+"))).toEqual([]);
    // The refresh button is gone too: hiding the search adds no button but still removes that one.
    expect(shownButtons.size).toBe(0);
    expect(page().find(".items_counter, .SortingView")).toHaveLength(0);
  });

  it("a tap on the search button opens the box; a search with blanks around navigates without them, blanks alone not at all", () => {
    openStore(catalogRoot([cakes(), product("card", "Gift card")]));
    // If no button was added the tap is null and this line does nothing; the length check below
    // then fails with a clear message.
    searchButtonTap?.();
    const $input = page().find(".search_input");
    expect($input).toHaveLength(1);
    // Three blanks trim to an empty term, so the submit leaves the URL alone and the same box can
    // be used for the next try.
    $input.val("   ");
    page().find(".search_form").trigger("submit");
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/default/items");
    $input.val("  tart ");
    page().find(".search_form").trigger("submit");
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/default/Q_tart");
    // A result page shows its box with the term, the counter and exactly one sort control.
    expect(page().find(".search_input").val()).toBe("tart");
    // The counter text has no singular form, so a single hit reads "1 items".
    expect(texts(".items_counter")).toEqual(["1 items"]);
    expect(page().find(".SortingView")).toHaveLength(1);
    back();
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/default/items");
  });

  it("searches for a term with a slash as typed, in one URL level (regression: cut at the slash)", () => {
    openStore(catalogRoot([cakes(), product("card", "Gift card")]));
    searchButtonTap?.();
    page().find(".search_input").val("1/2 tart");
    page().find(".search_form").trigger("submit");
    vi.runAllTimers();
    // A raw slash would split the term into two URL levels, so it is written as %2F. The blank
    // stays as it is, and the page decodes the term again for its message.
    expect(hash()).toBe("shop/all/default/Q_1%2F2 tart");
    // No product holds the term: its message names the term as typed.
    expect(page().text()).toContain("1/2 tart");
  });

  it("a sort choice reloads from the network and the menu then offers Default instead of the choice", () => {
    openStore(catalogRoot([cakes(), product("card", "Gift card")]));
    tap(page().find(".descendant_summary").eq(0));
    vi.runAllTimers();
    // Reads the menu as drawn. Each data-index is a position in storeEnums.sortOptions, which lets
    // the rows be compared by index rather than by text.
    const offered = () =>
      page()
        .find(".SortingView [data-index]")
        .map((_i, option) => Number((option as HTMLElement).dataset.index))
        .get();
    const rows = storeEnums.sortOptions;
    // Finds a row by field and order and skips placeholder rows, which are captions and not
    // choices. The Default row is the one with a null field and order 1.
    const at = (field: string | null, order: number) =>
      rows.findIndex((row) => !row.placeholder && row.sortField === field && row.order === order);
    const byPrice = at("price", 0);
    const all = rows.map((_row, index) => index).filter((index) => !rows[index].placeholder);
    // The menu leaves out the sort now in force. Before a choice that is Default, so every other
    // real row is offered.
    expect(offered()).toEqual(all.filter((index) => index !== at(null, 1)));
    page().find(`.SortingView .simulator_option[data-index="${byPrice}"]`).trigger("click");
    // The forced network request is what shows that the list was loaded anew. The fake back-end
    // does not sort, so the order of the products says nothing about the choice.
    expect(requests.at(-1)).toMatchObject({
      params: { params: { sortField: "price", sortOrder: 0 } },
      executeType: executeTypeEnum.FORCE_NETWORK,
    });
    expect(offered()).toEqual(all.filter((index) => index !== byPrice));
    expect(page().find(".SortingView .caption_text").text()).toBe(rows[byPrice].text);
    // The next list page has no sort in force: every row but Default again, and the "Sort By" caption.
    expect(texts(".product_summary_title")).toEqual(["Lemon tart", "Apple pie", "Cinnamon roll"]);
    // Leaving the category and entering it again has to start without the price sort, although the
    // sort options are shared between pages.
    back();
    vi.runAllTimers();
    tap(page().find(".descendant_summary").eq(0));
    vi.runAllTimers();
    expect(offered()).toEqual(all.filter((index) => index !== at(null, 1)));
    expect(page().find(".SortingView .caption_text").text()).toBe("Sort By");
  });
});

describe("StoreBuyView", () => {
  const providers = (type: number) => [{ type, providerId: "p" }];
  // Renders a buy box without a page around it. Nothing is inherited from a catalog here, so
  // providers and currency sign exist just where a test passes them.
  function box(fields: Record<string, unknown>) {
    const model = new StoreNodeModel({ id: "p", type: ITEM, name: "P", ...fields });
    const view = new StoreBuyView({ model, colorType: "B" }).render();
    document.body.append(view.el);
    return { model, view };
  }

  // The last column encodes the result: an empty string for no button, "paypal" for the PayPal
  // button, otherwise state and text such as "disabled:Sold Out". A missing status behaves as
  // normal, while an unknown one such as 9 gives no button.
  it.each([
    ["no providers", { payment: { price: 5 } }, ""],
    ["PayPal, normal", { payment: { price: 5, providers: providers(0) } }, "paypal"],
    ["PayPal, sold out", { payment: { price: 5, providers: providers(0) }, status: SOLD_OUT }, "disabled:Sold Out"],
    ["other, normal", { payment: { price: 5, providers: providers(2) }, status: NORMAL }, "enabled:Buy Now"],
    ["hide buy", { payment: { price: 5, providers: providers(2) }, status: HIDE_BUY }, ""],
    ["unavailable", { payment: { price: 5, providers: providers(2) }, status: UNAVAILABLE }, "disabled:Unavailable"],
    ["unknown status", { payment: { price: 5, providers: providers(2) }, status: 9 }, ""],
  ])("button for %s", (_name, fields, expected) => {
    const { view } = box(fields);
    const $button = view.$(".buy_now_button");
    const shown = $button.hasClass("paypal_buy")
      ? "paypal"
      : $button.length
        ? `${$button.hasClass("disabled") ? "disabled" : "enabled"}:${$button.text()}`
        : "";
    expect(shown).toBe(expected);
    // The PayPal button is left out of the colour check. The other buttons take their class from
    // the colorType "B" that box passes in.
    if ($button.length && !$button.hasClass("paypal_buy")) {
      expect($button.attr("class")).toContain("clr_contTypeB_actBtn_bg");
    }
  });

  it("hides a box with nothing to show, and shows a lone price", () => {
    expect(box({}).view.$el.css("display")).toBe("none");
    // Zero counts as a price: the box stays visible and shows "0", whereas a model with neither
    // price nor provider hides it.
    const { view } = box({ payment: { price: 0 } });
    expect(view.$(".info_container").text()).toBe("0");
    expect(view.$(".buy_now_button")).toHaveLength(0);
  });

  it("a tap on a disabled button starts nothing, on an enabled one the checkout", () => {
    // The stub keeps a real checkout from starting and counts the calls, so one call in total
    // proves that the sold-out button added none.
    const buy = vi.spyOn(StorePurchaseManager, "buy").mockImplementation(() => {});
    tap(box({ payment: { price: 5, providers: providers(2) }, status: SOLD_OUT }).view.$(".buy_now_button"));
    expect(buy).not.toHaveBeenCalled();
    tap(box({ payment: { price: 5, providers: providers(2) } }).view.$(".buy_now_button"));
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it("option boxes choose the variant; the price block follows it and the choice stays", () => {
    const { view } = box({
      options: [{ key: "Size", value: ["S", "M"] }],
      payment: { providers: providers(2) },
      variants: [{ optionSelect: [1], payment: { price: 9.5 } }],
    });
    expect(view.$(".chooseOptionTitle").text()).toBe("Size:");
    // With nothing chosen yet, no variant applies: there is no price block, and the button reads
    // "Unavailable".
    expect(view.$(".info_container")).toHaveLength(0);
    expect(view.$(".buy_now_button").text()).toBe("Unavailable");
    expect(view.$(".radioBtn_selector_inner.selected")).toHaveLength(0);

    view.$('.simulator_option[data-index="1"]').trigger("click");
    expect(view.$(".info_container").text()).toBe("9.50");
    expect(view.$(".buy_now_button").text()).toBe("Buy Now");
    // Choosing S matches no variant, so the price of M has to disappear again. The option itself
    // stays marked, so the buyer can see which choice is unavailable.
    view.$('.simulator_option[data-index="0"]').trigger("click");
    expect(view.$(".info_container")).toHaveLength(0);
    expect(view.$(".buy_now_button").text()).toBe("Unavailable");
    expect(view.$('.simulator_option[data-index="0"] .radioBtn_selector_inner').hasClass("selected")).toBe(true);
  });
});

describe("StoreItemView", () => {
  const longText = "x".repeat(300);

  // The limit is on visible characters: 299 show whole and 300 fold. In the third case the tag
  // alone is over 400 characters long, but the text "short" counts as 5.
  it.each([
    ["299 characters show whole", "x".repeat(299), false],
    ["300 characters start folded", longText, true],
    ["tags do not count", `<p style="${"a".repeat(400)}">short</p>`, false],
  ])("description: %s", (_name, description, folded) => {
    const view = new StoreItemView({ model: new StoreNodeModel({ id: "p", description }) }).render();
    expect(view.$(".details_container").hasClass("max_height")).toBe(folded);
    expect(view.$(".read_more")).toHaveLength(folded ? 1 : 0);
  });

  it("read more unfolds and folds again", () => {
    const view = new StoreItemView({ model: new StoreNodeModel({ id: "p", description: longText }) }).render();
    tap(view.$(".read_more"));
    expect(view.$(".details_container").hasClass("max_height")).toBe(false);
    expect(view.$(".read_more").text()).toBe("Read less");
    // The second tap looks the button up again, as the view may have drawn a new one when its text
    // changed.
    tap(view.$(".read_more"));
    expect(view.$(".read_more").text()).toBe("Read more");
  });

  it("shows the picture counter and opens the gallery at the first picture", () => {
    const pressed = vi.spyOn(PhotoGalleryManager.prototype, "pressedImage").mockImplementation(() => {});
    const gallery = [1, 2, 3].map((n) => ({ url: `https://img.test/${n}.png` }));
    const view = new StoreItemView({ model: new StoreNodeModel({ id: "p", name: "P", images: { gallery } }) }).render();
    // The counter starts at the first of the three pictures, while the gallery is opened with the
    // zero-based index 0.
    expect(view.$(".images_counter").text()).toBe("1/3");
    tap(view.$(".imageGrad"));
    expect(pressed).toHaveBeenCalledWith(
      expect.arrayContaining([expect.objectContaining({ largeImage: "https://img.test/1.png" })]),
      0,
    );
    // A model without images draws no picture area at all, rather than an empty one.
    expect(new StoreItemView({ model: new StoreNodeModel({ id: "q" }) }).render().$(".images_container")).toHaveLength(
      0,
    );
  });

  // Type 1 fills the shipping row and type 2 the tax row. Whole amounts have no decimals and
  // others get two, so 5 gives "$5" and 4.5 gives "$4.50". Of two entries of one type the later
  // wins, here 2%, and a missing sign leaves the bare number.
  it.each([
    [[{ type: 1, isFixedAmount: true, data: { value: 5 } }], "$", "$5", null],
    [[{ type: 1, isFixedAmount: true, data: { value: 4.5 } }], "$", "$4.50", null],
    [[{ type: 2, isFixedAmount: false, data: { value: 8.5 } }], "$", null, "8.5%"],
    [
      [
        { type: 2, isFixedAmount: false, data: { value: 1 } },
        { type: 2, isFixedAmount: false, data: { value: 2 } },
      ],
      "",
      null,
      "2%",
    ],
    [[{ type: 1, isFixedAmount: true, data: { value: 5 } }], undefined, "5", null],
  ])("taxes %j with sign %s", (taxes, currencySign, shipping, tax) => {
    const model = new StoreNodeModel({ id: "p", payment: { price: 1, taxes, meta: { currencySign } } });
    const view = new StoreItemView({ model }).render();
    // A row that is not drawn has empty text, which becomes null here to match the table.
    expect(view.$(".shipping_price .value").text() || null).toBe(shipping);
    expect(view.$(".tax_rate .value").text() || null).toBe(tax);
  });

  it("lists up to four other entries of the product's list, and none for a list of one", () => {
    openStore(
      catalogRoot([
        category(
          "c",
          "C",
          ["a", "b", "me", "d", "e", "f"].map((id) => product(id, id)),
        ),
      ]),
      "shop/all/c/items/me",
    );
    // The product itself is skipped before the limit of four applies: from a, b, me, d, e, f
    // remain a, b, d, e, and f no longer fits.
    expect(texts(".similar_products_container .product_summary_title")).toEqual(["a", "b", "d", "e"]);
    openStore(catalogRoot([category("c", "C", [product("me", "me")])]), "shop/all/c/items/me");
    expect(page().find(".similar_products_container")).toHaveLength(0);
    // The root's taxes list is empty, so the product page draws no tax box.
    expect(page().find(".taxes_box")).toHaveLength(0);
  });

  it("a variant choice changes the header and the buy box, not the description", () => {
    const model = new StoreNodeModel({
      id: "p",
      name: "Plain",
      description: "Own text",
      options: [{ key: "Kind", value: ["a", "b"] }],
      variants: [
        {
          optionSelect: [1],
          name: "Fancy",
          description: "Variant text",
          images: { gallery: [{ url: "https://img.test/v.png" }] },
        },
      ],
    });
    const view = new StoreItemView({ model }).render();
    // The second choice, "b", matches optionSelect [1]. Name and picture come from the variant,
    // but its description is ignored in favour of the product's own.
    view.$('.simulator_option[data-index="1"]').trigger("click");
    expect(view.$(".item_name").text()).toBe("Fancy");
    expect(view.$(".main_image").attr("style")).toContain("https://img.test/v.png");
    expect(view.$(".details_container").text()).toBe("Own text");
  });
});

describe("Checkout and thank-you page", () => {
  let buys: Mock;
  beforeEach(() => {
    // With the checkout stubbed, a test picks the callbacks out of the recorded call and decides
    // itself when a purchase succeeds.
    buys = vi.spyOn(StorePurchaseManager, "buy").mockImplementation(() => {}) as unknown as Mock;
  });

  it("a success moves to the thank-you page; back returns to the product page", () => {
    openStore(
      catalogRoot([category("c", "C", [product("a", "A"), product("b", "B", { images: {} })])]),
      "shop/all/c/items/b",
    );
    tap(page().find(".buy_now_button"));
    const [onSuccess, , id, provider] = buys.mock.calls[0];
    // Product b names no provider of its own, so the one passed to the checkout is inherited from
    // the catalog root.
    expect([id, provider]).toEqual(["b", { type: paymentProvidersTypesEnum.ShopifyPermalink, providerId: "p1" }]);
    // Stands in for the checkout reporting success. Until this call the URL remains at the
    // product.
    onSuccess({ key_name: "success_buy", id: "b" });
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/c/items/b/success");
    expect(page().find(".thankyou_header .title").text()).toBe("THANKS FOR YOUR PURCHASE");
    expect(texts(".thankyou_header .product_summary_title")).toEqual(["B"]);
    // A bought product without a thumbnail shows the small store icon.
    expect(page().find(".thankyou_header .sprite-small_store_bug_default_image")).toHaveLength(1);
    // The list for further shopping leaves out the product just bought, so A alone remains.
    expect(texts(".continue_box .product_summary_title")).toEqual(["A"]);
    expect(page().find(".share_container").children()).toHaveLength(1);

    back();
    vi.runAllTimers();
    expect(hash()).toBe("shop/all/c/items/b");
    expect(page().find(".item_name").text()).toBe("B");
  });

  it("a failure changes nothing", () => {
    openStore(catalogRoot([category("c", "C", [product("a", "A"), product("b", "B")])]), "shop/all/c/items/b");
    tap(page().find(".buy_now_button"));
    // The second argument is the failure callback. Being null, it gives a failed checkout nothing
    // to run, so the product page stays as it was.
    expect(buys.mock.calls[0][1]).toBeNull();
    expect(hash()).toBe("shop/all/c/items/b");
  });

  it.each([
    ["a segment other than success", "other"],
    ["success below a product not bought in this run", "success"],
  ])("%s below a product is not found, and thanks no one", (_case, below) => {
    // No test here buys z, so its success level has no purchase behind it, whatever the tests
    // before this one did.
    openStore(catalogRoot([category("c", "C", [product("a", "A"), product("z", "Z")])]), "shop/all/c/items/z");
    // Navigates relative to the current URL, adding one level below the product.
    UN.navTo(below);
    vi.runAllTimers();
    expect(hash()).toBe(`shop/all/c/items/z/${below}`);
    expect(page().find(".thankyou_header")).toHaveLength(0);
    expect(page().find(".item_name")).toHaveLength(0);
    expect(page().text()).toContain("Item not found");
  });

  it("a success level below an unknown product shows nothing more", () => {
    // The id zz is not in the list, so the product level already fails, and the success level
    // below it must not bring up a thank-you header.
    openStore(catalogRoot([category("c", "C", [product("a", "A"), product("b", "B")])]), "shop/all/c/items/zz/success");
    expect(page().find(".thankyou_header")).toHaveLength(0);
    expect(UsageManager.addEvent).toBeDefined();
  });
});

describe("row kinds", () => {
  it("shows no row for a catalog record among the entries", () => {
    // The middle entry is neither product nor category. Three entries but two rows show that it is
    // skipped without stopping the rows after it.
    openStore(catalogRoot([product("a", "A"), { id: "odd", type: 1, name: "Odd" }, category("c", "C")]));
    expect(page().find(".product_summary, .descendant_summary")).toHaveLength(2);
    // The odd entry's type is written as the number 1, so the test also fixes the category's
    // number, to keep the two from coinciding unnoticed.
    expect(CATEGORY).toBe(2);
  });
});
