import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarView } from "../../../views/shell";
import type { SimulatedShell } from "../../../www/app/interface/native/simulated-shell";
import { removeSimulatedShell, useSimulatedShell } from "../drivers/native-app";
import { makeApp, PAGES } from "./fixtures";

let shell: SimulatedShell;

beforeEach(async () => {
  shell = await useSimulatedShell();
});

afterEach(() => {
  removeSimulatedShell();
  document.body.innerHTML = "";
});

function nativeBar() {
  const app = makeApp(navigationLayoutTypes.bottomBar, PAGES);
  const selected: string[] = [];
  for (const page of app.pages)
    vi.spyOn(page, "selectPage").mockImplementation(() => selected.push(String(page.get("alias"))));
  const bar = new TabBarView({ model: app }).render();
  return { app, bar, selected };
}

describe("TabBarView on the native app", () => {
  it("asks the shell to draw the bar; a tap selects the page at its index", () => {
    const { bar, selected } = nativeBar();
    expect(shell.callsOf("appManager.renderNavigation")[0].args[1]).toBeNull();
    shell.tapNavigationItem(2);
    shell.tapNavigationItem(7);
    expect(selected).toEqual(["c"]);
    expect(bar.el.children).toHaveLength(0);
  });

  it("a tap during a scroll selects the page only when the scroll stops; of two taps only the second", () => {
    const { selected } = nativeBar();
    $(window).trigger("scrollstart");
    shell.tapNavigationItem(1);
    shell.tapNavigationItem(2);
    expect(selected).toEqual([]);
    $(window).trigger("scrollstop");
    expect(selected).toEqual(["c"]);
    $(window).trigger("scrollstop");
    shell.tapNavigationItem(0);
    expect(selected).toEqual(["c", "a"]);
  });

  it("listens on the document when the document is not at its top", () => {
    vi.spyOn($.fn, "scrollTop").mockReturnValue(40);
    const { bar } = nativeBar();
    $(document).trigger("scrollstart");
    expect(bar.isScrolling).toBe(true);
    bar.remove();
    $(document).trigger("scrollstop");
    expect(bar.isScrolling).toBe(true);
  });

  it("reads the scroll position only after the first frame, then moves to the document when it is not at its top", async () => {
    const scrollTop = vi.spyOn($.fn, "scrollTop").mockReturnValue(40);
    const { bar } = nativeBar();
    expect(scrollTop).not.toHaveBeenCalled();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));
    expect(scrollTop).toHaveBeenCalled();
    $(window).trigger("scrollstart");
    expect(bar.isScrolling).toBe(false);
    $(document).trigger("scrollstart");
    expect(bar.isScrolling).toBe(true);
  });

  it("sends a page's label and icon for its index", () => {
    const { app, bar } = nativeBar();
    app.pages[1].set({ label: "Menu", icon: "https://img.test/m.png" });
    bar.updateNavigationItem(1, app.pages[1]);
    expect(shell.callsOf("appManager.updateNavigationItem")[0].args).toEqual([
      1,
      { label: "Menu", icon: "https://img.test/m.png" },
    ]);
  });
});

describe("TabBarView on the web", () => {
  beforeEach(() => {
    removeSimulatedShell();
  });

  const many = Array.from({ length: 7 }, (_, i) => ({ alias: `p${i}` }));

  it.each([
    ["bottom bar, few pages", navigationLayoutTypes.bottomBar, PAGES, true, ["A", "B", "C"]],
    [
      "bottom bar, more pages than places",
      navigationLayoutTypes.bottomBar,
      many,
      true,
      ["P0", "P1", "P2", "P3", "More"],
    ],
    [
      "bottom bar without a more page",
      navigationLayoutTypes.bottomBar,
      many,
      false,
      ["P0", "P1", "P2", "P3", "P4", "P5", "P6"],
    ],
    ["top bar", navigationLayoutTypes.topBar, many, true, ["P0", "P1", "P2", "P3", "P4", "P5", "P6"]],
  ])("%s draws its items", (_name, navType, pages, withMore, labels) => {
    const app = makeApp(navType, pages);
    const morePage = withMore ? makeApp(navType, [{ alias: "app-more-page" }]).pages[0] : null;
    const bar = new TabBarView({ model: app, navType, morePage }).render();
    expect(
      bar
        .$(".navigation_bar_item .item_text")
        .map((_, el) => el.textContent)
        .get(),
    ).toEqual(labels);
    expect(bar.$el.hasClass("top_bar")).toBe(navType === navigationLayoutTypes.topBar);
  });

  it("marks the selected page's item, and the more item for the pages beyond the bar and the more page", () => {
    const app = makeApp(navigationLayoutTypes.bottomBar, many);
    const morePage = makeApp(navigationLayoutTypes.bottomBar, [{ alias: "app-more-page" }]).pages[0];
    const bar = new TabBarView({ model: app, navType: navigationLayoutTypes.bottomBar, morePage }).render();
    const marked = () => bar.$(".navigation_bar_item.selected .item_text").text();
    app.pages[1].set("selected", true);
    expect(marked()).toBe("P1");
    app.pages[1].set("selected", false);
    app.pages[6].set("selected", true);
    expect(marked()).toBe("More");
    app.pages[6].set("selected", false);
    morePage.set("selected", true);
    expect(marked()).toBe("More");
  });
});
