// Keeps the navigation URL on an in-memory stack: used in the simulator and
// inside another page's frame, where the page's own address must not change.

import { funcWrapper } from "../utils/helpers";
import type { HashListener, HashManagerApi, NavUrl } from "./types";

/**
 * Makes an in-memory hash manager. It raises no events of its own: only
 * `goBack` reaches the listeners, inside the call, so the navigator sees a
 * back step and never its own writes.
 */
export function createHashManagerFake(): HashManagerApi {
  const stack: Array<{ url: NavUrl; state?: unknown }> = [];
  const listeners: HashListener[] = [];

  const manager: HashManagerApi = {
    init() {
      stack.length = 0;
      listeners.length = 0;
      return manager;
    },
    get() {
      return stack.length ? stack[stack.length - 1].url : "";
    },
    set(url, state) {
      stack.push({ url: String(url ?? ""), state });
    },
    replace(url, state) {
      stack.pop();
      stack.push({ url: String(url ?? ""), state });
    },
    getState() {
      return stack[stack.length - 1]?.state;
    },
    setState(state) {
      const top = stack[stack.length - 1];
      if (top) top.state = state;
    },
    goBack() {
      stack.pop();
      const url = manager.get();
      const state = manager.getState();
      for (const listener of [...listeners]) funcWrapper(listener)(url, state);
    },
    goForward() {
      // Steps taken back are gone from the stack: there is nothing to go forward to.
    },
    reset() {
      stack.length = 0;
      listeners.length = 0;
    },
    registerChange(listener) {
      if (typeof listener === "function") listeners.push(listener);
    },
    unregisterChange(listener) {
      const at = listeners.indexOf(listener as HashListener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  return manager;
}

/** The in-memory hash manager of the page. */
export const HashManagerFake: HashManagerApi = createHashManagerFake();
