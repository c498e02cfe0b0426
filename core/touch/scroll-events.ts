// "scrollstart" and "scrollstop": raised on an element (the window, the
// document or a scroll area) when it starts scrolling and once it has been
// still for a moment. The scrolling service raises the same events on its
// touch scroll areas, which scroll without native scroll events.

import $ from "jquery";
import { raisesOwnScrollEvents } from "./own-scroll-events";

/** How long an element must be still after its last scroll for "scrollstop". */
export const SCROLL_STOP_DELAY_MS = 250;

interface Watch {
  users: number;
  scrolling: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  onScroll: () => void;
}

const watches = new WeakMap<EventTarget, Watch>();

// Raised on the watched element only, as the element's native scroll does not
// bubble either: a listener on the window does not hear the document's.
function raise(target: EventTarget, type: "scrollstart" | "scrollstop"): void {
  $(target).triggerHandler(type);
}

function watch(target: EventTarget): void {
  let state = watches.get(target);
  if (!state) {
    const watched: Watch = {
      users: 0,
      scrolling: false,
      timer: undefined,
      onScroll() {
        if (raisesOwnScrollEvents(target)) return;
        if (!watched.scrolling) {
          watched.scrolling = true;
          raise(target, "scrollstart");
        }
        clearTimeout(watched.timer);
        watched.timer = setTimeout(() => {
          watched.scrolling = false;
          raise(target, "scrollstop");
        }, SCROLL_STOP_DELAY_MS);
      },
    };
    state = watched;
    watches.set(target, state);
    target.addEventListener("scroll", state.onScroll, { passive: true });
  }
  state.users += 1;
}

function unwatch(target: EventTarget): void {
  const state = watches.get(target);
  if (!state) return;
  state.users -= 1;
  if (state.users > 0) return;
  clearTimeout(state.timer);
  target.removeEventListener("scroll", state.onScroll);
  watches.delete(target);
}

for (const type of ["scrollstart", "scrollstop"]) {
  $.event.special[type] = {
    setup(this: EventTarget) {
      watch(this);
    },
    teardown(this: EventTarget) {
      unwatch(this);
    },
  };
}
