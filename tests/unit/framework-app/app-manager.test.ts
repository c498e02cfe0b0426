import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppDefinition, AppManager, HeaderButtonModel } from "../../../core/framework/app";

const ABOUT = "5a8368df-6ebd-c0f2-2d82-e173c1f33d40";

function definition(): AppDefinition {
  const record = {
    label: "Cafe",
    name: "cafe-app",
    icon: "https://img.test/icon.png",
    details: { appHomeUrl: "https://cafe.test" },
    layout: {
      colorTheme: { appBg: "#FF112233" },
      meta: { bgImage: "https://img.test/bg.png", header: { content: "Cafe", type: 0, buttons: "junk" } },
      navigation: { type: 3 },
      template: {},
    },
    pages: [
      { id: "a", type: ABOUT, alias: "about", meta: { items: [{ title: "Us" }] } },
      { id: "b", type: ABOUT, alias: "hours" },
      "not a page",
    ],
  };
  return record as unknown as AppDefinition;
}

afterEach(() => vi.unstubAllGlobals());

describe("AppManager and AppModel", () => {
  it("builds the app model from the definition and keeps it as the app", () => {
    vi.stubGlobal("AdsManager", { getAdBarModel: () => "bar", getFullScreenAdModel: () => "full" });
    const app = AppManager.createApp(definition());
    expect(AppManager.app()).toBe(app);
    expect(app.pages.map((page) => page.get("alias"))).toEqual(["about", "hours"]);
    expect({
      navigationType: app.navigationType,
      navigationData: app.navigationData,
      adBar: app.adBar,
      fullScreenAd: app.fullScreenAd,
      appLabel: app.appLabel,
      appLink: app.appLink,
      appIcon: app.appIcon,
      backgroundImage: app.appLayout.backgroundImage,
      header: app.header.get("content"),
    }).toEqual({
      navigationType: 3,
      navigationData: { buttonIcon: "grid" },
      adBar: "bar",
      fullScreenAd: "full",
      appLabel: "Cafe",
      appLink: "https://cafe.test",
      appIcon: "https://img.test/icon.png",
      backgroundImage: "https://img.test/bg.png",
      header: "Cafe",
    });
    expect(app.getPageById("b")).toBe(app.pages[1]);
    expect(app.getPageById("zz")).toBeUndefined();
  });

  it("fills what a bare definition lacks with empty values", () => {
    const app = AppManager.createApp({ name: "bare" });
    expect([app.pages, app.navigationType, app.navigationData, app.adBar, app.appLabel, app.appLink]).toEqual([
      [],
      navigationLayoutTypes.none,
      {},
      null,
      "bare",
      "",
    ]);
    expect(() => AppManager.createApp(null as never)).toThrow(/definition/);
  });

  it("setLayout resolves the template against the app's palette through the colour engine", () => {
    const exec = vi.fn(() => ({ appGeneral: { bg: "resolved" } }));
    vi.stubGlobal("layoutEngine", { exec });
    const app = AppManager.createApp(definition());
    const template = { appGeneral: { bg: { type: "background", data: {} } } };
    app.setLayout(template);
    // Resolved when first read: a theme made at packaging time needs no resolving.
    expect(exec).not.toHaveBeenCalled();
    expect(app.appLayout.get("colors")).toEqual({ appGeneral: { bg: "resolved" } });
    expect(exec.mock.calls).toEqual([[template, { appBg: "#FF112233" }]]);
  });

  it("setLayout fails loudly without the colour engine, so start-up reports it", () => {
    const app = AppManager.createApp(definition());
    expect(() => app.setLayout({})).toThrow(/layoutEngine/);
  });

  it("header buttons announce singleAdd and removed, the leaving button too, also on reset", () => {
    const buttons = AppManager.createApp(definition()).header.buttons;
    const order: string[] = [];
    buttons.on("singleAdd", (b: HeaderButtonModel) => order.push(`add ${b.get("icon")}`));
    buttons.on("removed", (b: HeaderButtonModel) => order.push(`removed ${b.get("icon")}`));
    const back = buttons.add({ icon: "back" });
    back.on("removed", () => order.push("back hears removed"));
    buttons.add({ icon: "refresh" });
    buttons.remove(back);
    buttons.reset([{ icon: "list" }]);
    expect(order).toEqual([
      "add back",
      "add refresh",
      "back hears removed",
      "removed back",
      "removed refresh",
      "add list",
    ]);
  });

  it("a header button runs its tap action, and does nothing without one", () => {
    const cb = vi.fn();
    new HeaderButtonModel({ icon: "back", cb }).buttonClicked();
    new HeaderButtonModel({ icon: "back" }).buttonClicked();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("raises launch events to the app's listeners and registers External page frames", () => {
    const seen: unknown[][] = [];
    AppManager.on("app.launched app.launch.failed", (...args: unknown[]) => seen.push(args));
    AppManager.trigger("app.launched", true);
    AppManager.trigger("app.launch.failed", false, "boom");
    AppManager.off();
    const done = vi.fn();
    AppManager.addSlave(document.createElement("iframe"), "p1", done);
    expect(seen).toEqual([[true], [false, "boom"]]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
