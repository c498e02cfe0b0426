// Keeps the navigation URL in the page's location hash, so the platform's
// back button and deep links work.

import { funcWrapper } from "../utils/helpers";
import { urlFromAddress } from "./nav-url";
import type { HashListener, HashManagerApi, NavUrl } from "./types";

/** What the hash manager needs of a window; tests hand in a fake one. */
export interface HashWindow {
  location: { href: string; hash: string; replace?(address: string): void };
  history: {
    back(): void;
    forward?(): void;
    readonly state?: unknown;
    replaceState?(data: unknown, unused: string): void;
    pushState?(data: unknown, unused: string, url: string): void;
  };
  document?: { readonly readyState: string };
  addEventListener(type: "hashchange" | "popstate", listener: (event: { newURL?: string }) => void): void;
}

const RESET = "_reset";

/** The fragment part of an address, with its "#", as `location.hash` reads it ("" when there is none). */
function fragmentOf(address: string): string {
  const at = address.indexOf("#");
  return at < 0 ? "" : address.slice(at);
}

/**
 * Percent-decodes the hash segment by segment; a "/" or "%" inside a segment
 * stays escaped, so a search term holding them keeps its level.
 */
function decodeHash(hash: string): string {
  return urlFromAddress(hash.startsWith("#") ? hash.slice(1) : hash);
}

/**
 * Makes a hash manager bound to a window (the page's own by default). Its own
 * writes raise change events later, as separate events; it remembers the
 * fragment each write produced and drops the event that reports exactly that
 * fragment, so a real back step is never mistaken for an own write and an own
 * write never reaches the listeners.
 */
export function createHashManager(getWindow: () => HashWindow = () => window): HashManagerApi {
  let win: HashWindow | null = null;
  const listeners: HashListener[] = [];
  // Fragments written by `set` whose change events are still to come, oldest first.
  const expected: string[] = [];
  // The fragment as last written or reported, and whether a write is under way.
  let knownHash = "";
  let writing = false;

  function tell(): void {
    const url = manager.get();
    const state = manager.getState();
    for (const listener of [...listeners]) funcWrapper(listener)(url, state);
  }

  // A back or forward step between two steps of one address raises no
  // "hashchange", only "popstate": without this the press would be dead.
  function onPopState(): void {
    if (writing || !win) return;
    if (win.location.hash === knownHash) tell();
  }

  function onHashChange(event: { newURL?: string }): void {
    const reported = typeof event?.newURL === "string" ? fragmentOf(event.newURL) : (win?.location.hash ?? "");
    knownHash = win?.location.hash ?? reported;
    const own = expected.indexOf(reported);
    if (own >= 0) {
      // Writes before this one whose events never came (a web view that merges
      // quick writes into one event) are dropped with it.
      expected.splice(0, own + 1);
      return;
    }
    tell();
  }

  function stamp(state: unknown): void {
    if (state === undefined || !win || typeof win.history.replaceState !== "function") return;
    try {
      win.history.replaceState(state, "");
    } catch {
      // a state the platform cannot keep: the step stays without one
    }
  }

  function write(url: string, replace = false, state?: unknown): void {
    if (!win) win = getWindow();
    const href = win.location.href;
    const at = href.indexOf("#");
    const next = `${at < 0 ? href : href.slice(0, at)}#${url}`;
    const before = win.location.hash;
    const loading = win.document !== undefined && win.document.readyState !== "complete";
    // The platform raises "popstate" inside the write: it is no step of the user.
    writing = true;
    try {
      if (!replace && loading && typeof win.history.pushState === "function") {
        // Browsers turn a hash written before the page has fully loaded into a
        // replacement of the entry, which would drop the step before it. A
        // pushed entry is always a step of its own, and raises no change event.
        win.history.pushState(null, "", next);
      } else {
        if (replace && typeof win.location.replace === "function") win.location.replace(next);
        else win.location.href = next;
        const after = win.location.hash;
        if (after !== before) expected.push(after);
      }
    } finally {
      writing = false;
    }
    knownHash = win.location.hash;
    // The step's own state says which step of the app it is, also after a reload.
    stamp(state);
  }

  const manager: HashManagerApi = {
    init() {
      if (!win) {
        win = getWindow();
        knownHash = win.location.hash;
        win.addEventListener("hashchange", onHashChange);
        win.addEventListener("popstate", onPopState);
      }
      return manager;
    },
    get(): NavUrl {
      if (!win) win = getWindow();
      const url = decodeHash(win.location.hash);
      return url === RESET ? "" : url;
    },
    set(url, state) {
      write(String(url ?? ""), false, state);
    },
    replace(url, state) {
      write(String(url ?? ""), true, state);
    },
    getState() {
      if (!win) win = getWindow();
      return win.history.state ?? undefined;
    },
    setState(state) {
      if (!win) win = getWindow();
      stamp(state);
    },
    goBack() {
      if (!win) win = getWindow();
      win.history.back();
    },
    goForward() {
      if (!win) win = getWindow();
      win.history.forward?.();
    },
    reset() {
      write(RESET);
      listeners.length = 0;
    },
    registerChange(listener) {
      if (typeof listener !== "function") return;
      listeners.push(listener);
      const url = manager.get();
      if (url !== "") funcWrapper(listener)(url, manager.getState());
    },
    unregisterChange(listener) {
      const at = listeners.indexOf(listener as HashListener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  return manager;
}

/** The hash manager of the page: the URL lives in the location hash. */
export const HashManager: HashManagerApi = createHashManager();
