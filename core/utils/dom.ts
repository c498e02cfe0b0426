// Views hand the framework either elements or wrapped element lists; these
// helpers accept both so every service can be called the way callers hold
// their elements.

/** An element, a wrapped element list (jQuery) or nothing. */
export type ElementTarget = Element | ArrayLike<Element> | null | undefined;

/** Every element of the target, in order. */
export function elementsOf(target: ElementTarget): HTMLElement[] {
  if (!target) return [];
  if (target instanceof Element) return [target as HTMLElement];
  return Array.from(target).filter((item): item is HTMLElement => item instanceof Element);
}

/** The first element of the target, or null. */
export function firstElement(target: ElementTarget): HTMLElement | null {
  return elementsOf(target)[0] ?? null;
}

/** A number of pixels from a computed style value ("12px"); 0 when it is not one. */
export function pixels(value: string | null | undefined): number {
  const number = Number.parseFloat(value ?? "");
  return Number.isFinite(number) ? number : 0;
}

/** The width inside the element's padding, in pixels. */
export function contentWidth(element: HTMLElement): number {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return Math.max(0, element.clientWidth - pixels(style?.paddingLeft) - pixels(style?.paddingRight));
}

/**
 * Adds a style element of base rules once per document, first in the head so
 * that every package style sheet overrides it.
 */
export function ensureBaseStyle(doc: Document, name: string, css: string): void {
  const head = doc.head ?? doc.documentElement;
  for (const style of Array.from(head.querySelectorAll("style[data-style-name]"))) {
    if ((style as HTMLElement).dataset.styleName === name) return;
  }
  const style = doc.createElement("style");
  style.dataset.styleName = name;
  style.textContent = css;
  head.insertBefore(style, head.firstChild);
}
