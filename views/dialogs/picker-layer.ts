// The dialog level the date and time pickers share: the page's inputs are
// disabled while it shows, its step buttons move the choice, and Cancel,
// Clear and OK close it; the result reaches the caller after the level closed.

import $ from "jquery";
import { funcWrapper } from "../../core/utils/func-wrapper";
import { type DialogLayer, onTap, openDialogLayer } from "./dialog-layer";
import { disablePageInputs, restorePageInputsLater } from "./page-input-guard";

/** How one picker fills the shared level. */
export interface PickerLayerOptions {
  markup: string;
  /** Step button class name to the change it makes to the choice. */
  steps: Record<string, () => unknown>;
  /** Shows the current choice in the level. */
  refresh($el: JQuery<HTMLElement>): void;
  /** The text OK gives for the current choice. */
  value(): string;
  onDone: ((value: string) => void) | null | undefined;
  onCancel: (() => void) | null | undefined;
  /** Runs when the level has closed, before the caller's callback. */
  onClosed(layer: DialogLayer): void;
}

/** Opens the picker's level; gives the level, open until closed. */
export function openPickerLayer(options: PickerLayerOptions): DialogLayer {
  disablePageInputs();
  const layer = openDialogLayer(options.markup, "content", (result) => {
    options.onClosed(layer);
    $("#app").show();
    restorePageInputsLater();
    if (result === undefined) funcWrapper(options.onCancel)();
    else funcWrapper(options.onDone)(result as string);
  });
  const $el = layer.$el;
  for (const [name, move] of Object.entries(options.steps)) {
    onTap($el, `.${name}`, () => {
      move();
      options.refresh($el);
    });
  }
  onTap($el, ".button_cancel", () => layer.close());
  onTap($el, ".button_clear", () => layer.close(""));
  onTap($el, ".button_ok", () => layer.close(options.value()));
  options.refresh($el);
  return layer;
}
