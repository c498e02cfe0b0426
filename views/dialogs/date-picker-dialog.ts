// The date spinner dialog.

import { _T, dateFormat } from "../../core/framework";
import { Utils } from "../../core/utils";
import type { DialogLayer } from "./dialog-layer";
import { datePickerDialogTemplates } from "./dialog-templates";
import { openPickerLayer } from "./picker-layer";

/** Options of `DatePickerDialog.execute`. */
export interface DatePickerOptions {
  /** The start date; a "YYYY-MM-DD" text names that local calendar day. Today when "" or absent. */
  initialDate?: string;
}

/** The operation of `DatePickerDialog`. */
export interface DatePickerDialogApi {
  /** Shows the picker. `onDone` gets "YYYY-MM-DD" after OK, "" after Clear; `onCancel` runs after Cancel or back. */
  execute(
    onDone: ((date: string) => void) | null | undefined,
    onCancel: (() => void) | null | undefined,
    options?: DatePickerOptions,
  ): void;
}

/** Lowest and highest year the year buttons reach. */
export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;

const HEAD_LINE_MASK = "dddd, <br> mmmm dd, yyyy";

interface CalendarDay {
  day: number;
  month: number;
  year: number;
}

/**
 * The calendar day a date text names. A date-only text in the dialog's own
 * form ("2014-05-03") is that local day in every time zone; the engine would
 * read it as midnight UTC, which is the day before west of UTC. Other texts
 * are read as moments and give their local day; no usable text gives today.
 */
export function calendarDayOf(text: string | null | undefined, now: Date = new Date()): CalendarDay {
  const dateOnly = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text ?? "");
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31) return { day, month, year };
  }
  const moment = text ? new Date(text) : now;
  const date = Number.isNaN(moment.getTime()) ? now : moment;
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

function localDate({ day, month, year }: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(year, month - 1, day);
  return date;
}

function pad(value: number, width: number): string {
  return Utils.String.addLeadingZeros(value, width);
}

function createDatePickerDialog(): DatePickerDialogApi {
  let layer: DialogLayer | null = null;
  let chosen: CalendarDay = { day: 1, month: 1, year: 2000 };
  let monthNames: string[] = [];

  const refresh = ($el: JQuery<HTMLElement>) => {
    chosen.day = Math.min(chosen.day, Utils.TimeDate.daysInMonth(chosen.month - 1, chosen.year));
    $el.find(".dateDisplay").html(dateFormat(localDate(chosen), HEAD_LINE_MASK));
    $el.find(".display_day").text(String(chosen.day));
    $el.find(".display_month").text(monthNames[chosen.month - 1] || String(chosen.month));
    $el.find(".display_year").text(String(chosen.year));
  };

  const step = {
    plus_day() {
      chosen.day = chosen.day >= Utils.TimeDate.daysInMonth(chosen.month - 1, chosen.year) ? 1 : chosen.day + 1;
    },
    minus_day() {
      chosen.day = chosen.day <= 1 ? Utils.TimeDate.daysInMonth(chosen.month - 1, chosen.year) : chosen.day - 1;
    },
    plus_month() {
      chosen.month = chosen.month >= 12 ? 1 : chosen.month + 1;
    },
    minus_month() {
      chosen.month = chosen.month <= 1 ? 12 : chosen.month - 1;
    },
    plus_year() {
      if (chosen.year < MAX_YEAR) chosen.year += 1;
    },
    minus_year() {
      if (chosen.year > MIN_YEAR) chosen.year -= 1;
    },
  };

  return {
    execute(onDone, onCancel, options = {}) {
      if (layer?.isOpen()) return;
      chosen = calendarDayOf(options.initialDate ?? "");
      monthNames = Array.from({ length: 12 }, (_, i) => _T(`_month${i + 1}s`));
      layer = openPickerLayer({
        markup: datePickerDialogTemplates.dialog_tpl({
          ok: _T("HtmlTextDatePickerDialogButtonOk"),
          cancel: _T("HtmlTextDatePickerDialogButtonCancel"),
          clear: _T("HtmlTextDatePickerDialogButtonClear"),
        }),
        steps: step,
        refresh,
        value: () => `${pad(chosen.year, 4)}-${pad(chosen.month, 2)}-${pad(chosen.day, 2)}`,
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
 * The date spinner: day, month and year, each with "+" and "-", over the page
 * content. Offered to page packages; one open at a time.
 */
export const DatePickerDialog: DatePickerDialogApi = createDatePickerDialog();
