// The width of a page element as the browser's own layout reports it.

import $ from "jquery";

/**
 * Follows the width of a page element through a resize observer, whose
 * reports come after the browser's layout: a page just put in or shown needs
 * no measure of its own, which would make the browser lay the page out at
 * once, before the frame does. Until the first report the screen's width
 * stands in (a phone's pages are as wide as its screen, and reading it needs
 * no layout, unlike the window's); a report that differs from the width given
 * last runs `onChange`. Where the web view has no resize observer, the
 * width is measured when asked.
 */
export class PageWidth {
  private reported: number | undefined;
  private given: number | undefined;
  private readonly observer: ResizeObserver | null;
  private readonly element: HTMLElement;

  constructor(element: HTMLElement, onChange: () => void) {
    this.element = element;
    this.observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const width = entries[entries.length - 1]?.contentRect.width ?? 0;
            // A hidden page reports 0; it keeps the width it had.
            if (width <= 0) return;
            this.reported = width;
            if (width !== this.given) onChange();
          })
        : null;
    this.observer?.observe(element);
  }

  /** The width in pixels: the last one reported, else the screen's, else (without an observer) measured now. */
  current(): number {
    this.given = this.observer ? (this.reported ?? window.screen.width) : ($(this.element).width() ?? 0);
    return this.given;
  }

  /** Stops following the element. */
  disconnect(): void {
    this.observer?.disconnect();
  }
}
