// What the four dialogs share: an open dialog is one URL level ("dialog"),
// so the back step closes it like a page, and its result reaches the dialog
// only once the URL has gone back.

import $ from "jquery";
import { UN } from "../../core/navigation";

/** How a dialog is sized: the whole window, or the window's width by the page content's height. */
export type DialogSize = "window" | "content";

/** An open dialog's element and its close request. */
export interface DialogLayer {
  readonly $el: JQuery<HTMLElement>;
  /** Asks to close with a result (nothing for cancel); later requests are ignored. */
  close(result?: unknown): void;
  /** True until the URL has gone back and the dialog was removed (or its element left the page). */
  isOpen(): boolean;
}

const DIALOG_ALIAS = "dialog";

function sizeOf(size: DialogSize): { width: number; height: number } {
  const content = size === "content" ? $(".app_content_container").first() : $();
  return {
    width: window.innerWidth,
    height: content.length ? (content.outerHeight() ?? window.innerHeight) : window.innerHeight,
  };
}

/**
 * Opens a dialog level for the element: the URL gains the level "dialog", the
 * element becomes the body's first child and follows the window's size.
 * `onClosed` runs once the URL has returned below the dialog, with the result
 * handed to `close` or nothing after Cancel or the back step.
 */
export function openDialogLayer(markup: string, size: DialogSize, onClosed: (result: unknown) => void): DialogLayer {
  const $el = $(markup) as JQuery<HTMLElement>;
  let open = true;
  let closing = false;
  const fitSize = () => $el.css(sizeOf(size));

  UN.openDialog({
    alias: DIALOG_ALIAS,
    cbDone: (result?: unknown) => {
      open = false;
      $(window).off("throttledresize", fitSize);
      $el.remove();
      onClosed(result);
    },
  });
  $(document.body).prepend($el);
  fitSize();
  $(window).on("throttledresize", fitSize);

  return {
    $el,
    close(result?: unknown) {
      // A second tap before the URL has gone back would step back past the dialog.
      if (!open || closing) return;
      closing = true;
      if (result === undefined) UN.closeDialog();
      else UN.closeDialog(result);
    },
    // An element taken out of the page by others (a restart of the app) no longer counts as open.
    isOpen: () => open && ($el[0]?.isConnected ?? false),
  };
}

/** Runs the handler on "tap" of elements matching the selector inside the dialog, without the default action. */
export function onTap($el: JQuery<HTMLElement>, selector: string, handler: (target: HTMLElement) => void): void {
  $el.on("tap", selector, (event) => {
    event.preventDefault();
    handler(event.currentTarget as HTMLElement);
  });
}
