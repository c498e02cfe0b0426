// The time-of-day spinner dialog.

import { _T, dateFormat } from "../../core/framework";
import { Utils } from "../../core/utils";
import type { DialogLayer } from "./dialog-layer";
import { timePickerDialogTemplates } from "./dialog-templates";
import { openPickerLayer } from "./picker-layer";

/** Options of `TimePickerDialog.execute`. */
export interface TimePickerOptions {
  /** The start time "H:MM" (the option bears this name in the time picker too). Now when "" or absent. */
  initialDate?: string;
}

/** The operation of `TimePickerDialog`. */
export interface TimePickerDialogApi {
  /** Shows the picker. `onDone` gets "HH:MM" (24-hour) after OK, "" after Clear; `onCancel` runs after Cancel or back. */
  execute(
    onDone: ((time: string) => void) | null | undefined,
    onCancel: (() => void) | null | undefined,
    options?: TimePickerOptions,
  ): void;
}

interface TimeOfDay {
  hour: number;
  minute: number;
}

function wrap(value: number, size: number): number {
  return Number.isFinite(value) ? ((Math.trunc(value) % size) + size) % size : 0;
}

/** The start time of an `initialDate` text: "H:MM" gives its hour and minute, any other text 0:00; none gives now. */
export function timeOfDayOf(text: string | null | undefined, now: Date = new Date()): TimeOfDay {
  if (!text) return { hour: now.getHours(), minute: now.getMinutes() };
  const parts = text.split(":");
  if (parts.length < 2) return { hour: 0, minute: 0 };
  return { hour: wrap(Number.parseInt(parts[0], 10), 24), minute: wrap(Number.parseInt(parts[1], 10), 60) };
}

function createTimePickerDialog(): TimePickerDialogApi {
  let layer: DialogLayer | null = null;
  let chosen: TimeOfDay = { hour: 0, minute: 0 };

  const pad = (value: number) => Utils.String.addLeadingZeros(value, 2);

  const refresh = ($el: JQuery<HTMLElement>) => {
    const seconds = (chosen.hour * 60 + chosen.minute) * 60;
    $el.find(".timeDisplay").text(dateFormat(Utils.TimeDate.toUTCTime(seconds), "shortTime"));
    $el.find(".display_hour").text(pad(chosen.hour));
    $el.find(".display_minute").text(pad(chosen.minute));
  };

  // Minutes wrap within the hour: they never carry into it.
  const step = {
    plus_hour: () => (chosen.hour = (chosen.hour + 1) % 24),
    minus_hour: () => (chosen.hour = (chosen.hour + 23) % 24),
    plus_minute: () => (chosen.minute = (chosen.minute + 1) % 60),
    minus_minute: () => (chosen.minute = (chosen.minute + 59) % 60),
  };

  return {
    execute(onDone, onCancel, options = {}) {
      if (layer?.isOpen()) return;
      chosen = timeOfDayOf(options.initialDate ?? "");
      layer = openPickerLayer({
        markup: timePickerDialogTemplates.dialog_tpl({
          ok: _T("HtmlTextDatePickerDialogButtonOk"),
          cancel: _T("HtmlTextDatePickerDialogButtonCancel"),
          clear: _T("HtmlTextDatePickerDialogButtonClear"),
        }),
        steps: step,
        refresh,
        value: () => `${pad(chosen.hour)}:${pad(chosen.minute)}`,
        onDone,
        onCancel,
        onClosed: (closed) => {
          if (layer === closed) layer = null;
        },
      });
    },
  };
}

/**
 * The time spinner: hour and minute, each with "+" and "-", over the page
 * content. Offered to page packages; one open at a time.
 */
export const TimePickerDialog: TimePickerDialogApi = createTimePickerDialog();
