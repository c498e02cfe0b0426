/*
 * Covers a purchase from the tap on the Buy button to the link opened through the global
 * `appDriver`, and the media-library query that follows it. One usable method is bought at once,
 * several raise a dialog that adds its own level to the hash, and an unusable one opens nothing.
 * On the iPhone a purchase also waits for the next library change on the document and then sends
 * the song through `shellExec`. The globals are replaced before the model is built, and the rig
 * restores them and empties the page after each test.
 */
import $ from "jquery";
import { describe, expect, it, vi } from "vitest";
import { PurchaseItemModel, PurchaseItemView, type PurchaseMethod } from "../../../views/media";
import { back, hashManager, setGlobal, tap } from "./rig";

const LINK = PurchaseItemModel.methodTypeEnum.externalLink;
/**
 * The ampersand, slash, question mark, accented letter and spaces all change under
 * percent-encoding, so the query test can see whether each field was encoded.
 */
const song = { author: "Ana & Bo", collectionTitle: "Live/2024", title: "Ça va?" };

function buyButton(methods: PurchaseMethod[]) {
  const openLink = vi.fn();
  setGlobal("appDriver", { openLink });
  const model = new PurchaseItemModel({ methods, itemModel: song });
  const view = new PurchaseItemView({ model }).render();
  document.body.appendChild(view.el);
  return { model, view, openLink, button: view.el.querySelector(".purchase_item_button")! };
}

/**
 * Leaves out the cancel button, which has the same class as the entries, so the positions match
 * the list of methods.
 */
const choices = () => $(".choose_dialog_layer .choose_dialog_button").not(".button_cancel").toArray();

describe("PurchaseItemView", () => {
  it("draws a Buy button with the theme's action colours and a button role", () => {
    const { button } = buyButton([]);
    expect(button.className).toBe(
      "purchase_item_button clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_brdr clr_contTypeB_actBtn_hdlTxt",
    );
    expect([button.getAttribute("data-role"), button.textContent]).toEqual(["button", "Buy"]);
  });

  it("buys with the only method at once, filling the URL template with the default parameters", () => {
    const { button, openLink } = buyButton([{ type: LINK, url: "https://shop.example/buy?app={appId}" }]);
    tap(button);
    // `{appId}` is replaced by the page's `APP_ID`. The method has no title, so the address serves
    // as the link's title too.
    const url = `https://shop.example/buy?app=${APP_ID}`;
    expect(openLink.mock.calls).toEqual([[null, null, { url, title: url }]]);
    // With a single method no dialog is raised, so no level is added.
    expect(hashManager.get()).toBe("page/tab");
  });

  it.each([
    ["no methods", []],
    ["a method of another type", [{ type: 1, url: "https://shop.example/x" }]],
    ["an external link without an address", [{ type: LINK }]],
  ])("opens nothing for %s", (_name, methods: PurchaseMethod[]) => {
    const { button, openLink } = buyButton(methods);
    tap(button);
    expect(openLink).not.toHaveBeenCalled();
  });

  it("lets the user choose among several methods in a 260-pixel dialog whose entries show data as text", () => {
    const methods = [
      { type: LINK, url: "https://shop.example/a", title: "<b>Store A</b>", price: "$1" },
      { type: LINK, url: "https://shop.example/b", title: "Store B" },
    ];
    const { button, openLink } = buyButton(methods);
    tap(button);
    expect(hashManager.get()).toBe("page/tab/dialog");
    expect($(".choose_dialog").css("width")).toBe("260px");
    expect($(".choose_dialog").text()).toContain("Purchase:");
    const [first, second] = choices();
    // The title stays literal text: no bold element is created and the tags can be read in the
    // entry.
    expect(first.querySelector("b")).toBeNull();
    expect($(first).find(".puechase_method_text.title").text()).toBe("<b>Store A</b>");
    expect($(first).find(".puechase_method_text.price").text()).toBe("$1");
    // A method without a price shows an empty text, not the word "undefined".
    expect($(second).find(".puechase_method_text.price").text()).toBe("");
    expect($(".choose_dialog .puechase_cancel_item").text()).toBe("Cancel");

    tap(second);
    // The address sits in the third argument; a single entry also proves that the first method was
    // not bought.
    expect(openLink.mock.calls.map((call) => call[2].url)).toEqual(["https://shop.example/b"]);
  });

  // The ways to leave are functions because the cancel button does not exist until the dialog is
  // open, long after this table is built.
  it.each([
    ["the cancel button", () => tap($(".choose_dialog .button_cancel")[0])],
    ["the back button", back],
  ])("opens no link when the choice is left with %s", (_name, leave) => {
    const { button, openLink } = buyButton([
      { type: LINK, url: "https://shop.example/a" },
      { type: LINK, url: "https://shop.example/b" },
    ]);
    tap(button);
    leave();
    expect(hashManager.get()).toBe("page/tab");
    expect(openLink).not.toHaveBeenCalled();
  });

  it("shows the error box when the purchase reports a failure", () => {
    const showDialogBox = vi.fn();
    setGlobal("uiDriver", { showDialogBox });
    const { model, button } = buyButton([{ type: LINK, url: "https://shop.example/a" }]);
    // Stands in for a purchase that fails at once by calling the third argument, the view's
    // failure callback; no link is opened.
    vi.spyOn(model, "buy").mockImplementation((_method, _onSuccess, onFail) => onFail?.());
    tap(button);
    expect(showDialogBox.mock.calls).toEqual([
      [
        null,
        null,
        {
          title: "Error",
          message:
            "Purchase failed. Please try again shortly.  If you encounter any additional problems, please feel free to contact us.",
          buttons: [{ text: "Close" }],
        },
      ],
    ]);
  });
});

describe("PurchaseItemModel media-library query", () => {
  const method = { type: LINK, url: "https://shop.example/a" };
  const changeLibrary = () => document.dispatchEvent(new Event("itunesLibraryChanged"));

  // Call this before building the model. Platform and device are both set, and the returned spy
  // records what goes to the shell.
  function onNative(device: number) {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    setGlobal("DEVICE", device);
    const shellExec = vi.fn();
    setGlobal("shellExec", shellExec);
    setGlobal("appDriver", { openLink: vi.fn() });
    return shellExec;
  }

  it("on the iPhone sends one query per purchase at the next library change, each only once", () => {
    const shellExec = onNative(deviceTypeEnum.iphone);
    // Here the song is read through a `get` method, while `buyButton` passes a plain object; the
    // model accepts both.
    const model = new PurchaseItemModel({ itemModel: { get: (key: string) => (song as Record<string, string>)[key] } });
    model.buy(method);
    model.buy(method);
    expect(shellExec).not.toHaveBeenCalled();
    changeLibrary();
    // The first change sends both waiting queries; the second finds none left, so the total stays
    // at two.
    changeLibrary();
    const query = { items: [{ artistName: "Ana%20%26%20Bo", albumName: "Live%2F2024", songName: "%C3%87a%20va%3F" }] };
    // Only the target, the command and its arguments are compared; anything passed after them is
    // ignored.
    expect(shellExec.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ["iPodLib", "queryMediaItems", [query]],
      ["iPodLib", "queryMediaItems", [query]],
    ]);
  });

  it("sends empty texts for a song without its fields", () => {
    const shellExec = onNative(deviceTypeEnum.iphone);
    // Built with no options at all, so there is no song to read, and the query still goes out with
    // empty texts.
    new PurchaseItemModel().buy(method);
    changeLibrary();
    expect(shellExec.mock.calls[0][2]).toEqual([{ items: [{ artistName: "", albumName: "", songName: "" }] }]);
  });

  it("queries nothing on Android", () => {
    const shellExec = onNative(deviceTypeEnum.android);
    // The same song and method as on the iPhone, so the device alone decides that nothing is sent.
    new PurchaseItemModel({ itemModel: song }).buy(method);
    changeLibrary();
    expect(shellExec).not.toHaveBeenCalled();
  });
});
