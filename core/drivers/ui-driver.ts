// The UI driver: the modal message box and the short notice (toast). The
// native app draws both natively; elsewhere they are drawn in the page.

import "./ui-driver.css";
import { html } from "../markup";
import { callShell, shellServices } from "../native";
// The navigator itself, not the navigation package, whose manager needs the drivers.
import { UN } from "../navigation/url-navigator";
import { type DriverCallback, reply } from "./driver-callbacks";

/** One button of the message box; `cb` runs when it is tapped. */
export interface DialogBoxButton {
  text: string;
  cb?: (() => unknown) | null;
}

/** What `showDialogBox` shows. */
export interface DialogBoxOptions {
  title?: string;
  message?: string;
  buttons?: DialogBoxButton[];
}

/** The UI driver's operations. */
export interface UiDriver {
  /**
   * A modal box with the title, the message and the buttons in the given order;
   * a tap on a button closes the box, runs its `cb`, and gives `success` its index.
   */
  showDialogBox(success: DriverCallback<[number]>, failure: DriverCallback, options: DialogBoxOptions): void;
  /** A short notice with the text, gone by itself after `TOAST_DURATION` ms. */
  showToastMessage(success: DriverCallback, failure: DriverCallback, text: string, pageElement?: unknown): void;
}

/** How long a notice stays, in milliseconds. */
export const TOAST_DURATION = 3000;

const DIALOG_BUTTON_COLORS =
  "clr_appGeneral_dialog_btn2_bg clr_appGeneral_dialog_btn2_brdr clr_appGeneral_dialog_btn2_hdlTxt";

function createUiDriver(): UiDriver {
  let toast: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  const runButton = (buttons: DialogBoxButton[], index: number, success: DriverCallback<[number]>) => {
    reply(buttons[index]?.cb);
    reply(success, index);
  };

  const showWebDialog = (buttons: DialogBoxButton[], options: DialogBoxOptions, success: DriverCallback<[number]>) => {
    const overlay = document.createElement("div");
    overlay.className = "driver_dialog_overlay";
    // The theme's dialog colours; the style sheet's own stand in until a theme is applied.
    overlay.innerHTML =
      html`<div class="driver_dialog clr_contTypeB_bg clr_contTypeB_subTxt" role="alertdialog" aria-modal="true">${
        options.title ? html`<div class="driver_dialog_title clr_contTypeB_hdlTxt">${options.title}</div>` : ""
      }<div class="driver_dialog_message">${options.message ?? ""}</div><div class="driver_dialog_buttons">${buttons.map(
        (button, index) =>
          html`<button type="button" class="driver_dialog_button ${DIALOG_BUTTON_COLORS}" data-index="${index}">${button.text ?? ""}</button>`,
      )}</div></div>`.value;
    // The box asks about the page beneath it. Over a page of the app it takes a
    // URL level, as the dialogs do: the back step closes it, without an answer,
    // and the page stays; a tapped button answers once the level is gone.
    // Elsewhere it goes without an answer once the URL moves.
    const asLevel = UN.getCurrentUrl() !== "";
    const dismiss = () => close();
    const close = () => {
      overlay.remove();
      window.removeEventListener("hashchange", dismiss);
      window.removeEventListener("popstate", dismiss);
    };
    if (asLevel) {
      UN.openDialog({
        cbDone: (index?: unknown) => {
          close();
          if (typeof index === "number") runButton(buttons, index, success);
        },
      });
    } else {
      window.addEventListener("hashchange", dismiss);
      window.addEventListener("popstate", dismiss);
    }
    overlay.addEventListener("click", (event) => {
      const target = (event.target as Element | null)?.closest?.("button[data-index]");
      // A box without buttons closes on any tap, so it cannot trap the user.
      if (!target && buttons.length) return;
      if (!overlay.isConnected) return;
      const index = target ? Number(target.getAttribute("data-index")) : undefined;
      close();
      if (asLevel) UN.closeDialog(index);
      else if (index !== undefined) runButton(buttons, index, success);
    });
    document.body.appendChild(overlay);
    overlay.querySelector<HTMLElement>("button")?.focus();
  };

  const showWebToast = (text: string) => {
    if (toast) {
      clearTimeout(toast.timer);
      toast.element.remove();
    }
    const element = document.createElement("div");
    element.className = "driver_toast";
    element.setAttribute("role", "status");
    element.textContent = text;
    document.body.appendChild(element);
    const shown = {
      element,
      timer: setTimeout(() => {
        element.remove();
        if (toast === shown) toast = null;
      }, TOAST_DURATION),
    };
    toast = shown;
  };

  return {
    showDialogBox(success, failure, options) {
      const record = options ?? {};
      const buttons = Array.isArray(record.buttons) ? record.buttons : [];
      const nativeRecord = {
        title: record.title ?? "",
        message: record.message ?? "",
        buttons: buttons.map((b) => b?.text ?? ""),
      };
      // The native box reports the index of the tapped button.
      const tapped = (index: number) => runButton(buttons, Number(index), success);
      if (callShell(shellServices.ui, "showDialogBox", [nativeRecord], tapped, failure)) return;
      showWebDialog(buttons, record, success);
    },
    showToastMessage(success, failure, text) {
      const notice = text === null || text === undefined ? "" : String(text);
      if (callShell(shellServices.ui, "showToastMessage", [notice], success, failure)) return;
      showWebToast(notice);
      reply(success);
    },
  };
}

/** The UI driver: message boxes and notices. */
export const uiDriver: UiDriver = createUiDriver();
