import $ from "jquery";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scrolling, ScrollingFactory } from "../../../core/framework/base";
import { SCROLL_STOP_DELAY } from "../../../core/framework/base/scrolling";
// The page kit's own scroll events are on, as in the app: they must not double the service's.
import "../../../core/touch";

function page(): { page: HTMLElement; wrapper: HTMLElement; item: HTMLElement } {
  const element = document.createElement("div");
  element.dataset.role = "page";
  element.innerHTML = '<div class="scroll_wrapper"><div class="scroller"><ul><li>a</li></ul></div></div>';
  document.body.appendChild(element);
  // The test DOM lays nothing out; the wrapper counts as shown.
  const wrapper = element.querySelector<HTMLElement>(".scroll_wrapper")!;
  vi.spyOn(wrapper, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
  return {
    page: element,
    wrapper,
    item: element.querySelector<HTMLElement>("li")!,
  };
}

function rect(element: Element, top: number, height: number): void {
  vi.spyOn(element, "getBoundingClientRect").mockReturnValue({ top, bottom: top + height, height } as DOMRect);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  $(document).off(".test");
  $(window).off(".test");
  document.body.innerHTML = "";
});

describe("Scrolling", () => {
  it("raises one scrollstart and one scrollstop per scroll, seen on the wrapper, document and window", () => {
    const { wrapper } = page();
    Scrolling.init($(wrapper));
    Scrolling.init(wrapper);
    const seen: string[] = [];
    $(wrapper).on("scrollstart.test scrollstop.test", (event) => seen.push(`wrapper ${event.type}`));
    $(document).on("scrollstart.test scrollstop.test", (event) => seen.push(`document ${event.type}`));
    $(window).on("scrollstart.test scrollstop.test", (event) => seen.push(`window ${event.type}`));
    for (let i = 0; i < 3; i++) {
      wrapper.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(SCROLL_STOP_DELAY - 1);
    }
    expect(seen).toEqual(["wrapper scrollstart", "document scrollstart", "window scrollstart"]);
    vi.advanceTimersByTime(1);
    expect(seen.slice(3)).toEqual(["wrapper scrollstop", "document scrollstop", "window scrollstop"]);
  });

  it("finds the scroll area of an element and scrolls it into view", () => {
    const { wrapper, item } = page();
    Scrolling.init(wrapper);
    expect(Scrolling.getMyScrollerWrapper(item)[0]).toBe(wrapper);
    expect(Scrolling.getMyScrollerWrapper(wrapper)[0]).toBe(wrapper);
    expect(Scrolling.getMyScrollerWrapper(document.body)).toHaveLength(0);
    rect(wrapper, 100, 400);
    wrapper.scrollTop = 50;
    rect(item, 520, 60);
    Scrolling.scrollToScope($(item));
    expect(wrapper.scrollTop).toBe(130);
    rect(item, 40, 60);
    Scrolling.scrollToScope(item);
    expect(wrapper.scrollTop).toBe(70);
    rect(item, 200, 60);
    Scrolling.scrollToScope(item);
    expect(wrapper.scrollTop).toBe(70);
    expect(() => {
      Scrolling.scrollToScope(null);
      Scrolling.onContentChanged(undefined);
    }).not.toThrow();
  });

  it("puts the kept position back on the next page show after restoreScroll", () => {
    const { page: element, wrapper } = page();
    Scrolling.init(wrapper);
    const stops: string[] = [];
    $(wrapper).on("scrollstop.test", () => stops.push("stop"));
    wrapper.scrollTop = 240;
    wrapper.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(SCROLL_STOP_DELAY);
    // Hiding the page loses the position and raises a scroll, as web views do.
    vi.mocked(wrapper.getClientRects).mockReturnValue([] as unknown as DOMRectList);
    wrapper.scrollTop = 0;
    wrapper.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(SCROLL_STOP_DELAY);
    expect(stops).toEqual(["stop"]);
    $(element).trigger("pageshow");
    expect(wrapper.scrollTop).toBe(0);
    Scrolling.restoreScroll();
    $(element).trigger("pageshow");
    expect(wrapper.scrollTop).toBe(240);
    wrapper.scrollTop = 0;
    $(element).trigger("pageshow");
    expect(wrapper.scrollTop).toBe(0);
  });
});

describe("ScrollingFactory", () => {
  it("names the fixed scroller as the one in use", () => {
    expect(ScrollingFactory.getScrollerName()).toBe(ScrollingFactory.FIXED_SCROLL_NAME);
  });
});
