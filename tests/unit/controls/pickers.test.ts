// Runs west of UTC: a date-only text read as a moment would land on the day before.
import $ from "jquery";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DatePickerDialog, TimePickerDialog } from "../../../views/dialogs";
import { INPUT_GUARD_CLASS } from "../../../views/dialogs/page-input-guard";
import { back, hashManager, startAt, tap } from "./rig";

const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "America/Los_Angeles";
});
afterAll(() => {
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

beforeEach(() => startAt("page/tab"));

const $date = () => $(".datePicker_dialog_layer");
const $time = () => $(".timePicker_dialog_layer");
const press = ($dialog: JQuery, ...buttons: string[]) => {
  for (const button of buttons) tap($dialog.find(`.${button}`)[0]);
};
const dateShown = () =>
  [".display_day", ".display_month", ".display_year"].map((selector) => $date().find(selector).text()).join(" ");

function openDate(initialDate?: string) {
  const calls: string[] = [];
  DatePickerDialog.execute(
    (date) => calls.push(`done "${date}"`),
    () => calls.push("cancel"),
    initialDate === undefined ? {} : { initialDate },
  );
  return calls;
}

function openTime(initialDate?: string) {
  const calls: string[] = [];
  TimePickerDialog.execute(
    (time) => calls.push(`done "${time}"`),
    () => calls.push("cancel"),
    initialDate === undefined ? {} : { initialDate },
  );
  return calls;
}

describe("DatePickerDialog", () => {
  it("runs west of UTC", () => {
    expect(new Date(2014, 4, 3).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it("starts a date-only initial date on that local day and names it in the head line", () => {
    const calls = openDate("2014-05-03");
    expect(dateShown()).toBe("3 May 2014");
    expect($date().find(".dateDisplay").html()).toBe("Saturday, <br> May 03, 2014");
    press($date(), "button_ok");
    expect(calls).toEqual(['done "2014-05-03"']);
  });

  it("starts today's local date without an initial date", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2020, 0, 31, 23, 30));
    openDate();
    expect(dateShown()).toBe("31 Jan 2020");
  });

  it.each([
    ["2015-03-31", ["minus_month"], "2015-02-28"],
    ["2016-03-31", ["minus_month"], "2016-02-29"],
    ["2016-01-31", ["plus_month"], "2016-02-29"],
    ["2014-01-31", ["plus_day"], "2014-01-01"],
    ["2014-02-01", ["minus_day"], "2014-02-28"],
    ["2014-12-15", ["plus_month"], "2014-01-15"],
    ["2014-01-15", ["minus_month"], "2014-12-15"],
    ["2100-06-01", ["plus_year"], "2100-06-01"],
    ["1900-06-01", ["minus_year"], "1900-06-01"],
    ["2099-06-01", ["plus_year", "plus_year"], "2100-06-01"],
    ["2016-02-29", ["plus_year"], "2017-02-28"],
  ])("from %s, %j gives %s", (start, buttons, result) => {
    const calls = openDate(start);
    press($date(), ...buttons, "button_ok");
    expect(calls).toEqual([`done "${result}"`]);
  });

  it("shows a start year outside the limits unchanged until a button moves it", () => {
    const calls = openDate("2200-01-01");
    expect(dateShown()).toBe("1 Jan 2200");
    press($date(), "plus_year");
    expect(dateShown()).toBe("1 Jan 2200");
    press($date(), "minus_year", "button_ok");
    expect(calls).toEqual(['done "2199-01-01"']);
  });

  it.each([
    ["button_clear", ['done ""']],
    ["button_cancel", ["cancel"]],
  ])("%s after the URL has gone back", (button, expected) => {
    const calls = openDate("2014-05-03");
    press($date(), button);
    expect(hashManager.get()).toBe("page/tab");
    expect(calls).toEqual(expected);
  });

  it("cancels on the back step", () => {
    const calls = openDate("2014-05-03");
    back();
    expect(calls).toEqual(["cancel"]);
    expect($date()).toHaveLength(0);
  });

  it("disables the active page's fields while open and enables them 500 ms after closing", () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div class="app_content_container"><div class="ui-page-active"><input id="a"><select id="b"></select><textarea id="c"></textarea><input id="d" disabled></div></div>';
    const state = () =>
      ["a", "b", "c", "d"].map((id) => {
        const field = document.getElementById(id) as HTMLInputElement;
        return `${id}:${field.disabled ? "off" : "on"}${field.classList.contains(INPUT_GUARD_CLASS) ? "*" : ""}`;
      });
    openDate("2014-05-03");
    expect(state()).toEqual(["a:off*", "b:off*", "c:off*", "d:off"]);
    back();
    vi.advanceTimersByTime(499);
    expect(state()).toEqual(["a:off*", "b:off*", "c:off*", "d:off"]);
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(["a:on", "b:on", "c:on", "d:off"]);
  });

  it("keeps the fields disabled for a picker opened while the last one's restore is pending", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="ui-page-active"><input id="a"></div>';
    openDate("2014-05-03");
    back();
    vi.advanceTimersByTime(200);
    openTime("10:00");
    vi.advanceTimersByTime(1000);
    expect((document.getElementById("a") as HTMLInputElement).disabled).toBe(true);
    back();
    vi.advanceTimersByTime(500);
    expect((document.getElementById("a") as HTMLInputElement).disabled).toBe(false);
  });
});

describe("TimePickerDialog", () => {
  const timeShown = () => `${$time().find(".display_hour").text()}:${$time().find(".display_minute").text()}`;

  it.each([
    ["23:59", ["plus_minute"], "23:00"],
    ["23:59", ["plus_hour"], "00:59"],
    ["00:00", ["minus_hour"], "23:00"],
    ["00:00", ["minus_minute"], "00:59"],
    ["9", [], "00:00"],
    ["7:5", [], "07:05"],
  ])("from %s, %j gives %s", (start, buttons, result) => {
    const calls = openTime(start);
    press($time(), ...buttons, "button_ok");
    expect(calls).toEqual([`done "${result}"`]);
  });

  it("shows the time of day in the head line and in two-digit displays", () => {
    openTime("23:05");
    expect([$time().find(".timeDisplay").text(), timeShown()]).toEqual(["11:05 PM", "23:05"]);
  });

  it("starts at the current local time without an initial time", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2020, 5, 1, 8, 7));
    openTime();
    expect(timeShown()).toBe("08:07");
  });

  it.each([
    ["button_clear", ['done ""']],
    ["button_cancel", ["cancel"]],
  ])("%s reports after the URL has gone back", (button, expected) => {
    const calls = openTime("10:00");
    press($time(), button);
    expect(calls).toEqual(expected);
  });

  it("cancels on the back step", () => {
    const calls = openTime("10:00");
    back();
    expect(calls).toEqual(["cancel"]);
  });
});
