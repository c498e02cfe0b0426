import { describe, expect, it } from "vitest";
import { renderBootPage } from "../../scripts/boot-page";
import { firstPageFiles, firstPagePicture, otherPageFiles } from "../../scripts/first-page-files";

const ABOUT_US = "5a8368df-6ebd-c0f2-2d82-e173c1f33d40";
const INSTAGRAM = "e0adcb11-f7bb-8107-1cd0-77690221f31c";
const STATIC_HTML = "27f91d0a-42c0-48fa-90a8-7138641ddecf";
const CONTACT_US = "083e52df-721d-4ca4-efa3-25161d344f40";
const APP_TEMPLATE = "/svc/ams/api/app/{appId}/{deviceType}?appVersion={appVersion}";

/** A snapshot of a service map and an app definition whose pages have these types (and page data). */
function snapshot(
  types: string[],
  definitionUrl = "/svc/ams/api/app/abc/2?appVersion=4.9.0.16",
  meta: Record<string, unknown> = {},
) {
  return {
    services: [
      { serviceUrl: "/mobile", data: { services: [{ name: "AMS_APP_GET", url: APP_TEMPLATE, method: "GET" }] } },
      { serviceUrl: "/svc/other/list", data: { pages: [{ type: STATIC_HTML }] } },
      { serviceUrl: definitionUrl, data: { pages: types.map((type, i) => ({ alias: `p${i}`, type, meta })) } },
    ],
  };
}

const withTabs = (type: string, items: unknown) => snapshot([type], undefined, { items });

const names = (value: unknown) => firstPageFiles(value).map((file) => file.name);

describe("firstPageFiles", () => {
  it.each([
    ["an About Us first page", snapshot([ABOUT_US, INSTAGRAM]), ["aboutUs.min.css", "aboutUs.min.js"]],
    [
      "an Instagram first page, served by the photos package",
      snapshot([INSTAGRAM]),
      ["photos.min.css", "photos.min.js"],
    ],
    ["a package whose script the list names twice", snapshot([STATIC_HTML]), ["staticHtml.min.js"]],
    ["a first page of a type without a registry row", snapshot(["00000000-0000-0000-0000-000000000000", ABOUT_US]), []],
    ["an app without pages", snapshot([]), []],
    ["a definition at an address of another service", snapshot([ABOUT_US], "/svc/ams/api/other/abc"), []],
    ["no snapshot", null, []],
    ["a snapshot without services", { services: "none" }, []],
  ])("gives for %s its files", (_name, value, expected) => {
    expect(names(value)).toEqual(expected);
  });
});

describe("otherPageFiles", () => {
  it.each([
    [
      "the other pages' shipped packages, each once, in page order, none of the first page's",
      snapshot([
        INSTAGRAM,
        ABOUT_US,
        CONTACT_US,
        STATIC_HTML,
        "00000000-0000-0000-0000-000000000000",
        ABOUT_US,
        INSTAGRAM,
      ]),
      ["aboutUs.min.css", "aboutUs.min.js", "contactUs.min.css", "contactUs.min.js"],
    ],
    ["a one-page app", snapshot([ABOUT_US]), []],
    ["no snapshot", null, []],
  ])("gives %s", (_name, value, expected) => {
    expect(otherPageFiles(value).map((file) => file.name)).toEqual(expected);
  });
});

describe("firstPagePicture", () => {
  it.each([
    [
      "an About Us first tab's top image",
      withTabs(ABOUT_US, [{ imgUrl: "/a/top.jpg" }, { imgUrl: "/b.jpg" }]),
      "/a/top.jpg",
    ],
    ["an About Us first tab without one", withTabs(ABOUT_US, [{ name: "x" }, { imgUrl: "/b.jpg" }]), undefined],
    ["an address that may not be an image", withTabs(ABOUT_US, [{ imgUrl: "javascript:alert(1)" }]), undefined],
    ["a tab list that is not a list", withTabs(ABOUT_US, { imgUrl: "/a.jpg" }), undefined],
    ["a first page of a package without such a picture", withTabs(INSTAGRAM, [{ imgUrl: "/a.jpg" }]), undefined],
    ["no snapshot", null, undefined],
  ])("gives for %s its address", (_name, value, expected) => {
    expect(firstPagePicture(value)).toBe(expected);
  });
});

describe("renderBootPage resource hints", () => {
  const page = (snapshotValue: unknown) =>
    renderBootPage({
      target: "web",
      addresses: { dev: "/mobile", qa: "/mobile", prod: "/mobile" },
      build: { appId: null, amsVersion: "1.1.1.7", deviceToken: 2 },
      overrides: [],
      snapshot: snapshotValue,
    });

  it("fetches the framework package first and the first page's package at low priority, before any inline script", () => {
    const text = page(snapshot([ABOUT_US]));
    const hints = text.slice(0, text.indexOf("<script")).match(/<link rel="preload"[^>]*>/g);
    expect(hints).toEqual([
      '<link rel="preload" href="appbase.min.js" as="script">',
      '<link rel="preload" href="aboutUs.min.css" as="style" fetchpriority="low">',
      '<link rel="preload" href="aboutUs.min.js" as="script" fetchpriority="low">',
    ]);
  });

  it("fetches the first page's largest picture at high priority, its address escaped", () => {
    const text = page(withTabs(ABOUT_US, [{ imgUrl: '/top.jpg?a=1&b="2"' }]));
    const hints = text.slice(0, text.indexOf("<script")).match(/<link rel="preload"[^>]*>/g);
    expect(hints?.[1]).toBe(
      '<link rel="preload" href="/top.jpg?a=1&amp;b=&quot;2&quot;" as="image" fetchpriority="high">',
    );
  });

  it("hints only the framework package without an app definition in the snapshot", () => {
    expect(page({ services: [] }).match(/rel="preload"/g)).toHaveLength(1);
  });
});
