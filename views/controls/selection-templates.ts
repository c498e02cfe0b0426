// Markup of the selection controls (`ComboboxView`, `SortingView`). Captions
// are written as text.

import { html } from "../../core/markup";

/** Data of one option: its caption, and its position in the model's list as index and value. */
export interface SelectionOptionData {
  caption: string;
  index: number;
  value: number | string;
}

/** The templates each selection control draws with. */
export interface SelectionTemplates {
  /** Native mode: the caption box over a hidden selection element whose own picker chooses. */
  option_container_view_template(): string;
  /** Simulated mode: the caption box and an empty list of radio options. */
  option_simulator_contianer_view_template(): string;
  /** One option of the hidden selection element. */
  option_view_template(data: SelectionOptionData): string;
  /** One radio option of the simulated list. */
  option_single_simulator_view_template(data: SelectionOptionData): string;
}

const SELECT = '<select class="hidden_input multichoices-option root_input_element"></select>';

function option(data: SelectionOptionData): string {
  return html`<option value="${data.value}" data-index="${data.index}">${data.caption}</option>`.value;
}

function radioOption(data: SelectionOptionData): string {
  return html`<div class="simulator_option" data-index="${data.index}" data-value="${data.value}"><div class="radioBtn_selector clr_form_radioBtn_bg clr_form_radioBtn_brdr"><div class="radioBtn_selector_inner clr_form_radioBtn_icn"></div></div><span class="simulator_option_caption">${data.caption}</span></div>`
    .value;
}

const COMBO_BOX =
  '<div class="form_dropdown_list rounded_corners_all clr_form_element_brdr clr_form_element_txt"><h3 class="combo-text options_caption"><span class="caption_text ellipsis clr_contTypeA_txt size_1"></span></h3><div class="dropdown_button rounded_corners_right"><span class="sprite-arrowDown combo-arrow mask_sprite sprite-sortIcon sort_icon clr_contTypeA_icn"></span></div>';

/** Templates of `ComboboxView`. */
export const comboboxTemplates: SelectionTemplates = {
  option_container_view_template: () => `<div class="control_container">${COMBO_BOX}${SELECT}</div></div>`,
  option_simulator_contianer_view_template: () =>
    `<div class="control_container simulator">${COMBO_BOX}</div><div class="simulator_option_container"></div></div>`,
  option_view_template: option,
  option_single_simulator_view_template: radioOption,
};

const SORT_BOX =
  '<div class="form_dropdown_list rounded_corners_all clr_form_element_txt"><div class="mask_sprite sprite-sortIcon sort_icon"><div class="clr_contTypeA_icn"></div></div><h3 class="combo-text options_caption clr_contTypeA_subTxt size_0"><span class="caption_text ellipsis"></span></h3>';

/** Templates of `SortingView`. */
export const sortingTemplates: SelectionTemplates = {
  option_container_view_template: () => `<div class="control_container">${SORT_BOX}${SELECT}</div></div>`,
  option_simulator_contianer_view_template: () =>
    `<div class="control_container simulator">${SORT_BOX}</div><div class="simulator_option_container"></div></div>`,
  option_view_template: option,
  option_single_simulator_view_template: radioOption,
};
