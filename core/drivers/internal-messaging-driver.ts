// The internal-messaging driver: hands the runtime the messages of its return
// page (`vaskSender.html`), and only those of pages of the runtime's own origin.

import { callShell, shellServices } from "../native";
import { RETURN_CHANNEL_NAME } from "./return-channel";

/** The file name of the return page, beside the boot page. */
export const RETURN_PAGE = "vaskSender.html";

/** The internal-messaging driver's operations. */
export interface InternalMessagingDriver {
  /** Makes `listener` the one receiver of return-page message texts; each message reaches it once. */
  listen(listener: ((message: string) => unknown) | null | undefined): void;
  /** The absolute address of the return page on the runtime's own origin. */
  buildUrl(): string;
}

function createInternalMessagingDriver(): InternalMessagingDriver {
  let receiver: ((message: string) => unknown) | null = null;
  let listening = false;

  const deliver = (data: unknown) => {
    if (typeof data === "string" && receiver) receiver(data);
  };

  const onWindowMessage = (event: MessageEvent) => {
    // An opaque origin ("null": file pages, sandboxed frames) names no sender, so
    // it cannot prove a message came from the runtime's own pages.
    if (location.origin === "null" || event.origin !== location.origin) return;
    deliver(event.data);
  };

  const startListening = () => {
    if (listening) return;
    listening = true;
    window.addEventListener("message", onWindowMessage);
    // A broadcast channel only joins pages of the same origin.
    if (typeof BroadcastChannel === "function") {
      new BroadcastChannel(RETURN_CHANNEL_NAME).addEventListener("message", (event) => deliver(event.data));
    }
    // The native part reports returns of its in-app browser through the shell.
    callShell(shellServices.internalMessaging, "listen", [], deliver, null);
  };

  return {
    listen(listener) {
      receiver = typeof listener === "function" ? listener : null;
      startListening();
    },
    buildUrl: () => new URL(RETURN_PAGE, location.href).href,
  };
}

/** The internal-messaging driver. */
export const internalMessagingDriver: InternalMessagingDriver = createInternalMessagingDriver();
