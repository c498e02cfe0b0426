// The app driver: opening links and the header buttons.

import { callShell, nativeShell, shellServices } from "../native";
import { type DriverCallback, reply } from "./driver-callbacks";
import { linkAddress, openCheckedLink } from "./safe-link";
import { type HeaderButtonKind, webHeaderButtons } from "./web-header-buttons";

/** What `openLink` takes; only `url` is required. */
export interface OpenLinkOptions {
  url: string;
  title?: string;
  useExternalBrowser?: boolean;
  pageType?: string;
  pageId?: string;
  pageSubType?: unknown;
}

/** The text failure callbacks of `openLink` receive for an address it will not open. */
export const LINK_NOT_ALLOWED = "link not allowed";

const ADD_ACTIONS: Record<HeaderButtonKind, string> = {
  back: "addBackButton",
  navigation: "addNavigationButton",
  refresh: "addRefreshButton",
  info: "addInfoBarButton",
};

// Ids stay unique across drivers: start-up makes a new driver on every retry.
let lastNativeButtonId = 0;

/**
 * Opens links and manages the app header's buttons. On the native app both go
 * to the native part through the shell; elsewhere links open in the browser
 * and the buttons live in `webHeaderButtons` for the web shell's header.
 * Start-up creates one with `new AppDriver()` and publishes it as `appDriver`.
 */
export class AppDriver {
  /**
   * Opens a web, "tel:" or "mailto:" address (absolute only). Any other
   * address opens nothing and gets `LINK_NOT_ALLOWED` through `failure`.
   */
  openLink(success: DriverCallback, failure: DriverCallback, options: OpenLinkOptions): void {
    const address = linkAddress(options?.url);
    if (!address) {
      reply(failure, LINK_NOT_ALLOWED);
      return;
    }
    if (callShell(shellServices.app, "openLink", [{ ...options, url: address }], success, failure)) return;
    try {
      openCheckedLink(address);
    } catch (error) {
      reply(failure, String(error));
      return;
    }
    reply(success);
  }

  /** Shows the back button; `onTap` runs on each tap. `success` gets the button id. */
  addBackButton(
    success: DriverCallback<[string]>,
    failure: DriverCallback,
    icon: string | null,
    flag: boolean,
    onTap: DriverCallback<[]>,
  ): void {
    this.addButton("back", success, failure, icon, flag, onTap);
  }

  /** Shows the refresh button; `onTap` runs on each tap. `success` gets the button id. */
  addRefreshButton(
    success: DriverCallback<[string]>,
    failure: DriverCallback,
    icon: string | null,
    flag: boolean,
    onTap: DriverCallback<[]>,
  ): void {
    this.addButton("refresh", success, failure, icon, flag, onTap);
  }

  /** Shows the navigation button with the icon; `onTap` runs on each tap. `success` gets the button id. */
  addNavigationButton(
    success: DriverCallback<[string]>,
    failure: DriverCallback,
    icon: string | null,
    flag: boolean,
    onTap: DriverCallback<[]>,
  ): void {
    this.addButton("navigation", success, failure, icon, flag, onTap);
  }

  /** Adds a button with the icon to the header's right area; `success` gets its id for removal. */
  addInfoBarButton(
    success: DriverCallback<[string]>,
    failure: DriverCallback,
    icon: string | null,
    flag: boolean,
    onTap: DriverCallback<[]>,
  ): void {
    this.addButton("info", success, failure, icon, flag, onTap);
  }

  /** Removes the button that `addInfoBarButton` made with that id. */
  removeInfoBarButton(success: DriverCallback, failure: DriverCallback, buttonId: string): void {
    if (callShell(shellServices.app, "removeInfoBarButton", [buttonId], success, failure)) return;
    webHeaderButtons.remove(buttonId);
    reply(success);
  }

  /** Removes the refresh button. */
  removeRefreshButton(success: DriverCallback, failure: DriverCallback): void {
    if (callShell(shellServices.app, "removeRefreshButton", [], success, failure)) return;
    webHeaderButtons.removeKind("refresh");
    reply(success);
  }

  /** Empties the header: every button, back, navigation and refresh included. */
  removeAllInfoBarButtons(success: DriverCallback, failure: DriverCallback): void {
    if (callShell(shellServices.app, "removeAllInfoBarButtons", [], success, failure)) return;
    webHeaderButtons.clear();
    reply(success);
  }

  private addButton(
    kind: HeaderButtonKind,
    success: DriverCallback<[string]>,
    failure: DriverCallback,
    icon: string | null,
    flag: boolean,
    onTap: DriverCallback<[]>,
  ): void {
    const exec = nativeShell();
    if (!exec) {
      reply(success, webHeaderButtons.add(kind, icon, flag, onTap).id);
      return;
    }
    lastNativeButtonId += 1;
    const id = `nativeButton${lastNativeButtonId}`;
    // The shell calls its success callback on every tap of the button.
    exec(shellServices.app, ADD_ACTIONS[kind], [id, icon ?? null, Boolean(flag)], () => reply(onTap), failure ?? null);
    reply(success, id);
  }
}
