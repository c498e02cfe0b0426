/*
 * Checks the loading of the translation table, the lookup and hole filling of _T, and the number
 * and date formatting that take symbols and names from the same table. LocalizationManager is
 * shared, so init runs around each test to start from an empty state. The load helper requests a
 * table, answers the request through the fake service and waits for the update to finish. Table
 * keys with a leading underscore, such as _decimalSymbol, feed the formatters, which use English
 * values until a table supplies others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _T, dateFormat, LocalizationManager, localization } from "../../../core/framework/app";
import { installServices, type ServiceCall } from "./fakes";

/**
 * Replaced before each test, so calls[0] is the first request of the running test.
 */
let calls: ServiceCall[];

/** Loads a translation table through the fake service. */
async function load(items: Record<string, unknown>) {
  const loading = LocalizationManager.updateLocalization();
  // Answering the newest request instead of the first lets a test load twice: the second load then
  // settles calls[1].
  calls.at(-1)!.succeed({ isRtl: false, items });
  await loading;
}

beforeEach(() => {
  calls = installServices();
  LocalizationManager.init();
});

afterEach(() => {
  LocalizationManager.init();
  vi.unstubAllGlobals();
});

describe("LocalizationManager", () => {
  it("requests AMS_TRANSLATION_GET with both products joined by a comma and the culture EN-US", async () => {
    await load({ Hello: "Hello" });
    // The list holds a single request after init and one load, so init itself sends none.
    expect(calls.map((c) => [c.name, c.params])).toEqual([
      ["AMS_TRANSLATION_GET", { product: "mobile.client,mobile.localeFormat", culture: "EN-US" }],
    ]);
    expect(_T("Hello")).toBe("Hello");
  });

  it("lets the app's own texts win over the loaded table, also over a later load", async () => {
    await load({ Greeting: "Hi", Other: "Other" });
    // The override sits between two loads: the second one changes Other to "Other 2" but leaves
    // Greeting alone. Bad is no string, so it is dropped and reads as a missing key.
    LocalizationManager.addOverrideTranslation({ Greeting: "Welcome to our cafe", Bad: 5 });
    await load({ Greeting: "Hey", Other: "Other 2" });
    expect([_T("Greeting"), _T("Other"), _T("Bad")]).toEqual(["Welcome to our cafe", "Other 2", ""]);
  });

  it("cleans every text once as it arrives, in the loaded table and the app's own texts", async () => {
    await load({ Img: 'Hi <img src=x onerror="alert(1)"> <b>there</b>', Plain: "A & B" });
    LocalizationManager.addOverrideTranslation({
      Own: '<a href="javascript:alert(1)">x</a><meta http-equiv="refresh">',
    });
    // The two spaces in "Hi  <b>" are those on either side of the removed image. The plain "A & B"
    // must come back without its ampersand turned into an entity.
    expect([_T("Img"), _T("Plain"), _T("Own")]).toEqual(["Hi  <b>there</b>", "A & B", "<a>x</a>"]);
  });

  it("asks the service layer to refuse an answer without a table, so none is cached", async () => {
    const loading = LocalizationManager.updateLocalization();
    const accept = calls[0].options?.acceptResult as (result: unknown) => boolean;
    expect([accept({ items: {} }), accept({ isRtl: false }), accept(null), accept({ items: [] })]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The request is still answered, so the update finishes before the test ends.
    calls[0].succeed({ items: {} });
    await loading;
  });

  it("ignores prototype keys in either table", async () => {
    // JSON.parse creates __proto__ as an own key; copying it by plain assignment would set a
    // prototype instead. The empty object in the expectation would show "yes" if Object.prototype
    // had been changed.
    await load(JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": "x"}'));
    LocalizationManager.addOverrideTranslation(JSON.parse('{"__proto__": "y"}'));
    expect([_T("__proto__"), _T("constructor"), ({} as Record<string, unknown>).polluted]).toEqual(["", "", undefined]);
  });

  it.each([
    ["the back-end's error", (c: ServiceCall) => c.fail("NO_TABLE"), "NO_TABLE"],
    ["a failed request", (c: ServiceCall) => c.fail(), /AMS_TRANSLATION_GET/],
    ["an answer without items", (c: ServiceCall) => c.succeed({ isRtl: false }), /AMS_TRANSLATION_GET/],
  ])("rejects on %s", async (_label, answer, reason) => {
    const loading = LocalizationManager.updateLocalization();
    answer(calls[0]);
    if (typeof reason === "string") await expect(loading).rejects.toBe(reason);
    else await expect(loading).rejects.toThrow(reason);
  });
});

describe("_T", () => {
  // Used as a replacement string, `$&` would insert the matched hole `{name}` again, so values
  // must go in literally. A hole without a value stays visible, but a null value counts as one and
  // empties it. A name starting with `$` is left alone even when a value for it is passed.
  it.each([
    ["fills each hole", "by {name}", { name: "Ann" }, "by Ann"],
    ["fills values literally, replacement patterns included", "by {name}", { name: "$& $1 $$" }, "by $& $1 $$"],
    ["does not escape: callers escape outside values", "<b>{q}</b>", { q: "<i>x</i>" }, "<b><i>x</i></b>"],
    ["keeps holes without a value", "{a} and {b}", { a: 1 }, "1 and {b}"],
    ["fills a null value with nothing", "[{a}]", { a: null }, "[]"],
    ["does not read inherited names", "{toString}", {}, "{toString}"],
    ["leaves translation references alone", "{$Other}", { $Other: "x" }, "{$Other}"],
  ])("%s", async (_label, text, holes, expected) => {
    await load({ Key: text });
    expect(_T("Key", holes)).toBe(expected);
  });

  it("gives an empty text for a key without text, null texts included", async () => {
    await load({ Nothing: null });
    // A null text and an absent key give the same result, so a caller cannot tell them apart.
    expect([_T("Nothing"), _T("Missing", { a: 1 })]).toEqual(["", ""]);
  });
});

describe("localization.formatNumber", () => {
  // Grouping applies to the integer part: "1234567.891" becomes 1,234,567 with .891 untouched.
  // Text that is no number comes back unchanged, whereas null, NaN and the empty text give an
  // empty text.
  it.each([
    [1234567, "1,234,567"],
    ["1234567.891", "1,234,567.891"],
    [-1000, "-1,000"],
    [999, "999"],
    ["", ""],
    [null, ""],
    [Number.NaN, ""],
    ["12ab", "12ab"],
  ])("formats %j as %j with the English symbols", (value, expected) => {
    expect(localization.formatNumber(value)).toBe(expected);
  });

  it("uses the locale's grouping and decimal symbols, taken literally", async () => {
    await load({ _digitGroupingSymbol: "$&", _decimalSymbol: "," });
    // The integer part splits into 1, 234 and 567, joined by the symbol. Read as a replacement
    // pattern, `$&` would repeat matched digits instead.
    expect(localization.formatNumber("1234567.5")).toBe("1$&234$&567,5");
  });
});

describe("dateFormat", () => {
  // Months count from 0, so 0 is January. The time is built in local time, as dateFormat reads it
  // by default, so the expected texts hold in whatever time zone the tests run.
  const morning = new Date(2015, 0, 5, 9, 7, 3).getTime(); // Monday
  const evening = new Date(2015, 0, 5, 21, 7, 3).getTime();

  // A known name such as shortDate selects a stored pattern; other masks are read as the pattern
  // itself. Lower-case m stands for the month, while minutes use MM as in "HH:MM".
  it.each([
    ["shortTime", morning, "9:07 AM"],
    ["shortTime2h", evening, "9:07 PM"],
    ["shortDate", morning, "1/5/15"],
    ["dateTime", evening, "1/5/2015 9:07:03 pm"],
    ["dddd, <br> mmmm dd, yyyy", morning, "Monday, <br> January 05, 2015"],
    ["d/m/yyyy", morning, "5/1/2015"],
  ])("mask %j", (mask, time, expected) => {
    expect(dateFormat(time, mask)).toBe(expected);
  });

  it("takes mask patterns and names from the locale formats once loaded", async () => {
    // Day names are numbered from Sunday as 1, so _day2 is Monday, and _month1 is January. The
    // short name has no entry here, so "ddd" still gives the English "Mon".
    await load({ _shortTime: "HH:MM", _shortDate: "dd.mm.yyyy", _day2: "Montag", _month1: "Januar" });
    expect([
      dateFormat(evening, "shortTime"),
      dateFormat(morning, "shortDate"),
      dateFormat(morning, "dddd, <br> mmmm dd, yyyy"),
      dateFormat(morning, "ddd"),
    ]).toEqual(["21:07", "05.01.2015", "Montag, <br> Januar 05, 2015", "Mon"]);
  });

  it("formats in UTC on request and gives an empty text for a missing or invalid time", () => {
    // Without the third argument the result would depend on the time zone of the machine.
    expect(dateFormat(Date.UTC(2015, 0, 5, 23, 30), "HH:MM", true)).toBe("23:30");
    expect([
      dateFormat(undefined, "shortDate"),
      dateFormat(null, "shortDate"),
      dateFormat("soon", "shortDate"),
    ]).toEqual(["", "", ""]);
  });
});
