import { afterEach, describe, expect, it, vi } from "vitest";
import {
  decodeSegment,
  encodeSegment,
  isAtOrBelow,
  MAX_URL_SEGMENTS,
  segmentsOf,
  sliceUrl,
  tidyUrl,
  urlFromAddress,
} from "../../../core/navigation/nav-url";

describe("segmentsOf", () => {
  it.each([
    ["", []],
    ["p", ["p"]],
    ["p/t/i", ["p", "t", "i"]],
    ["p//t/", ["p", "", "t", ""]],
    ["p/Q_a%2Fb", ["p", "Q_a%2Fb"]],
  ])("%j has the segments %j", (url, expected) => {
    expect(segmentsOf(url)).toEqual(expected);
  });
});

describe("sliceUrl", () => {
  it.each([
    ["a/b/c", 0, ""],
    ["a/b/c", 2, "a/b"],
    ["a/b/c", 9, "a/b/c"],
    ["a/b/c", -1, ""],
    ["a/b/c", Number.NaN, ""],
    ["", 2, ""],
    [undefined as unknown as string, 2, ""],
  ])("the prefix of %j with %s segments is %j", (url, n, expected) => {
    expect(sliceUrl(url, n)).toBe(expected);
  });
});

describe("isAtOrBelow", () => {
  it.each([
    ["P/T", "P/T", true],
    ["P/T/I", "P/T", true],
    ["P/T", "", true],
    ["P/T2", "P/T", false],
    ["P", "P/T", false],
    ["Q", "P", false],
  ])("%j lies at or below %j: %s", (url, prefix, expected) => {
    expect(isAtOrBelow(url, prefix)).toBe(expected);
  });
});

describe("encodeSegment and decodeSegment", () => {
  it.each([
    ["half/price", "half%2Fprice"],
    ["100%", "100%25"],
    ["1/2 m", "1%2F2 m"],
    ["#1?x", "#1?x"],
    ["<b>tea</b>", "<b>tea<%2Fb>"],
    ["%2F", "%252F"],
    ["plain", "plain"],
  ])("%j is written as %j and read back as typed", (text, segment) => {
    expect(encodeSegment(text)).toBe(segment);
    expect(decodeSegment(segment)).toBe(text);
  });

  it("reads a malformed escape as written", () => {
    expect(decodeSegment("50%off")).toBe("50%off");
  });
});

describe("urlFromAddress", () => {
  it.each([
    ["my%20page/tab", "my page/tab"],
    ["p/Q_half%2Fprice", "p/Q_half%2Fprice"],
    ["p/Q_%3Cb%3E", "p/Q_<b>"],
    ["p/50%off", "p/50%25off"],
    ["", ""],
  ])("the address fragment %j is the URL %j", (address, url) => {
    expect(urlFromAddress(address)).toBe(url);
  });
});

describe("tidyUrl", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["coupons//week/", "coupons/week"],
    ["/p/t", "p/t"],
    ["//", ""],
    ["p/t", "p/t"],
  ])("drops the empty levels of %j: %j", (url, expected) => {
    expect(tidyUrl(url)).toBe(expected);
  });

  it("cuts a URL of 10,000 levels with a warning, at once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const started = performance.now();
    const url = tidyUrl(Array.from({ length: 10_000 }, (_, i) => `s${i}`).join("/"));
    expect(performance.now() - started).toBeLessThan(100);
    expect(segmentsOf(url)).toHaveLength(MAX_URL_SEGMENTS);
    expect(warn).toHaveBeenCalledWith(`warning: url of 10000 levels cut to ${MAX_URL_SEGMENTS}`);
  });
});
