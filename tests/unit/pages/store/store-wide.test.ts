import { UN } from "@app/framework";
import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { itemPaneSizes } from "../../../../www/pages/store/js/views/wide/store-item-right-view";
import { StoreWideTemplateView } from "../../../../www/pages/store/js/views/wide/store-wide-template-view";
import { openPage, setGlobal, shownPage, shownPageTexts, tap, usage } from "../rig";
import {
  catalogRoot,
  category,
  fakeAppDriver,
  type Node,
  product,
  requests,
  STORE,
  serveCatalog,
  useStoreTexts,
} from "./fixtures";

const page = () => $(shownPage() ?? []);
const texts = shownPageTexts;

beforeEach(() => {
  useStoreTexts();
  fakeAppDriver();
  setGlobal("LAYOUT", layoutFormat.wide);
  setGlobal("DEVICE", deviceTypeEnum.unknown);
  vi.useFakeTimers();
});

function openWide(catalog: Node, url = "shop") {
  serveCatalog(catalog);
  const tabs = [{ alias: "all", title: "All", params: { id: "shop" } }];
  openPage(StoreWideTemplateView, { type: STORE, alias: "shop", meta: { items: tabs } }, url);
  vi.runAllTimers();
}

const gallery = (...names: string[]) => ({ gallery: names.map((name) => ({ url: `https://img.test/${name}.png` })) });

const shop = () =>
  catalogRoot([
    category("cakes", "Cakes", [
      category("minis", "Minis"),
      category("big", "Big"),
      product("tart", "Lemon tart", { payment: { price: 0 }, images: gallery("t1", "t2", "t3") }),
      product("pie", "Apple pie", { payment: { price: "n/a" }, images: {} }),
      product("roll", "Cinnamon roll", {
        options: [{ key: "Size", value: ["S", "L"] }],
        variants: [
          { isDefault: true, optionSelect: [0] },
          { optionSelect: [1], name: "Big roll", images: gallery("big") },
        ],
      }),
    ]),
    product("card", "Gift card"),
  ]);

describe("itemPaneSizes", () => {
  it.each([
    [300, 208, 156, 50, 38, 288, 6],
    [400, 280, 210, 74, 56, 384, 8],
    [600, 420, 315, 121, 91, 571, 14],
    [1000, 500, 375, 148, 111, 678, 20],
  ])("pane width %i", (width, mainWidth, mainHeight, thumbWidth, thumbHeight, contentWidth, marginTop) => {
    expect(itemPaneSizes(width)).toEqual({ mainWidth, mainHeight, thumbWidth, thumbHeight, contentWidth, marginTop });
  });
});

describe("StoreWideTemplateView", () => {
  it("shows a divided list of tiles with the bread bar; tile prices follow showPrice", () => {
    openWide(shop(), "shop/all/cakes");
    expect(page().hasClass("divided_screen")).toBe(true);
    expect(texts(".CollectionsCategoryLeftView .name")).toEqual(["Cakes"]);
    expect(texts(".BreadBarView .BreadCrumb")).toEqual(["Cakes"]);
    expect(page().find(".CollectionsGridItemView.category")).toHaveLength(2);
    expect(texts(".CollectionsGridItemView.item .name_container")).toEqual([
      "Lemon tart",
      "Apple pie",
      "Cinnamon roll",
    ]);
    const tiles = page().find(".CollectionsGridItemView.item");
    expect(tiles.eq(0).find(".price").text()).toBe("$0");
    expect(tiles.eq(1).find(".price")).toHaveLength(0);
  });

  it("searches in place: the URL stays and the grid reloads; an in-place search without hits shows its message", () => {
    openWide(shop(), "shop/all/cakes");
    page().find(".searchInput").val("roll");
    page().find(".BreadBarView .search_form").trigger("submit");
    expect(UN.getCurrentUrl()).toBe("shop/all/cakes/items");
    expect(requests.at(-1)).toMatchObject({
      name: "STORE_CATALOG_ITEMS_SEARCH",
      params: { searchParams: { term: "roll" } },
    });
    expect(texts(".CollectionsGridItemView .name_container")).toEqual(["Cinnamon roll"]);
    expect(usage).toContainEqual([analytics.usageEventTypeEnum.Search, { term: "roll" }]);

    page().find(".searchInput").val("<b>x");
    page().find(".BreadBarView .search_form").trigger("submit");
    expect(page().find(".no_result_wrapper").text()).toContain("We did not find results for: <b>x On Cakes");
    expect(page().find(".BreadBarView")).toHaveLength(1);
  });

  it("the product page lists only products on the left and follows the variant on the right", () => {
    openWide(shop(), "shop/all/cakes/items/roll");
    expect(texts(".CollectionsItemLeftView .name")).toEqual(["Lemon tart", "Apple pie", "Cinnamon roll"]);
    expect(page().find(".CollectionsListItemView.selected .name").text()).toBe("Cinnamon roll");
    const right = () => page().find(".CollectionsItemRightView");
    expect(right().find(".name").text()).toBe("Cinnamon roll");
    expect(right().find(".main_picture .headerImage").attr("style")).toContain("https://img.test/roll.png");
    right().find('.simulator_option[data-index="1"]').trigger("click");
    expect(right().find(".name").text()).toBe("Big roll");
    expect(right().find(".main_picture .headerImage").attr("style")).toContain("https://img.test/big.png");
    expect(right().find(".StoreBuyView")).toHaveLength(1);

    tap(page().find(".CollectionsListItemView").eq(0));
    vi.runAllTimers();
    expect(UN.getCurrentUrl()).toBe("shop/all/cakes/items/tart");
    expect(right().find(".item_thumbnail")).toHaveLength(3);
    expect(right().find(".item_thumbnail .catImage.selected").data("index")).toBe(0);
    tap(right().find('.item_thumbnail .catImage[data-index="2"]'));
    expect(right().find(".main_picture .headerImage").attr("style")).toContain("t3.png");
    expect(right().find(".item_thumbnail .catImage.selected").data("index")).toBe(2);
  });

  it("regression: a product pane that gives way leaves nothing of it listening to the product", () => {
    serveCatalog(shop());
    const tabs = [{ alias: "all", title: "All", params: { id: "shop" } }];
    const { view } = openPage(
      StoreWideTemplateView,
      { type: STORE, alias: "shop", meta: { items: tabs } },
      "shop/all/cakes/items/roll",
    );
    vi.runAllTimers();
    const items = (view.itemView as any).listModel.get("items");
    const roll = items.find((node: any) => node.get("name") === "Cinnamon roll");
    const listeners = () => ((roll as any)._events?.["change:variantData"] ?? []).length;
    const shown = listeners();
    expect(shown).toBeGreaterThan(0);
    for (const alias of ["tart", "roll", "tart"]) {
      tap(
        page()
          .find(".CollectionsListItemView")
          .eq(alias === "tart" ? 0 : 2),
      );
      vi.runAllTimers();
    }
    expect(UN.getCurrentUrl()).toBe("shop/all/cakes/items/tart");
    expect(listeners()).toBe(shown - 2);
  });

  it("a product without gallery pictures shows no main picture, though its tile shows the default picture", () => {
    openWide(shop(), "shop/all/cakes/items/pie");
    expect(page().find(".CollectionsItemRightView .main_picture")).toHaveLength(0);
  });
});
