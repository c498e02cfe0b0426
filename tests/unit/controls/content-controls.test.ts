import Backbone from "backbone";
import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ErrPagesManager, Scrolling } from "../../../core/framework";
import { UN } from "../../../core/navigation";
import { PageKit } from "../../../core/touch";
import { Utils } from "../../../core/utils";
import {
  EventsTemplateHelper,
  FadeImageLoader,
  LogoHeaderView,
  MapManager,
  ToggleButton,
  WebMaps,
  WebModuleView,
} from "../../../views/controls";
import { GenericPageModel } from "../../../views/page";
import { hashManager, setBridge, setGlobal, startAt, tap } from "./rig";

describe("FadeImageLoader", () => {
  it("shows the colour at once and the image once it has loaded", () => {
    let finish: (loaded: boolean) => void = () => {};
    vi.spyOn(Utils.ImageLoader, "load").mockImplementation((_url, callback) => {
      finish = (loaded) => callback?.(loaded, null);
      return null;
    });
    const $box = $("<div></div>").appendTo(document.body);
    new FadeImageLoader().loadImage($box, { url: "https://img.example.test/a.png", color: "#123456" });
    expect([$box[0].style.backgroundColor, $box.children().length]).toEqual(["rgb(18, 52, 86)", 0]);
    finish(true);
    const image = $box.children(".fadeInImage.sliced_image")[0] as HTMLElement;
    expect(image.style.backgroundImage).toBe('url("https://img.example.test/a.png")');
  });

  it.each([
    ["a failed load", "https://img.example.test/a.png", false, {}],
    ["no colour wanted", { url: "https://img.example.test/a.png", color: "red" }, false, { useColor: false }],
  ])("adds nothing for %s", (_name, image, loaded, options) => {
    vi.spyOn(Utils.ImageLoader, "load").mockImplementation((_url, callback) => {
      callback?.(loaded, null);
      return null;
    });
    const $box = $("<div></div>");
    new FadeImageLoader().loadImage($box, image, options);
    expect([$box[0].style.backgroundColor, $box.children().length]).toEqual(["", 0]);
  });

  it("does nothing without a container or an image", () => {
    const load = vi.spyOn(Utils.ImageLoader, "load");
    new FadeImageLoader().loadImage(null, "https://img.example.test/a.png");
    new FadeImageLoader().loadImage($("<div>"), null);
    expect(load).not.toHaveBeenCalled();
  });
});

describe("ToggleButton", () => {
  it("starts off and reports each tap's new state", () => {
    const states: boolean[] = [];
    const $box = $("<div></div>");
    ToggleButton.createButton($box, (on) => states.push(on));
    const $switch = $box.children(".toggleButton");
    expect($switch.find(".movingPart > .on, .movingPart > .circle, .movingPart > .off")).toHaveLength(3);
    tap($switch[0]);
    tap($switch[0]);
    expect([states, $switch.hasClass("active")]).toEqual([[true, false], false]);
    expect(() => ToggleButton.createButton(null, null)).not.toThrow();
  });
});

describe("LogoHeaderView", () => {
  it("shows the logo, tells the scroll area once it loaded and removes it when it fails", () => {
    const changed = vi.spyOn(Scrolling, "onContentChanged").mockImplementation(() => {});
    const view = new LogoHeaderView({ model: new Backbone.Model({ logoImgUrl: "https://img.example.test/logo.png" }) });
    view.render();
    const image = view.$("img.logo_header_image")[0];
    expect([view.el.className, image.getAttribute("src")]).toEqual([
      "logo_img_header",
      "https://img.example.test/logo.png",
    ]);
    image.dispatchEvent(new Event("load"));
    expect(changed).toHaveBeenCalledTimes(1);
    image.dispatchEvent(new Event("error"));
    expect(view.$("img")).toHaveLength(0);
  });

  it("stays empty without an address", () => {
    expect(new LogoHeaderView({ model: new Backbone.Model({}) }).render().el.innerHTML).toBe("");
  });
});

describe("WebModuleView", () => {
  const view = (attributes: Record<string, unknown>) =>
    new WebModuleView({ model: new Backbone.Model(attributes), id: "wm1", arrContext: ["page"] } as never).render();

  it.each([
    [platformEnum.webApp, "staticMessage"],
    [platformEnum.simulator, "staticMessageCP"],
  ])("on platform %s shows %s, translated", (platform, shown) => {
    setGlobal("PLATFORM", platform);
    setGlobal("webModuleTemplates", {
      pageStaticTemplate: (data: { text: string }) =>
        `<div class="scroll_wrapper"><div class="scroller">${data.text}</div></div>`,
    });
    vi.spyOn(Utils.String, "translateIfNeed").mockImplementation((text) => `T(${String(text)})`);
    const page = view({ staticMessage: "web", staticMessageCP: "cp", link: "https://a.example.test" });
    expect(page.$(".scroller").text()).toBe(`T(${shown === "staticMessage" ? "web" : "cp"})`);
    expect([page.el.className, page.$el.attr("data-role"), page.$el.attr("data-buttons")]).toEqual([
      "clr_contTypeB_bg",
      "page",
      "navigation",
    ]);
  });

  it.each([
    ["shop.io", true],
    ["https://www.shop.example.com/path", true],
    ["Shop.io", false],
    ["javascript:alert(1)//x.com", false],
    [" shop.io", false],
  ])("in the native app with the link %j shows the frame: %s", (link, frame) => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    const errorPage = vi
      .spyOn(ErrPagesManager, "getErrPage")
      .mockReturnValue(new GenericPageModel({ title: "Invalid" } as never));
    const page = view({ link });
    expect(page.$("iframe").length === 1).toBe(frame);
    if (frame) expect(page.el.style.height).toBe("100%");
    else {
      expect(errorPage).toHaveBeenCalledWith("invalid", ["page"]);
      expect(page.$(".genericPage").attr("id")).toBe("wm1");
    }
  });

  it("puts a tab bar first in the scrolled content", () => {
    setGlobal("PLATFORM", platformEnum.webApp);
    const page = view({ staticMessage: "<p>hi</p>" });
    page.addTabsView($('<div class="tabs"></div>'));
    expect(page.$(".scroller").children().first().hasClass("tabs")).toBe(true);
  });
});

describe("EventsTemplateHelper", () => {
  const at = (iso: string) => Date.parse(iso);

  it.each([
    [at("2014-05-03T10:00:00Z"), at("2014-05-03T11:30:00Z"), 2, "10:00 AM - 11:30 AM (GMT+2)"],
    [at("2014-05-03T10:00:00Z"), at("2014-05-03T10:00:00Z"), 0, "10:00 AM (GMT)"],
    [at("2014-05-03T10:00:00Z"), null, -5, "10:00 AM (GMT-5)"],
    [at("2014-05-03T22:00:00Z"), at("2014-05-04T01:00:00Z"), 1, "5/3/14 10:00 PM - 5/4/14 1:00 AM (GMT+1)"],
    [null, at("2014-05-03T10:00:00Z"), 0, null],
  ])("formatTime(%s, %s, %s) is %j", (start, end, offset, text) => {
    expect(EventsTemplateHelper.formatTime(start, end, offset)).toBe(text);
  });

  it("flattens the views, filling fields from params without overriding, translating titles and setting the layout", () => {
    vi.spyOn(Utils.String, "translateIfNeed").mockImplementation((text) =>
      text === "{$HtmlTextEventsFutureEvents}" ? "Future events" : text,
    );
    const data = {
      pageLayout: 3,
      items: [
        {
          params: { color: "red", place: { city: "Rome", zip: "1" } },
          views: [
            { title: "{$HtmlTextEventsFutureEvents}", color: "blue", place: { city: "Milan" } },
            { title: "Two" },
          ],
        },
        { params: { x: 1 } },
        { views: [{ title: "Three" }] },
      ],
    };
    EventsTemplateHelper.updateTemplateItems(data);
    expect(data.items).toEqual([
      { title: "Future events", color: "blue", place: { city: "Milan", zip: "1" }, layoutId: 3 },
      { title: "Two", color: "red", place: { city: "Rome", zip: "1" }, layoutId: 3 },
      { title: "Three", layoutId: 3 },
    ]);
    const noLayout = { items: [{ views: [{ title: "a" }] }] };
    EventsTemplateHelper.updateTemplateItems(noLayout);
    expect(noLayout.items).toEqual([{ title: "a", layoutId: 0 }]);
  });

  it("joins the venue's fields that are set, each escaped", () => {
    expect(EventsTemplateHelper.formatVenueString({ street: "1 <Main> St", state: "CA", country: "US" })).toBe(
      "1 &lt;Main&gt; St</br>CA</br>US</br>",
    );
    expect(EventsTemplateHelper.formatVenueString({ city: "Rome" })).toBe("Rome,");
  });
});

describe("MapManager", () => {
  const mapData = () => ({
    markers: [{ location: { lat: 41.9, lng: 12.5 }, header: "Shop", address: "Via Roma 1" }],
    googleOptions: { zoom: 14 },
  });

  it.each([
    [deviceTypeEnum.android, "uiManager.showMap"],
    [deviceTypeEnum.iphone, "appManager.showOnMap"],
    [deviceTypeEnum.winPhone, null],
  ])("on the native app with device %s calls %s", (device, bridge) => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    setGlobal("DEVICE", device);
    const calls: unknown[][] = [];
    setBridge("uiManager", { showMap: (...args: unknown[]) => calls.push(["uiManager.showMap", ...args]) });
    setBridge("appManager", { showOnMap: (...args: unknown[]) => calls.push(["appManager.showOnMap", ...args]) });
    const $page = $('<div data-role="page"></div>');
    MapManager.show_on_map($page, new Backbone.Model(mapData()));
    expect(calls).toEqual(bridge ? [[bridge, null, null, mapData()]] : []);
    expect($page.children()).toHaveLength(0);
  });

  describe("on the web", () => {
    beforeEach(() => {
      setGlobal("PLATFORM", platformEnum.webApp);
      startAt("contact/info");
      // Page changes are left to the test: it raises "pageshow" when the page has come in.
      vi.spyOn(PageKit, "changePage").mockReturnValue(true);
      vi.spyOn(console, "warn").mockImplementation(() => {});
      WebMaps.useLoader(() => Promise.reject(new Error("no maps in unit tests")));
    });

    it("opens one map page at the URL level map for two quick calls and reports it ready there", () => {
      const $page = $('<div data-role="page" id="contact"></div>').appendTo(document.body);
      const ready = vi.spyOn(UN, "onPageReady");
      MapManager.show_on_map($page, new Backbone.Model(mapData()));
      MapManager.show_on_map($page, new Backbone.Model(mapData()));
      const $maps = $page.children(".map-page-view");
      expect($maps).toHaveLength(1);
      expect([hashManager.get(), $maps.attr("data-role"), $maps.attr("data-buttons")]).toEqual([
        "contact/info/map",
        "page",
        "back",
      ]);
      expect($maps.attr("id")).toMatch(/^map_view_/);
      expect(ready.mock.calls.map(([id]) => id)).toContain($maps.attr("id"));
    });

    it("hands the map to the shell's showMap on each showing, and takes a new call once the page was shown", () => {
      const shown: unknown[] = [];
      // Leaving for a URL with no page registered is logged; this test does not need the line.
      vi.spyOn(console, "log").mockImplementation(() => {});
      setBridge("uiManager", { showMap: (_s: unknown, _f: unknown, map: unknown) => shown.push(map) });
      const $page = $('<div data-role="page"></div>').appendTo(document.body);
      MapManager.show_on_map($page, new Backbone.Model(mapData()));
      $page.children(".map-page-view").trigger("pageshow");
      expect(shown).toEqual([mapData()]);

      UN.navTo("contact/info", { level: 0 });
      MapManager.show_on_map($page, new Backbone.Model(mapData()));
      expect($page.children(".map-page-view")).toHaveLength(1);
      expect(hashManager.get()).toBe("contact/info/map");
    });

    it("writes an unexpected alias at the map level to the console and does nothing else", () => {
      const lines: string[] = [];
      vi.spyOn(console, "log").mockImplementation((line) => lines.push(String(line)));
      const $page = $('<div data-role="page"></div>').appendTo(document.body);
      MapManager.show_on_map($page, new Backbone.Model(mapData()));
      $page.children(".map-page-view").trigger("pageshow");
      UN.navTo("contact/info", { level: 0 });
      const ready = vi.spyOn(UN, "onPageReady");
      UN.navTo("other", { level: 2 });
      expect(lines).toContain("map manager got unexpected alias: other");
      expect(ready).not.toHaveBeenCalled();
    });
  });

  it("draws the web map through the maps layer", async () => {
    setGlobal("PLATFORM", platformEnum.webApp);
    startAt("contact/info");
    vi.spyOn(PageKit, "changePage").mockReturnValue(true);
    const drawn: unknown[] = [];
    WebMaps.useLoader(async () => ({ drawMap: (element, content) => drawn.push([element.className, content]) }));
    const $page = $('<div data-role="page"></div>').appendTo(document.body);
    MapManager.show_on_map($page, new Backbone.Model(mapData()));
    $page.children(".map-page-view").trigger("pageshow");
    await vi.waitFor(() => expect(drawn).toEqual([["map-page-view", mapData()]]));
    WebMaps.useLoader(null);
  });
});
