// What a tap on an ad does: the ad's link opens in the external browser and
// the tap is reported. Ad links come from the back-end, so only web
// addresses are opened.

import { UsageManager } from "../framework/base/usage-manager";
import { isHttpUrl } from "../markup";
import { pageGlobal } from "../parts";
import type { AppDriverLike } from "./ad-neighbours";

const noop = (): void => {};

/** True when the ad's link may be opened: an absolute http or https address. */
export function isOpenableAdLink(link: unknown): link is string {
  return isHttpUrl(link);
}

/** Opens an ad's link through the app driver, in the external browser, titled by the ad's text or "Ad". */
export function openAdLink(link: string, text: unknown): void {
  const title = typeof text === "string" && text !== "" ? text : "Ad";
  pageGlobal<AppDriverLike>("appDriver")?.openLink(noop, noop, { useExternalBrowser: true, url: link.trim(), title });
}

/** Reports the usage event AdClicked with the ad's link. */
export function reportAdClicked(link: unknown): void {
  UsageManager.addEvent(analytics.usageEventTypeEnum.AdClicked, { url: link });
}
