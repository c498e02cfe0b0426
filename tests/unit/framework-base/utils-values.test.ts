/*
 * Pins the non-text helper families of Utils: general helpers, query parameters, colours, times
 * and dates, image loading and share texts. Most suites are tables of input and exact output,
 * including the NaN, undefined or empty result expected for unusable input. The time tests depend
 * on the process time zone and on dateformat's mask table, both of which are shared state that a
 * test changes and then puts back.
 */
import { masks } from "dateformat";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../../core/framework/base";
import {
  arraysEqual,
  cbWrapper,
  deepClone,
  funcWrapper,
  generateGUID,
  isPlainObject,
} from "../../../core/utils/helpers";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("Utils.Helpers", () => {
  it("is the helpers family", () => {
    // Functions are compared by identity here, so each name has to be the very function exported
    // by the helpers module, not a wrapper around it.
    expect(Utils.Helpers).toMatchObject({
      funcWrapper,
      cbWrapper,
      generateGUID,
      deepClone,
      isPlainObject,
      arraysEqual,
    });
    expect(Utils.Helpers.getPath({ images: { main: "m.png" } }, "images.main")).toBe("m.png");
  });
});

describe("Utils.Url.addQueryParamToUrl", () => {
  it.each([
    ["https://h.test/api/app", "nocache", "true", "https://h.test/api/app?nocache=true"],
    ["https://h.test/a?x=1", "nocache", "true", "https://h.test/a?x=1&nocache=true"],
    [
      "/api/app/{appId}?appVersion={appVersion}",
      "nocache",
      true,
      "/api/app/{appId}?appVersion={appVersion}&nocache=true",
    ],
    ["https://h.test/a?", "q", "a b&c", "https://h.test/a?q=a%20b%26c"],
    ["https://h.test/a#top", "n", 1, "https://h.test/a?n=1#top"],
  ])("%s + %s=%s", (url, name, value, expected) => {
    // The separator depends on what the address already has: "?" when there is no query, "&" after
    // an existing parameter, and nothing after a bare "?". A fragment stays last, so "#top" moves
    // behind the new parameter.
    expect(Utils.Url.addQueryParamToUrl(url, name, value)).toBe(expected);
  });
});

describe("Utils.Colors", () => {
  it.each([
    ["#FF102030", { r: 16, g: 32, b: 48, a: 1 }],
    ["#00ffffff", { r: 255, g: 255, b: 255, a: 0 }],
    ["#80000000", { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ["#102030", { r: 16, g: 32, b: 48 }],
  ])("reads %s", (text, color) => {
    // Eight digits put alpha first: "#80000000" is alpha 0x80, or 128 / 255, followed by black.
    // Six digits carry no alpha, and toEqual treats a missing `a` and an undefined one alike.
    expect(Utils.Colors.hexToColor(text)).toEqual(color);
  });

  it.each([
    "FF102030",
    "#FFF",
    "#1020304",
    "#FF1020304",
    "#GG102030",
    " #102030",
    "#102030 ",
    "#10203g",
    "rgb(1,2,3)",
    "",
    null,
    undefined,
    0x102030,
    { r: 1, g: 2, b: 3 },
  ])("gives undefined for %j", (value) => {
    expect(Utils.Colors.hexToColor(value)).toBeUndefined();
  });

  it.each([
    ["#FF102030", true, "FF102030"],
    ["#00ABCDEF", true, "00ABCDEF"],
    ["#102030", true, "FF102030"],
    ["#7F102030", false, "102030"],
  ])("writes %s back (alpha %s) as %s", (text, withAlpha, hex) => {
    // A colour read without alpha is written as opaque, so "#102030" returns as "FF102030". With
    // alpha switched off, the 7F of "#7F102030" is left out.
    expect(Utils.Colors.colorToHex(Utils.Colors.hexToColor(text), withAlpha)).toBe(hex);
  });

  it("clamps channels and refuses a record that is not a colour", () => {
    // The output order is alpha, red, green, blue: 2 is held to 1 and gives FF, 300 gives FF, -4
    // gives 00, and 127.6 rounds to 128, which is 80.
    expect(Utils.Colors.colorToHex({ r: 300, g: -4, b: 127.6, a: 2 }, true)).toBe("FFFF0080");
    expect(Utils.Colors.colorToHex(undefined, true)).toBeUndefined();
    expect(Utils.Colors.colorToHex({ r: Number.NaN, g: 0, b: 0 }, true)).toBeUndefined();
  });
});

describe("Utils.TimeDate", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["09:30", 34200],
    ["9:05:07", 32707],
    ["00:00", 0],
    ["23:59", 86340],
    ["12:15 AM", 900],
    ["1:00 pm", 46800],
    ["12:00 PM", 43200],
    ["25:00", Number.NaN],
    ["10:75", Number.NaN],
    ["13:00 PM", Number.NaN],
    ["noon", Number.NaN],
    ["", Number.NaN],
  ])("timeToSeconds(%j) is %d", (text, seconds) => {
    // "9:05:07" is 9 * 3600 + 5 * 60 + 7 = 32707, and "12:15 AM" counts from midnight, giving 900.
    // The NaN rows work because toBe compares with Object.is, for which NaN equals itself.
    expect(Utils.TimeDate.timeToSeconds(text)).toBe(seconds);
  });

  it.each(["America/New_York", "Asia/Kolkata", "UTC"])("toUTCTime reads the UTC clock as local clock in %s", (tz) => {
    process.env.TZ = tz;
    // 34200 seconds is 09:30 in UTC. The result is shifted so that the local getters read 9 and 30
    // in whichever zone was just set.
    const local = new Date(Utils.TimeDate.toUTCTime(34200));
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()]).toEqual([
      1970, 0, 1, 9, 30,
    ]);
    // A late hour on a leap day exposes a missing shift: in Asia/Kolkata an unshifted date would
    // already read 1 March, 05:29.
    const coupon = new Date(Utils.TimeDate.toUTCTime(Date.UTC(2024, 1, 29, 23, 59) / 1000));
    expect([coupon.getMonth(), coupon.getDate(), coupon.getHours()]).toEqual([1, 29, 23]);
    expect(Utils.TimeDate.toUTCTime(Number.NaN)).toBeNaN();
  });

  it.each([
    [0, 2023, 31],
    [1, 2023, 28],
    [1, 2024, 29],
    [1, 1900, 28],
    [1, 2000, 29],
    [3, 2024, 30],
    [11, 2024, 31],
  ])("daysInMonth(%d, %d) is %d", (month, year, days) => {
    // Months count from 0, so 1 is February. Century years test the full leap rule: 1900 has 28
    // days there and 2000 has 29.
    expect(Utils.TimeDate.daysInMonth(month, year)).toBe(days);
  });

  it("timeAsText uses the locale's dateTime mask when registered", () => {
    process.env.TZ = "UTC";
    const seconds = Date.UTC(2024, 2, 5, 14, 7, 9) / 1000;
    expect(Utils.TimeDate.timeAsText(seconds)).toBe("3/5/2024 2:07:09 pm");
    // The mask table belongs to the dateformat module and is shared by its users, so the entry is
    // deleted in `finally` even when the expectation fails.
    (masks as Record<string, string>).dateTime = "yyyy-mm-dd HH:MM";
    try {
      expect(Utils.TimeDate.timeAsText(seconds)).toBe("2024-03-05 14:07");
    } finally {
      delete (masks as Record<string, string>).dateTime;
    }
    expect(Utils.TimeDate.timeAsText(Number.NaN)).toBe("");
  });
});

describe("Utils.ImageLoader.load", () => {
  it("calls back once when the image loads or fails", () => {
    const calls: Array<[boolean, boolean]> = [];
    const ok = Utils.ImageLoader.load("img/a.png", (loaded, image) => calls.push([loaded, image !== null]))!;
    const bad = Utils.ImageLoader.load("img/b.png", (loaded, image) => calls.push([loaded, image !== null]))!;
    // The handlers are called by hand, so no real image has to load. The optional call cannot hide
    // a missing handler, because `calls` would then lack an entry.
    ok.onload?.(new Event("load"));
    bad.onerror?.(new Event("error"));
    expect(ok.getAttribute("src")).toBe("img/a.png");
    expect(calls).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it("refuses an address that may not be an image", async () => {
    const callback = vi.fn();
    expect(Utils.ImageLoader.load("javascript:alert(1)", callback)).toBeNull();
    // One microtask turn is all the callback gets: a refusal has to be reported by then, although
    // the null return value has already told the caller.
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(false, null);
    expect(() => Utils.ImageLoader.load("img/a.png")).not.toThrow();
  });
});

describe("Utils.ShareInfo", () => {
  it("shareAppInfo describes the app from the app model, new each time", () => {
    const attributes: Record<string, string> = {
      appLabel: "Bistro",
      appLink: "https://app.test/get",
      appIcon: "i.png",
    };
    vi.stubGlobal("AppManager", { app: () => ({ get: (key: string) => attributes[key] }) });
    const info = Utils.ShareInfo.shareAppInfo();
    expect(info).toEqual({ title: "Bistro", shortDesc: "Bistro", url: "https://app.test/get", imageUrl: "i.png" });
    // Each call has to build its own record, so a caller that changes one does not alter what the
    // next caller receives.
    expect(Utils.ShareInfo.shareAppInfo()).not.toBe(info);
  });

  it.each([
    [{ emailDesc: "Hi & <b>bye</b>", shortDesc: "x" }, "Hi & <b>bye</b>"],
    [{ shortDesc: "Look at this", url: "https://a.test/p?id=1&x=2" }, "Look at this\n\nhttps://a.test/p?id=1&x=2"],
    [{ title: "only title" }, ""],
    [null, ""],
  ])("getEMailBody(%j) encodes %j", (info, body) => {
    const encoded = Utils.ShareInfo.getEMailBody(info);
    // None of these characters may appear raw, since "&" or "?" could be read as part of an
    // address that carries the body. Decoding then has to restore the exact text, including the
    // blank line between description and link.
    expect(encoded).not.toMatch(/[\s&<>?]/);
    expect(decodeURIComponent(encoded)).toBe(body);
  });
});
