import Backbone from "backbone";
import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UN } from "../../../core/navigation";
import type { ShareInfo } from "../../../core/utils";
import { FlatButtonView, ShareControlHelper, ShareIconsView } from "../../../views/controls";
import { setBridge, setGlobal, startAt, tap, usage } from "./rig";

const { Facebook, Twitter, Email } = socialServicesEnum;

function fakeDrivers(services: number[] = [Facebook, Twitter, Email]) {
  const calls: unknown[][] = [];
  const social = {
    getSupportedServices: vi.fn(() => services),
    share: vi.fn((_success: unknown, failure: () => void, service: number, options: unknown) => {
      calls.push(["share", service, options]);
      social.failNext?.(failure);
    }),
    failNext: null as ((failure: () => void) => void) | null,
  };
  const ui = { showToastMessage: vi.fn((_s: unknown, _f: unknown, text: string) => calls.push(["toast", text])) };
  const app = {
    openLink: vi.fn((_s: unknown, _f: unknown, options: { url: string }) => calls.push(["open", options.url])),
    addInfoBarButton: vi.fn((_s: unknown, _f: unknown, icon: string, flag: boolean, onTap: () => void) => {
      calls.push(["infoButton", icon, flag]);
      app.lastInfoTap = onTap;
    }),
    lastInfoTap: null as (() => void) | null,
  };
  setGlobal("socialDriver", social);
  setGlobal("uiDriver", ui);
  setGlobal("appDriver", app);
  return { calls, social, ui, app };
}

const container = () => $('<div class="container"><span class="existing"></span></div>').appendTo(document.body);
const shareInfo = (extra: Record<string, unknown> = {}): ShareInfo => ({
  title: "Deal",
  shortDesc: "Half price",
  url: "https://shop.example.test/deal",
  imageUrl: "https://shop.example.test/deal.png",
  socialId: "s-1",
  ...extra,
});

beforeEach(() => startAt("page/tab"));

describe("ShareControlHelper.addShareControlButton", () => {
  it.each([
    ["no share information", new Backbone.Model({})],
    ["a model that is missing", null],
  ])("adds no button for %s", (_name, model) => {
    fakeDrivers();
    const $box = container();
    ShareControlHelper.addShareControlButton($box, model as Backbone.Model | null);
    expect($box.children().length).toBe(1);
  });

  it.each([platformEnum.webApp, platformEnum.nativeApp])(
    "adds no button on platform %s when no service can share the record",
    (platform) => {
      setGlobal("PLATFORM", platform);
      fakeDrivers([]);
      const $box = container();
      ShareControlHelper.addShareControlButton($box, new Backbone.Model({ shareInfo: shareInfo() }));
      expect($box.children().length).toBe(1);
    },
  );

  it.each([
    ["the shareInfo attribute", new Backbone.Model({ shareInfo: shareInfo() }), "Share"],
    ["getShareInfo()", Object.assign(new Backbone.Model(), { getShareInfo: () => shareInfo() }), "Share"],
    [
      "ready share options",
      new Backbone.Model({ shareOptions: { shareInfo: shareInfo({ shareButtonText: "Tell" }) } }),
      "Tell",
    ],
    ["an empty button text", new Backbone.Model({ shareInfo: shareInfo({ shareButtonText: "" }) }), ""],
    ["a plain record holding only shareInfo", { shareInfo: shareInfo() }, "Share"],
  ])("puts a share button first in the container for %s", (_name, model, caption) => {
    fakeDrivers();
    const $box = container();
    ShareControlHelper.addShareControlButton($box, model);
    const $button = $box.children().first();
    expect($button.hasClass("flat_button")).toBe(true);
    expect([$button.find(".text").text(), $button.find(".icon").hasClass("sprite-share")]).toEqual([caption, true]);
  });

  it("uses a ready button element", () => {
    fakeDrivers();
    const $box = container();
    const $ready = $('<span class="share_icon"></span>');
    ShareControlHelper.addShareControlButton($box, new Backbone.Model({ shareInfo: shareInfo() }), $ready);
    expect($box.children().first()[0]).toBe($ready[0]);
  });
});

describe("ShareControlHelper share flow", () => {
  it("on the native app hands the decoded e-mail body to the share sheet and puts the record back", () => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    fakeDrivers();
    const handed: Array<Record<string, unknown>> = [];
    setBridge("appManager", { share: (info: Record<string, unknown>) => handed.push({ ...info }) });
    const info = shareInfo({ emailDesc: "Look: 50% off & more" });
    const model = new Backbone.Model({ shareInfo: info });
    const $box = container();
    ShareControlHelper.addShareControlButton($box, model);
    tap($box.children()[0]);
    expect(handed.map((record) => record.emailDesc)).toEqual(["Look: 50% off & more"]);
    expect(info.emailDesc).toBe("Look: 50% off & more");
    expect(usage).toEqual([[analytics.usageEventTypeEnum.SocialShare, { shareType: 0, socialId: "s-1" }]]);

    const plain = shareInfo();
    ShareControlHelper.addShareControlButton($box, new Backbone.Model({ shareInfo: plain }));
    tap($box.children()[0]);
    expect(handed[1].emailDesc).toBe("Half price\n\nhttps://shop.example.test/deal");
    expect(Object.hasOwn(plain, "emailDesc")).toBe(false);
  });

  it("elsewhere offers the services in the driver's order and shares the model's current record", () => {
    setGlobal("PLATFORM", platformEnum.webApp);
    const { calls } = fakeDrivers([Twitter, Email]);
    const model = new Backbone.Model({ shareInfo: shareInfo() });
    const $box = container();
    ShareControlHelper.addShareControlButton($box, model);
    const changed = shareInfo({ title: "Changed" });
    model.set("shareInfo", changed);
    tap($box.children()[0]);

    const $dialog = $(".choose_dialog");
    expect($dialog.text()).toContain("Share on");
    const buttons = $dialog.find(".choose_buttons_container .choose_dialog_button");
    expect(buttons.map((_, b) => $(b).text()).get()).toEqual(["Twitter", "Email"]);
    tap(buttons[1]);
    expect(calls).toEqual([["share", Email, { allowEdit: true, shareInfo: changed }]]);
    expect(usage).toHaveLength(1);
  });

  it.each([
    [Facebook, "Sorry, failed to post. Facebook is not responding."],
    [Twitter, "Failed to tweet"],
    [Email, ""],
  ])("shows the failure notice of service %s", (service, text) => {
    const { calls, social } = fakeDrivers();
    social.failNext = (failure) => failure();
    ShareControlHelper.addShareControlButton(container(), new Backbone.Model({ shareInfo: shareInfo() }));
    tap($(".container").children()[0]);
    ShareControlHelper.onServiceSelected(service);
    expect(calls.at(-1)).toEqual(["toast", text]);
  });

  it("tells the simulator's user that sharing is not supported", async () => {
    const { zov } = await import("../../../core/framework");
    const toast = vi.spyOn(zov, "showToastMessage").mockImplementation(() => {});
    ShareControlHelper.showSimulatorMessage();
    expect(toast).toHaveBeenCalledWith("Share is not supported in simulator mode.");
  });
});

describe("FlatButtonView", () => {
  it("raises onButtonClicked with the chosen value and shows its new caption", () => {
    const view = new FlatButtonView({
      text: "Size",
      dropDown: [
        { value: "s", caption: "Small", selected: true },
        { value: "l", caption: "Large", newCaption: "Large <b>" },
      ],
    }).render();
    const clicks: unknown[] = [];
    view.on("onButtonClicked", (value) => clicks.push(value));
    const select = view.$("select.drop_down_list")[0] as HTMLSelectElement;
    expect(select.selectedIndex).toBe(0);
    select.selectedIndex = 1;
    $(select).trigger("change");
    tap(view.el);
    expect([clicks, view.$(".text").text()]).toEqual([["l"], "Large <b>"]);
  });

  it("raises onButtonClicked without an argument on a tap", () => {
    const view = new FlatButtonView({ text: "Go" }).render();
    const clicks: unknown[][] = [];
    view.on("onButtonClicked", (...args) => clicks.push(args));
    tap(view.el);
    expect(clicks).toEqual([[]]);
    expect(view.$el.attr("data-role")).toBe("button");
  });

  it.each([
    [{ big: true, floatBtn: true }, "big fullWidth"],
    [{ floatBtn: true }, "float responsive"],
    [{ normal: true }, ""],
    [{}, "order responsive"],
  ])("layout %j gives the classes %s", (flags, classes) => {
    const view = new FlatButtonView({ text: "x", ...flags }).render();
    const base = ["flat_button", "clr_contTypeB_actBtn_bg", "clr_contTypeB_actBtn_brdr", "clr_contTypeB_actBtn_hdlTxt"];
    expect(Array.from(view.el.classList).filter((name) => !base.includes(name))).toEqual(
      classes ? classes.split(" ") : [],
    );
  });
});

describe("ShareIconsView", () => {
  const buttons = {
    email: "info@example.test",
    twitter: "https://twitter.example.test/shop",
    webSite: "https://shop.example.test",
    facebook: null,
  };

  it("shows the icons present in the fixed order and opens their addresses", () => {
    const { calls } = fakeDrivers();
    const view = new ShareIconsView({ model: new Backbone.Model({ buttons }) }).render();
    expect(
      view
        .$(".icon")
        .map((_, icon) => icon.classList[0])
        .get(),
    ).toEqual(["twitter", "link", "email"]);
    for (const icon of view.$(".icon").toArray()) tap(icon);
    expect(calls).toEqual([
      ["open", "https://twitter.example.test/shop"],
      ["open", "https://shop.example.test"],
      ["open", "mailto:info@example.test"],
    ]);
  });

  it.each([
    ["twitter", "twitter.com/shop", "http://twitter.com/shop"],
    ["webSite", "WWW.shop.com", "http://WWW.shop.com"],
    ["webSite", "www.shop.com/menu", "http://www.shop.com/menu"],
  ])("regression: opens the %s address %j, a host without a scheme, over http", (key, address, opened) => {
    const { calls } = fakeDrivers();
    const view = new ShareIconsView({ model: new Backbone.Model({ buttons: { [key]: address } }) }).render();
    tap(view.$(".icon")[0]);
    expect(calls).toEqual([["open", opened]]);
  });

  it("asks for one header info button each time its page is shown, whose tap reports and navigates", () => {
    vi.useFakeTimers();
    const { calls, app } = fakeDrivers();
    const navTo = vi.spyOn(UN, "navTo").mockImplementation(() => {});
    const view = new ShareIconsView({ model: new Backbone.Model({ buttons: { info: true }, info_alias: "info" }) });
    view.render().onPageShow();
    view.onPageShow();
    vi.runAllTimers();
    expect(calls).toEqual([
      ["infoButton", "info", true],
      ["infoButton", "info", true],
    ]);
    app.lastInfoTap?.();
    expect(usage).toEqual([[analytics.usageEventTypeEnum.Click, { type: analytics.actionClick.Info }]]);
    expect(navTo).toHaveBeenCalledWith("info");
  });

  it("asks for no info button without buttons.info, and stays empty without buttons", () => {
    vi.useFakeTimers();
    const { calls } = fakeDrivers();
    const view = new ShareIconsView({ model: new Backbone.Model({}) }).render();
    view.onPageShow();
    vi.runAllTimers();
    expect([calls, view.el.innerHTML]).toEqual([[], ""]);
  });
});
