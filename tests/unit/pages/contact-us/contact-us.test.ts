import { MapManager } from "@app/framework";
import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ContactUsModel } from "../../../../www/pages/contactUs/js/models/contact-us-model";
import { ContactUsTemplateView } from "../../../../www/pages/contactUs/js/views/contact-us-template-view";
import { ContactUsView } from "../../../../www/pages/contactUs/js/views/contact-us-view";
import { calls, openPage, setGlobal, shownPage, tap } from "../rig";

const CONTACT_US = "083e52df-721d-4ca4-efa3-25161d344f40";
const HOSTILE = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script>';

/** The card of a café with every action. */
function cafeCard(extra: Record<string, unknown> = {}) {
  return {
    alias: "shop",
    title: "Shop",
    header: "Corner Café",
    text: "Coffee, cake and a quiet corner.",
    description: "<p>Parking behind the shop.</p>",
    address: "12 Harbour Street",
    lat: 32.1,
    long: 34.8,
    phone: "+1 555 0100",
    extraPhones: [{ phone: "+1 555 0101", title: "Orders" }, { phone: "+1 555 0102" }],
    fax: "+1 555 0199",
    mail: "hello@cafe.example.test",
    url: "https://cafe.example.test/",
    urlTitle: "cafe.example.test",
    ...extra,
  };
}

function renderCard(card: Record<string, unknown> | undefined, layoutId?: unknown): ContactUsView {
  const record = card ? { ...card } : {};
  if (layoutId !== undefined) record.layoutId = layoutId;
  const view = new ContactUsView({ model: new ContactUsModel(record), id: "card" }).render();
  document.body.append(view.el);
  return view;
}

/** Each action of the card in order: its classes beyond the common ones, its link and what it shows. */
function actions(view: ContactUsView): string[] {
  return view
    .$(".openLink, .map")
    .toArray()
    .map((action) => {
      const row = action.closest(".item") ?? action;
      const kind = ["map", "web-site", "call", "fax", "email", "link"].filter(
        (name) => action.classList.contains(name) || row.classList.contains(name),
      );
      const shown = $(row).find(".value").text() || $(row).find(".text").text() || $(action).text();
      return `${kind.join(" ") || "openLink"} | ${action.getAttribute("data-link") ?? ""} | ${shown.replace(/\s+/g, " ").trim()}`;
    });
}

beforeEach(() => {
  delete (window as { __hostile?: unknown }).__hostile;
});

describe("ContactUsView", () => {
  it("shows the actions of layout 0 as rows in order, each number and address as its text", () => {
    const view = renderCard(cafeCard(), 0);
    expect(actions(view)).toEqual([
      "map |  | 12 Harbour Street",
      "openLink | tel:+1 555 0100 | +1 555 0100",
      "openLink | tel:+1 555 0101 | +1 555 0101",
      "openLink | tel:+1 555 0102 | +1 555 0102",
      "openLink | tel:+1 555 0199 | +1 555 0199",
      "openLink | mailto:hello@cafe.example.test | hello@cafe.example.test",
      "web-site | https://cafe.example.test/ | cafe.example.test",
    ]);
    expect(view.$(".items > .item").last().hasClass("description")).toBe(true);
    expect(view.$(".item.description p").text()).toBe("Parking behind the shop.");
  });

  it("shows the actions of layout 1 as labelled buttons beside headed values", () => {
    const view = renderCard(cafeCard(), 1);
    expect(actions(view)).toEqual([
      "call | tel:+1 555 0100 | +1 555 0100",
      "call | tel:+1 555 0101 | +1 555 0101",
      "call | tel:+1 555 0102 | +1 555 0102",
      "fax | tel:+1 555 0199 | +1 555 0199",
      "map |  | 12 Harbour Street",
      "email | mailto:hello@cafe.example.test | hello@cafe.example.test",
      "web-site link | https://cafe.example.test/ | cafe.example.test",
    ]);
    const labels = view
      .$(".iconWrapper")
      .toArray()
      .map((button) => `${$(button).text().trim()} / ${$(button).next().find(".heading").text()}`);
    expect(labels).toEqual([
      "Call / Phone Number:",
      "Orders / Phone Number:",
      "Call / Phone Number:",
      "Fax / Fax Number:",
      "Map / Address:",
      "Email / Contact us:",
      "Link / Website:",
    ]);
    expect(view.$(".header-wrapper .description p").text()).toBe("Parking behind the shop.");
  });

  it("shows the actions of layout 2 as a column of buttons without numbers or addresses", () => {
    const view = renderCard(cafeCard(), 2);
    expect(
      view
        .$(".sidebar-wrapper > .item")
        .toArray()
        .map((button) => `${button.className.replace(/\s*clr_\S+/g, "")} | ${$(button).text().trim()}`),
    ).toEqual([
      "item openLink call | Call now",
      "item openLink call | Orders",
      "item openLink call | Call now",
      "item openLink fax | Fax",
      "item map | Map",
      "item openLink email | Email",
      "item openLink web-site link | Link",
    ]);
    expect(view.el.textContent).not.toContain("555");
    expect(view.el.textContent).not.toContain("Harbour");
    expect(view.$(".sidebar-wrapper + .header-wrapper")).toHaveLength(1);
  });

  it.each([
    [3, "layout-0"],
    [-1, "layout-0"],
    [1.5, "layout-0"],
    ["2", "layout-2"],
    [undefined, "layout-0"],
  ])("gives the layout number %s the class %s and stores it back", (layoutId, expected) => {
    const view = renderCard(cafeCard(), layoutId);
    expect(view.el.className).toBe(expected);
    expect(view.model.get("layoutId")).toBe(Number(expected.slice(-1)));
  });

  it("mirrors the side column on right-to-left layouts", () => {
    setGlobal("IS_RTL", true);
    expect(renderCard(cafeCard(), 2).el.className).toBe("layout-2 rtl");
  });

  it("shows the web site's address when it has no title, in every layout", () => {
    for (const layout of [0, 1]) {
      const view = renderCard(cafeCard({ urlTitle: "" }), layout);
      expect(actions(view).at(-1)).toMatch(/\| https:\/\/cafe\.example\.test\/ \| https:\/\/cafe\.example\.test\/$/);
    }
  });

  it("hands the call, fax, e-mail and web-site links to the app driver in the web view", () => {
    const view = renderCard(cafeCard(), 0);
    for (const action of view.$(".openLink").toArray()) tap(action);
    expect(calls).toEqual(
      [
        "tel:+1 555 0100",
        "tel:+1 555 0101",
        "tel:+1 555 0102",
        "tel:+1 555 0199",
        "mailto:hello@cafe.example.test",
        "https://cafe.example.test/",
      ].map((url) => ["openLink", { url, useExternalBrowser: false }]),
    );
  });

  it.each([
    ["www.cafe.example.test/menu", "http://www.cafe.example.test/menu"],
    ["WWW.Cafe.example.test", "http://WWW.Cafe.example.test"],
  ])("regression: opens the web site %j, written without its scheme, over http in every layout", (url, opened) => {
    for (const layout of [0, 1, 2]) {
      const view = renderCard(cafeCard({ url, urlTitle: "Our web site" }), layout);
      tap(view.$(".web-site"));
    }
    expect(calls).toEqual([0, 1, 2].map(() => ["openLink", { url: opened, useExternalBrowser: false }]));
  });

  it.each([
    ["javascript:window.__hostile=1"],
    [" JavaScript:window.__hostile=1"],
    ["java\nscript:window.__hostile=1"],
    ["data:text/html,<script>window.__hostile=1</script>"],
    ["vbscript:msgbox(1)"],
    ["tel:+15550100"],
    ["/our-shop"],
    ["cafe.example.test"],
  ])("shows but never opens the web-site address %j", (url) => {
    for (const layout of [0, 1, 2]) {
      const view = renderCard(cafeCard({ url, urlTitle: "Our web site" }), layout);
      tap(view.$(".web-site"));
      expect(view.$(".web-site").attr("data-link")).toBe("");
    }
    expect(calls).toEqual([]);
  });

  it("writes the texts of the page data as text with their line breaks, and cleans the description", () => {
    const view = renderCard(
      cafeCard({
        header: HOSTILE,
        text: `first line\nsecond ${HOSTILE}`,
        address: HOSTILE,
        phone: `${HOSTILE}"`,
        mail: HOSTILE,
        urlTitle: HOSTILE,
        extraPhones: [{ phone: HOSTILE, title: HOSTILE }],
        description: `<p class="kept">Parking</p>${HOSTILE}<a href="javascript:window.__hostile=1">x</a>`,
      }),
      1,
    );
    expect(view.$("script, [onerror], [href^='javascript']")).toHaveLength(0);
    expect(view.$("img").not(".description img")).toHaveLength(0);
    expect(view.$(".header").text()).toBe(HOSTILE);
    expect(view.$(".contact-text.text").html()).toBe(`first line<br>second ${$("<i>").text(HOSTILE).html()}`);
    expect(view.$(".call .iconWrapper").eq(1).text().trim()).toBe(HOSTILE);
    expect(view.$(".call .iconWrapper").first().attr("data-link")).toBe(`tel:${HOSTILE}"`);
    expect(view.$(".description p.kept").text()).toBe("Parking");
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
  });

  it("shows an empty card in layout 0 for a missing tab", () => {
    const view = renderCard(undefined);
    expect(view.el.className).toBe("layout-0");
    expect(view.$(".item, .header-wrapper, .logoImgContainer")).toHaveLength(0);
  });

  it("raises showOnMapClicked with its model on a tap of the address", () => {
    const view = renderCard(cafeCard(), 2);
    const seen: unknown[] = [];
    view.on("showOnMapClicked", (model: unknown) => seen.push(model));
    tap(view.$(".map"));
    expect(seen).toEqual([view.model]);
  });
});

describe("ContactUsTemplateView", () => {
  it.each([
    [{ layoutId: 3 }, 2, "layout-0"],
    [{ layoutId: -1 }, undefined, "layout-0"],
    [{}, -1, "layout-0"],
    [{ layoutId: 0 }, 2, "layout-0"],
    [{}, 2, "layout-2"],
    [{}, undefined, "layout-0"],
  ])("shows a tab %o on a page of layout %s in %s", (layout, pageLayout, expected) => {
    openPage(ContactUsTemplateView, { type: CONTACT_US, meta: { pageLayout, items: [cafeCard(layout)] } }, "page");
    expect(shownPage()?.className).toContain(expected);
    expect(shownPage()?.classList.contains("ui-page-active")).toBe(true);
  });

  it("reports the card as the tab's page, with the tab bar when the page has two tabs", () => {
    const second = cafeCard({ alias: "bakery", title: "Bakery", header: "Corner Bakery", layoutId: 1 });
    openPage(ContactUsTemplateView, { type: CONTACT_US, meta: { items: [cafeCard(), second] } }, "page");
    expect(shownPage()?.querySelector(".scroller > .page-tabs-view")).not.toBeNull();
    tap(shownPage()?.querySelectorAll(".page-tab-view")[1]);
    expect(shownPage()?.querySelector(".header")?.textContent).toBe("Corner Bakery");
  });

  it("shows the address on a map with one marker at its coordinates and zoom 14", () => {
    const show = vi.spyOn(MapManager, "show_on_map").mockImplementation(() => {});
    const { view } = openPage(ContactUsTemplateView, { type: CONTACT_US, meta: { items: [cafeCard()] } }, "page");
    tap(view.$(".map"));
    expect(show.mock.calls).toEqual([
      [
        view.el,
        {
          markers: [{ location: { lat: 32.1, lng: 34.8 }, header: "Corner Café", address: "12 Harbour Street" }],
          googleOptions: { zoom: 14 },
        },
      ],
    ]);
  });

  it.each([
    [{ lat: 0, long: 34.8 }],
    [{ lat: 32.1, long: 0 }],
    [{ lat: undefined, long: 34.8 }],
    [{ lat: "north", long: 34.8 }],
  ])("keeps the map action of an address without both coordinates %o, and its tap does nothing", (coordinates) => {
    const show = vi.spyOn(MapManager, "show_on_map").mockImplementation(() => {});
    const { view } = openPage(
      ContactUsTemplateView,
      { type: CONTACT_US, meta: { items: [cafeCard(coordinates)] } },
      "page",
    );
    expect(view.$(".map")).toHaveLength(1);
    tap(view.$(".map"));
    expect(show).not.toHaveBeenCalled();
  });
});
