import { afterEach, describe, expect, it, vi } from "vitest";
import { uiDriver } from "../../../core/drivers";
import { TOAST_DURATION } from "../../../core/drivers/ui-driver";
import { createHashManagerFake } from "../../../core/navigation/hash-manager-fake";
import { UN } from "../../../core/navigation/url-navigator";
import { removeSimulatedShell, useSimulatedShell } from "./native-app";

const HOSTILE = '<img src=x onerror="window.__hit=1">';

afterEach(() => {
  vi.useRealTimers();
  removeSimulatedShell();
  document.body.innerHTML = "";
});

function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>(".driver_dialog button")];
}

describe("uiDriver.showDialogBox on the web", () => {
  it("shows title, message and buttons in order, as text", () => {
    uiDriver.showDialogBox(null, null, {
      title: HOSTILE,
      message: "Redeem <b>now</b>?",
      buttons: [{ text: "Cancel" }, { text: `Redeem ${HOSTILE}` }],
    });
    expect(document.querySelector(".driver_dialog_title")?.textContent).toBe(HOSTILE);
    expect(document.querySelector(".driver_dialog_message")?.textContent).toBe("Redeem <b>now</b>?");
    expect(buttons().map((b) => b.textContent)).toEqual(["Cancel", `Redeem ${HOSTILE}`]);
    expect(document.querySelectorAll(".driver_dialog img, .driver_dialog b")).toHaveLength(0);
  });

  it("a tap closes the box first, then runs that button's callback only", () => {
    const order: string[] = [];
    const open = () => document.querySelectorAll(".driver_dialog").length;
    uiDriver.showDialogBox((index) => order.push(`success ${index} open ${open()}`), null, {
      title: "Redeem Coupon",
      buttons: [
        { text: "Cancel", cb: () => order.push("cancel") },
        { text: "Redeem", cb: () => order.push(`redeem open ${open()}`) },
      ],
    });
    document.querySelector(".driver_dialog_message")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(open()).toBe(1);
    buttons()[1].click();
    expect(order).toEqual(["redeem open 0", "success 1 open 0"]);
  });

  it("a move of the URL (a back step) closes the box unanswered; its buttons can no longer act", () => {
    const order: string[] = [];
    uiDriver.showDialogBox((index) => order.push(`success ${index}`), null, {
      buttons: [{ text: "Cancel" }, { text: "Redeem", cb: () => order.push("redeem") }],
    });
    const redeem = buttons()[1];
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(document.querySelector(".driver_dialog_overlay")).toBeNull();
    redeem.click();
    expect(order).toEqual([]);
  });

  it("a box without buttons closes on a tap, so it cannot trap the user", () => {
    uiDriver.showDialogBox(null, null, { message: "Saved" });
    document.querySelector<HTMLElement>(".driver_dialog_message")!.click();
    expect(document.querySelector(".driver_dialog_overlay")).toBeNull();
  });
});

describe("uiDriver.showDialogBox over a page of the app", () => {
  const hash = createHashManagerFake();
  const start = () => {
    UN.init(hash.init());
    UN.navTo("P", { level: 0, isInner: false });
  };
  afterEach(() => UN.init(createHashManagerFake().init()));

  it("takes a URL level: back closes it unanswered and stays on the page", () => {
    start();
    const order: string[] = [];
    uiDriver.showDialogBox((index) => order.push(`success ${index}`), null, {
      buttons: [{ text: "Cancel" }, { text: "Redeem", cb: () => order.push("redeem") }],
    });
    expect(hash.get()).toBe("P/dialog");
    const redeem = buttons()[1];
    hash.goBack();
    expect(document.querySelector(".driver_dialog_overlay")).toBeNull();
    expect([hash.get(), UN.getCurrentUrl()]).toEqual(["P", "P"]);
    redeem.click();
    expect(order).toEqual([]);
  });

  it("a tapped button closes the box at once and answers once its level is gone", () => {
    start();
    const order: string[] = [];
    uiDriver.showDialogBox((index) => order.push(`success ${index} at ${hash.get()}`), null, {
      buttons: [{ text: "Cancel" }, { text: "Redeem", cb: () => order.push(`redeem at ${hash.get()}`) }],
    });
    buttons()[1].click();
    expect(document.querySelector(".driver_dialog_overlay")).toBeNull();
    expect(order).toEqual(["redeem at P", "success 1 at P"]);
  });
});

describe("uiDriver.showToastMessage on the web", () => {
  it("shows the text as text and takes it away after a while; a new notice replaces the old", () => {
    vi.useFakeTimers();
    uiDriver.showToastMessage(null, null, HOSTILE);
    const toasts = () => [...document.querySelectorAll(".driver_toast")].map((t) => t.textContent);
    expect(toasts()).toEqual([HOSTILE]);
    expect(document.querySelector(".driver_toast img")).toBeNull();
    vi.advanceTimersByTime(TOAST_DURATION - 100);
    uiDriver.showToastMessage(null, null, "Coupon redeemed");
    expect(toasts()).toEqual(["Coupon redeemed"]);
    vi.advanceTimersByTime(TOAST_DURATION);
    expect(toasts()).toEqual([]);
  });
});

describe("uiDriver on the native app", () => {
  it("hands box and notice to the shell; the shell's button index runs that button", async () => {
    const shell = await useSimulatedShell();
    const redeem = vi.fn();
    uiDriver.showDialogBox(null, null, {
      title: "T",
      message: "M",
      buttons: [{ text: "No" }, { text: "Yes", cb: redeem }],
    });
    uiDriver.showToastMessage(null, null, "Done");
    expect(shell.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ["UI.showDialogBox", [{ title: "T", message: "M", buttons: ["No", "Yes"] }]],
      ["UI.showToastMessage", ["Done"]],
    ]);
    shell.tapDialogButton(1);
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);
  });
});
