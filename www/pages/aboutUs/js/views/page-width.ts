// The width of a page element as the browser's own layout reports it.

import $ from "jquery";

/**
 * Follows the width of a page element through a resize observer, whose
 * reports come after the browser's layout and before it paints: a page just
 * put in or shown needs no measure of its own, which would make the browser
 * lay the page out at once, before the frame does. Where the web view has no
 * resize observer, the width is measured when asked.
 */
export class PageWidth {
  private width: number | undefined;
  private readonly observer: ResizeObserver | null;
  private readonly element: HTMLElement;

  /** `onChange` runs after each reported change of the width (not while the element is hidden). */
  constructor(element: HTMLElement, onChange: () => void) {
    this.element = element;
    this.observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const width = entries[entries.length - 1]?.contentRect.width ?? 0;
            // A hidden page reports 0; it keeps the width it had.
            if (width <= 0 || width === this.width) return;
            this.width = width;
            onChange();
          })
        : null;
    this.observer?.observe(element);
  }

  /** True when the width can be had without measuring: reported already, or no observer to wait for. */
  isKnown(): boolean {
    return this.width !== undefined || !this.observer;
  }

  /** The width in pixels: the last one reported, else measured now. */
  current(): number {
    return this.width ?? $(this.element).width() ?? 0;
  }

  /** Stops following the element. */
  disconnect(): void {
    this.observer?.disconnect();
  }
}
