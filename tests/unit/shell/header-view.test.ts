import $ from "jquery";
import { afterEach, describe, expect, it, vi } from "vitest";
import { webHeaderButtons } from "../../../core/drivers";
import { HeaderButtonModel, HeaderModel } from "../../../core/framework";
import { HeaderView, InfoBarButtonView, WebHeaderView } from "../../../views/shell";
import { makeApp } from "./fixtures";

afterEach(() => {
  webHeaderButtons.off();
  webHeaderButtons.clear();
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("HeaderView", () => {
  it("keeps one button view per header button, made on arrival and removed on leaving, also through a reset", () => {
    const header = new HeaderModel();
    const buttons = header.buttons;
    buttons.add({ id: "first", icon: "back" });
    const view = new HeaderView({ model: header });
    const order: string[] = [];
    const live = () => [...document.querySelectorAll(".info_bar_btn")].map((el) => el.getAttribute("data-id"));
    const adopt = (button: HeaderButtonModel) => {
      const buttonView = (view as unknown as { buttonViews: Map<string, InfoBarButtonView> }).buttonViews.get(
        button.cid,
      );
      buttonView?.render().$el.attr("data-id", String(button.id)).appendTo("body");
    };
    adopt(buttons.get("first")!);
    buttons.on("removed", (button: HeaderButtonModel) => order.push(`removed ${button.id}`));
    buttons.add({ id: "second", icon: "refresh" });
    adopt(buttons.get("second")!);
    expect(live()).toEqual(["first", "second"]);
    buttons.remove("first");
    expect(live()).toEqual(["second"]);
    buttons.reset([{ id: "third", icon: "info" }]);
    expect(live()).toEqual([]);
    // One announcement per leaving button, though the button also announces itself.
    expect(order).toEqual(["removed first", "removed second"]);
    expect((view as unknown as { buttonViews: Map<string, unknown> }).buttonViews.size).toBe(1);
  });

  it("render asks the native shell to draw the header and leaves its element empty", () => {
    const renderHeader = vi.fn();
    Object.defineProperty(navigator, "appManager", { value: { renderHeader }, configurable: true });
    try {
      const view = new HeaderView({ model: new HeaderModel() });
      expect(view.render()).toBe(view);
      expect(renderHeader).toHaveBeenCalledWith(null, null);
      expect(view.el.innerHTML).toBe("");
    } finally {
      delete (navigator as { appManager?: unknown }).appManager;
    }
  });
});

describe("InfoBarButtonView", () => {
  it.each([
    ["back", "mask_sprite sprite-back clr_appHeader_btn_icn"],
    ["list", "mask_sprite sprite-list clr_appHeader_btn_icn"],
    ["grid", "mask_sprite sprite-grid clr_appHeader_btn_icn"],
    ["refresh", "mask_sprite sprite-refresh clr_appHeader_btn_icn"],
    ["info", "mask_sprite sprite-info44 clr_appHeader_btn_icn"],
    ["star", "mask_sprite sprite-starHeaderFull clr_appHeader_btn_icn"],
    ["emptyStar", "mask_sprite sprite-starHeaderEmpty clr_appHeader_btn_icn"],
    ["search", "mask_sprite sprite-searchHeaderFull clr_appHeader_btn_icn"],
  ])("icon %s draws the block %s", (icon, classes) => {
    const view = new InfoBarButtonView({ model: new HeaderButtonModel({ icon }) }).render();
    expect(view.el.className).toBe("t3d info_bar_btn clr_appHeader_btn_bg clr_appHeader_btn_brdr");
    expect(view.$el.attr("data-role")).toBe("button");
    expect(view.$el.children().attr("class")).toBe(classes);
  });

  it.each([
    ["https://img.test/star.png", "https://img.test/star.png"],
    ['https://img.test/a.png" onerror="alert(1)', 'https://img.test/a.png" onerror="alert(1)'],
    ["javascript:alert(1)", ""],
    ["toString", "toString"],
  ])("any other icon %s is an image with that address, escaped", (icon, src) => {
    const view = new InfoBarButtonView({ model: new HeaderButtonModel({ icon }) }).render();
    const img = view.el.querySelector("img.button_external_img");
    expect(img?.getAttribute("src")).toBe(src);
    expect(img?.attributes.length).toBe(3);
  });

  it("a tap stops the default action and runs the button; its model's removed event removes it", () => {
    const cb = vi.fn();
    const model = new HeaderButtonModel({ icon: "back", cb });
    const view = new InfoBarButtonView({ model }).render();
    view.$el.appendTo("body");
    const event = $.Event("tap");
    view.$el.trigger(event);
    expect([cb.mock.calls.length, event.isDefaultPrevented()]).toEqual([1, true]);
    model.trigger("removed", model);
    expect(view.el.isConnected).toBe(false);
  });
});

describe("WebHeaderView", () => {
  function header(attributes: Record<string, unknown> = { content: "Cafe", type: 0 }) {
    const view = new WebHeaderView({ model: new HeaderModel(attributes as never) }).render();
    view.$el.appendTo("body");
    return view;
  }
  const areas = (view: WebHeaderView) =>
    [".info_bar_left", ".info_bar_right"].map((area) =>
      view
        .$(`${area} .info_bar_btn`)
        .map((_, el) => el.firstElementChild?.className.split(" ")[1] ?? el.firstElementChild?.getAttribute("src"))
        .get()
        .join(","),
    );

  it("draws the app driver's buttons in their areas and follows every change", () => {
    webHeaderButtons.add("info", "star", true, null);
    const view = header();
    expect(areas(view)).toEqual(["", "sprite-starHeaderFull"]);
    const back = webHeaderButtons.add("back", null, false, null);
    webHeaderButtons.add("refresh", "refresh", true, null);
    expect(areas(view)).toEqual(["sprite-back", "sprite-refresh,sprite-starHeaderFull"]);
    webHeaderButtons.remove(back.id);
    webHeaderButtons.add("navigation", "https://img.test/menu.png", false, null);
    expect(areas(view)).toEqual(["https://img.test/menu.png", "sprite-refresh,sprite-starHeaderFull"]);
    webHeaderButtons.clear();
    expect(areas(view)).toEqual(["", ""]);
    expect(view.model.buttons.length).toBe(0);
  });

  it("a tap on a drawn button runs the driver's tap callback once", () => {
    const onTap = vi.fn();
    const view = header();
    webHeaderButtons.add("back", null, false, onTap);
    view.$(".info_bar_left .info_bar_btn").trigger("tap");
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["text", { type: 0, content: "<b>Cafe</b>" }, "h1.app_header_text_only", "<b>Cafe</b>"],
    [
      "image and text",
      { type: 2, content: "<i>x</i>", imageUrl: "https://img.test/h.png" },
      "h1.app_header_text_with_img",
      "<i>x</i>",
    ],
  ])("the %s header shows its content as text", (_name, attributes, selector, text) => {
    const view = header(attributes);
    expect(view.$(selector).text()).toBe(text);
    expect(view.$(`${selector} *`).length).toBe(0);
  });

  it.each([
    ["https://img.test/h.png", 'url("https://img.test/h.png")'],
    ['https://img.test/h.png");background:url("https://evil.test/', null],
    ["javascript:alert(1)", "none"],
  ])("the image header puts only a safe address into its image area: %s", (imageUrl, expected) => {
    const view = header({ type: 1, imageUrl });
    const area = view.$(".app_header_image").get(0) as HTMLElement;
    if (expected) expect(area.style.backgroundImage).toBe(expected);
    expect(area.getAttribute("style") ?? "").not.toMatch(/evil\.test\/"\)|;\s*background\s*:/);
  });

  it("a header without text of its own shows the app's label, or no title", () => {
    const app = makeApp(navigationLayoutTypes.none, [], {}, { label: "Cafe & Co" });
    const titled = new WebHeaderView({ model: new HeaderModel({ type: 0 } as never), appModel: app }).render();
    expect(titled.$("h1.app_header_text").text()).toBe("Cafe & Co");
    const bare = new WebHeaderView({ model: new HeaderModel({} as never) }).render();
    expect([bare.$("h1").length, bare.$(".app_info_bar > .info_bar_left + .info_bar_right").length]).toEqual([0, 1]);
  });
});
