// Which addresses an External page may show in its frame.

import { isSafeUrl, urlScheme } from "@app/markup";

/**
 * The address the frame may load: an http(s) address as given, or a
 * relative one resolved against the document when that makes it http(s)
 * (a page served beside the app). Anything else gives "", an empty frame.
 */
export function frameAddress(value: unknown, base: string = document.baseURI): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  const address = value.trim();
  if (urlScheme(address) !== "") return isSafeUrl(address, "frame") ? address : "";
  try {
    const resolved = new URL(address, base).href;
    return isSafeUrl(resolved, "frame") ? resolved : "";
  } catch {
    return "";
  }
}
