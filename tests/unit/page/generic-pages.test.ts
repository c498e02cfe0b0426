/*
 * Checks the message pages: a model supplies texts, an optional button and its callback,
 * GenericView turns them into a row of blocks, and GenericPageView puts those into a scrolling
 * page element. The core modules are replaced by fakes, so a test taps or refreshes a rendered
 * element and then reads the calls that the fakes recorded. The fakes are shared state, so each
 * test starts by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GenericPageModel } from "../../../views/page/models/generic-page-model";
import { ItemNotFoundModel } from "../../../views/page/models/item-not-found-model";
import { EmptyPageView } from "../../../views/page/views/empty-page-view";
import { GenericPageView } from "../../../views/page/views/generic-page-view";
import { GenericView } from "../../../views/page/views/generic-view";
import { logOf, nav, resetFakes } from "./fakes";

// Vitest moves vi.mock calls above the imports, so a factory cannot use names imported at the top
// and loads ./fakes itself. The module is loaded once per test file, which is why nav and logOf
// see what the views did through these mocks.
vi.mock("../../../core/navigation", async () => ({ UN: (await import("./fakes")).UN }));
vi.mock("../../../core/network", async () => ({ Services: (await import("./fakes")).Services }));
vi.mock("../../../core/framework", async () => (await import("./fakes")).framework);
vi.mock("../../../core/drivers", async () => (await import("./fakes")).drivers);

const render = (attributes: Record<string, unknown>) =>
  new GenericView({ model: new GenericPageModel(attributes as never) }).render();

/** The text of each block of the message, in order. */
const blocks = (view: GenericView) =>
  view.$el
    .children()
    .map((_, el) => `${el.className.split(" ")[0]}:${el.textContent}`)
    .get();

// The last level of this path is what the maze page's button removes: a tap on P/tab/missing must
// lead to P/tab.
beforeEach(() => resetFakes("P/tab/missing"));
afterEach(() => vi.unstubAllGlobals());

describe("ItemNotFoundModel", () => {
  it("shows the maze, the default texts and the given button, which moves one URL level up", () => {
    const view = new GenericView({ model: new ItemNotFoundModel({ buttonTitle: "Go to P" }) }).render();
    expect(blocks(view)).toEqual([
      "iconGeneric:",
      "size_title_3:Uh oh!",
      "size_0:Looks like we took a wrong turn.",
      "buttonGeneric:Go to P",
    ]);
    // The picture may be a layered element with its address in the style, or a plain img. The src
    // is read only when the first lookup gives undefined.
    expect(view.$(".iconGeneric .layered_image").attr("style") ?? view.$(".iconGeneric img").attr("src")).toContain(
      "app/interface/web/img/maze.svg",
    );
    view.$(".buttonGeneric").trigger("tap");
    expect(nav.navToCalls).toEqual([{ alias: "P/tab", options: { level: 0, isInner: false } }]);
  });

  // An empty title counts as missing, so "" becomes "Uh oh!". Neither row passes cbButton, so the
  // function found is the model's own default.
  it.each([
    ["an empty title", { title: "" }, "Uh oh!", "Go back"],
    ["its own texts", { title: "Gone", buttonTitle: "Home" }, "Gone", "Home"],
  ])("fills what is missing or empty (%s)", (_name, attributes, title, button) => {
    const model = new ItemNotFoundModel(attributes);
    expect([model.get("title"), model.get("buttonTitle"), typeof model.get("cbButton")]).toEqual([
      title,
      button,
      "function",
    ]);
  });
});

describe("GenericView", () => {
  // Only a text that is a reference from start to end is replaced; {$x} in the middle of other
  // words stays literal. With no icon or button given, just three blocks appear.
  it("translates a whole translation reference and leaves other texts as they are", () => {
    const view = render({ title: "{$HtmlTextItemNotFoundTitle}", subTitle: "Sub", text: "Plain {$x} text" });
    expect(blocks(view)).toEqual(["size_title_3:Uh oh!", "size_title_1:Sub", "size_0:Plain {$x} text"]);
  });

  // A given buttonClass replaces the default class list, but on an icon button it is set between
  // the fixed classes. The whole attribute is compared, so the order of the classes counts too.
  it.each([
    ["no button", {}, 0, ""],
    [
      "a plain button",
      { buttonTitle: "Retry" },
      1,
      "buttonGeneric clr_contTypeB_btn_bg clr_contTypeB_btn_brdr clr_contTypeB_btn_hdlTxt",
    ],
    ["a classed button", { buttonTitle: "Retry", buttonClass: "keep a" }, 1, "keep a"],
    [
      "an icon button",
      {
        buttonTitle: "Shop",
        buttonIcon: "app/interface/web/img/cart.svg",
        buttonTitleClass: "keep_shopping",
        buttonClass: "go",
      },
      1,
      "clr_contTypeB_actBtn_bg flat_button go clr_contTypeB_actBtn_hdlTxt",
    ],
  ])("draws %s", (_name, attributes, count, classes) => {
    const view = render({ title: "T", ...attributes });
    const buttons = view.$('[data-role="button"]');
    expect(buttons).toHaveLength(count);
    if (count) expect(buttons.attr("class")).toBe(classes);
    if ("buttonIcon" in attributes) {
      expect(buttons.find(".buttonIcon .layered_image, .buttonIcon img")).toHaveLength(1);
      expect(buttons.find(".buttonTitle").attr("class")).toBe("size_0 buttonTitle keep_shopping");
    }
  });

  it("runs cbButton on a tap of the element of the button class, and does nothing without one", () => {
    const cbButton = vi.fn();
    const view = render({ buttonTitle: "Retry", buttonClass: "retry big", cbButton });
    view.$(".retry").trigger("tap");
    view.$(".iconGeneric, .textGeneric").trigger("tap");
    expect(cbButton).toHaveBeenCalledOnce();
    // No expectation follows this tap: jQuery runs handlers synchronously, so an error thrown for
    // the absent callback would fail the test.
    render({ buttonTitle: "Retry" }).$(".buttonGeneric").trigger("tap");
  });
});

describe("GenericPageView", () => {
  it("is a scrolling page whose header refresh reloads the list it was given", () => {
    const list = { handleRefreshClick: vi.fn(), handleSilentRefresh: vi.fn() };
    const page = new GenericPageView({ model: new GenericPageModel({ title: "Failed" } as never), id: "g1" }).render();
    expect(page.$el.attr("data-role")).toBe("page");
    expect(page.$(".scroll_wrapper > .scroller > .genericPage").text()).toContain("Failed");
    expect(logOf("Scrolling.init")).toHaveLength(1);
    expect(page.$el.attr("data-buttons")).toBeUndefined();
    // No list has been handed over yet, so this refresh must pass without an error.
    page.$el.trigger("refresh");

    // The same list is added twice on purpose. If the second call bound its handlers again, one
    // refresh would reload twice and the counts below would be 2.
    page.addRefreshButton(list);
    page.addRefreshButton(list);
    expect(page.$el.attr("data-buttons")).toBe("refresh");
    page.$el.trigger("refresh");
    page.$el.trigger("silentRefresh");
    expect([list.handleRefreshClick.mock.calls.length, list.handleSilentRefresh.mock.calls.length]).toEqual([1, 1]);

    // Comparing with toBe proves that the bar element itself, not a copy, becomes the scroller's
    // first child, ahead of the message.
    const bar = document.createElement("table");
    page.addTabsView(bar);
    expect(page.$(".scroller").children().first()[0]).toBe(bar);
  });

  it("gives EmptyPageView an empty scroller", () => {
    const page = new EmptyPageView().render();
    expect(page.$el.attr("data-role")).toBe("page");
    expect(page.$(".scroll_wrapper > .scroller").children()).toHaveLength(0);
  });
});
