// Scroll areas of the pages: every page body is a ".scroll_wrapper" holding a
// ".scroller", scrolled natively by the web view (overflow scrolling).

import $ from "jquery";
import { markRaisesOwnScrollEvents } from "../../touch/own-scroll-events";
import { type ElementTarget, ensureBaseStyle, firstElement } from "../../utils/dom";

/** Quiet time after the last scroll event that ends a scroll, in milliseconds. */
export const SCROLL_STOP_DELAY = 150;

const BASE_STYLE = `.scroll_wrapper {
  overflow-x: hidden;
  overflow-y: auto;
  -webkit-overflow-scrolling: touch;
  overscroll-behavior-y: contain;
}`;

/** The operations of `Scrolling`. */
export interface ScrollingApi {
  /** Makes the element (class "scroll_wrapper") a scroll area for the ".scroller" inside it; once per element. */
  init(wrapper: ElementTarget): void;
  /** Tells the scroll area that its content or size changed. */
  onContentChanged(wrapper: ElementTarget): void;
  /** The scroll area that contains the element (the element itself when it is one); empty when none. */
  getMyScrollerWrapper(element: ElementTarget): JQuery<HTMLElement>;
  /** Scrolls the element's scroll area just enough to bring the element into view. */
  scrollToScope(element: ElementTarget): void;
  /** Called before a back step: the next page shown gets back the scroll positions it had. */
  restoreScroll(): void;
}

/**
 * The scrolling service. Scroll areas raise the page kit's "scrollstart" and
 * "scrollstop" events on the wrapper (they bubble to the document and the
 * window); the last scroll position of each area is kept, and `restoreScroll`
 * puts it back (an area re-attached by the page kit starts at the top) when
 * the page kit next raises "pageshow".
 */
function createScrolling(): ScrollingApi {
  const initialised = new WeakSet<HTMLElement>();
  const positions = new WeakMap<HTMLElement, number>();
  let restorePending = false;

  function wrapperOf(target: ElementTarget): HTMLElement | null {
    return firstElement(target)?.closest<HTMLElement>(".scroll_wrapper") ?? null;
  }

  // A hidden or detached area reads 0 and gets a scroll event as it hides:
  // that is no scroll of the user, and its position is not kept.
  function keep(wrapper: HTMLElement): boolean {
    if (wrapper.getClientRects().length === 0) return false;
    positions.set(wrapper, wrapper.scrollTop);
    return true;
  }

  function watch(wrapper: HTMLElement): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    markRaisesOwnScrollEvents(wrapper);
    wrapper.addEventListener(
      "scroll",
      () => {
        if (!keep(wrapper)) return;
        if (timer === undefined) $(wrapper).trigger("scrollstart");
        else clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          $(wrapper).trigger("scrollstop");
        }, SCROLL_STOP_DELAY);
      },
      { passive: true },
    );
  }

  function onPageShow(event: JQuery.TriggeredEvent): void {
    if (!restorePending || !(event.target instanceof Element)) return;
    restorePending = false;
    const page = event.target;
    const wrappers = [page, ...Array.from(page.querySelectorAll(".scroll_wrapper"))].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && element.matches(".scroll_wrapper"),
    );
    for (const wrapper of wrappers) {
      const top = positions.get(wrapper);
      if (top !== undefined) wrapper.scrollTop = top;
    }
  }

  let listening = false;

  return {
    init(target) {
      const wrapper = firstElement(target);
      if (!wrapper || initialised.has(wrapper)) return;
      initialised.add(wrapper);
      wrapper.classList.add("scroll_wrapper");
      ensureBaseStyle(wrapper.ownerDocument, "scrolling", BASE_STYLE);
      if (!listening) {
        listening = true;
        $(document).on("pageshow", onPageShow);
      }
      watch(wrapper);
    },

    onContentChanged(target) {
      // The web view re-measures native scroll areas itself; only the kept
      // position is brought in line with the new content.
      const wrapper = wrapperOf(target);
      if (wrapper && positions.has(wrapper)) keep(wrapper);
    },

    getMyScrollerWrapper(target) {
      const wrapper = wrapperOf(target);
      return wrapper ? $(wrapper) : $();
    },

    scrollToScope(target) {
      const element = firstElement(target);
      const wrapper = element?.parentElement ? wrapperOf(element.parentElement) : null;
      if (!element || !wrapper) return;
      const area = wrapper.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      if (box.top < area.top) wrapper.scrollTop += box.top - area.top;
      else if (box.bottom > area.bottom) wrapper.scrollTop += Math.min(box.bottom - area.bottom, box.top - area.top);
    },

    restoreScroll() {
      restorePending = true;
    },
  };
}

/** The page's scrolling service. */
export const Scrolling: ScrollingApi = createScrolling();
