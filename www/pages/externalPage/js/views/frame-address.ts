// Which addresses an External page may show in its frame.

import { isSafeUrl } from "@app/markup";

/**
 * The address the frame may load: an absolute http(s) address of another
 * site. Anything else gives "", an empty frame: other schemes, relative
 * addresses and every address of the app's own origin (the app itself, the
 * checkout return page), which a frame could drive from inside the app.
 */
export function frameAddress(value: unknown, base: string = document.baseURI): string {
  if (typeof value !== "string" || !isSafeUrl(value, "frame")) return "";
  const address = value.trim();
  try {
    return new URL(address).origin === new URL(base).origin ? "" : address;
  } catch {
    return "";
  }
}

/**
 * The frame's sandbox: what other sites need (scripts, forms, pop-ups and
 * the storage of their own origin), but never navigating the app's window.
 */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-popups allow-same-origin";
