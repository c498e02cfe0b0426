// The "tap" event: raised on the element a finger (or the main mouse button)
// went down on, as soon as it comes up there, without the click delay of
// phone browsers. A press that moved beyond a few pixels, or during which
// something scrolled, is a scroll and no tap. Pressed buttons (data-role
// "button") carry the class "ui-btn-hover" while held, for the theme's
// "clicked" colours.

import $ from "jquery";
import "./scroll-events";

/** Farthest a press may move, in pixels, and still be a tap. */
export const TAP_MOVE_LIMIT_PX = 10;
/** Class of a button while it is pressed. */
export const PRESSED_CLASS = "ui-btn-hover";

const BUTTON_SELECTOR = '[data-role="button"]';
// The browser's own click follows a tap; when the tap's default was
// prevented, that click is swallowed so a link under the finger is not followed.
const CLICK_GUARD_MS = 800;
const CLICK_GUARD_PX = 25;
/** How soon after a tap, and how near it, a second press makes a double tap. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;

/** The event handed to "tap" listeners. */
export interface TapEventProps {
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  pointerType: string;
}

interface Press {
  pointerId: number | undefined;
  x: number;
  y: number;
  target: Element;
  button: Element | null;
  /** The second press of a double tap on a held element: it makes no tap. */
  held: boolean;
}

let installed = false;
let press: Press | null = null;
let clickGuard: { x: number; y: number; until: number } | null = null;
let holds: Array<{ element: Element; x: number; y: number; until: number; except: Element | null }> = [];

/**
 * Drops the taps pressed inside the element near the point within the
 * double-tap interval: a control whose tap changes what lies under the
 * finger (new rows where it stood) is not followed by a tap on that. Taps
 * inside `except` (the control itself, wherever it went) still count.
 */
export function holdTapsNear(element: Element, x: number, y: number, except: Element | null = null): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  holds.push({ element, x, y, until: Date.now() + DOUBLE_TAP_MS, except });
}

function isHeld(target: Element, x: number, y: number): boolean {
  const now = Date.now();
  holds = holds.filter((hold) => hold.until >= now && hold.element.isConnected);
  return holds.some(
    (hold) =>
      hold.element.contains(target) &&
      !hold.except?.contains(target) &&
      Math.hypot(x - hold.x, y - hold.y) <= DOUBLE_TAP_PX,
  );
}

function cancelPress(): void {
  press?.button?.classList.remove(PRESSED_CLASS);
  press = null;
}

// A scroll between two taps makes them no double tap.
function onScroll(): void {
  cancelPress();
  holds = [];
}

function movedTooFar(p: Press, event: PointerEvent): boolean {
  return Math.hypot(event.clientX - p.x, event.clientY - p.y) > TAP_MOVE_LIMIT_PX;
}

function onPointerDown(event: PointerEvent): void {
  cancelPress();
  // A second finger turns the gesture into something other than a tap.
  if (event.isPrimary === false) return;
  if (event.pointerType === "mouse" && event.button !== 0) return;
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  const button = target.closest(BUTTON_SELECTOR);
  button?.classList.add(PRESSED_CLASS);
  const held = isHeld(target, event.clientX, event.clientY);
  press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, target, button, held };
}

function onPointerMove(event: PointerEvent): void {
  if (press && event.pointerId === press.pointerId && movedTooFar(press, event)) cancelPress();
}

function onPointerUp(event: PointerEvent): void {
  if (!press || event.pointerId !== press.pointerId) return;
  const current = press;
  const moved = movedTooFar(current, event);
  cancelPress();
  if (moved || !current.target.isConnected) return;
  if (current.held) {
    clickGuard = { x: event.clientX, y: event.clientY, until: Date.now() + CLICK_GUARD_MS };
    return;
  }
  const props: TapEventProps = {
    clientX: event.clientX,
    clientY: event.clientY,
    pageX: event.pageX,
    pageY: event.pageY,
    pointerType: event.pointerType ?? "",
  };
  const tap = $.Event("tap", props);
  $(current.target).trigger(tap);
  if (tap.isDefaultPrevented()) {
    clickGuard = { x: event.clientX, y: event.clientY, until: Date.now() + CLICK_GUARD_MS };
  }
}

function onClick(event: MouseEvent): void {
  if (!clickGuard) return;
  const guard = clickGuard;
  clickGuard = null;
  if (Date.now() > guard.until) return;
  if (Math.hypot(event.clientX - guard.x, event.clientY - guard.y) > CLICK_GUARD_PX) return;
  event.preventDefault();
  event.stopPropagation();
}

/** Starts watching pointers; done once, at the first "tap" listener. */
function install(): void {
  if (installed) return;
  installed = true;
  const capture = { capture: true };
  document.addEventListener("pointerdown", onPointerDown as EventListener, capture);
  document.addEventListener("pointermove", onPointerMove as EventListener, capture);
  document.addEventListener("pointerup", onPointerUp as EventListener, capture);
  document.addEventListener("pointercancel", cancelPress, capture);
  document.addEventListener("click", onClick, capture);
  // Any scroll during a press, native or raised by the scrolling service, ends it.
  document.addEventListener("scroll", onScroll, capture);
  $(document).on("scrollstart.tapEvent", onScroll);
  window.addEventListener("blur", cancelPress);
}

$.event.special.tap = {
  setup() {
    install();
    return false;
  },
  teardown() {
    return false;
  },
};
