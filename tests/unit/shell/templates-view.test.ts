import Backbone from "backbone";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResourceLoader } from "../../../core/framework";
import { UN } from "../../../core/navigation";
import { GenericPageModel } from "../../../views/page";
import { NotSupportedTemplateView, PackageFailureTemplateView, TemplatesView } from "../../../views/shell";
import { makeApp } from "./fixtures";

const TYPES = {
  aboutUs: "5a8368df-6ebd-c0f2-2d82-e173c1f33d40",
  collections: "6181507a-fdf4-4b90-a270-cbd286603443",
  instagram: "e0adcb11-f7bb-8107-1cd0-77690221f31c",
  photos: "3b11bcdf-ba5e-4eaa-9059-ea580b3f1681",
  store: "567882ad-f783-4bc6-bbe6-c5eb3b7669db",
  homepage: "8d7507ff-317e-44b1-9ad3-776ad52d6ee2",
  customNative: "11111111-1111-1111-1111-111111111111",
  agenda: "f61f12d6-df0c-465c-b3ba-70fb8f3894a4",
  unknown: "00000000-dead-beef-0000-000000000000",
} as const;

const layout = LAYOUT;
let order: string[];

/** A page template view class that records how it is made and set up. */
function viewClass(name: string) {
  return class extends Backbone.View {
    init() {
      order.push(`${name}.init ${this.el.isConnected ? "attached" : "detached"} ${this.el.className}`);
    }
  };
}

function stubViewClasses(...names: string[]): void {
  for (const name of names) vi.stubGlobal(name, viewClass(name));
}

afterEach(() => {
  globalThis.LAYOUT = layout;
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("TemplatesView", () => {
  it.each([
    ["narrow", layoutFormat.narrow, "CollectionsTemplateView"],
    ["wide", layoutFormat.wide, "CollectionsWideTemplateView"],
  ])(
    "on the %s layout makes one view per page from its registry row, with the row's class",
    (_name, format, collections) => {
      globalThis.LAYOUT = format;
      order = [];
      stubViewClasses(
        "AboutUsTemplateView",
        "CollectionsTemplateView",
        "CollectionsWideTemplateView",
        "InstagramTemplateView",
        "StoreTemplateView",
      );
      const app = makeApp(navigationLayoutTypes.bottomBar, [
        { alias: "about", type: TYPES.aboutUs },
        { alias: "menu", type: TYPES.collections },
        { alias: "gram", type: TYPES.instagram },
        { alias: "shop", type: TYPES.store },
      ]);
      const view = new TemplatesView({ model: app }).render();
      expect(view.el.id).toBe("app_pages_container");
      expect(order).toEqual([
        "AboutUsTemplateView.init detached aboutUs",
        `${collections}.init detached collections`,
        "InstagramTemplateView.init detached instagram",
        "StoreTemplateView.init detached store",
      ]);
      expect(view.templateViews.map((page) => page.model.get("alias"))).toEqual(["about", "menu", "gram", "shop"]);
      expect([...view.el.children]).toEqual(view.templateViews.map((page) => page.el));
    },
  );

  it("gives no view to homepage and customNative; unknown types and outside packages that were not loaded get the not-supported view", () => {
    order = [];
    stubViewClasses("AboutUsTemplateView");
    vi.stubGlobal("AgendaTemplateView", "not a class");
    const app = makeApp(navigationLayoutTypes.bottomBar, [
      { alias: "home", type: TYPES.homepage },
      { alias: "native", type: TYPES.customNative },
      { alias: "odd", type: TYPES.unknown },
      { alias: "agenda", type: TYPES.agenda },
      { alias: "store", type: TYPES.store },
      { alias: "proto", type: "constructor" },
      { alias: "about", type: TYPES.aboutUs },
    ]);
    const view = new TemplatesView({ model: app }).render();
    expect(view.templateViews.map((page) => page.model.get("alias"))).toEqual([
      "odd",
      "agenda",
      "store",
      "proto",
      "about",
    ]);
    // The store's package ships with the runtime: without its class, it did not load.
    expect(view.templateViews.map((page) => page.constructor)).toEqual([
      NotSupportedTemplateView,
      NotSupportedTemplateView,
      PackageFailureTemplateView,
      NotSupportedTemplateView,
      expect.any(Function),
    ]);
    expect(view.templateViews[1].el.classList.contains("agenda")).toBe(true);
    expect(order).toHaveLength(1);
  });

  it("regression: a page of a type this build does not ship shows the not-supported page, reported at level 0 as a stand-in", () => {
    const ready = vi.spyOn(UN, "onStandInPageReady").mockImplementation(() => {});
    // The error pages make their models from the published class, as in the app.
    vi.stubGlobal("GenericPageModel", GenericPageModel);
    const app = makeApp(navigationLayoutTypes.bottomBar, [{ alias: "agenda", type: TYPES.agenda }]);
    const view = new TemplatesView({ model: app }).render();
    const page = view.templateViews[0].model;
    const navRequest = { id: 1, url: "agenda", originalUrl: "agenda", isCompleted: false, instance: 1 };
    page.set({ selected: true, navRequest });
    const shown = view.templateViews[0].$(".genericPage");
    expect(shown.text()).toContain("Not supported");
    expect(ready).toHaveBeenCalledTimes(1);
    const [id, request, level] = ready.mock.calls[0];
    expect(view.templateViews[0].$(`[id="${id}"]`).find(".genericPage")).toHaveLength(1);
    expect([request, level]).toEqual([navRequest, 0]);
    // Selected again, the same page is reported again.
    page.set("selected", false);
    page.set("selected", true);
    expect(ready).toHaveBeenCalledTimes(2);
    expect(ready.mock.calls[1][0]).toBe(id);
    expect(view.templateViews[0].$(".genericPage")).toHaveLength(1);
  });

  it("regression: a page whose package did not load gets the failure view; its retry loads the package and brings the page's own view in its place", () => {
    order = [];
    stubViewClasses("AboutUsTemplateView");
    const load = vi.spyOn(ResourceLoader, "loadResources").mockImplementation(async (_files, _needed, done) => {
      stubViewClasses("StoreTemplateView");
      done?.();
    });
    const app = makeApp(navigationLayoutTypes.bottomBar, [
      { alias: "about", type: TYPES.aboutUs },
      { alias: "shop", type: TYPES.store },
    ]);
    const view = new TemplatesView({ model: app }).render();
    const failed = view.templateViews[1] as PackageFailureTemplateView;
    expect(failed.el.className).toContain("store");
    failed.retry();
    expect(load.mock.calls.map((call) => call[1])).toEqual([{ store: true }]);
    expect(order).toEqual(["AboutUsTemplateView.init detached aboutUs", "StoreTemplateView.init detached store"]);
    expect(view.templateViews.map((page) => page.model.get("alias"))).toEqual(["about", "shop"]);
    expect([...view.el.children]).toEqual(view.templateViews.map((page) => page.el));
    expect(failed.el.isConnected).toBe(false);
  });

  it("regression: the retry on one page of a shared package brings the own views of all its pages", () => {
    order = [];
    vi.spyOn(ResourceLoader, "loadResources").mockImplementation(async (_files, _needed, done) => {
      stubViewClasses("PhotosTemplateView", "InstagramTemplateView");
      done?.();
    });
    const app = makeApp(navigationLayoutTypes.bottomBar, [
      { alias: "photos", type: TYPES.photos },
      { alias: "gram", type: TYPES.instagram },
      { alias: "shop", type: TYPES.store },
    ]);
    const view = new TemplatesView({ model: app }).render();
    expect(view.templateViews.every((page) => page instanceof PackageFailureTemplateView)).toBe(true);
    (view.templateViews[0] as PackageFailureTemplateView).retry();
    expect(order).toEqual(["PhotosTemplateView.init detached photos", "InstagramTemplateView.init detached instagram"]);
    expect(view.templateViews.map((page) => page instanceof PackageFailureTemplateView)).toEqual([false, false, true]);
    expect([...view.el.children]).toEqual(view.templateViews.map((page) => page.el));
  });

  it("hides the views of pages that are not selected; remove takes every view away", () => {
    order = [];
    stubViewClasses("AboutUsTemplateView");
    const app = makeApp(navigationLayoutTypes.bottomBar, [{ alias: "a" }, { alias: "b" }]);
    app.pages[1].set("selected", true);
    const view = new TemplatesView({ model: app }).render();
    expect(view.templateViews.map((page) => page.el.style.display)).toEqual(["none", ""]);
    const removed = view.templateViews.map((page) => vi.spyOn(page, "remove"));
    view.remove();
    expect(removed.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });
});
