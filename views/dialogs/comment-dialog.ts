// The text entry dialog.

import $ from "jquery";
import { _T } from "../../core/framework";
import { funcWrapper } from "../../core/utils/func-wrapper";
import { type DialogLayer, onTap, openDialogLayer } from "./dialog-layer";
import { commentDialogTemplates } from "./dialog-templates";

/** Options of `CommentDialog.execute`; captions are markup, the placeholder text. */
export interface CommentDialogOptions {
  okTitle?: string;
  cancelTitle?: string;
  inputPlaceholder?: string;
}

/** The operation of `CommentDialog`. */
export interface CommentDialogApi {
  /** Shows the text entry. `onDone` gets the text as typed (never empty) after OK; `onCancel` runs after Cancel or back. */
  execute(
    onDone: ((text: string) => void) | null | undefined,
    onCancel: (() => void) | null | undefined,
    options?: CommentDialogOptions,
  ): void;
}

const DISABLED = "disabled";

function createCommentDialog(): CommentDialogApi {
  let layer: DialogLayer | null = null;

  return {
    execute(onDone, onCancel, options = {}) {
      if (layer?.isOpen()) return;
      const current = openDialogLayer(
        commentDialogTemplates.dialog_tpl({
          ok: options.okTitle ?? _T("HtmlTextCommentDialogButtonOk"),
          cancel: options.cancelTitle ?? _T("HtmlTextCommentDialogButtonCancel"),
          placeholder: options.inputPlaceholder ?? _T("HtmlTextCommentDialogPlaceholder"),
        }),
        "window",
        (result) => {
          if (layer === current) layer = null;
          $("#app").show();
          if (result === undefined) funcWrapper(onCancel)();
          else funcWrapper(onDone)(result as string);
        },
      );
      layer = current;
      const $el = current.$el;
      const $input = $el.find<HTMLTextAreaElement>(".text_input");
      const $ok = $el.find(".button_ok");
      const updateOk = () => $ok.toggleClass(DISABLED, String($input.val() ?? "") === "");
      $input.on("keyup input", updateOk);
      updateOk();
      onTap($el, ".button_cancel", () => current.close());
      onTap($el, ".button_ok", () => {
        const text = String($input.val() ?? "");
        if ($ok.hasClass(DISABLED) || text === "") return;
        current.close(text);
      });
      $input.trigger("focus");
    },
  };
}

/**
 * The text entry dialog: a three-line text area with Cancel and OK, OK
 * disabled while the text is empty. Offered to page packages; one open at a time.
 */
export const CommentDialog: CommentDialogApi = createCommentDialog();
