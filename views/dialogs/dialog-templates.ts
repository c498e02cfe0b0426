// Markup of the four dialogs. Texts handed in are markup (translations and
// the callers' own captions); nothing from outside data is written here.

import { html, isSafeUrl, trustedHtml } from "../../core/markup";

/** Data of the choice dialog's frame: title and cancel caption are markup. */
export interface ChooseDialogData {
  title: string;
  cancel: string;
}

/** Data of one choice button: its content is markup; `href` makes it a link to a new window. */
export interface ChooseButtonData {
  href?: string | null;
  title: string;
}

/** Data of the date and time pickers' control buttons (markup captions). */
export interface PickerDialogData {
  ok: string;
  cancel: string;
  clear: string;
}

/** Data of the comment dialog: captions are markup, the placeholder is text. */
export interface CommentDialogData {
  ok: string;
  cancel: string;
  placeholder: string;
}

const CHOICE_CLASSES = "choose_dialog_button clr_contTypeB_btn_bg clr_contTypeB_btn_brdr clr_contTypeB_btn_hdlTxt";
const SECOND_BUTTON = "clr_appGeneral_dialog_btn2_bg clr_appGeneral_dialog_btn2_brdr clr_appGeneral_dialog_btn2_hdlTxt";

/** Templates of `ChooseDialog`. */
export const chooseDialogTemplates = {
  /** The full-screen layer with the box, the title and the cancel button. */
  dialog_tpl(data: ChooseDialogData): string {
    return html`<div class="choose_dialog_layer clr_appGeneral_dialog_bg"><div class="choose_dialog clr_contTypeB_bg clr_contTypeB_subTxt">${trustedHtml(data.title)}<div class="choose_dialog_buttons_container"><div class="choose_buttons_container"></div><a class="button_cancel choose_dialog_button ${SECOND_BUTTON}" data-role="button">${trustedHtml(data.cancel)}</a></div></div></div>`
      .value;
  },

  /** One choice: a link opening `href` in a new window, or (without a usable `href`) a button with no address. */
  button_tpl(data: ChooseButtonData): string {
    const title = trustedHtml(data.title);
    return isSafeUrl(data.href, "link")
      ? html`<a href="${data.href}" target="_blank" rel="noopener" class="${CHOICE_CLASSES}" data-role="button">${title}</a>`
          .value
      : html`<a class="${CHOICE_CLASSES}" data-role="button">${title}</a>`.value;
  },
};

function pickerTemplate(kind: "date" | "time", data: PickerDialogData): string {
  const parts = kind === "date" ? ["day", "month", "year"] : ["hour", "minute"];
  const line = (sign: "plus" | "minus") =>
    parts.map(
      (part) =>
        html`<a class="${sign}_${part} inc_dec_button ${sign === "plus" ? "inc" : "dec"}" data-role="button">${sign === "plus" ? "+" : "-"}</a>`,
    );
  const displays = parts.map((part) => html`<div class="display_${part} mini_display"></div>`);
  return html`<div class="${kind}Picker_dialog_layer clr_appGeneral_dialog_bg"><div class="${kind}Picker_dialog clr_comment_bg"><div class="${kind}Display"></div><div class="seperator_line"></div><div class="inc_line">${line("plus")}</div><div class="display_line">${displays}</div><div class="dec_line">${line("minus")}</div><div class="control_buttons"><a class="button_cancel set_button" data-role="button">${trustedHtml(data.cancel)}</a><a class="button_clear set_button" data-role="button">${trustedHtml(data.clear)}</a><a class="button_ok set_button" data-role="button">${trustedHtml(data.ok)}</a></div></div></div>`
    .value;
}

/** Template of `DatePickerDialog`. */
export const datePickerDialogTemplates = {
  /** The layer and box: head line, "+" line, day/month/year displays, "-" line, Cancel/Clear/OK. */
  dialog_tpl(data: PickerDialogData): string {
    return pickerTemplate("date", data);
  },
};

/** Template of `TimePickerDialog`. */
export const timePickerDialogTemplates = {
  /** The layer and box: head line, "+" line, hour/minute displays, "-" line, Cancel/Clear/OK. */
  dialog_tpl(data: PickerDialogData): string {
    return pickerTemplate("time", data);
  },
};

/** Template of `CommentDialog`. */
export const commentDialogTemplates = {
  /** The box with a three-line text area, Cancel and OK. */
  dialog_tpl(data: CommentDialogData): string {
    return html`<div class="comment_dialog clr_comment_bg clr_contTypeB_subTxt"><div class="input_container clr_comment_panel_bg clr_comment_panel_brdr"><textarea class="text_input clr_form_input_bg clr_form_input_brdr clr_form_input_txt" rows="3" placeholder="${data.placeholder}"></textarea></div><div class="comment_dialog_buttons_container"><a class="button_cancel comment_dialog_button ${SECOND_BUTTON}" data-role="button">${trustedHtml(data.cancel)}</a><a class="button_ok comment_dialog_button clr_contTypeB_btn_bg clr_contTypeB_btn_brdr clr_contTypeB_btn_hdlTxt" data-role="button">${trustedHtml(data.ok)}</a></div></div>`
      .value;
  },
};
