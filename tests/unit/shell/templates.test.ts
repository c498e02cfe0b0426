import { describe, expect, it } from "vitest";
import { templates } from "../../../views/shell";
import { createTouchHandler } from "../../../views/shell/touch-handler";

const HOSTILE_LABEL = '<img src=x onerror="alert(1)">&amp;"\'';
const HOSTILE_ICONS = [
  ["javascript:alert(1)", ""],
  ['https://img.test/i.png" onerror="alert(1)', 'https://img.test/i.png" onerror="alert(1)'],
  ["data:text/html,<script>alert(1)</script>", ""],
] as const;

function parse(markup: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder;
}

/** Every attribute name in the markup, so an injected one shows up. */
function attributeNames(root: HTMLElement): string[] {
  return [...root.querySelectorAll("*")].flatMap((el) => [...el.attributes].map((a) => a.name));
}

const ITEM_TEMPLATES = [
  [
    "bottomBarItem",
    (label: string, icon: string) => templates.bottomBarItem({ tabIconUrl: icon, label }),
    "img.item_image",
  ],
  ["listNavItem", (label: string, icon: string) => templates.listNavItem({ listIconUrl: icon, label }), "img"],
  ["gridNavItem", (label: string, icon: string) => templates.gridNavItem({ gridIconUrl: icon, label }), "img"],
  ["sideMenuNavItem", (label: string, icon: string) => templates.sideMenuNavItem({ listIconUrl: icon, label }), "img"],
] as const;

describe("templates", () => {
  it.each(ITEM_TEMPLATES)(
    "%s shows a label with markup as text and an icon address only when safe",
    (_name, make, img) => {
      for (const [icon, src] of HOSTILE_ICONS) {
        const root = parse(make(HOSTILE_LABEL, icon));
        expect(root.querySelector(".item_text")?.textContent).toBe(HOSTILE_LABEL);
        expect(root.querySelector(img)?.getAttribute("src")).toBe(src);
        expect(attributeNames(root).filter((name) => name.startsWith("on"))).toEqual([]);
        expect(root.querySelector("a")?.hasAttribute("href")).toBe(false);
      }
    },
  );

  it.each([
    [
      "dynamicGridNavItem",
      (label: string, icon: string) => templates.dynamicGridNavItem({ gridIconUrl: icon, label }),
      ".iconContainer",
    ],
    [
      "navImagesModuleImageItem",
      (_label: string, icon: string) => templates.navImagesModuleImageItem({ imageUrl: icon, left: 10 }),
      ".image_item",
    ],
  ] as const)("%s puts an icon address into its style only as a quoted, escaped URL", (_name, make, selector) => {
    const cases = [
      ["https://img.test/a.png", 'url("https://img.test/a.png")'],
      [
        'https://img.test/a.png"); background: url("https://evil.test/x',
        'url("https://img.test/a.png\\22 \\29 \\3b  background: url\\28 \\22 https://evil.test/x")',
      ],
      ["javascript:alert(1)", "none"],
    ];
    for (const [icon, css] of cases) {
      const root = parse(make(HOSTILE_LABEL, icon));
      const style = root.querySelector(selector)?.getAttribute("style") ?? "";
      expect(style).toContain(`background-image: ${css}`);
      expect(attributeNames(root).filter((name) => name.startsWith("on"))).toEqual([]);
    }
    if (_name === "dynamicGridNavItem") {
      expect(parse(make(HOSTILE_LABEL, "")).querySelector(".textContainer")?.textContent).toBe(HOSTILE_LABEL);
    }
  });

  it("header templates show their content as text and keep both button areas", () => {
    const cases = [
      templates.appHeaderEmpty(),
      templates.appHeaderText({ content: HOSTILE_LABEL }),
      templates.appHeaderImage(),
      templates.appHeaderImageAndText({ imageUrl: "javascript:alert(1)", content: HOSTILE_LABEL }),
    ].map(parse);
    for (const root of cases) {
      const bar = root.querySelector(".app_info_bar");
      expect([bar?.firstElementChild?.className, bar?.lastElementChild?.className]).toEqual([
        "info_bar_left",
        "info_bar_right",
      ]);
    }
    expect(cases[1].querySelector("h1.app_header_text_only.app_header_text")?.textContent).toBe(HOSTILE_LABEL);
    expect(cases[3].querySelector("#favicon_header_img")?.getAttribute("src")).toBe("");
    expect(cases[3].querySelector("h1.app_header_text_with_img")?.textContent).toBe(HOSTILE_LABEL);
    expect(cases[0].querySelector("h1")).toBeNull();
  });

  it("the more item, the view-original button and the frame templates", () => {
    const more = parse(templates.bottomBarMoreItem({ label: HOSTILE_LABEL }));
    expect(more.querySelector(".item_image")?.className).toBe(
      "item_image mask_sprite sprite-more_btn clr_navBar_item_icn",
    );
    expect(more.querySelector(".item_text")?.textContent).toBe(HOSTILE_LABEL);
    const original = parse(templates.viewOriginalTemplate({ text: HOSTILE_LABEL }));
    expect(original.querySelector(".view-orig-container .view_original_button .view-orig-text")?.textContent).toBe(
      HOSTILE_LABEL,
    );
    const app = parse(templates.app());
    expect([...app.children].map((el) => el.className)).toEqual([
      "theme_background_image app_background_image",
      "app_content_container",
    ]);
    expect(app.querySelector(".app_background_image > .clr_appGeneral_bg")).not.toBeNull();
    const side = parse(templates.sideMenuNav());
    expect(side.querySelector(".side_area.clr_navSide_bg > .scroll_wrapper > .scroller > ul")).not.toBeNull();
    expect(side.querySelector(".app_container > .page_transparent_overlay")).not.toBeNull();
    expect(templates.navEmptyModule()).toBe("");
    expect(parse(templates.navImagesModule()).querySelector(".circles_list_container > .circles_list")).not.toBeNull();
  });

  it.each([
    [false, "circle_item clr_aaa_bg"],
    [true, "circle_item clr_aaa_bg selected"],
    ["yes", "circle_item clr_aaa_bg"],
  ])("navImagesModuleCircleItem with selected %s has the classes %s", (selected, classes) => {
    expect(
      parse(templates.navImagesModuleCircleItem({ selected: selected as boolean })).firstElementChild?.className,
    ).toBe(classes);
  });

  it("an image item's position is a number of pixels, whatever it is given", () => {
    const left = (value: unknown) =>
      parse(templates.navImagesModuleImageItem({ imageUrl: "", left: value as number })).querySelector("li")?.style
        .left;
    expect([left(120), left("30px; color: red"), left(undefined)]).toEqual(["120px", "0px", "0px"]);
  });
});

describe("TouchHandler", () => {
  it("on a desktop browser without touch events uses the mouse events and the mouse position", () => {
    const handler = createTouchHandler({}, () => false);
    expect([handler.START_EVENT, handler.MOVE_EVENT, handler.END_EVENT]).toEqual(["mousedown", "mousemove", "mouseup"]);
    const event = { pageX: 10, pageY: 20, clientX: 1, clientY: 2 };
    expect([handler.getXFromEvent(event), handler.getYFromEvent({ originalEvent: event })]).toEqual([10, 20]);
  });

  it("on the Internet Explorer family reads the client position", () => {
    const handler = createTouchHandler({}, () => true);
    expect(handler.getXFromEvent({ pageX: 10, clientX: 1 })).toBe(1);
  });

  it("on a touch screen uses the touch events and the first changed touch", () => {
    const handler = createTouchHandler({ ontouchstart: null }, () => false);
    expect([handler.START_EVENT, handler.MOVE_EVENT, handler.END_EVENT]).toEqual([
      "touchstart",
      "touchmove",
      "touchend",
    ]);
    const touches = {
      changedTouches: [
        { pageX: 5, pageY: 6 },
        { pageX: 50, pageY: 60 },
      ],
    };
    expect([handler.getXFromEvent({ originalEvent: touches }), handler.getYFromEvent(touches)]).toEqual([5, 6]);
  });
});
