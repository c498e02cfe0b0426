import { describe, expect, it } from "vitest";
import { isHttpUrl, withWebScheme } from "../../../core/markup";

describe("withWebScheme", () => {
  it.each([
    // A host written without a scheme opens over http, whatever its letter case.
    ["www.shop.com", "http://www.shop.com"],
    ["WWW.shop.com", "http://WWW.shop.com"],
    ["twitter.com/shop", "http://twitter.com/shop"],
    ["facebook.com/pages/Shop?ref=x#top", "http://facebook.com/pages/Shop?ref=x#top"],
    ["shop.example.co.uk:8080/menu", "http://shop.example.co.uk:8080/menu"],
    ["my-shop.com", "http://my-shop.com"],
    // Addresses with a scheme stay as they are.
    ["https://twitter.com/shop", "https://twitter.com/shop"],
    ["http://www.shop.com", "http://www.shop.com"],
    ["//twitter.com/shop", "//twitter.com/shop"],
    // Anything else stays as it is, so the address checks refuse it.
    ["javascript:alert(1)", "javascript:alert(1)"],
    ["javascript.com:alert(1)", "javascript.com:alert(1)"],
    ["shop", "shop"],
    ["/relative/path", "/relative/path"],
    ["john@shop.com", "john@shop.com"],
    ["shop.c", "shop.c"],
    ["shop .com", "shop .com"],
    ["-shop.com", "-shop.com"],
    ["", ""],
  ])("%j gives %j", (address, expected) => {
    expect(withWebScheme(address)).toBe(expected);
  });

  it.each(["twitter.com/shop", "WWW.shop.com"])("makes %s a web address the link checks accept", (address) => {
    expect(isHttpUrl(withWebScheme(address))).toBe(true);
  });
});
