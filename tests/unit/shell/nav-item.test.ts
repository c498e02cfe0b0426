import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UN } from "../../../core/navigation";
import { BaseNavItemView } from "../../../views/shell";
import { NAV_LINK_PAGE_TYPES as T } from "../../../views/shell/base-nav-item-view";
import { installAppDriver, makeApp, type PageFixture } from "./fixtures";

const platform = PLATFORM;
const { simulator, nativeApp, webApp } = platformEnum;
let log: string[];

beforeEach(() => {
  log = [];
});

afterEach(() => {
  globalThis.PLATFORM = platform;
  vi.unstubAllGlobals();
});

function itemOf(page: Omit<PageFixture, "alias">): BaseNavItemView {
  const app = makeApp(navigationLayoutTypes.list, [{ alias: "pg", id: "id-1", subType: 7, ...page } as PageFixture]);
  return new BaseNavItemView({ model: app.pages[0] });
}

/** Taps the item: what it does, as "open <url> external|inApp" or "nav <alias>". */
function tap(item: BaseNavItemView): string {
  const navTo = vi.spyOn(UN, "navTo").mockImplementation(() => {});
  item.$el.trigger("tap");
  const opened = vi.mocked(globalThis.appDriver.openLink).mock.calls;
  if (opened.length) {
    const [success, failure, options] = opened[0];
    expect([success, failure]).toEqual([null, null]);
    return `open ${options.url} ${options.useExternalBrowser ? "external" : "inApp"}`;
  }
  expect(navTo.mock.calls[0]?.[1]).toEqual({ level: 0, isInner: false });
  return `nav ${navTo.mock.calls[0]?.[0]}`;
}

const items = (record: Record<string, unknown>) => ({ meta: { items: [record] } });

describe("BaseNavItemView: the link table", () => {
  it.each([
    // page type, first item, platform, what a tap does
    ["call", T.call, { phone: "+1 555 0100" }, nativeApp, "open tel:+1 555 0100 inApp"],
    ["call", T.call, { phone: "+1 555 0100" }, webApp, "open tel:+1 555 0100 external"],
    ["call in the simulator", T.call, { phone: "+1 555 0100" }, simulator, "nav pg"],
    ["call without a number", T.call, {}, nativeApp, "nav pg"],
    ["e-mail", T.email, { email: "hi@cafe.test" }, nativeApp, "open mailto:hi@cafe.test inApp"],
    ["e-mail in the simulator", T.email, { email: "hi@cafe.test" }, simulator, "nav pg"],
    ["e-mail without an address", T.email, {}, webApp, "nav pg"],
    ["web module", T.webModule, { link: "https://cafe.test" }, nativeApp, "open https://cafe.test inApp"],
    ["web module", T.webModule, { link: "https://cafe.test" }, webApp, "open https://cafe.test external"],
    [
      "web module asking for the external browser",
      T.webModuleAlt,
      { link: "https://cafe.test", openInExternalBrowser: true },
      nativeApp,
      "open https://cafe.test external",
    ],
    [
      "web module asking for the in-app browser",
      T.webModuleAlt,
      { link: "https://cafe.test", openInExternalBrowser: false },
      webApp,
      "open https://cafe.test inApp",
    ],
    ["web module in the simulator", T.webModule, { link: "https://cafe.test" }, simulator, "nav pg"],
    [
      "web-app link on the web app",
      T.webAppLink,
      { link: "https://cafe.test" },
      webApp,
      "open https://cafe.test external",
    ],
    ["web-app link on the native app", T.webAppLink, { link: "https://cafe.test" }, nativeApp, "nav pg"],
    ["web-app link in the simulator", T.webAppLink, { link: "https://cafe.test" }, simulator, "nav pg"],
    [
      "menu link",
      T.menu,
      { type: "menulink", link: "https://cafe.test/menu" },
      nativeApp,
      "open https://cafe.test/menu inApp",
    ],
    ["menu entry that is no link", T.menu, { type: "menu", link: "https://cafe.test/menu" }, webApp, "nav pg"],
    ["menu link in the simulator", T.menu, { type: "menulink", link: "https://cafe.test/menu" }, simulator, "nav pg"],
    ["any other page", "5a8368df-6ebd-c0f2-2d82-e173c1f33d40", { link: "https://cafe.test" }, webApp, "nav pg"],
  ])("%s [row %#]", (_name, type, record, platformValue, expected) => {
    globalThis.PLATFORM = platformValue;
    installAppDriver(log);
    const item = itemOf({ type, ...items(record) });
    expect(tap(item)).toBe(expected);
    expect(item._isButton).toBe(expected.startsWith("open"));
  });

  it("opens a link with the record's title and the page's type, id and sub-type, and leaves the page data alone", () => {
    globalThis.PLATFORM = nativeApp;
    const { driver } = installAppDriver(log);
    const record = { link: "https://cafe.test", title: "Our site" };
    const item = itemOf({ type: T.webModule, ...items(record) });
    item.$el.trigger("tap");
    expect(driver.openLink).toHaveBeenCalledWith(null, null, {
      useExternalBrowser: false,
      url: "https://cafe.test",
      title: "Our site",
      pageType: T.webModule,
      pageId: "id-1",
      pageSubType: 7,
    });
    expect(item.model.get("meta")?.items[0]).toEqual({ ...record, alias: expect.any(String) });
  });

  it("a hostile link from page data still goes only to the app driver's safe opening", () => {
    globalThis.PLATFORM = webApp;
    const { driver } = installAppDriver(log);
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const item = itemOf({ type: T.webModule, ...items({ link: "javascript:alert(1)" }) });
    item.$el.trigger("tap");
    expect(driver.openLink.mock.calls[0][2].url).toBe("javascript:alert(1)");
    expect(open).not.toHaveBeenCalled();
  });

  it("a tap that opens the page takes the event over: no other handler and no default action", () => {
    installAppDriver(log);
    const item = itemOf({ type: T.call, ...items({}) });
    const other = vi.fn();
    item.$el.on("tap", other);
    vi.spyOn(UN, "navTo").mockImplementation(() => {});
    const event = $.Event("tap");
    item.$el.trigger(event);
    expect([event.isDefaultPrevented(), event.isImmediatePropagationStopped(), other.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
  });
});
