import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Scrolling } from "../../../core/framework";
import { HtmlContainerControl, LinksTextControl } from "../../../views/controls";
import { findLinks, linkTarget } from "../../../views/controls/links-text-control";
import { HOSTILE } from "./hostile-corpus";
import { setGlobal, tap } from "./rig";

let opened: Array<{ url: string; title?: string }>;

beforeEach(() => {
  opened = [];
  setGlobal("appDriver", {
    openLink: (_s: unknown, _f: unknown, options: { url: string; title?: string }) => opened.push(options),
  });
});

function render(html: string, options = {}) {
  const $box = $('<div class="scroll_wrapper"><div class="scroller"><div class="box">old</div></div></div>')
    .appendTo(document.body)
    .find(".box");
  new HtmlContainerControl().renderHtml($box, html, options);
  return $box;
}

describe("HtmlContainerControl", () => {
  // jsdom runs no script here, so the markup is checked; the browser tests run the corpus for real.
  it.each(HOSTILE)("keeps %s from running or leaving the app", (_name, hostile) => {
    const $box = render(hostile);
    $box.find("*").each((_, element) => {
      $(element).trigger("tap").trigger("click");
    });
    const markup = $box.html();
    expect(markup).not.toMatch(/<(script|iframe|frame|object|embed|style|link|meta|base|form)\b/i);
    expect(markup).not.toMatch(/\son[a-z]+=|javascript:|formaction|srcdoc/i);
    expect($box.find("[href]")).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  it("shows a frame's fallback paragraph, drops scripts and handler attributes, keeps content", () => {
    const $box = render('<iframe src="https://x.example.test"><p>Fallback</p></iframe><b onclick="x()">Bold</b>');
    const $root = $box.children(".html_container_control");
    expect($root.find("p").text()).toBe("Fallback");
    expect($root.find("b").text()).toBe("Bold");
    expect($root.find("b")[0].hasAttribute("onclick")).toBe(false);
    expect($box.children()).toHaveLength(1);
  });

  it("opens a link through the app driver with its text as title, never by its own address", () => {
    const $box = render('<p>See <a href="https://terms.example.test/" target="_top">our terms</a></p><a>none</a>');
    const [link, bare] = $box.find("a").toArray();
    expect([link.hasAttribute("href"), link.getAttribute("data-href")]).toEqual([false, "https://terms.example.test/"]);
    const click = $.Event("click");
    $(link).trigger(click);
    expect(click.isDefaultPrevented()).toBe(true);
    tap(link);
    tap(bare);
    expect(opened).toEqual([{ url: "https://terms.example.test/", title: "our terms" }]);
  });

  it("colours links, headings and the text by the colour type and drops inline colours", () => {
    const $box = render(
      '<h2 style="color: red">T</h2><p style="background-color: blue; font-weight: bold"><a href="https://a.test">l</a></p>',
      {
        changeColors: true,
        colorType: "B",
      },
    );
    const $root = $box.children(".html_container_control");
    expect($root.hasClass("clr_contTypeB_txt")).toBe(true);
    expect($root.find("h2").hasClass("clr_contTypeB_hdlTxt")).toBe(true);
    expect($root.find("a").hasClass("clr_contTypeB_lnkTxt")).toBe(true);
    expect([$root.find("h2")[0].style.color, $root.find("p")[0].style.backgroundColor]).toEqual(["", ""]);
    expect($root.find("p")[0].style.fontWeight).toBe("bold");
  });

  it("leaves colours alone by default and fits images and paragraphs", () => {
    const $box = render('<p style="color: red">t</p><img src="https://img.example.test/a.png" width="900">');
    const $root = $box.children(".html_container_control");
    expect($root.attr("class")).toBe("html_container_control");
    expect($root.find("p")[0].style.color).toBe("red");
    const paragraph = $root.find("p")[0];
    expect([
      paragraph.style.marginTop,
      paragraph.style.marginRight,
      paragraph.style.marginBottom,
      paragraph.style.marginLeft,
    ]).toEqual(["0px", "0px", "7px", "0px"]);
    const image = $root.find("img")[0];
    expect([image.style.maxWidth, image.style.width, image.style.height]).toEqual(["100%", "auto", "auto"]);
  });

  it.each([
    [layoutFormat.wide, {}, true],
    [layoutFormat.wide, { zoomOnWide: false }, false],
    [layoutFormat.narrow, {}, false],
  ])("in layout %s with %j zooms: %s", (layout, options, zoom) => {
    setGlobal("LAYOUT", layout);
    expect(render("<p>t</p>", options).children().hasClass("zoom")).toBe(zoom);
  });

  it("tells the scroll area of its first container about the content and about loaded images, and removes failed ones", () => {
    const changed = vi.spyOn(Scrolling, "onContentChanged");
    const $box = render(
      '<img class="ok" src="https://img.example.test/a.png"><img class="bad" src="https://img.example.test/b.png">',
    );
    const wrapper = $box.closest(".scroll_wrapper")[0];
    expect((changed.mock.calls[0][0] as JQuery)[0]).toBe(wrapper);
    $box.find("img.ok").trigger("load");
    $box.find("img.bad").trigger("error");
    expect(changed).toHaveBeenCalledTimes(2);
    expect(
      $box
        .find("img")
        .map((_, i) => i.className)
        .get(),
    ).toEqual(["ok"]);
  });

  it("does nothing for an empty text", () => {
    const $box = render("");
    expect($box.text()).toBe("old");
  });
});

describe("LinksTextControl link pattern", () => {
  it.each([
    ["Visit www.shop.example.com/deals?id=5&x=1 today.", ["www.shop.example.com/deals?id=5&x=1"]],
    ["https://a.example.test/p/q.html#top and http://b.test", ["https://a.example.test/p/q.html#", "http://b.test"]],
    ["Mail john_doe@example.com now", ["john_doe@example.com"]],
    ["ftp://user:pw@files.example.test/x", ["ftp://user:pw@files.example.test/x"]],
    ["call tel:15550100 or tel:+1555", ["tel:15550100"]],
    ["no links here, 10:30 sharp", []],
    ["wwwXexample.test", ["wwwXexample.test"]],
    ["a#!/w\\path: http://h.test/#!/w\\w", ["http://h.test/#!/w\\w"]],
    // Regression: an e-mail address ending a sentence kept the full stop and opened nothing.
    ["Write to info@bakery.com.", ["info@bakery.com"]],
    ["Write to info@bakery.com... or call", ["info@bakery.com"]],
    ["mailto:info@bakery.com.", ["mailto:info@bakery.com"]],
    // Regression: a dotted user name was cut to its last part, a stranger's address.
    ["Ask john.doe@bakery.com today", ["john.doe@bakery.com"]],
    ["Bob.Smith@Shop.co.uk.", ["Bob.Smith@Shop.co.uk"]],
    ["a.b.c-d_e@x.example.org, or www.x.example.org.", ["a.b.c-d_e@x.example.org", "www.x.example.org."]],
    // Web addresses keep the pattern as it always matched, a full stop after them included.
    ["See www.bakery.com.", ["www.bakery.com."]],
    ["john.doe without an at sign", []],
  ])("finds the links of %j", (text, links) => {
    expect(findLinks(text).map((run) => run.link)).toEqual(links);
  });

  it.each([
    ["www.example.test/a", "http://www.example.test/a"],
    ["https://example.test", "https://example.test"],
    // A plain e-mail address used to be opened as a relative address, which the app driver refuses.
    ["john@example.com", "mailto:john@example.com"],
    ["john@example.com/inbox", "john@example.com/inbox"],
    ["user:pw@files.example.test", "user:pw@files.example.test"],
    ["john.doe@bakery.com", "mailto:john.doe@bakery.com"],
    ["Bob.Smith@Shop.co.uk", "mailto:Bob.Smith@Shop.co.uk"],
    ["mailto:info@bakery.com", "mailto:info@bakery.com"],
  ])("opens %s as %s", (link, target) => {
    expect(linkTarget(link)).toBe(target);
  });
});

describe("LinksTextControl", () => {
  const renderText = (text: string, options = {}) => {
    const $box = $("<div>old</div>").appendTo(document.body);
    new LinksTextControl().renderText($box, text, options);
    return $box;
  };

  it("makes exactly one link of an address in a sentence and opens it with http:// in front", () => {
    const $box = renderText("Our shop: www.shop.example.com/deals?id=5 is open.");
    const $links = $box.find("span.link");
    expect($links.map((_, span) => $(span).attr("data-link")).get()).toEqual(["www.shop.example.com/deals?id=5"]);
    expect($links.hasClass("clr_contTypeA_lnkTxt")).toBe(true);
    tap($links[0]);
    expect(opened).toEqual([
      { url: "http://www.shop.example.com/deals?id=5", title: "www.shop.example.com/deals?id=5" },
    ]);
  });

  it("regression: mails an address at the end of a sentence, the full stop kept as text", () => {
    const $box = renderText("Write to Bob.Smith@Shop.co.uk.");
    const $links = $box.find("span.link");
    expect($links.map((_, span) => $(span).text()).get()).toEqual(["Bob.Smith@Shop.co.uk"]);
    expect($box.text()).toBe("Write to Bob.Smith@Shop.co.uk.");
    tap($links[0]);
    expect(opened).toEqual([{ url: "mailto:Bob.Smith@Shop.co.uk", title: "Bob.Smith@Shop.co.uk" }]);
  });

  it("shows markup as text around and inside links, with line breaks as breaks", () => {
    const $box = renderText('<img src=x onerror="window.__hostile=1">\nhttp://a.test/"><b>x</b>');
    expect($box.find("img, b")).toHaveLength(0);
    expect($box.find("br")).toHaveLength(1);
    expect($box.text()).toBe('<img src=x onerror="window.__hostile=1">http://a.test/"><b>x</b>');
    expect($box.find("span.link").attr("data-link")).toBe("http://a.test/");
  });

  it("shows a script address but never opens it", () => {
    const $box = renderText("javascript:alert(1) vbscript:msgbox");
    for (const span of $box.find("span.link").toArray()) tap(span);
    expect($box.find("span.link").length).toBeGreaterThan(0);
    expect(opened).toEqual([]);
  });

  it("leaves the link colour out without changeColors and does nothing for an empty text", () => {
    expect(renderText("www.a.test", { changeColors: false }).find("span.link").hasClass("clr_contTypeA_lnkTxt")).toBe(
      false,
    );
    expect(renderText("").text()).toBe("old");
  });
});
