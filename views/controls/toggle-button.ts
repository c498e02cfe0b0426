// The on/off switch.

import $ from "jquery";

/** The operation of `ToggleButton`. */
export interface ToggleButtonApi {
  /** Appends a switch that starts off; each tap flips it and calls `onChange` with the new state. */
  createButton(container: JQuery | Element | null | undefined, onChange?: ((on: boolean) => void) | null): void;
}

const SWITCH =
  '<div class="toggleButton"><div class="movingPart"><div class="on clr_appGeneral_toggleBtn_bg_on"></div><div class="circle clr_appGeneral_toggleBtn_nob_bg clr_appGeneral_toggleBtn_nob_brdr"></div><div class="off clr_appGeneral_toggleBtn_bg_off"></div></div></div>';

function createToggleButton(): ToggleButtonApi {
  return {
    createButton(container, onChange) {
      const $container = $(container ?? []);
      if ($container.length === 0) return;
      const $switch = $(SWITCH);
      $switch.on("tap", (event) => {
        event.preventDefault();
        $switch.toggleClass("active");
        if (typeof onChange === "function") onChange($switch.hasClass("active"));
      });
      $container.append($switch);
    },
  };
}

/** Makes on/off switches ("toggleButton", "active" while on). */
export const ToggleButton: ToggleButtonApi = createToggleButton();
