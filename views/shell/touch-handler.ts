// One set of pointer event names and coordinates for touch screens and mice.

import { getIeVersion } from "../../core/utils";

/** A DOM or jQuery pointer event. */
type PointerLikeEvent = {
  originalEvent?: unknown;
  changedTouches?: ArrayLike<{ pageX: number; pageY: number }>;
  pageX?: number;
  pageY?: number;
  clientX?: number;
  clientY?: number;
};

/** The operations of `TouchHandler`. */
export interface TouchHandlerApi {
  readonly START_EVENT: "touchstart" | "mousedown";
  readonly MOVE_EVENT: "touchmove" | "mousemove";
  readonly END_EVENT: "touchend" | "mouseup";
  /** The horizontal page position of the event (its first changed touch on a touch screen). */
  getXFromEvent(event: unknown): number;
  /** The vertical page position of the event (its first changed touch on a touch screen). */
  getYFromEvent(event: unknown): number;
}

function nativeEvent(event: unknown): PointerLikeEvent {
  const given = (event ?? {}) as PointerLikeEvent;
  return (given.originalEvent as PointerLikeEvent | undefined) ?? given;
}

/**
 * Makes a touch handler for the window: touch events when the window offers
 * touch start events, mouse events otherwise. The choice is made once, here.
 */
export function createTouchHandler(
  win: object = window,
  isIe: () => boolean = () => Boolean(getIeVersion()),
): TouchHandlerApi {
  const touch = "ontouchstart" in win;
  const ie = isIe();
  const coordinate = (event: unknown, axis: "X" | "Y"): number => {
    const source = nativeEvent(event);
    if (touch) return Number(source.changedTouches?.[0]?.[`page${axis}`] ?? 0);
    // The Internet Explorer family is read by its client coordinates.
    return Number((ie ? source[`client${axis}`] : source[`page${axis}`]) ?? 0);
  };
  return {
    START_EVENT: touch ? "touchstart" : "mousedown",
    MOVE_EVENT: touch ? "touchmove" : "mousemove",
    END_EVENT: touch ? "touchend" : "mouseup",
    getXFromEvent: (event) => coordinate(event, "X"),
    getYFromEvent: (event) => coordinate(event, "Y"),
  };
}

/**
 * Pointer event names and coordinates of this device: "touchstart",
 * "touchmove" and "touchend" with the first changed touch on touch screens,
 * the mouse events elsewhere.
 */
export const TouchHandler: TouchHandlerApi = createTouchHandler();
