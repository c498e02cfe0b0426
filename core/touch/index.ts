// The touch page kit: page elements and page changes with transitions, and
// the jQuery events "tap", "throttledresize", "scrollstart" and "scrollstop".
// Importing it installs the events on the framework's jQuery.

import "./touch.css";
import "./tap-event";
import "./resize-event";
import "./scroll-events";

export type { ChangePageOptions, PageEventHandler, PageHideData, PageShowData } from "./page-kit";
export { ACTIVE_PAGE_CLASS, PAGE_SELECTOR, PageKit } from "./page-kit";
export { RESIZE_THROTTLE_MS } from "./resize-event";
export { SCROLL_STOP_DELAY_MS } from "./scroll-events";
export { DOUBLE_TAP_MS, holdTapsNear, PRESSED_CLASS, TAP_MOVE_LIMIT_PX, type TapEventProps } from "./tap-event";
