import { describe, expect, it } from "vitest";
import { cssStyle, cssUrl, html, joinHtml, textAsHtml, trustedHtml } from "../../../core/markup/html";

const EVIL = `"><img src=x onerror=alert(1)>`;
const INSIDE = /^html: a value cannot go inside a script, style or tag name$/;
const QUOTE = /^html: the value of attribute "\w+" must be quoted$/;
const EVENT = /^html: no values in event attribute "\w+"$/;
const ESCAPED_EVIL = "&quot;&gt;&lt;img src=x onerror=alert(1)&gt;";

describe("html", () => {
  // One row per place a value can land: the markup that results, or the
  // refusal thrown for a place that takes no value at all.
  it.each([
    ["element text, plain", (v: unknown) => html`<p>${v}</p>`, EVIL, `<p>${ESCAPED_EVIL}</p>`],
    ["element text, trusted", (v: unknown) => html`<p>${v}</p>`, trustedHtml("<b>x</b>"), "<p><b>x</b></p>"],
    ["element text, nothing", (v: unknown) => html`<p>${v}</p>`, null, "<p></p>"],
    ["element text, false", (v: unknown) => html`<p>${v}</p>`, false, "<p></p>"],
    ["element text, zero", (v: unknown) => html`<p>${v}</p>`, 0, "<p>0</p>"],
    [
      "element text, a list",
      (v: unknown) => html`<p>${v}</p>`,
      ["<i>", trustedHtml("<b>x</b>")],
      "<p>&lt;i&gt;<b>x</b></p>",
    ],
    ["quoted attribute, plain", (v: unknown) => html`<a title="${v}">`, EVIL, `<a title="${ESCAPED_EVIL}">`],
    ["single-quoted attribute", (v: unknown) => html`<a title='${v}'>`, "it's", "<a title='it&#39;s'>"],
    [
      "quoted attribute, trusted",
      (v: unknown) => html`<a title="${v}">`,
      trustedHtml("a&amp;b"),
      '<a title="a&amp;amp;b">',
    ],
    ["unquoted attribute", (v: unknown) => html`<a title=${v}>`, "x", QUOTE],
    ["a value as attribute name", (v: unknown) => html`<a ${v}>`, "x", INSIDE],
    ["a value as tag name", (v: unknown) => html`<${v}>`, "x", INSIDE],
    [
      "href, web address",
      (v: unknown) => html`<a href="${v}">`,
      " https://a.test/?q=1&b ",
      '<a href="https://a.test/?q=1&amp;b">',
    ],
    ["href, phone", (v: unknown) => html`<a href="${v}">`, "tel:123", '<a href="tel:123">'],
    ["href, script scheme", (v: unknown) => html`<a href="${v}">`, "javascript:alert(1)", '<a href="">'],
    ["href, hidden script scheme", (v: unknown) => html`<a href="${v}">`, "java\tscript:alert(1)", '<a href="">'],
    ["href, upper case", (v: unknown) => html`<a HREF="${v}">`, "javascript:alert(1)", '<a HREF="">'],
    ["href, trusted", (v: unknown) => html`<a href="${v}">`, trustedHtml("cdv:x"), '<a href="cdv:x">'],
    ["action of a form", (v: unknown) => html`<form action="${v}">`, "javascript:x", '<form action="">'],
    [
      "src, image",
      (v: unknown) => html`<img src="${v}">`,
      "data:image/png;base64,AA",
      '<img src="data:image/png;base64,AA">',
    ],
    ["src, data that is no image", (v: unknown) => html`<img src="${v}">`, "data:text/html,<b>", '<img src="">'],
    ["src, script scheme", (v: unknown) => html`<img src="${v}">`, "javascript:x", '<img src="">'],
    ["srcset", (v: unknown) => html`<img srcset="${v}">`, "javascript:x", '<img srcset="">'],
    [
      "frame src, web address",
      (v: unknown) => html`<iframe src="${v}">`,
      "https://a.test/",
      '<iframe src="https://a.test/">',
    ],
    ["frame src, relative", (v: unknown) => html`<iframe src="${v}">`, "page.html", '<iframe src="">'],
    ["frame src, data", (v: unknown) => html`<iframe src="${v}">`, "data:image/png;base64,AA", '<iframe src="">'],
    ["style, simple token", (v: unknown) => html`<p style="width: ${v}">`, "50%", '<p style="width: 50%">'],
    [
      "style, a second declaration",
      (v: unknown) => html`<p style="color: ${v}">`,
      "red; top: 0",
      '<p style="color: ">',
    ],
    ["style, an address", (v: unknown) => html`<p style="background: ${v}">`, "url(x.png)", '<p style="background: ">'],
    [
      "style, an expression",
      (v: unknown) => html`<p style="width: ${v}">`,
      "expression(alert(1))",
      '<p style="width: ">',
    ],
    [
      "style, trusted",
      (v: unknown) => html`<p style="${v}">`,
      cssUrl("https://a.test/i.png"),
      `<p style="url(&quot;https://a.test/i.png&quot;)">`,
    ],
    ["event attribute", (v: unknown) => html`<p onclick="${v}">`, "x", EVENT],
    ["event attribute, trusted", (v: unknown) => html`<p onclick="${v}">`, trustedHtml("x"), EVENT],
    ["event attribute, upper case", (v: unknown) => html`<p ONLOAD="${v}">`, "x", EVENT],
    ["inside script", (v: unknown) => html`<script>var a = ${v};</script>`, "1", INSIDE],
    ["inside script, trusted", (v: unknown) => html`<script>${v}</script>`, trustedHtml("1"), INSIDE],
    ["inside style", (v: unknown) => html`<style>p { color: ${v} }</style>`, "red", INSIDE],
    [
      "after a closed script",
      (v: unknown) => html`<script></script><p>${v}</p>`,
      "<i>",
      "<script></script><p>&lt;i&gt;</p>",
    ],
  ])("%s", (_place, template, value, expected) => {
    if (expected instanceof RegExp) expect(() => template(value)).toThrow(expected);
    else expect(template(value).value).toBe(expected);
  });

  it.each([
    ["an opened script", trustedHtml("<script>")],
    ["an opened style", trustedHtml("<style>")],
    ["an opened tag", trustedHtml("<p")],
    ["an opened attribute", '" title="'],
  ])("an earlier value holding %s leaves later values where the template puts them", (_name, earlier) => {
    const out = html`<p>${earlier}</p><a href="${"javascript:x"}" title="${"<t>"}">${"<i>"}</a>`;
    expect(out.value.endsWith('<a href="" title="&lt;t&gt;">&lt;i&gt;</a>')).toBe(true);
  });

  it("joins markup with a separator", () => {
    expect(joinHtml([html`<i>${"<"}</i>`, trustedHtml("<b>")], "|").value).toBe("<i>&lt;</i>|<b>");
  });
});

describe("textAsHtml", () => {
  it.each([
    ["<b>a</b>\r\nb\rc\nd", false, "&lt;b&gt;a&lt;/b&gt;\r\nb\rc\nd"],
    ["<b>a</b>\r\nb\rc\nd", true, "&lt;b&gt;a&lt;/b&gt;<br>b<br>c<br>d"],
    [null, true, ""],
  ])("%j with line breaks %s is %j", (text, lineBreaks, expected) => {
    const markup = textAsHtml(text, lineBreaks);
    expect(html`<p>${markup}</p>`.value).toBe(`<p>${expected}</p>`);
  });
});

describe("cssUrl", () => {
  it.each([
    ["https://a.test/i.png", 'url("https://a.test/i.png")'],
    ['https://a.test/a").x{', 'url("https://a.test/a\\22 \\29 .x\\7b ")'],
    ["img/i.png", 'url("img/i.png")'],
    ["javascript:x", "none"],
    ["data:text/html,x", "none"],
    [undefined, "none"],
  ])("%s gives %s", (address, expected) => {
    expect(cssUrl(address).value).toBe(expected);
  });
});

describe("cssStyle", () => {
  it.each([
    ["numbers and lengths", { width: "10px", "z-index": 2, opacity: 0.5 }, "width:10px;z-index:2;opacity:0.5"],
    [
      "an image address",
      { "background-image": "https://a.test/i.png" },
      'background-image:url("https://a.test/i.png")',
    ],
    ["a mask address", { "-webkit-mask-image": "javascript:x" }, "-webkit-mask-image:none"],
    [
      "an address checked already",
      { "background-image": cssUrl("https://a.test/i.png") },
      'background-image:url("https://a.test/i.png")',
    ],
    ["empty values", { width: "", height: null, left: undefined, top: "0px" }, "top:0px"],
    ["a number that is none", { width: Number.NaN, top: 1 }, "top:1"],
    ["a second declaration", { color: "red;top:0", left: "1px" }, "left:1px"],
    ["an address outside an image property", { background: "url(x.png)", left: "1px" }, "left:1px"],
    ["an expression", { width: "expression(alert(1))" }, ""],
    ["a quote", { "font-family": '"a"' }, ""],
  ])("%s", (_name, properties, expected) => {
    expect(cssStyle(properties).value).toBe(expected);
  });

  it("refuses a property name that is not one", () => {
    expect(() => cssStyle({ "color:red;x": "1" })).toThrow(/not a CSS property name/);
  });

  it("goes into a style attribute as it is", () => {
    const style = cssStyle({ width: "10px", "background-image": "https://a.test/i.png" });
    expect(html`<p style="${style}">`.value).toBe(
      '<p style="width:10px;background-image:url(&quot;https://a.test/i.png&quot;)">',
    );
  });
});
