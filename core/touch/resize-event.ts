// The "throttledresize" event: the window's "resize", at most once per
// interval, with a last one after the resizing stops, so layout work follows
// the final size without running on every frame.

import $ from "jquery";

/** Shortest time between two "throttledresize" events of one element. */
export const RESIZE_THROTTLE_MS = 250;

interface Throttle {
  last: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  onResize: () => void;
}

const throttles = new WeakMap<EventTarget, Throttle>();

$.event.special.throttledresize = {
  setup(this: EventTarget) {
    const target = this;
    const state: Throttle = {
      last: 0,
      timer: undefined,
      onResize() {
        clearTimeout(state.timer);
        state.timer = undefined;
        const now = Date.now();
        const wait = RESIZE_THROTTLE_MS - (now - state.last);
        if (wait <= 0) {
          state.last = now;
          $(target).trigger("throttledresize");
        } else {
          state.timer = setTimeout(state.onResize, wait);
        }
      },
    };
    throttles.set(target, state);
    $(target).on("resize.throttledresize", state.onResize);
  },
  teardown(this: EventTarget) {
    const state = throttles.get(this);
    if (!state) return;
    clearTimeout(state.timer);
    $(this).off("resize.throttledresize", state.onResize);
    throttles.delete(this);
  },
};
