/*
 * Checks the markup strings that adTemplate builds for image, text, full-screen and AdSense ads.
 * Plain input is compared with the exact string. Input meant to break out of its place is parsed
 * into a detached element by one helper and reduced to its tags and event attributes by another,
 * so a test fails as soon as an extra element or handler appears.
 */
import { describe, expect, it } from "vitest";
import { adTemplate } from "../../../core/ads";
import { AdSenseEmbed } from "../../../core/ads/ad-sense-embed";

/**
 * Scripts parsed through innerHTML do not run, so a test can count them without starting them.
 */
function render(markup: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = markup;
  return host;
}

/** Tags and event attributes of the markup, to compare against what the template may make. */
function shape(host: HTMLElement): string[] {
  // Elements come in document order, so the expected lists fix the order of tags too. An image
  // with a handler would read "img onerror".
  return [...host.querySelectorAll("*")].map((el) => {
    const events = [...el.attributes].filter((a) => a.name.startsWith("on")).map((a) => a.name);
    return [el.tagName.toLowerCase(), ...events].join(" ");
  });
}

const HOSTILE_TEXT = `<img src=x onerror="alert(1)"><script>alert(2)</script>"'`;
/**
 * URL parsing drops leading spaces and inner tabs and ignores the case of the scheme, so the
 * second entry still means javascript:.
 */
const HOSTILE_ADDRESSES = [
  "javascript:alert(1)",
  " JaVa\tScRiPt:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "vbscript:msgbox(1)",
  "",
  null,
];

describe("adTemplate", () => {
  it("draws an image banner, a text banner and a full-screen image", () => {
    expect(adTemplate.imageAd({ imageUrl: "https://ads.example/a.png" })).toBe(
      '<div class="ad_content ad_img_container"><img src="https://ads.example/a.png" alt=""></div>',
    );
    expect(adTemplate.textAd({ text: "Sale" })).toBe(
      '<div class="ad_content ad_text">Sale</div><div class="ad_text_img mask_sprite sprite-arrow clr_contTypeB_icn"></div>',
    );
    expect(adTemplate.fullScreenAd({ imageUrl: "https://ads.example/f.png" })).toBe(
      '<div class="fullScreenImage sliced_image" style="background-image:url(&quot;https://ads.example/f.png&quot;)"></div>',
    );
  });

  // The answer must be the empty string, not an element with an empty address.
  it.each(HOSTILE_ADDRESSES)("makes no element of the image address %j", (imageUrl) => {
    expect(adTemplate.imageAd({ imageUrl })).toBe("");
    expect(adTemplate.fullScreenAd({ imageUrl })).toBe("");
  });

  it("shows a hostile text as text", () => {
    const host = render(adTemplate.textAd({ text: HOSTILE_TEXT }));
    expect(shape(host)).toEqual(["div", "div"]);
    expect(host.querySelector(".ad_text")?.textContent).toBe(HOSTILE_TEXT);
    expect(adTemplate.textAd({ text: "" })).toBe("");
  });

  it("keeps a full-screen address that breaks out of its CSS string inside it", () => {
    // Put in unescaped, this address would close the string and start a second url(, giving two
    // url( and four quotes in the style.
    const imageUrl = `x");background:url("javascript:alert(1)`;
    const host = render(adTemplate.fullScreenAd({ imageUrl }));
    // getAttribute returns the value with its entities decoded, so the quotes counted below are
    // those the CSS parser would see.
    const style = host.firstElementChild!.getAttribute("style")!;
    expect(shape(host)).toEqual(["div"]);
    // One url( and one closing quote: the address never leaves its CSS string.
    expect(style.match(/url\(/g)).toHaveLength(1);
    expect(style.match(/"/g)).toHaveLength(2);
  });

  it("loads AdSense only from its fixed address and keeps hostile ids and sizes in their attributes", () => {
    const data = {
      adUnitID: HOSTILE_TEXT,
      adSlotID: '"><script src="https://evil.example/x.js">',
      width: "1px;x",
      height: 50,
    };
    const host = render(adTemplate.adsenseAd(data as never));
    expect(shape(host)).toEqual(["div", "script", "ins", "script"]);
    const [loader, queue] = host.querySelectorAll("script");
    expect(loader.getAttribute("src")).toBe(AdSenseEmbed.loaderUrl);
    expect(queue.getAttribute("src")).toBeNull();
    expect(queue.textContent).toBe("(adsbygoogle = window.adsbygoogle || []).push({});");
    const unit = host.querySelector("ins")!;
    // "1px;x" is no number and becomes 0px, while 50 becomes 50px, so the width cannot add a
    // declaration of its own.
    expect(unit.getAttribute("style")).toBe("display:inline-block;width:0px;height:50px");
    expect([unit.dataset.adClient, unit.dataset.adSlot]).toEqual([data.adUnitID, data.adSlotID]);

    const full = render(adTemplate.AdSenseFullScreen(data as never));
    // The full-screen variant is the ins element alone, with neither loader nor queue script.
    expect(shape(full)).toEqual(["ins"]);
    expect(full.innerHTML).toContain('style="display:block;margin:auto"');
    expect(full.querySelector("ins")!.dataset.adFormat).toBe("auto");
  });
});
