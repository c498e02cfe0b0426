/*
 * Checks which model ErrPagesManager.getErrPage returns for a kind of error page, and which
 * defaults GenericPageModel starts with. The beforeEach hook installs the model class as a global
 * and initialises the manager without a definition, so a test starts from the built-in pages;
 * tests that need configured pages call init again with a list or a record. Lookups go through the
 * page helper, whose default context is a page id followed by a page type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrPagesManager } from "../../../core/framework/app";
import { GenericPageModel } from "../../../views/page/models";

const TYPE = "0255eb38-1fb5-4b65-abee-b6fdb69c8f07";

/**
 * The casts only satisfy the compiler: a call can still give undefined, and a list view may be a
 * partial object, so call sites use `?.` or `!` as the test requires.
 */
function page(kind: unknown, context: unknown[] = ["p1", TYPE], listView?: unknown) {
  return ErrPagesManager.getErrPage(kind, context, listView as never) as GenericPageModel | undefined;
}

beforeEach(() => {
  // The manager finds the model class through this global at lookup time: stubbing it to undefined
  // after init is enough to get no page.
  vi.stubGlobal("GenericPageModel", GenericPageModel);
  ErrPagesManager.init(undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe("ErrPagesManager", () => {
  // The names constructor and __proto__ exist on plain objects by inheritance, so a lookup that
  // read inherited names would give a function or a prototype here instead of undefined.
  it.each([[undefined], [null], [""], ["constructor"], ["__proto__"], ["someOtherView"]])(
    "gives nothing for the kind %j when no page is configured for it",
    (kind) => {
      expect(page(kind)).toBeUndefined();
    },
  );

  it.each([
    ["noTabs", "noItems.svg"],
    ["empty", "noItems.svg"],
    ["fail", "fail.svg"],
    ["invalid", "unavailable.svg"],
    ["notSupported", "unavailable.svg"],
    ["block", "unavailable.svg"],
  ])("has a page of its own for the kind %s, with a picture like the other message pages", (kind, image) => {
    const model = page(kind);
    expect(model).toBeInstanceOf(GenericPageModel);
    expect(model?.get("title")).not.toBe("");
    expect(model?.get("img")).toBe(`app/interface/web/img/${image}`);
  });

  it("gives the failure page a retry button that reloads the list view, and no button without one", () => {
    const listView = { handleRefreshClick: vi.fn() };
    const withList = page("fail", [], listView);
    // The callback is called without a receiver or arguments, so it has to carry its list view
    // itself.
    (withList!.get("cbButton") as () => void)();
    expect(listView.handleRefreshClick).toHaveBeenCalledTimes(1);
    const withoutList = page("fail", []);
    expect([withoutList?.get("buttonTitle"), withoutList?.get("cbButton")]).toEqual(["", null]);
  });

  it("prefers the definition's page of the most specific context, then its general page", () => {
    // With the default context three entries fit. The one for "p1" wins although it is listed
    // third, because the page id comes before the type in the context. An entry's context may be a
    // string or a list; the number 5 matches nothing and does not count as general.
    ErrPagesManager.init([
      { kind: "notSupported", title: "General" },
      { kind: "notSupported", context: TYPE, title: "For the type" },
      { kind: "notSupported", context: ["p1"], title: "For the page", img: "app/interface/web/img/x.svg" },
      { kind: "notSupported", context: 5, title: "Broken context" },
    ]);
    expect([page("notSupported")?.get("title"), page("notSupported")?.get("img")]).toEqual([
      "For the page",
      "app/interface/web/img/x.svg",
    ]);
    expect(page("notSupported", ["p2", TYPE])?.get("title")).toBe("For the type");
    expect(page("notSupported", ["p2", "other"])?.get("title")).toBe("General");
  });

  it("reads the record form, where a page's own errPageView name selects a configured page", () => {
    // JSON.parse makes __proto__ an own key, which an object literal would not, so the record
    // really carries such an entry.
    ErrPagesManager.init(JSON.parse('{"maintenance": {"title": "Back soon"}, "__proto__": {"title": "x"}}'));
    expect(page("maintenance")?.get("title")).toBe("Back soon");
    expect(page("__proto__")).toBeUndefined();
  });

  it("opens only web addresses from a download button, in the external browser", () => {
    const openLink = vi.fn();
    vi.stubGlobal("appDriver", { openLink });
    ErrPagesManager.init([
      { kind: "block", buttonTitle: "Get the app", buttonType: "download", link: "https://store.test/app" },
      { kind: "notSupported", buttonTitle: "Get the app", buttonType: "download", link: "javascript:alert(1)" },
    ]);
    (page("block")!.get("cbButton") as () => void)();
    expect(openLink.mock.calls).toEqual([[null, null, { url: "https://store.test/app", useExternalBrowser: true }]]);
    // A refused link takes the button's text away together with its callback, so no button without
    // an action is shown.
    expect([page("notSupported")?.get("buttonTitle"), page("notSupported")?.get("cbButton")]).toEqual(["", null]);
  });

  it("cleans the texts of the definition's pages as they arrive; a javascript link keeps no address", () => {
    // The image and the script disappear with their contents, the form is unwrapped but keeps its
    // inner markup, and the anchor loses just its href.
    ErrPagesManager.init([
      {
        kind: "block",
        title: '<img src=x onerror="alert(1)">Closed',
        subTitle: "<b>today</b><script>alert(1)</script>",
        text: '<a href="javascript:alert(1)">why</a>',
        buttonTitle: '<form action="https://evil.test"><i>Go</i></form>',
      },
    ]);
    const model = page("block")!;
    expect([model.get("title"), model.get("subTitle"), model.get("text"), model.get("buttonTitle")]).toEqual([
      "Closed",
      "<b>today</b>",
      "<a>why</a>",
      "<i>Go</i>",
    ]);
  });

  it("gives nothing while the message-page model is not loaded", () => {
    vi.stubGlobal("GenericPageModel", undefined);
    expect(page("fail")).toBeUndefined();
  });
});

describe("GenericPageModel", () => {
  it("starts with the message defaults", () => {
    // toEqual ignores keys whose value is undefined, so an extra default holding undefined would
    // go unnoticed.
    expect(new GenericPageModel().toJSON()).toEqual({
      img: "",
      title: "",
      text: "",
      buttonTitle: "",
      buttonTitleClass: null,
      cbButton: null,
    });
  });
});
