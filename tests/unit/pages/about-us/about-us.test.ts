/*
 * Checks an about-us page from its raw data up to its DOM: how the model normalises a tab, how the
 * main view writes texts and cuts them to the width, how the template view picks a page for each
 * alias, and how the info view uses the app footer. Model and view tests build their objects
 * directly, while template tests open a page through the shared rig and move about with navTo, tap
 * and back. The rig's calls and usage arrays record what reached the app driver and the usage
 * reports. Template tests run on fake timers, which must be run out before the shown page is read.
 */
import { AppSettingsManager } from "@app/framework";
import $ from "jquery";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AboutUsModel } from "../../../../www/pages/aboutUs/js/models/about-us-model";
import { AboutUsInfoView } from "../../../../www/pages/aboutUs/js/views/about-us-info-view";
import { AboutUsTemplateView } from "../../../../www/pages/aboutUs/js/views/about-us-template-view";
import { AboutUsView } from "../../../../www/pages/aboutUs/js/views/about-us-view";
import { back, calls, infoButtonTap, navTo, openPage, setGlobal, setWidth, show, shownPage, tap, usage } from "../rig";

const ABOUT_US = "5a8368df-6ebd-c0f2-2d82-e173c1f33d40";
/**
 * Parsed as markup, either half would set window.__hostile once it ran, so tests can look for the
 * elements as well as for that mark.
 */
const HOSTILE = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script>';

/** A tab of a small café, with one entry of each data type. */
function cafeTab(extra: Record<string, unknown> = {}) {
  // The third entry, Allergens, has no alias and is therefore reached by its position, "3". Fields
  // in extra replace those above them, since they are spread last.
  return {
    alias: "story",
    title: "Our story",
    name: "Corner Café",
    about: "Coffee and cake since 1998.",
    description: "We roast our own beans.",
    buttons: { facebook: "https://social.example.test/cornercafe", email: "hello@cafe.example.test" },
    list: [
      { alias: "hours", title: "Opening hours", dataType: "hours", data: { hours: [weekdays()] } },
      { alias: "note", title: "Good to know", dataType: "text", data: { text: "Dogs welcome." } },
      { title: "Allergens", dataType: "list", data: { list: ["Gluten", "Milk"] } },
      { alias: "press", title: "Press", dataType: "html", data: { html: "<p>Best <b>latte</b> in town.</p>" } },
    ],
    ...extra,
  };
}

function weekdays(days: unknown[] = [1, 2, 3, 4, 5]) {
  return { days, startHour: "07:00", endHour: "18:00" };
}

function renderMain(tab: Record<string, unknown>, width = 360): AboutUsView {
  const view = new AboutUsView({ model: new AboutUsModel(tab), id: "main" }).render();
  document.body.append(view.el);
  // The width has to be known before show(), because showing the page is what cuts the texts to
  // it.
  setWidth(view.el, width);
  show(view);
  return view;
}

const ofLength = (n: number, char = "a") => char.repeat(n);

beforeEach(() => {
  // A mark left behind by one test would otherwise make a later one fail.
  delete (window as { __hostile?: unknown }).__hostile;
});

describe("AboutUsModel", () => {
  it("defaults a missing tab to empty texts, the info and more aliases and the info button", () => {
    const model = new AboutUsModel();
    // The info button is present even without any data, which is why the button checks further
    // down list info: true as well.
    expect(
      model.pick("info_alias", "more_alias", "buttons", "about", "title", "description", "aboutUsName", "list"),
    ).toEqual({
      info_alias: "info",
      more_alias: "more",
      buttons: { info: true },
      about: "",
      title: "",
      description: "",
      aboutUsName: "",
      list: [],
    });
    expect(model.get("descriptionTitle")).toBe("Description");
    expect(model.get("readMoreTitle")).toBe("Read more");
  });

  it("keeps only http(s) addresses for the web icons and the e-mail address as text", () => {
    // Each of these must be dropped. URL parsers ignore case in the scheme, strip blanks at the
    // start and remove tabs inside the address, so the second and third are script addresses just
    // like the first. The last has no host.
    const hostile = [
      "javascript:window.__hostile=1",
      " JaVaScRiPt:window.__hostile=1",
      "java\tscript:window.__hostile=1",
      "data:text/html,<script>window.__hostile=1</script>",
      "vbscript:msgbox(1)",
      "tel:+15550100",
      "/relative/page",
    ];
    const model = new AboutUsModel({
      buttons: {
        twitter: hostile[0],
        facebook: hostile[1],
        linkedin: hostile[2],
        mySpace: hostile[3],
        webSite: " https://cafe.example.test/ ",
        email: "hello@cafe.example.test",
      },
    });
    // Blanks around a good address are trimmed. The e-mail address is kept although it is no web
    // address, because it is not held to the http(s) rule.
    expect(model.get("buttons")).toEqual({
      webSite: "https://cafe.example.test/",
      email: "hello@cafe.example.test",
      info: true,
    });
    // The model above covers only the first four addresses, each in another field. Here the whole
    // list goes through one and the same field.
    for (const address of hostile) {
      expect(new AboutUsModel({ buttons: { webSite: address } }).get("buttons")).toEqual({ info: true });
    }
  });

  it("regression: keeps web icons whose address names a host without a scheme, over http", () => {
    // Only the scheme is added in front: the capitals in WWW stay as they were written.
    const model = new AboutUsModel({ buttons: { twitter: "twitter.com/shop", webSite: "WWW.shop.com" } });
    expect(model.get("buttons")).toEqual({
      twitter: "http://twitter.com/shop",
      webSite: "http://WWW.shop.com",
      info: true,
    });
  });

  it("normalises the data list: aliases by position, translated titles, the texts of each data type", () => {
    const model = new AboutUsModel({
      list: [
        { title: "{$OrdersLine}", dataType: "text", data: { text: "Call ahead." } },
        { alias: "menu", dataType: "list", data: { list: ["Espresso", "Latte"] } },
        { dataType: "html", data: { html: "<b>Hi</b>" } },
        { dataType: "hours", data: { alwaysOpen: true } },
        { dataType: "hours", data: { hours: [] } },
        { dataType: "hours" },
        { dataType: "poll", data: { text: "ignored" } },
        { title: "Empty list", dataType: "list", data: { list: [] } },
      ],
    });
    const list = model.get("list").map(({ alias, title, text, description }: Record<string, unknown>) => ({
      alias,
      title,
      text,
      description,
    }));
    // A missing alias becomes the position counted from 1, entries with an alias included, so the
    // third entry is "3". List items are joined with line breaks, HTML goes to description instead
    // of text, and missing or empty hours give the same message. An unknown type such as poll gets
    // neither text nor description.
    expect(list).toEqual([
      { alias: "1", title: "Orders", text: "Call ahead.", description: undefined },
      { alias: "menu", title: undefined, text: "Espresso\nLatte", description: undefined },
      { alias: "3", title: undefined, text: undefined, description: "<b>Hi</b>" },
      { alias: "4", title: undefined, text: "Open 24/7", description: undefined },
      { alias: "5", title: undefined, text: "No available hours", description: undefined },
      { alias: "6", title: undefined, text: "No available hours", description: undefined },
      { alias: "7", title: undefined, text: undefined, description: undefined },
      { alias: "8", title: "Empty list", text: undefined, description: undefined },
    ]);
  });

  // Times are written on the 12-hour clock: 18:00 becomes 18 - 12 = 6 PM, 00:00 is 12 AM and 12:00
  // is 12 PM. A time already in that form stays as it is, and a text that is no time is passed
  // through.
  it.each([
    ["07:00", "18:00", "7:00 AM - 6:00 PM"],
    ["7:30 PM", "23:59", "7:30 PM - 11:59 PM"],
    ["00:00", "12:00", "12:00 AM - 12:00 PM"],
    ["sunrise", "", "sunrise - "],
  ])("writes the hours %s to %s as %s", (startHour, endHour, expected) => {
    const model = new AboutUsModel({
      list: [{ dataType: "hours", data: { hours: [{ days: [1], startHour, endHour }] } }],
    });
    expect(model.get("list")[0].data.hours[0].hoursStr).toBe(expected);
  });

  // The tab's own aliases win over list entries: "info" gives the model itself, and the entry with
  // that alias is found only once info_alias has another value. In the last column "self" stands
  // for the model and null for no match.
  it.each([
    ["info", {}, "self"],
    ["more", {}, "self"],
    ["about-app", { info_alias: "about-app" }, "self"],
    ["info", { info_alias: "about-app" }, "entry info"],
    ["more", { more_alias: "whole-story" }, "entry more"],
    ["3", {}, "entry 3"],
    ["note", {}, "entry note"],
    ["missing", {}, null],
  ])("resolves the level-2 alias %s (tab %o) to %s", (alias, aliases, expected) => {
    const model = new AboutUsModel({
      ...aliases,
      list: [
        { alias: "info", title: "entry info", dataType: "text", data: { text: "i" } },
        { alias: "more", title: "entry more", dataType: "text", data: { text: "m" } },
        { title: "entry 3", icon: "w.png", dataType: "text", data: { text: "third" } },
        { alias: "note", title: "entry note" },
      ],
    });
    const item = model.getItemForAlias(alias);
    if (expected === null) expect(item).toBeNull();
    else if (expected === "self") expect(item).toBe(model);
    else expect(item?.get("title")).toBe(expected);
    // An item made from a list entry carries the title, text and both icon fields, with a missing
    // black icon filled in as an empty text. The raw dataType and data are not part of it.
    if (alias === "3")
      expect(item?.toJSON()).toEqual({ title: "entry 3", text: "third", icon: "w.png", iconBlack: "" });
  });
});

describe("AboutUsView", () => {
  // The rows agree with two thirds of the width, but at least 200, for the main texts: 360 gives
  // 240, and 200 would give 133 and is raised. For entries they agree with half the width less 20,
  // but at least 130: 360 gives 160 and 768 gives 364.
  it.each([
    [360, 240, 160],
    [200, 200, 130],
    [300, 200, 130],
    [768, 512, 364],
  ])(
    "at width %i cuts about and description beyond %i characters and entry texts beyond %i",
    (width, limit, itemLimit) => {
      // One text is exactly as long as allowed and the other a single character longer, which pins
      // down that a text at the limit stays whole.
      const tab = {
        about: ofLength(limit),
        description: ofLength(limit + 1, "d"),
        list: [
          { alias: "whole", dataType: "text", data: { text: ofLength(itemLimit, "w") } },
          { alias: "long", dataType: "text", data: { text: ofLength(itemLimit + 1, "l") } },
        ],
      };
      const view = renderMain(tab, width);
      expect(view.$(".ipad_screen_center > .about").text()).toHaveLength(limit);
      expect(view.$(".ipad_screen_center > .description").text()).toBe(ofLength(limit, "d"));
      // One cut text is enough for the link to show: about is whole here and only description is
      // cut.
      expect(view.$(".read_more_button").css("display")).not.toBe("none");
      const [whole, long] = view.$(".listTextContainer").toArray();
      expect(whole.textContent).toBe(ofLength(itemLimit, "w"));
      expect($(whole).find(".read_more_text")).toHaveLength(0);
      expect($(long).find(".read_more_text").text()).toBe("Read more");
      // The first child is the cut text alone, since the read-more text follows it in the same
      // container.
      expect(long.firstChild?.textContent).toBe(ofLength(itemLimit, "l"));
    },
  );

  it("hides the read-more link when neither text is cut", () => {
    const view = renderMain({ about: ofLength(240), description: ofLength(240) }, 360);
    expect(view.$(".read_more_button").css("display")).toBe("none");
  });

  it("ends a cut description at a full stop that drops at most 50 characters", () => {
    // Width 300 allows 200 characters. In near the full stop is character 171, so ending there
    // drops 29, which is within the 50. In far it is character 141 and would drop 59, so that text
    // is cut at 200 instead.
    const near = `${ofLength(170)}.${ofLength(60, "b")}`;
    const far = `${ofLength(140)}.${ofLength(90, "b")}`;
    expect(renderMain({ description: near }, 300).$(".ipad_screen_center > .description").text()).toBe(
      `${ofLength(170)}.`,
    );
    expect(renderMain({ description: far }, 300).$(".ipad_screen_center > .description").text()).toHaveLength(200);
  });

  it("cuts the texts again on a resize while shown, and not after it was hidden", () => {
    const view = renderMain({ description: ofLength(400) }, 768);
    const description = () => view.$(".ipad_screen_center > .description").text().length;
    // 768 allows 512 characters, so all 400 stay. At 360 the limit is 240.
    expect(description()).toBe(400);
    setWidth(view.el, 360);
    $(window).trigger("throttledresize");
    expect(description()).toBe(240);
    view.$el.trigger("pagehide");
    setWidth(view.el, 768);
    $(window).trigger("throttledresize");
    // After pagehide the view no longer reacts to resizes, so the text keeps its old cut although
    // the width would allow all of it.
    expect(description()).toBe(240);
  });

  it("with a resize observer, cuts its texts to the screen's width, then to the width the layout reports, never measuring the page", () => {
    const observers: Array<{ element?: Element; report: (width: number) => void }> = [];
    // This observer reports only when the test says so: report() calls the view's callback with a
    // single entry that carries nothing but a width.
    setGlobal(
      "ResizeObserver",
      class {
        constructor(callback: (entries: Array<{ contentRect: { width: number } }>) => void) {
          observers.push({ report: (width) => callback([{ contentRect: { width } }]) });
        }
        observe(element: Element) {
          // The element is credited to the newest observer, which holds as long as each one starts
          // observing before the next is created.
          observers[observers.length - 1].element = element;
        }
        disconnect() {}
      },
    );
    // The screen's width differs from the element's 360, so the length shows which was used: 390
    // gives 260, while 360 would give 240.
    vi.spyOn(window.screen, "width", "get").mockReturnValue(390);
    const measure = vi.spyOn($.fn, "width");
    const view = renderMain({ description: ofLength(600) }, 360);
    // Selected by its element, as other observers may have been created as well.
    const observer = observers.find((o) => o.element === view.el)!;
    const description = () => view.$(".ipad_screen_center > .description").text().length;
    expect(description()).toBe(260);
    const html = vi.spyOn($.fn, "html");
    // This is the width already assumed from the screen, so the texts must not be written again.
    observer.report(390);
    expect(html).not.toHaveBeenCalled();
    observer.report(768);
    expect(description()).toBe(512);
    // A hidden page reports no width; shown again, it cuts at once with the width it had.
    view.$el.trigger("pagehide");
    observer.report(0);
    // Emptied by hand, so that text found after show() must have been written by it. A length of
    // 512 proves that the view remembered 768 and ignored the reported 0.
    view.$(".ipad_screen_center > .description").empty();
    show(view);
    expect(description()).toBe(512);
    expect(measure).not.toHaveBeenCalled();
  });

  it("shows one line per day of an hours record, in the given order, with the record's time range", () => {
    // Days run from 1 for Monday. Both 7 and 0 mean Sunday, and 9 names no day and gives no line,
    // so the second record ends up with two lines.
    const view = renderMain({
      list: [{ title: "Hours", dataType: "hours", data: { hours: [weekdays([1, 2, 3, 6]), weekdays([7, 0, 9])] } }],
    });
    const lines = view
      .$(".hours_block")
      .toArray()
      .map((block) =>
        $(block)
          .find(".hourDayLine")
          .toArray()
          .map((line) => `${$(line).find(".days_section").text()} ${$(line).find(".hours_section").text()}`),
      );
    expect(lines).toEqual([
      ["Mon 7:00 AM - 6:00 PM", "Tue 7:00 AM - 6:00 PM", "Wed 7:00 AM - 6:00 PM", "Sat 7:00 AM - 6:00 PM"],
      ["Sun 7:00 AM - 6:00 PM", "Sun 7:00 AM - 6:00 PM"],
    ]);
    expect(view.$(".hours_section").attr("dir")).toBe("ltr");
  });

  // alwaysOpen wins over hours given beside it, and both cases show a plain text in place of the
  // day lines.
  it.each([
    [{ alwaysOpen: true, hours: [weekdays()] }, "Open 24/7"],
    [{ hours: [] }, "No available hours"],
  ])("shows an hours entry %o as the text %s", (data, expected) => {
    const view = renderMain({ list: [{ title: "Hours", dataType: "hours", data }] });
    expect(view.$(".listTextContainer").text()).toBe(expected);
    expect(view.$(".hours_block")).toHaveLength(0);
  });

  it("shows an entry icon only when both the white and the black icon are given", () => {
    const view = renderMain({
      list: [
        { title: "One", icon: "https://cafe.example.test/w.png" },
        { title: "Both", icon: "https://cafe.example.test/w.png", iconBlack: "https://cafe.example.test/b.png" },
      ],
    });
    const [one, both] = view.$(".dataItem").toArray();
    expect($(one).find(".dataItemImage")).toHaveLength(0);
    // The classes are read in document order, so this also fixes how the layers stack: black icon,
    // white icon, then the mask.
    expect(
      $(both)
        .find(".dataItemImage.inList > div")
        .toArray()
        .map((layer) => layer.className),
    ).toEqual([
      "sliced_image clr_contTypeB_hdlIcn_black_icon",
      "sliced_image clr_contTypeB_hdlIcn_white_icon",
      "sliced_mask clr_contTypeB_hdlIcn_mask_icon",
    ]);
  });

  it("writes page data as text and puts only the HTML entry through the HTML control", () => {
    const view = renderMain({
      imgUrl: "javascript:window.__hostile=1",
      name: HOSTILE,
      title: HOSTILE,
      about: HOSTILE,
      description: HOSTILE,
      list: [
        { alias: '"><script>', title: HOSTILE, dataType: "text", data: { text: HOSTILE } },
        { title: "Press", dataType: "html", data: { html: `<p class="kept">Best latte</p>${HOSTILE}` } },
      ],
    });
    // This covers the HTML entry too, where the script and the onerror handler must be gone. The
    // script address in imgUrl must not even produce an image element.
    expect(view.$("script, .aboutUs-img, [onerror]")).toHaveLength(0);
    // Images inside the HTML entry are left out of the count, because markup is allowed there.
    // Anywhere else an img would mean that a text was parsed as HTML.
    expect(view.$("img").not(".descrContainer img")).toHaveLength(0);
    expect(view.$(".name").text()).toBe(HOSTILE);
    expect(view.$(".dataItemTitle").first().text()).toBe(HOSTILE);
    expect(view.$(".ipad_screen_center > .about").text()).toBe(HOSTILE);
    expect(view.$(".listTextContainer").attr("data-alias")).toBe('"><script>');
    expect(view.$(".listTextContainer").text()).toBe(HOSTILE);
    expect(view.$(".descrContainer p.kept").text()).toBe("Best latte");
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined();
  });
});

describe("AboutUsTemplateView", () => {
  beforeEach(() => {
    // Set before each page is opened, so that timers started during opening are fake ones too and
    // runAllTimers can finish them.
    vi.useFakeTimers();
  });

  /** What the shown page is, and its first words. */
  function shownKind(): string {
    // Pending timers are run out first, or the page read below could still be the one before the
    // last move.
    vi.runAllTimers();
    const page = shownPage();
    if (!page) return "none";
    const words = (selector: string) => page.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim() ?? "";
    // The order of the checks matters. The more page is known only by a general background class,
    // so it is tested after the pages with clearer marks, and whatever is left counts as a
    // message.
    if (page.classList.contains("info_page")) return `info: ${words(".app-label")}`;
    if (page.querySelector(".dataList")) return `main: ${words(".name")}`;
    if (page.querySelector(".item-header")) {
      return `entry: ${words(".title")} / ${page.querySelector(".description")?.innerHTML ?? ""}`;
    }
    if (page.classList.contains("clr_contTypeA_bg")) return `more: ${words(".description")}`;
    return `message: ${words("[data-role=page] *")}`;
  }

  it("opens the tab's main page, its more page, an entry by position and the info page, and comes back", () => {
    const { view } = openPage(AboutUsTemplateView, { type: ABOUT_US, meta: { items: [cafeTab()] } }, "page");
    const visited = [shownKind()];
    tap(view.$(".read_more_button"));
    visited.push(shownKind());
    // Each detour ends with back(), so the next one starts from the main page again, and the last
    // entry shows that the way back also works after an unknown alias.
    back();
    visited.push(shownKind());
    navTo("3");
    visited.push(shownKind());
    back();
    navTo("info");
    visited.push(shownKind());
    back();
    navTo("nothing-here");
    // Seven characters are just the word "message"; the wording that follows it does not matter
    // here.
    visited.push(shownKind().slice(0, 7));
    back();
    visited.push(shownKind());
    // The entry's description is read as HTML, which shows the line break between the list items
    // as a <br>.
    expect(visited).toEqual([
      "main: Corner Café",
      "more: We roast our own beans.",
      "main: Corner Café",
      "entry: Allergens / Gluten<br>Milk",
      "info: Corner Café",
      "message",
      "main: Corner Café",
    ]);
  });

  it("opens a long entry's page from its read-more link and a web icon through the app driver", () => {
    const tab = cafeTab();
    // 400 letters are more than the 364 an entry may have at width 768, so the entry is cut and
    // gets a read-more link. The page opened from it must show all of them.
    tab.list[1] = { alias: "note", title: "Good to know", dataType: "text", data: { text: ofLength(400, "n") } };
    const { view } = openPage(AboutUsTemplateView, { type: ABOUT_US, meta: { items: [tab] } }, "page");
    vi.runAllTimers();
    tap(view.$(".share-icons .facebook"));
    tap(view.$(".share-icons .email"));
    // The model keeps the e-mail address as plain text, and mailto: is added when it is opened.
    // Filtering by kind leaves out other calls recorded while the page was opened.
    expect(calls.filter(([kind]) => kind === "openLink")).toEqual([
      ["openLink", { url: "https://social.example.test/cornercafe" }],
      ["openLink", { url: "mailto:hello@cafe.example.test" }],
    ]);
    tap(view.$(".listTextContainer .read_more_text"));
    expect(shownKind()).toBe(`entry: Good to know / ${ofLength(400, "n")}`);
  });

  it("adds the header info button on each showing; its tap reports the click and opens the info page", () => {
    openPage(AboutUsTemplateView, { type: ABOUT_US, meta: { items: [cafeTab()] } }, "page");
    vi.runAllTimers();
    expect(calls.filter(([kind]) => kind === "infoButton")).toEqual([["infoButton", "info"]]);
    // An import is a live binding, so this reads the handler as it stands after the button was
    // added.
    infoButtonTap?.();
    vi.runAllTimers();
    expect(usage).toContainEqual([analytics.usageEventTypeEnum.Click, { type: analytics.actionClick.Info }]);
    expect(shownPage()?.classList.contains("info_page")).toBe(true);
    back();
    vi.runAllTimers();
    // Coming back shows the main page a second time, and each showing adds the button again.
    expect(calls.filter(([kind]) => kind === "infoButton")).toHaveLength(2);
  });

  it("puts a tab bar on the main page when the page has two tabs and renders the other tab's page", () => {
    const second = cafeTab({ alias: "team", title: "Our team", name: "The team", list: [] });
    const { view } = openPage(AboutUsTemplateView, { type: ABOUT_US, meta: { items: [cafeTab(), second] } }, "page");
    vi.runAllTimers();
    expect(shownPage()?.querySelector(".scroller > .page-tabs-view")).not.toBeNull();
    // Index 1 is the second tab, as the tabs stand in the order of the items.
    tap(shownPage()?.querySelectorAll(".page-tab-view")[1]);
    vi.runAllTimers();
    expect(shownPage()?.querySelector(".name")?.textContent).toBe("The team");
    // Both headers are found, so the first tab's page stays in the view when the second is
    // rendered.
    expect(view.$(".aboutUs-header")).toHaveLength(2);
  });
});

describe("AboutUsInfoView", () => {
  const footer = () =>
    $('<div id="app_footer"><div class="mainFooter">footer</div></div>').appendTo(document.body).get(0) as HTMLElement;

  function infoView(brandInfo?: Record<string, unknown>) {
    // The settings have to be created before the view, which reads the brand's details from them.
    if (brandInfo) AppSettingsManager.createSettings({ brand: { info: brandInfo } });
    const view = new AboutUsInfoView({ model: new AboutUsModel(), id: "info" }).render();
    document.body.append(view.el);
    return view;
  }

  it("shows the app's icon, label and version, the share-app button and the privacy text", () => {
    // The text is a translation key, not markup. The link tapped below comes from the text it
    // stands for, and the tap must go through the app driver.
    const view = infoView({ privacyPolicy: { type: "html", text: "{$HtmlTextAboutUsInfoPrivacyPolicy}" } });
    expect(view.el.className).toBe("info_page clr_contTypeB_fullPage2_bg");
    expect(view.$(".applogoimg").attr("src")).toBe("https://cafe.example.test/icon.png");
    expect(view.$(".app-label").text()).toBe("Corner Café");
    expect(view.$(".app-version").text()).toBe(`Version ${APP_VERSION}`);
    expect(view.$(".share-button-container .flat_button .text").text()).toBe("Share app");
    tap(view.$(".privacyPolicy a"));
    expect(calls).toEqual([["openLink", { url: "https://cafe.example.test/privacy", title: "privacy policy" }]]);
  });

  it("keeps the share button's general caption in the simulator", () => {
    // The platform is set before the view is rendered, because the button's caption depends on it.
    setGlobal("PLATFORM", platformEnum.simulator);
    expect(infoView().$(".share-button-container .flat_button .text").text()).toBe("Share");
  });

  it("shows a privacy text only of type html", () => {
    // The type decides, not the content: this text contains markup, and still nothing is shown.
    expect(
      infoView({ privacyPolicy: { type: "text", text: "<b>x</b>" } })
        .$(".privacyPolicy")
        .html(),
    ).toBe("");
  });

  it("puts one brand banner in the app footer for the run, shown only while an info page is shown", () => {
    // The footer has to be in the document before the first info view is made, since the banner is
    // put into it.
    const $footer = $(footer());
    const banner = { imageUrl: "https://cafe.example.test/banner.png", redirectUrl: "https://brand.example.test/" };
    const first = infoView({ banner });
    // A second view with the same banner must reuse the one already in the footer, which the views
    // share.
    infoView({ banner });
    expect($footer.find(".infoFooter")).toHaveLength(1);
    expect($footer.find(".infoFooter").css("display")).toBe("none");
    // pageshow swaps the normal footer content for the banner, and pagebeforehide swaps it back.
    // Exactly one of the two is visible at a time.
    first.$el.trigger("pageshow");
    expect($footer.find(".mainFooter").css("display")).toBe("none");
    expect($footer.find(".infoFooter").css("display")).not.toBe("none");
    tap($footer.find(".infoFooter img.banner"));
    // The driver needs a title for the opened page, and here the address itself is passed for it.
    expect(calls).toEqual([["openLink", { url: "https://brand.example.test/", title: "https://brand.example.test/" }]]);
    first.$el.trigger("pagebeforehide");
    expect($footer.find(".mainFooter").css("display")).not.toBe("none");
    expect($footer.find(".infoFooter").css("display")).toBe("none");
  });

  // The banner's address must be a web address: a script, a data document and a path without a
  // host all leave the tap without effect.
  it.each([
    ["javascript:window.__hostile=1"],
    ["data:text/html,<script>window.__hostile=1</script>"],
    ["/inside/the/app"],
  ])("does not open the banner address %s", (redirectUrl) => {
    const $footer = $(footer());
    infoView({ banner: { imageUrl: "https://cafe.example.test/banner.png", redirectUrl } });
    tap($footer.find("img.banner"));
    expect(calls).toEqual([]);
  });

  it("leaves the app footer alone without a brand banner", () => {
    const element = footer();
    // Comparing the whole markup catches any change, including a style or class that one of the
    // two events might leave behind.
    const before = element.outerHTML;
    const view = infoView({ privacyPolicy: { type: "html", text: "<p>p</p>" } });
    view.$el.trigger("pageshow");
    view.$el.trigger("pagebeforehide");
    expect(element.outerHTML).toBe(before);
  });
});
