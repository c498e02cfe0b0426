// Markup of `FlatButtonView`. Captions are written as text.

import { html } from "../../core/markup";

/** Data of one option of a drop-down button. */
export interface ComboSelectionOptionData {
  value: unknown;
  caption: unknown;
  selected?: boolean;
  newCaption?: unknown;
}

/** Templates of `FlatButtonView`. */
export const buttonTemplates = {
  /** The icon (when named) and the caption element "text". */
  button(data: { icon?: string | null; text?: unknown }): string {
    const icon = data.icon
      ? html`<span class="icon mask_sprite sprite-${data.icon} clr_contTypeB_actBtn_icn"></span>`
      : "";
    return html`${icon}<span class="text">${data.text ?? ""}</span>`.value;
  },

  /** The empty selection element of a drop-down button. */
  dropDown(): string {
    return '<select class="drop_down_list"></select>';
  },

  /** One option; "-data-newCaption" holds the caption the button takes when it is chosen. */
  comboSelectionOption(data: ComboSelectionOptionData): string {
    const selected = data.selected === true;
    const value = data.value ?? "";
    const caption = data.caption ?? "";
    if (data.newCaption !== undefined && data.newCaption !== null) {
      return selected
        ? html`<option value="${value}" -data-newCaption="${data.newCaption}" selected>${caption}</option>`.value
        : html`<option value="${value}" -data-newCaption="${data.newCaption}">${caption}</option>`.value;
    }
    return selected
      ? html`<option value="${value}" selected>${caption}</option>`.value
      : html`<option value="${value}">${caption}</option>`.value;
  },
};
