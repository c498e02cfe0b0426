// Page elements and page changes: one page element is active (visible) at a
// time; a change moves to another one with a transition and raises the page
// events on both, as jQuery events that bubble, so a listener delegated from
// the document serves present and future pages alike.

import $ from "jquery";

/** Selector of every page element. */
export const PAGE_SELECTOR = '[data-role="page"]';
/** Class of the visible page. */
export const ACTIVE_PAGE_CLASS = "ui-page-active";
/** Class of the document element while a transition runs. */
export const TRANSITIONING_CLASS = "ui-page-transitioning";
/** Transitions drawn by touch.css; any other name changes at once. */
export const ANIMATED_TRANSITIONS: readonly string[] = ["slide"];
/** Longest a transition may take before it is finished without its animation end. */
export const TRANSITION_TIMEOUT_MS = 600;

/** What a page change is asked to do. */
export interface ChangePageOptions {
  /** "none" (the default), "slide" or another name (changes at once). */
  transition?: string;
  /** Play the transition the other way (a back step, or forward in a right-to-left layout). */
  reverse?: boolean;
  /**
   * The page left will not be returned to by a back step. Page elements
   * belong to views that live for the whole run and the navigator may show
   * them again, so the element stays; the flag reaches its "pagehide" data.
   */
  removeOld?: boolean;
}

/** Data of "pagebeforeshow" and "pageshow": the page that was active before. */
export interface PageShowData {
  prevPage: JQuery;
}

/** Data of "pagebeforehide" and "pagehide": the page that becomes active. */
export interface PageHideData {
  nextPage: JQuery;
  removeOld: boolean;
}

/** A handler of page events delegated from the document; `this` is the page element. */
export type PageEventHandler = (this: HTMLElement, event: JQuery.TriggeredEvent, data?: unknown) => void;

interface RunningChange {
  from: HTMLElement | null;
  to: HTMLElement;
  classes: string;
  removeOld: boolean;
  timer: ReturnType<typeof setTimeout>;
  onEnd: (event: AnimationEvent) => void;
}

let activePage: HTMLElement | null = null;
let running: RunningChange | null = null;

function currentActive(): HTMLElement | null {
  if (activePage && !activePage.isConnected) activePage = null;
  if (!activePage) activePage = $(`${PAGE_SELECTOR}.${ACTIVE_PAGE_CLASS}`).get(0) ?? null;
  return activePage;
}

function finish(change: RunningChange): void {
  if (running !== change) return;
  running = null;
  clearTimeout(change.timer);
  change.to.removeEventListener("animationend", change.onEnd);
  document.documentElement.classList.remove(TRANSITIONING_CLASS);
  $(change.to).removeClass(change.classes);
  if (change.from) $(change.from).removeClass(`${change.classes} ${ACTIVE_PAGE_CLASS}`);
  announce(change.from, change.to, change.removeOld);
}

function announce(from: HTMLElement | null, to: HTMLElement, removeOld: boolean): void {
  if (from) $(from).trigger("pagehide", [{ nextPage: $(to), removeOld } satisfies PageHideData]);
  $(to).trigger("pageshow", [{ prevPage: $(from ?? []) } satisfies PageShowData]);
}

/**
 * The touch page kit: page elements with data-role "page", page changes with
 * a transition, the page events and document-ready. Tap, throttled resize and
 * scroll start/stop are jQuery events of their own (see the sibling modules).
 */
export const PageKit = {
  /**
   * Makes the target the active page: "pagebeforehide" and "pagebeforeshow"
   * at once, "pagehide" and "pageshow" when the transition has ended. Returns
   * false when the target is no element; changing to the active page does nothing.
   */
  changePage(target: string | Element | JQuery | null | undefined, options: ChangePageOptions = {}): boolean {
    let to: HTMLElement | undefined;
    try {
      // A text is only ever a selector here, never markup to build.
      const found = typeof target === "string" ? $(document).find(target) : $(target ?? []);
      to = found.get(0) as HTMLElement | undefined;
    } catch {
      to = undefined; // an unusable selector
    }
    if (!to?.isConnected) return false;
    if (running) finish(running);
    const from = currentActive();
    if (from === to) return true;
    const removeOld = options.removeOld === true;

    if (from) $(from).trigger("pagebeforehide", [{ nextPage: $(to), removeOld } satisfies PageHideData]);
    $(to).trigger("pagebeforeshow", [{ prevPage: $(from ?? []) } satisfies PageShowData]);
    activePage = to;

    const transition = options.transition ?? "none";
    if (!ANIMATED_TRANSITIONS.includes(transition) || !from) {
      if (from) $(from).removeClass(ACTIVE_PAGE_CLASS);
      $(to).addClass(ACTIVE_PAGE_CLASS);
      announce(from, to, removeOld);
      return true;
    }

    const classes = `${transition}${options.reverse ? " reverse" : ""}`;
    const change: RunningChange = {
      from,
      to,
      classes: `${classes} in out`,
      removeOld,
      // Hidden or reduced-motion pages may never report their animation's end.
      timer: setTimeout(() => finish(change), TRANSITION_TIMEOUT_MS),
      onEnd: (event) => {
        if (event.target === to) finish(change);
      },
    };
    running = change;
    document.documentElement.classList.add(TRANSITIONING_CLASS);
    $(from).addClass(`${classes} out`);
    $(to).addClass(`${ACTIVE_PAGE_CLASS} ${classes} in`);
    to.addEventListener("animationend", change.onEnd);
    return true;
  },

  /** The active page element (an empty list when none is shown). */
  getActivePage(): JQuery {
    return $(currentActive() ?? []);
  },

  /** True while a transition runs. */
  isTransitioning(): boolean {
    return running !== null;
  },

  /**
   * Listens to page events ("pageshow", "pagehide"...) of every page element,
   * present and future, through one listener on the document. Returns a
   * function that removes it.
   */
  onEveryPage(events: string, handler: PageEventHandler): () => void {
    $(document).on(events, PAGE_SELECTOR, handler);
    return () => {
      $(document).off(events, PAGE_SELECTOR, handler);
    };
  },

  /** Calls back once the document is ready: at once when it already is. */
  ready(callback: () => void): void {
    if (document.readyState !== "loading") {
      callback();
      return;
    }
    document.addEventListener("DOMContentLoaded", () => callback(), { once: true });
  },
};
