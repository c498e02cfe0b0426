/*
 * Pins the text helpers of Utils.String and the address builder mailtoUrl with tables of input and
 * exact output. The rows mix ordinary text with null, numbers, markup and awkward cut points, so
 * the escaping, cutting and padding rules can be read off them. The one piece of global state is
 * _T, which the first suite stubs and restores after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../../core/framework/base";
import { mailtoUrl } from "../../../core/markup";

/**
 * Taken off the object, these functions are called without a receiver, so they have to work
 * without `this`.
 */
const { translateIfNeed, sanitizeText, trailString, addLeadingZeros } = Utils.String;

describe("Utils.String.translateIfNeed", () => {
  // The second test begins by expecting that "{$Later}" stays as it is while _T is absent; a stub
  // left over from the table would turn it into "?Later".
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["{$HtmlTextEventsFutureEvents}", "Future events"],
    ["  {$HtmlTextEventsFutureEvents} ", "Future events"],
    ["Plain title", "Plain title"],
    ["See {$HtmlTextEventsFutureEvents}", "See {$HtmlTextEventsFutureEvents}"],
    ["{$Two Keys}", "{$Two Keys}"],
    ["{$}", "{$}"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    // Unknown keys come back with a leading "?", so a row that must stay untouched, such as "{$Two
    // Keys}", would show up as "?Two Keys" if it were looked up.
    vi.stubGlobal("_T", (key: string) => (key === "HtmlTextEventsFutureEvents" ? "Future events" : `?${key}`));
    expect(translateIfNeed(text)).toBe(expected);
  });

  it("reads _T at call time and passes non-texts through", () => {
    expect(translateIfNeed("{$Later}")).toBe("{$Later}");
    vi.stubGlobal("_T", (key: string) => `T:${key}`);
    expect(translateIfNeed("{$Later}")).toBe("T:Later");
    expect(translateIfNeed(null)).toBeNull();
    expect(translateIfNeed(undefined)).toBeUndefined();
  });
});

describe("Utils.String.sanitizeText", () => {
  it.each([
    ['<img src=x onerror="alert(1)">', false, "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ["<script>alert('x')</script>", false, "&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;"],
    ["Tom & Jerry &amp; co", false, "Tom &amp; Jerry &amp;amp; co"],
    ["a\nb", false, "a\nb"],
    ["a\nb\r\nc\rd", true, "a<br>b<br>c<br>d"],
    // A break written by the user is text; only real line breaks become <br>.
    ["<br>\n</p><p onclick=x>", true, "&lt;br&gt;<br>&lt;/p&gt;&lt;p onclick=x&gt;"],
    [null, true, ""],
    [42, false, "42"],
  ])("%j (breaks %s) gives %j", (text, breaks, expected) => {
    expect(sanitizeText(text, breaks)).toBe(expected);
  });

  it("leaves no element but <br> when parsed as HTML", () => {
    const host = document.createElement("div");
    // The two line feeds become the two BR elements expected below, while the link and the svg
    // have to survive as plain text in textContent.
    host.innerHTML = sanitizeText('x\n<a href="javascript:alert(1)">y</a>\n<svg onload=alert(1)>', true);
    expect(Array.from(host.querySelectorAll("*")).map((e) => e.tagName)).toEqual(["BR", "BR"]);
    expect(host.textContent).toBe('x<a href="javascript:alert(1)">y</a><svg onload=alert(1)>');
  });
});

describe("Utils.String.trailString", () => {
  it.each([
    ["short", 10, undefined, "short"],
    ["exactly10!", 10, undefined, "exactly10!"],
    ["abcdefghijkl", 5, undefined, "abcde"],
    // Stop at the last "." when it drops at most the threshold of characters.
    ["One. Two three four", 15, { charStop: ".", threshold: "50" }, "One."],
    ["One. Two three four", 15, { charStop: ".", threshold: 5 }, "One. Two three "],
    ["No stop here at all", 10, { charStop: "." }, "No stop he"],
    ["A, b. C, d e f", 12, [{ charStop: ";" }, { charStop: "," }], "A, b. C,"],
    // Never half an entity, a tag or a character.
    ["Tom &amp; Jerry", 7, undefined, "Tom "],
    ["line<br>next", 6, undefined, "line"],
    ["ab😀cd", 3, undefined, "ab"],
    [null, 5, undefined, ""],
  ])("%j cut to %d with %j gives %j", (text, length, stop, expected) => {
    // With limit 15 the plain cut is "One. Two three ", and stopping after "One." drops 11 of
    // those characters. That is within the threshold "50" but beyond 5, so only the first of the
    // two rows stops there. In a list, ";" does not occur in the text, so "," decides.
    const result = trailString(text, length, stop);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(Math.max(length, String(text ?? "").length));
  });
});

describe("Utils.String.addLeadingZeros", () => {
  it.each([
    [5, 2, "05"],
    [123, 2, "123"],
    [0, 3, "000"],
    [-7, 3, "-007"],
    ["9", 2, "09"],
    [4.8, 2, "04"],
  ])("%j to width %d gives %j", (number, width, expected) => {
    // The width counts digits without the sign, so -7 at width 3 gives "-007". A fraction is
    // dropped, not rounded: 4.8 gives "04".
    expect(addLeadingZeros(number, width)).toBe(expected);
  });
});

describe("mailtoUrl", () => {
  it.each([
    ["orders@mill.example", "mailto:orders@mill.example"],
    [" orders@mill.example ", "mailto:orders@mill.example"],
    // An address from page data can add no headers to the message.
    ["a@mill.example?cc=b@else.example", "mailto:a@mill.example%3Fcc=b@else.example"],
    ["a@mill.example&bcc=b@else.example", "mailto:a@mill.example%26bcc=b@else.example"],
    ["a%40@mill.example#x", "mailto:a%2540@mill.example%23x"],
    ["", ""],
    [null, ""],
  ])("of %j is %s", (address, url) => {
    // A percent sign already in the address is encoded again, "%40" becoming "%2540", so decoding
    // returns the text as it was given.
    expect(mailtoUrl(address)).toBe(url);
  });
});
