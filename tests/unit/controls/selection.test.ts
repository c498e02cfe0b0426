import type Backbone from "backbone";
import $ from "jquery";
import { describe, expect, it, vi } from "vitest";
import { ComboboxModel, ComboboxView, SortingModel, SortingView } from "../../../views/controls";
import { setGlobal, tap } from "./rig";

type Mode = "native" | "simulated";

function useMode(mode: Mode): void {
  setGlobal("PLATFORM", mode === "native" ? platformEnum.webApp : platformEnum.simulator);
  setGlobal("DEVICE", deviceTypeEnum.android);
}

function mount<V extends Backbone.View>(view: V): V {
  const page = $('<div class="app_content_container"></div>').appendTo(document.body);
  page.append(view.render().el);
  return view;
}

const caption = (view: Backbone.View) => view.$(".caption_text").text();
const nativeOptions = (view: Backbone.View) =>
  view
    .$("select option")
    .toArray()
    .map((option) => `${option.textContent}${(option as HTMLOptionElement).selected ? "*" : ""}`);
const radioOptions = (view: Backbone.View) =>
  view
    .$(".simulator_option")
    .toArray()
    .map(
      (option) => `${$(option).text()}${$(option).find(".radioBtn_selector_inner").hasClass("selected") ? "*" : ""}`,
    );

const sortRows = () => [
  { text: "Default", sortField: "", order: 0, render: false },
  { text: "Lowest Price", sortField: "price", order: 0, render: true },
  { text: "Highest Price", sortField: "price", order: 1, render: true },
];

describe("selection mode", () => {
  it.each([
    ["the simulator on an Android phone", platformEnum.simulator, deviceTypeEnum.android, true, false],
    ["the web app on an Android phone", platformEnum.webApp, deviceTypeEnum.android, true, true],
    ["the native app on an iPhone", platformEnum.nativeApp, deviceTypeEnum.iphone, true, true],
    ["another device", platformEnum.webApp, deviceTypeEnum.winPhone, true, false],
    ["a frame of another page", platformEnum.webApp, deviceTypeEnum.android, false, false],
  ])("on %s the device's picker is used: %s", (_name, platform, device, top, native) => {
    setGlobal("PLATFORM", platform);
    setGlobal("DEVICE", device);
    if (!top) vi.spyOn(window, "top", "get").mockReturnValue({} as Window);
    const view = mount(new ComboboxView({ model: new ComboboxModel({ sringsArray: ["S", "M"] }) }));
    expect([view.$("select").length > 0, view.$(".simulator_option").length > 0]).toEqual([native, !native]);
  });
});

describe("ComboboxView", () => {
  it.each<Mode>(["native", "simulated"])("in %s mode renders an empty list with an empty caption", (mode) => {
    useMode(mode);
    const view = mount(new ComboboxView({ model: new ComboboxModel() }));
    expect([caption(view), view.$("option, .simulator_option").length]).toEqual(["", 0]);
  });

  it("writes the native picker's choice once and leaves the picker's selection alone", () => {
    useMode("native");
    const model = new ComboboxModel({ sringsArray: ["S", "M", "L"] });
    const view = mount(new ComboboxView({ model }));
    expect([caption(view), nativeOptions(view)]).toEqual(["S", ["S*", "M", "L"]]);
    const changes: unknown[] = [];
    model.on("change:selectedIndex", (_m, index) => changes.push(index));
    const select = view.$("select")[0] as HTMLSelectElement;
    select.selectedIndex = 2;
    $(select).trigger("change");
    expect(changes).toEqual([2]);
    expect([caption(view), select.selectedIndex]).toEqual(["L", 2]);
  });

  it("follows an index the caller sets", () => {
    useMode("native");
    const model = new ComboboxModel({ sringsArray: ["S", "M"] });
    const view = mount(new ComboboxView({ model }));
    model.set("selectedIndex", 1);
    expect([caption(view), nativeOptions(view)]).toEqual(["M", ["S", "M*"]]);
    model.set("selectedIndex", 7);
    expect([caption(view), nativeOptions(view)]).toEqual(["M", ["S", "M*"]]);
  });

  it("shows, chooses from and hides its drawn list in simulated mode", () => {
    vi.useFakeTimers();
    useMode("simulated");
    const model = new ComboboxModel({ sringsArray: ["S", "M"] });
    const view = mount(new ComboboxView({ model }));
    const $list = view.$(".simulator_option_container");
    expect(radioOptions(view)).toEqual(["S*", "M"]);

    view.$(".form_dropdown_list").trigger("click");
    expect($list.hasClass("show")).toBe(true);
    // The opening tap itself reaches the page content before listening starts.
    tap(document.querySelector(".app_content_container"));
    expect($list.hasClass("show")).toBe(true);
    vi.runAllTimers();

    view.$(".simulator_option").eq(1).trigger("click");
    expect([model.get("selectedIndex"), caption(view), radioOptions(view)]).toEqual([1, "M", ["S", "M*"]]);
    tap(view.$(".simulator_option")[1]);
    expect($list.hasClass("show")).toBe(false);
  });

  it("writes captions as text", () => {
    useMode("simulated");
    const view = mount(
      new ComboboxView({ model: new ComboboxModel({ sringsArray: ["<img src=x onerror=alert(1)>"] }) }),
    );
    expect(view.$("img")).toHaveLength(0);
    expect(caption(view)).toBe("<img src=x onerror=alert(1)>");
  });
});

describe("SortingView", () => {
  it("shows Sort By and selects nothing while the index is null", () => {
    useMode("native");
    const view = mount(new SortingView({ model: new SortingModel({ selectedIndex: null, data: sortRows() }) }));
    expect([caption(view), nativeOptions(view), (view.$("select")[0] as HTMLSelectElement).selectedIndex]).toEqual([
      "Sort By",
      ["Sort By:", "Lowest Price", "Highest Price"],
      -1,
    ]);
  });

  it("puts one placeholder at the head of a shared list for two native views, keeping the caller's index on its row", () => {
    useMode("native");
    const data = sortRows();
    const first = new SortingModel({ selectedIndex: 2, data });
    const firstView = mount(new SortingView({ model: first }));
    expect([first.get("selectedIndex"), caption(firstView)]).toEqual([3, "Highest Price"]);

    // A later page computes its index on the list as it is now, placeholder included.
    const second = new SortingModel({ selectedIndex: 2, data });
    const secondView = mount(new SortingView({ model: second }));
    expect(data.filter((row) => (row as { placeholder?: boolean }).placeholder)).toHaveLength(1);
    expect([second.get("selectedIndex"), caption(secondView)]).toEqual([2, "Lowest Price"]);
  });

  it("does not raise a change for the placeholder's shift", () => {
    useMode("native");
    const model = new SortingModel({ selectedIndex: 1, data: sortRows() });
    const changes = vi.fn();
    model.on("change:selectedIndex", changes);
    mount(new SortingView({ model }));
    expect(changes).not.toHaveBeenCalled();
  });

  it("shows no placeholder in simulated mode and offers only rows to render", () => {
    useMode("simulated");
    const data = sortRows();
    const view = mount(new SortingView({ model: new SortingModel({ selectedIndex: 1, data }) }));
    expect([data.length, radioOptions(view), caption(view)]).toEqual([
      3,
      ["Lowest Price*", "Highest Price"],
      "Lowest Price",
    ]);
    expect(
      view
        .$(".simulator_option")
        .map((_, option) => option.dataset.index)
        .get(),
    ).toEqual(["1", "2"]);
  });

  it("reports the chosen row's position in the list", () => {
    useMode("native");
    const model = new SortingModel({ selectedIndex: null, data: sortRows() });
    const view = mount(new SortingView({ model }));
    const select = view.$("select")[0] as HTMLSelectElement;
    select.selectedIndex = 2;
    $(select).trigger("change");
    expect(model.get("selectedIndex")).toBe(3);
    expect((model.get("data") as Array<{ text: string }>)[3].text).toBe("Highest Price");
  });
});
