// Feature tests of the web view's CSS, shared by the device-support flags and
// the helpers that draw with masks.

/**
 * True when the web view accepts the declaration. Uses CSS.supports, and on
 * web views without it, whether an element's style keeps the value.
 */
export function supportsCss(property: string, value: string): boolean {
  const css = (globalThis as { CSS?: { supports?: (p: string, v: string) => boolean } }).CSS;
  if (typeof css?.supports === "function") return css.supports(property, value);
  if (typeof document === "undefined") return false;
  const style = document.createElement("div").style;
  style.setProperty(property, value);
  return style.getPropertyValue(property) !== "";
}

/** True when the web view draws CSS mask images, prefixed or not. */
export function supportsMask(): boolean {
  return supportsCss("mask-image", 'url("a.png")') || supportsCss("-webkit-mask-image", 'url("a.png")');
}
