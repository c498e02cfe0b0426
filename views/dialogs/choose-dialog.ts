// The list-of-choices dialog.

import $ from "jquery";
import { _T } from "../../core/framework";
import { funcWrapper } from "../../core/utils/func-wrapper";
import { type DialogLayer, onTap, openDialogLayer } from "./dialog-layer";
import { chooseDialogTemplates } from "./dialog-templates";

/** One entry of the list; `title` is markup. Defaults are written into the caller's record. */
export interface ChoiceItem {
  title: string;
  /** An item with an address is a plain link to a new window: tapping it reports nothing. */
  href?: string | null;
  /** Reported when the item is chosen; its index by default. */
  returnValue?: unknown;
}

/** Options of `ChooseDialog.execute`; each default applies only when the option is absent. */
export interface ChooseDialogOptions {
  /** Markup above the list; "" by default. */
  dialogTitle?: string;
  /** Markup of the cancel button; `_T("ButtonCancel")` by default. */
  cancelTitle?: string;
  /** Width of the box in pixels; 200 by default. */
  dialogWidth?: number;
  /** Report the choice inside the tap instead of after the dialog has closed. */
  immediate?: boolean;
}

/** The operation of `ChooseDialog`. */
export interface ChooseDialogApi {
  /**
   * Shows the list. After a choice `onChoice` gets the item's `returnValue`;
   * after Cancel or the back step `onCancel` runs without arguments.
   */
  execute(
    items: ChoiceItem[],
    onChoice: ((value: any) => void) | null | undefined,
    onCancel: (() => void) | null | undefined,
    options?: ChooseDialogOptions,
  ): void;
}

const DEFAULT_WIDTH = 200;

function createChooseDialog(): ChooseDialogApi {
  let layer: DialogLayer | null = null;

  return {
    execute(items, onChoice, onCancel, options = {}) {
      if (layer?.isOpen()) return;
      const dialogTitle = options.dialogTitle ?? "";
      const cancelTitle = options.cancelTitle ?? _T("ButtonCancel");
      const dialogWidth = options.dialogWidth ?? DEFAULT_WIDTH;
      const immediate = options.immediate ?? false;
      // With `immediate` the choice was reported inside the tap: the close reports nothing more.
      let reported = false;

      const current = openDialogLayer(
        chooseDialogTemplates.dialog_tpl({ title: dialogTitle, cancel: cancelTitle }),
        "window",
        (result) => {
          if (layer === current) layer = null;
          if (reported) return;
          if (result === undefined) funcWrapper(onCancel)();
          else funcWrapper(onChoice)(result);
        },
      );
      layer = current;
      const $el = current.$el;
      $el.find(".choose_dialog").css({ width: `${dialogWidth}px`, marginLeft: `${-(dialogWidth / 2 + 6)}px` });

      const $buttons = $el.find(".choose_buttons_container");
      items.forEach((item, index) => {
        if (item.returnValue === undefined) item.returnValue = index;
        const $button = $(chooseDialogTemplates.button_tpl({ href: item.href, title: item.title }));
        $buttons.append($button);
        if (item.href) return;
        $button.on("tap", (event) => {
          event.preventDefault();
          if (!current.isOpen() || reported) return;
          if (!immediate) {
            current.close(item.returnValue);
            return;
          }
          reported = true;
          funcWrapper(onChoice)(item.returnValue);
          setTimeout(() => current.close(), 0);
        });
      });
      onTap($el, ".button_cancel", () => {
        if (!reported) current.close();
      });
    },
  };
}

/**
 * The dialog that offers a list of choices (share services, purchase methods,
 * camera or library) over the page. One open at a time; a call while one is
 * open is ignored.
 */
export const ChooseDialog: ChooseDialogApi = createChooseDialog();
