import { describe, expect, it } from "vitest";
import { numberOrNumericText } from "../../../core/utils/numeric-text";

describe("numberOrNumericText", () => {
  it.each([
    [60, 60],
    ["60", 60],
    [" 60 ", 60],
    ["-1", -1],
    ["+3", 3],
    ["32.1", 32.1],
    ["-0.12", -0.12],
    [".5", 0.5],
    ["1e3", 1000],
    ["0", 0],
    ["", null],
    ["   ", null],
    ["north", null],
    ["60s", null],
    ["6 0", null],
    ["0x10", null],
    ["Infinity", null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [[60], null],
  ])("%j gives %j", (value, expected) => {
    expect(numberOrNumericText(value)).toBe(expected);
  });
});
