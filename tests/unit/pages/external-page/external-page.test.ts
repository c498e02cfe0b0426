/*
 * Checks which addresses the external page may put in its frame, and how that frame becomes the
 * page the navigator shows. `frameAddress` is tested alone with pairs of address and base page; an
 * empty result means that nothing is framed. The view tests then open the page through the rig and
 * read the `iframe` it produced, where a rejected address shows up as a missing `src`.
 */
import { AppManager } from "@app/framework";
import { describe, expect, it, vi } from "vitest";
import { ExternalPageTemplateView } from "../../../../www/pages/externalPage/js/views/external-page-template-view";
import { frameAddress } from "../../../../www/pages/externalPage/js/views/frame-address";
import { openPage, shownPage } from "../rig";

const EXTERNAL_PAGE = "0053bbba-1ca1-11e0-89a4-af28e0d72085";
/**
 * The app's own page in most cases of the table; its origin is https on app.example.test with the
 * default port 443.
 */
const WEB_BASE = "https://app.example.test/web/index.html";

describe("frameAddress", () => {
  it.each([
    ["https://blog.example.test/news?x=1#top", WEB_BASE, "https://blog.example.test/news?x=1#top"],
    ["  http://blog.example.test/  ", WEB_BASE, "http://blog.example.test/"],
    ["http://localhost:8080/blog.html", "http://127.0.0.1:8080/web/index.html", "http://localhost:8080/blog.html"],
    ["https://app.example.test:444/x", WEB_BASE, "https://app.example.test:444/x"],
    ["https://blog.example.test/", "file:///android_asset/www/index.html", "https://blog.example.test/"],
    ["https://app.example.test/web/index.html", WEB_BASE, ""],
    ["HTTPS://APP.example.test:443/return/vaskSender.html?key_name=success_buy", WEB_BASE, ""],
    ["/demo-assets/blog.html", WEB_BASE, ""],
    ["blog.html", "http://127.0.0.1:8080/web/index.html", ""],
    ["//app.example.test/x", WEB_BASE, ""],
    ["blog.html", "app://local/index.html", ""],
    ["javascript:parent.__hostile=1", WEB_BASE, ""],
    [" JavaScript:parent.__hostile=1", WEB_BASE, ""],
    ["java\tscript:parent.__hostile=1", WEB_BASE, ""],
    ["\u0001javascript:parent.__hostile=1", WEB_BASE, ""],
    ["data:text/html,<script>parent.__hostile=1</script>", WEB_BASE, ""],
    ["vbscript:msgbox(1)", WEB_BASE, ""],
    ["file:///etc/passwd", WEB_BASE, ""],
    ["blob:https://app.example.test/1", WEB_BASE, ""],
    ["about:srcdoc", WEB_BASE, ""],
    ["", WEB_BASE, ""],
    [undefined, WEB_BASE, ""],
    [42, WEB_BASE, ""],
  ])("frames %j on a page at %s as %j", (url, base, expected) => {
    expect(frameAddress(url, base)).toBe(expected);
  });
});

describe("ExternalPageTemplateView", () => {
  function open(meta: Record<string, unknown>) {
    // Spied on before the page opens, because the registration happens during opening; without a
    // mock implementation the real method still runs.
    const addSlave = vi.spyOn(AppManager, "addSlave");
    const { view } = openPage(ExternalPageTemplateView, { type: EXTERNAL_PAGE, meta }, "page");
    return { frame: view.el.querySelector("iframe"), addSlave };
  }

  it("shows the page's address in a frame that is the page the navigator shows", () => {
    const { frame, addSlave } = open({
      url: "https://blog.example.test/",
      items: [{ alias: "blog", title: "Blog", url: "https://tab.example.test/" }],
    });
    expect(frame).not.toBeNull();
    expect(shownPage()).toBe(frame);
    expect(frame?.id).toMatch(/^external_\w+$/);
    // The navigator's active-page class is removed first, so that the comparison covers the view's
    // own class alone.
    expect({
      className: frame?.className.replace(" ui-page-active", ""),
      src: frame?.getAttribute("src"),
      role: frame?.getAttribute("data-role"),
      frameborder: frame?.getAttribute("frameborder"),
      scrolling: frame?.getAttribute("scrolling"),
      allowtransparency: frame?.getAttribute("allowtransparency"),
      sandbox: frame?.getAttribute("sandbox"),
    }).toEqual({
      className: "external_page",
      src: "https://blog.example.test/",
      role: "page",
      frameborder: "0",
      scrolling: "no",
      allowtransparency: "true",
      sandbox: "allow-scripts allow-forms allow-popups allow-same-origin",
    });
    // Registers the frame element itself, once, under the page id; further arguments are cut off
    // and not checked.
    expect(addSlave.mock.calls.map(([element, pageId]) => [element, pageId])).toEqual([[frame, "page-1"]]);
  });

  it("frames the page's address whichever tab is selected", () => {
    const meta = {
      url: "https://blog.example.test/",
      items: [
        { alias: "news", url: "https://news.example.test/" },
        { alias: "events", url: "https://events.example.test/" },
      ],
    };
    // The URL selects the second tab, whose own address differs, yet the `src` stays that of the
    // page.
    openPage(ExternalPageTemplateView, { type: EXTERNAL_PAGE, meta }, "page/events");
    expect(shownPage()?.getAttribute("src")).toBe("https://blog.example.test/");
  });

  it.each([
    [{ items: [{ alias: "blog" }] }],
    [{ url: "javascript:parent.__hostile=1", items: [{ alias: "blog" }] }],
    [{ url: "data:text/html,<script>parent.__hostile=1</script>", items: [{ alias: "blog" }] }],
  ])("shows an empty frame for the page data %o", (meta) => {
    const { frame } = open(meta);
    expect(shownPage()).toBe(frame);
    // The attribute must be absent, not empty. The frame is still created and shown, so navigation
    // works the same without a usable address.
    expect(frame?.hasAttribute("src")).toBe(false);
  });
});
