import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UN } from "../../../core/navigation";
import { ChooseDialog, CommentDialog } from "../../../views/dialogs";
import { back, hashManager, startAt, tap } from "./rig";

const $layer = () => $(".choose_dialog_layer");
const choices = () => $layer().find(".choose_dialog_button").not(".button_cancel").toArray();

/** Records the callbacks of one dialog with the URL each saw. */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    onChoice: (value: unknown) => calls.push(`choice ${String(value)} at ${hashManager.get()}`),
    onCancel: (...args: unknown[]) => calls.push(`cancel(${args.length}) at ${hashManager.get()}`),
  };
}

beforeEach(() => startAt("page/tab"));

describe("ChooseDialog", () => {
  it("is one URL level while open and reports the choice only after the URL has gone back", () => {
    const r = recorder();
    ChooseDialog.execute([{ title: "<b>One</b>" }, { title: "Two", returnValue: "second" }], r.onChoice, r.onCancel);
    expect(hashManager.get()).toBe("page/tab/dialog");
    expect(UN.getCurrentUrl()).toBe("page/tab");
    expect(document.body.firstElementChild?.classList.contains("choose_dialog_layer")).toBe(true);

    tap(choices()[1]);
    expect(r.calls).toEqual(["choice second at page/tab"]);
    expect($layer()).toHaveLength(0);
  });

  it("counts the back step as cancel and calls nothing else", () => {
    const r = recorder();
    ChooseDialog.execute([{ title: "One" }], r.onChoice, r.onCancel);
    back();
    expect(r.calls).toEqual(["cancel(0) at page/tab"]);
    expect($layer()).toHaveLength(0);
  });

  it("reports an item's index when it has no return value and writes the default into the item", () => {
    const r = recorder();
    const items: Array<{ title: string; returnValue?: unknown }> = [{ title: "A" }, { title: "B" }];
    ChooseDialog.execute(items, r.onChoice, r.onCancel);
    expect(items.map((item) => item.returnValue)).toEqual([0, 1]);
    tap(choices()[0]);
    expect(r.calls).toEqual(["choice 0 at page/tab"]);
  });

  it("with immediate reports once inside the tap, then closes on a zero-delay timer without the cancel", () => {
    vi.useFakeTimers();
    const r = recorder();
    ChooseDialog.execute([{ title: "A", returnValue: "a" }], r.onChoice, r.onCancel, { immediate: true });
    tap(choices()[0]);
    tap(choices()[0]);
    expect(r.calls).toEqual(["choice a at page/tab/dialog"]);
    vi.runAllTimers();
    expect(hashManager.get()).toBe("page/tab");
    expect(r.calls).toEqual(["choice a at page/tab/dialog"]);
  });

  it("does not step back a second time when the back step came before the immediate close", () => {
    vi.useFakeTimers();
    const r = recorder();
    ChooseDialog.execute([{ title: "A" }], r.onChoice, r.onCancel, { immediate: true });
    tap(choices()[0]);
    back();
    vi.runAllTimers();
    expect(hashManager.get()).toBe("page/tab");
    expect(r.calls).toEqual(["choice 0 at page/tab/dialog"]);
  });

  it("closes once for two quick taps, so the page behind stays", () => {
    const goBack = vi.spyOn(hashManager, "goBack");
    const r = recorder();
    ChooseDialog.execute([{ title: "A" }, { title: "B" }], r.onChoice, r.onCancel);
    const [first, second] = choices();
    // The in-memory manager goes back inside the call; hold the step to see both taps land first.
    goBack.mockImplementationOnce(() => {});
    tap(first);
    tap(second);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("makes an item with an address a plain link that neither closes nor reports", () => {
    const r = recorder();
    ChooseDialog.execute([{ title: "Store", href: "https://store.example.test/app" }], r.onChoice, r.onCancel);
    const link = choices()[0] as HTMLAnchorElement;
    expect(link.getAttribute("href")).toBe("https://store.example.test/app");
    expect(link.target).toBe("_blank");
    tap(link);
    expect(r.calls).toEqual([]);
    expect(hashManager.get()).toBe("page/tab/dialog");
  });

  it("gives an item with a script address no address at all", () => {
    ChooseDialog.execute([{ title: "x", href: "javascript:alert(1)" }], null, null);
    expect(choices()[0].hasAttribute("href")).toBe(false);
  });

  it("cancels with the cancel button, its caption by default the translation", () => {
    const r = recorder();
    ChooseDialog.execute([{ title: "A" }], r.onChoice, r.onCancel);
    expect($layer().find(".button_cancel").text()).toBe("Cancel");
    tap($layer().find(".button_cancel")[0]);
    expect(r.calls).toEqual(["cancel(0) at page/tab"]);
  });

  it("skips missing callbacks", () => {
    ChooseDialog.execute([{ title: "A" }], null, undefined);
    tap(choices()[0]);
    ChooseDialog.execute([{ title: "A" }], null, null);
    expect(() => back()).not.toThrow();
  });

  it.each([
    [undefined, "200px", "-106px"],
    [260, "260px", "-136px"],
  ])("sizes the box for width %s", (dialogWidth, width, marginLeft) => {
    ChooseDialog.execute([{ title: "A" }], null, null, dialogWidth === undefined ? {} : { dialogWidth });
    const box = $layer().find(".choose_dialog")[0] as HTMLElement;
    expect([box.style.width, box.style.marginLeft]).toEqual([width, marginLeft]);
  });

  it("covers the window and follows its throttled resizes while open", () => {
    ChooseDialog.execute([{ title: "A" }], null, null);
    const layer = $layer()[0] as HTMLElement;
    expect(layer.style.width).toBe(`${window.innerWidth}px`);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(321);
    $(window).trigger("throttledresize");
    expect(layer.style.width).toBe("321px");
  });
});

describe("CommentDialog", () => {
  it("does nothing on OK while the text is empty and reports the text as typed after OK", () => {
    const calls: string[] = [];
    CommentDialog.execute(
      (text) => calls.push(`done ${text}`),
      () => calls.push("cancel"),
    );
    const $dialog = $(".comment_dialog");
    const $ok = $dialog.find(".button_ok");
    expect($ok.hasClass("disabled")).toBe(true);
    tap($ok[0]);
    expect(hashManager.get()).toBe("page/tab/dialog");

    $dialog.find(".text_input").val(" Hello ").trigger("keyup");
    expect($ok.hasClass("disabled")).toBe(false);
    tap($ok[0]);
    expect(calls).toEqual(["done  Hello "]);
  });

  it("offers its default texts and cancels on back", () => {
    const calls: string[] = [];
    CommentDialog.execute(null, () => calls.push("cancel"));
    const $dialog = $(".comment_dialog");
    expect([
      $dialog.find(".button_ok").text(),
      $dialog.find(".button_cancel").text(),
      $dialog.find(".text_input").attr("placeholder"),
    ]).toEqual(["Post on Facebook", "Cancel", "Write something..."]);
    back();
    expect(calls).toEqual(["cancel"]);
  });
});
