// Receives the return page's messages through the internal-messaging driver
// and hands each to the callback registered under its name.

import { type InternalMessage, MESSAGE_NAME_KEY, parseInternalMessage } from "./internal-message";
import { messagingDriver } from "./messaging-driver";

/** A registered receiver of one message name. */
export type InternalMessageCallback = (message: InternalMessage) => void;

/** The operations of `InternalMessagingManager`. */
export interface InternalMessagingManagerApi {
  /** Starts listening to the driver; only the first call does anything. */
  init(): void;
  /** The return page's address with "?key_name=" and the name. */
  buildUrl(name: string): string;
  /** Makes `callback` the receiver of messages of that name, replacing an earlier one. */
  registerMessage(name: string, callback: InternalMessageCallback): void;
  /** The driver's listener: parses one message and dispatches it by name. */
  onMessage(data: unknown, origin?: string): void;
}

function ownOrigin(): string | undefined {
  return typeof location === "undefined" ? undefined : location.origin;
}

function createInternalMessagingManager(): InternalMessagingManagerApi {
  let alreadyInit = false;
  const callbacks = new Map<string, InternalMessageCallback>();

  const manager: InternalMessagingManagerApi = {
    init() {
      if (alreadyInit) return;
      const driver = messagingDriver();
      if (!driver) return;
      alreadyInit = true;
      driver.listen((data, origin) => manager.onMessage(data, origin));
    },

    buildUrl(name) {
      return `${messagingDriver()?.buildUrl() ?? ""}?${MESSAGE_NAME_KEY}=${name}`;
    },

    registerMessage(name, callback) {
      manager.init();
      callbacks.set(name, callback);
    },

    onMessage(data, origin) {
      // The web driver passes on only messages of the runtime's own origin; a
      // driver that names the sender is held to the same rule here as well.
      if (origin !== undefined && origin !== ownOrigin()) return;
      if (typeof data !== "string") {
        console.log("data is not string");
        return;
      }
      const message = parseInternalMessage(data);
      const name = message[MESSAGE_NAME_KEY] ?? "";
      const callback = callbacks.get(name);
      if (!callback) {
        console.log(`no callback for: ${name}`);
        return;
      }
      callback(message);
    },
  };
  return manager;
}

/**
 * The registry of internal messages: the return page of a checkout (or any
 * page of the runtime's own origin) sends "vask://?key_name=...", and the
 * callback registered under that name receives the parsed query.
 */
export const InternalMessagingManager: InternalMessagingManagerApi = createInternalMessagingManager();
