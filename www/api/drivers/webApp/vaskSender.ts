// Script of the checkout's return page (vaskSender.html). The checkout sends
// the browser here with "?key_name=success_buy&id=42" (or "fail_buy"); the
// page hands "vask://" and its query to the runtime and closes.

import { ZARN_MESSAGE } from "../../../../core/checkout/internal-message";
import { RETURN_CHANNEL_NAME } from "../../../../core/drivers/return-channel";

/** The action name of the message; this runtime uses none. */
const ACTION = "";

/**
 * Posts the message to the window that opened this page, addressed to this
 * page's own origin (the runtime's), so a window of any other origin never
 * receives it. A page opened without an opener (links open without one)
 * hands the message over the same-origin channel instead. Closes the window
 * when `closeWindow` is true. Inside a frame it does nothing.
 */
export function myFunction(closeWindow: boolean, win: Window = window): void {
  // A checkout returns in a window of its own. Inside a frame this page was
  // sent there by the framing page, which no checkout of the runtime opened.
  if (win.parent !== win) return;
  const text = ZARN_MESSAGE + ACTION + win.location.search;
  const origin = win.location.origin;
  if (!win.opener) {
    // Links open without an opener, so the channel is the normal road; only a page without either is a fault.
    if (typeof BroadcastChannel === "function") {
      const channel = new BroadcastChannel(RETURN_CHANNEL_NAME);
      channel.postMessage(text);
      channel.close();
    } else {
      console.log("error: no opener!");
    }
  } else if (origin !== "null") {
    // An opaque origin names no target, so nothing is posted from one.
    win.opener.postMessage(text, origin);
  }
  if (closeWindow) win.close();
}

// Runs only on the return page itself, which marks its root element.
if (typeof document !== "undefined" && document.documentElement.hasAttribute("data-return-page")) myFunction(true);
