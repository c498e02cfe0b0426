// Taps on a picker must never reach the form fields of the page beneath it
// (some web views pass a tap through to the element under the finger once
// the dialog is gone), so the page's fields are disabled while a picker is
// open and for a moment after.

import $ from "jquery";

/** Class that marks the fields the guard disabled. */
export const INPUT_GUARD_CLASS = "bugfix-android-clickbleed";

/** Time between a picker's close and the page's fields working again. */
export const INPUT_GUARD_DELAY_MS = 500;

let restoreTimer: ReturnType<typeof setTimeout> | undefined;

/** Disables every enabled input, select and text area of the active page, marking them. */
export function disablePageInputs(): void {
  // A picker opened while the last one's restore is pending keeps the fields disabled.
  clearTimeout(restoreTimer);
  restoreTimer = undefined;
  $(".ui-page-active")
    .find("input, select, textarea")
    .not(":disabled")
    .addClass(INPUT_GUARD_CLASS)
    .prop("disabled", true);
}

/** Enables again the fields of the active page that `disablePageInputs` disabled. */
export function restorePageInputs(): void {
  $(".ui-page-active").find(`.${INPUT_GUARD_CLASS}`).removeClass(INPUT_GUARD_CLASS).prop("disabled", false);
}

/** Runs `restorePageInputs` after `INPUT_GUARD_DELAY_MS`. */
export function restorePageInputsLater(): void {
  clearTimeout(restoreTimer);
  restoreTimer = setTimeout(() => {
    restoreTimer = undefined;
    restorePageInputs();
  }, INPUT_GUARD_DELAY_MS);
}
