/*
 * Checks what markup cleanMarkupText lets through and how the html template escapes the values
 * placed in it. Cleaned text is parsed into real elements and inspected, then inserted into a
 * template through trustedHtml to see that the values after it keep their own escaping.
 */
import { describe, expect, it } from "vitest";
import { cleanMarkupText } from "../../../core/markup/clean-html";
import { html, trustedHtml } from "../../../core/markup/html";
import { HOSTILE_TEXTS } from "./hostile-texts";

/**
 * Names are in capitals because tagName is upper case for elements of an HTML document.
 */
const KEPT_TAGS = new Set(["B", "I", "STRONG", "EM", "BR", "P", "SPAN", "A"]);

/**
 * Letting the DOM parser decide which elements exist catches malformed markup that a search
 * through the string could miss.
 */
function parsed(markup: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder;
}

describe("cleanMarkupText", () => {
  it.each(HOSTILE_TEXTS)("%s: keeps only simple markup with safe addresses", (_name, text) => {
    const clean = cleanMarkupText(text);
    const elements = Array.from(parsed(clean).querySelectorAll("*"));
    for (const element of elements) {
      expect(KEPT_TAGS.has(element.tagName)).toBe(true);
      for (const { name } of Array.from(element.attributes)) {
        expect(["href", "class", "dir", "target", "rel"]).toContain(name);
      }
      if (element.tagName === "A" && element.hasAttribute("href")) {
        // Only absolute addresses of these schemes may remain. A link whose address was refused
        // stays as an element without href, which is why the attribute is tested for first.
        expect(element.getAttribute("href")).toMatch(/^(https?|tel|mailto):/);
        expect(element.getAttribute("target")).toBe("_blank");
      }
    }
    // Placed as markup, it leaves the places of the template's later values as they were.
    const out = html`<p>${trustedHtml(clean)}</p><a href="${"https://ok.test/"}" class="${"c"}">${"<t>"}</a>`;
    // Only the end is compared, since the cleaned part differs from text to text.
    expect(out.value.endsWith('<a href="https://ok.test/" class="c">&lt;t&gt;</a>')).toBe(true);
  });

  it.each([
    ["plain text, unchanged", "Tom & Jerry's > 3", "Tom & Jerry's > 3"],
    [
      "the markup translations use",
      "Found <b>{count}</b> for <i>{term}</i><br>",
      "Found <b>{count}</b> for <i>{term}</i><br>",
    ],
    [
      "a span's class and direction",
      '<span class="x" dir="ltr" style="color:red">1</span>',
      '<span class="x" dir="ltr">1</span>',
    ],
    [
      "a web link, opened outside the app",
      '<a href="https://a.test/">a</a>',
      '<a href="https://a.test/" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    ["a javascript link, without its address", '<a href="javascript:alert(1)">a</a>', "<a>a</a>"],
    ["a relative link, without its address", '<a href="/x">a</a>', "<a>a</a>"],
    ["other elements, as their text", "<h1>Big</h1><div><u>x</u></div>", "Bigx"],
  ])("%s", (_name, text, expected) => {
    expect(cleanMarkupText(text)).toBe(expected);
  });
});

describe("html", () => {
  it("reads where a value lands from the template alone, so markup in a trusted value cannot move it", () => {
    // The quoted "<script>" would mislead a reader that scanned inserted values too. The href
    // after it must still be treated as an address, so "javascript:x" becomes empty, and "<b>"
    // must still be escaped as text.
    const opener = trustedHtml('<span title="<script">x</span>');
    expect(html`<div>${opener}<a href="${"javascript:x"}">${"<b>"}</a></div>`.value).toBe(
      '<div><span title="<script">x</span><a href="">&lt;b&gt;</a></div>',
    );
  });
});
