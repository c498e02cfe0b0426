// Opening an outside address from the web page. Only web, telephone and
// e-mail addresses are opened, and never with access back to this window.

import { isSafeUrl, urlScheme } from "../markup";

/** The address, trimmed, when it is an absolute http, https, tel or mailto address; else null. */
export function linkAddress(url: unknown): string | null {
  return isSafeUrl(url, "link", { allowRelative: false }) ? url.trim() : null;
}

/**
 * Opens an address checked by `linkAddress`: a web address in a new browsing
 * context that gets no `opener`, a telephone or e-mail address through a
 * link so the browser hands it to the phone or mail app.
 */
export function openCheckedLink(address: string): void {
  const scheme = urlScheme(address);
  if (scheme === "http:" || scheme === "https:") {
    window.open(address, "_blank", "noopener,noreferrer");
    return;
  }
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.rel = "noopener noreferrer";
  anchor.style.display = "none";
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
