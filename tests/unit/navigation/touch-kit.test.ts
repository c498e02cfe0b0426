import Backbone from "backbone";
import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIVE_PAGE_CLASS, DOUBLE_TAP_MS, holdTapsNear, PageKit, PRESSED_CLASS } from "../../../core/touch";

function pages(...ids: string[]): HTMLElement[] {
  return ids.map((id) => {
    const el = document.createElement("div");
    el.id = id;
    el.dataset.role = "page";
    document.body.append(el);
    return el;
  });
}

function recordPageEvents(): { events: string[]; off: () => void } {
  const events: string[] = [];
  const off = PageKit.onEveryPage("pagebeforehide pagebeforeshow pagehide pageshow", function (event, data) {
    const info = data as { removeOld?: boolean } | undefined;
    events.push(`${event.type} ${this.id}${info?.removeOld ? " removeOld" : ""}`);
  });
  return { events, off };
}

// jsdom has no PointerEvent: a mouse event with the pointer fields serves.
function pointer(type: string, target: Element, x: number, y: number, fields: Record<string, unknown> = {}) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  for (const [name, value] of Object.entries({ pointerId: 1, isPrimary: true, pointerType: "touch", ...fields })) {
    Object.defineProperty(event, name, { value });
  }
  target.dispatchEvent(event);
}

function press(target: Element, moves: Array<[number, number]> = [], between?: () => void) {
  pointer("pointerdown", target, 50, 50);
  let at: [number, number] = [50, 50];
  for (const move of moves) {
    pointer("pointermove", target, ...move);
    at = move;
  }
  between?.();
  pointer("pointerup", target, ...at);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  $(document).off("tap");
  document.body.innerHTML = "";
});

describe("PageKit.changePage", () => {
  it("without transition hides the old page and shows the new one, raising the page events in order", () => {
    const [a, b] = pages("a", "b");
    const { events, off } = recordPageEvents();
    PageKit.changePage("#a");
    PageKit.changePage("#b", { transition: "none", removeOld: true });
    off();
    expect(events).toEqual([
      "pagebeforeshow a",
      "pageshow a",
      "pagebeforehide a removeOld",
      "pagebeforeshow b",
      "pagehide a removeOld",
      "pageshow b",
    ]);
    expect([a.classList.contains(ACTIVE_PAGE_CLASS), b.classList.contains(ACTIVE_PAGE_CLASS)]).toEqual([false, true]);
    expect(PageKit.getActivePage().get(0)).toBe(b);
  });

  it.each([
    [false, "slide in", "slide out"],
    [true, "slide reverse in", "slide reverse out"],
  ])("slides (reverse %s) and announces the pages once the animation has ended", (reverse, inClasses, outClasses) => {
    const [a, b] = pages("a", "b");
    PageKit.changePage(a);
    const { events, off } = recordPageEvents();
    PageKit.changePage("#b", { transition: "slide", reverse });
    expect(b.className).toBe(`${ACTIVE_PAGE_CLASS} ${inClasses}`);
    expect(a.className).toBe(`${ACTIVE_PAGE_CLASS} ${outClasses}`);
    expect(document.documentElement.classList.contains("ui-page-transitioning")).toBe(true);
    expect(events).toEqual(["pagebeforehide a", "pagebeforeshow b"]);
    // An animation inside the page ending first does not end the change.
    b.append(document.createElement("span"));
    b.firstChild!.dispatchEvent(new Event("animationend", { bubbles: true }));
    expect(events).toHaveLength(2);
    b.dispatchEvent(new Event("animationend"));
    off();
    expect(events).toEqual(["pagebeforehide a", "pagebeforeshow b", "pagehide a", "pageshow b"]);
    expect([a.className, b.className]).toEqual(["", ACTIVE_PAGE_CLASS]);
    expect(document.documentElement.classList.contains("ui-page-transitioning")).toBe(false);
  });

  it("finishes a slide whose animation never reports its end, and a running one before the next change", () => {
    const [a, b, c] = pages("a", "b", "c");
    PageKit.changePage(a);
    const { events, off } = recordPageEvents();
    PageKit.changePage(b, { transition: "slide" });
    PageKit.changePage(c, { transition: "slide" });
    expect(events).toEqual([
      "pagebeforehide a",
      "pagebeforeshow b",
      "pagehide a",
      "pageshow b",
      "pagebeforehide b",
      "pagebeforeshow c",
    ]);
    vi.advanceTimersByTime(1000);
    off();
    expect(events.slice(6)).toEqual(["pagehide b", "pageshow c"]);
    expect([a.className, b.className, c.className]).toEqual(["", "", ACTIVE_PAGE_CLASS]);
  });

  it.each([
    ["a missing element", "#nowhere"],
    ["markup", '<div id="made" data-role="page"></div>'],
    ["an unusable selector", "#a["],
    ["nothing", undefined],
  ])("refuses %s and changes nothing", (_name, target) => {
    const [a] = pages("a");
    PageKit.changePage(a);
    const { events, off } = recordPageEvents();
    expect(PageKit.changePage(target)).toBe(false);
    expect(PageKit.changePage(a)).toBe(true);
    off();
    expect(events).toEqual([]);
    expect(document.getElementById("made")).toBeNull();
  });

  it("reaches pages added after the listener was bound", () => {
    const { events, off } = recordPageEvents();
    pages("late");
    PageKit.changePage("#late");
    off();
    expect(events).toEqual(["pagebeforeshow late", "pageshow late"]);
  });
});

describe("PageKit.ready", () => {
  it("calls back at once when the document is ready", () => {
    const calls: string[] = [];
    PageKit.ready(() => calls.push("ready"));
    expect(calls).toEqual(["ready"]);
  });
});

describe('"tap" event', () => {
  it("fires for a press that stays put, reaching direct and delegated listeners", () => {
    document.body.innerHTML = '<div id="list"><a class="x" data-role="button"><span>row</span></a></div>';
    const hits: string[] = [];
    class RowsView extends Backbone.View {
      override preinitialize() {
        this.events = { "tap .x": "onTap" };
      }
      onTap() {
        hits.push("view");
      }
    }
    const view = new RowsView({ el: "#list" });
    $(".x").on("tap", () => hits.push("direct"));
    $(document).on("tap", ".x", () => hits.push("document"));
    const span = document.querySelector("span")!;
    const button = document.querySelector(".x")!;

    pointer("pointerdown", span, 50, 50);
    expect(button.classList.contains(PRESSED_CLASS)).toBe(true);
    pointer("pointerup", span, 54, 53);
    expect(button.classList.contains(PRESSED_CLASS)).toBe(false);
    expect(hits).toEqual(["direct", "view", "document"]);
    view.undelegateEvents();
  });

  it.each<[string, Array<[number, number]>, (() => void) | undefined]>([
    ["a move beyond a few pixels", [[50, 70]], undefined],
    [
      "a move away and back",
      [
        [80, 50],
        [50, 50],
      ],
      undefined,
    ],
    ["a native scroll during the press", [], () => document.dispatchEvent(new Event("scroll"))],
    ["a scrollstart raised by the scrolling service", [], () => $("#area").trigger("scrollstart")],
  ])("does not fire after %s", (_name, moves, between) => {
    document.body.innerHTML = '<div id="area"><a class="x" data-role="button">row</a></div>';
    const hits: string[] = [];
    $(".x").on("tap", () => hits.push("tap"));
    press(document.querySelector(".x")!, moves, between);
    expect(hits).toEqual([]);
    expect(document.querySelector(".x")!.classList.contains(PRESSED_CLASS)).toBe(false);
  });

  it("ignores a second finger and the mouse's other buttons", () => {
    document.body.innerHTML = '<a class="x">row</a>';
    const hits: string[] = [];
    const row = document.querySelector(".x")!;
    $(row).on("tap", () => hits.push("tap"));
    pointer("pointerdown", row, 5, 5, { isPrimary: false, pointerId: 2 });
    pointer("pointerup", row, 5, 5, { isPrimary: false, pointerId: 2 });
    pointer("pointerdown", row, 5, 5, { pointerType: "mouse", button: 2 });
    pointer("pointerup", row, 5, 5, { pointerType: "mouse", button: 2 });
    expect(hits).toEqual([]);
    press(row);
    expect(hits).toEqual(["tap"]);
  });

  it.each([
    [true, []],
    [false, ["click"]],
  ])("swallows the browser's following click only when the tap's default was prevented (%s)", (prevent, clicks) => {
    document.body.innerHTML = '<a class="x" href="#target">row</a>';
    const row = document.querySelector(".x") as HTMLAnchorElement;
    $(row).on("tap", (event) => {
      if (prevent) event.preventDefault();
    });
    const seen: string[] = [];
    row.addEventListener("click", () => seen.push("click"));
    press(row);
    row.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, clientX: 50, clientY: 50 }));
    expect(seen).toEqual(clicks);
  });
});

describe("holdTapsNear", () => {
  it("drops the taps pressed near the point inside the element within the double-tap interval only", () => {
    document.body.innerHTML =
      '<div id="list"><a class="row">row</a><a class="more">more</a></div><a class="out">out</a>';
    const hits: string[] = [];
    $(document).on("tap", "a", (event) => hits.push(event.currentTarget.className));
    const [row, more, out] = [".row", ".more", ".out"].map((selector) => document.querySelector(selector)!);
    holdTapsNear(document.getElementById("list")!, 50, 50, more);
    press(row);
    press(out);
    press(more);
    pointer("pointerdown", row, 150, 50);
    pointer("pointerup", row, 150, 50);
    expect(hits).toEqual(["out", "more", "row"]);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
    press(row);
    expect(hits).toEqual(["out", "more", "row", "row"]);
  });
});

describe('"throttledresize" event', () => {
  it("follows resizes at most once per 250 ms, with a last one after they stop", () => {
    const sizes: number[] = [];
    const onResize = () => sizes.push(Date.now());
    const start = Date.now();
    $(window).on("throttledresize", onResize);
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event("resize"));
      vi.advanceTimersByTime(40);
    }
    vi.advanceTimersByTime(500);
    $(window).off("throttledresize", onResize);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(500);
    expect(sizes.map((time) => time - start)).toEqual([0, 250]);
  });
});

describe('"scrollstart" and "scrollstop" events', () => {
  it("mark the start of a scroll and the moment it has been still for 250 ms", () => {
    document.body.innerHTML = '<div class="scroll_wrapper"></div>';
    const area = document.querySelector(".scroll_wrapper")!;
    const seen: string[] = [];
    const start = Date.now();
    const record = (event: JQuery.TriggeredEvent) => seen.push(`${event.type} ${Date.now() - start}`);
    $(area).on("scrollstart scrollstop", record);
    for (let i = 0; i < 3; i++) {
      area.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(400);
    $(area).off("scrollstart scrollstop", record);
    area.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(400);
    expect(seen).toEqual(["scrollstart 0", "scrollstop 450"]);
  });
});
