// A window stand-in for the hash manager: an address with a fragment, a
// history of same-document entries with their states, and "hashchange"
// events that queue up and arrive only when the test flushes them, as the
// platform's would. Back and forward steps, too, happen only then: until the
// step is taken the current entry stays where it was. As on the platform, a
// write raises "popstate" at once, and a back or forward step raises
// "popstate" and then, only when the fragment differs, "hashchange".

import type { HashWindow } from "../../../core/navigation/hash-manager";

export interface FakeWindow extends HashWindow {
  /** Every address assigned to location.href, as written. */
  readonly written: string[];
  /** Events waiting to be delivered; a back or forward step is taken when its event is. */
  readonly queued: Array<{ newURL: string; traverse?: number }>;
  /** Delivers queued events (also those queued while delivering), in order. */
  flush(): void;
  /** Delivers only the last queued event, as a web view that merges quick changes does. */
  flushMerged(): void;
  /** The platform's back button. */
  back(): void;
  /** The platform's forward button. */
  forward(): void;
  /** A reload: a window at the same address and step, with the same steps and states. */
  reload(): FakeWindow;
  /** The addresses of the steps, and the index of the current one. */
  steps(): { entries: string[]; index: number };
  /** The document's load state; while "loading", a hash written to location.href replaces the step, as browsers do. */
  document: { readyState: string };
}

// Browsers keep the fragment percent-encoded in the address.
function normalize(address: string): string {
  const at = address.indexOf("#");
  return at < 0 ? address : address.slice(0, at + 1) + address.slice(at + 1).replace(/ /g, "%20");
}

interface Session {
  entries: string[];
  states: unknown[];
  index: number;
}

export function fakeWindow(start = "http://app.test/index.html", session?: Session): FakeWindow {
  const s: Session = session ?? { entries: [normalize(start)], states: [undefined], index: 0 };
  const entries = s.entries;
  const states = s.states;
  const listeners: Array<(event: { newURL?: string }) => void> = [];
  const popListeners: Array<(event: { newURL?: string }) => void> = [];
  const pop = () => {
    for (const listener of [...popListeners]) listener({});
  };
  const written: string[] = [];
  const queued: Array<{ newURL: string; traverse?: number }> = [];

  const location = {
    get href() {
      return entries[s.index];
    },
    set href(address: string) {
      if (doc.readyState !== "complete") {
        location.replace(address);
        return;
      }
      written.push(address);
      const next = normalize(address);
      if (next === entries[s.index]) {
        pop();
        return;
      }
      entries.splice(s.index + 1);
      states.splice(s.index + 1);
      entries.push(next);
      states.push(undefined);
      s.index += 1;
      pop();
      queued.push({ newURL: next });
    },
    replace(address: string) {
      written.push(address);
      const next = normalize(address);
      if (next === entries[s.index]) {
        pop();
        return;
      }
      entries[s.index] = next;
      states[s.index] = undefined;
      pop();
      queued.push({ newURL: next });
    },
    get hash() {
      const href = entries[s.index];
      const at = href.indexOf("#");
      return at < 0 || at === href.length - 1 ? "" : href.slice(at);
    },
  };

  const doc = { readyState: "complete" };
  const back = () => queued.push({ newURL: "", traverse: -1 });
  const forward = () => queued.push({ newURL: "", traverse: 1 });

  const fragment = (address: string) => (address.includes("#") ? address.slice(address.indexOf("#")) : "");

  /**
   * Takes a queued back or forward step, which raises "popstate"; false when
   * there is no entry to step to, or when the fragment stays as it was (no
   * "hashchange" then).
   */
  function take(event: { newURL: string; traverse?: number }): boolean {
    if (!event.traverse) return true;
    const next = s.index + event.traverse;
    if (next < 0 || next >= entries.length) return false;
    const same = fragment(entries[next]) === fragment(entries[s.index]);
    s.index = next;
    event.newURL = entries[next];
    pop();
    return !same;
  }

  return {
    location,
    history: {
      back,
      forward,
      get state() {
        return states[s.index];
      },
      replaceState(data: unknown) {
        // Kept as a copy, as the platform keeps a structured clone.
        states[s.index] = data === undefined ? undefined : JSON.parse(JSON.stringify(data));
      },
      // A step of its own, with no change event.
      pushState(data: unknown, _unused: string, address: string) {
        entries.splice(s.index + 1);
        states.splice(s.index + 1);
        entries.push(normalize(address));
        states.push(data ?? undefined);
        s.index += 1;
      },
    },
    document: doc,
    addEventListener(type, listener) {
      (type === "popstate" ? popListeners : listeners).push(listener);
    },
    written,
    queued,
    flush() {
      while (queued.length) {
        const event = queued.shift()!;
        if (take(event)) for (const listener of [...listeners]) listener(event);
      }
    },
    flushMerged() {
      const events = queued.splice(0);
      const taken = events.filter(take);
      const last = taken[taken.length - 1];
      if (last) for (const listener of [...listeners]) listener(last);
    },
    back,
    forward,
    reload: () => fakeWindow(start, s),
    steps: () => ({ entries: [...entries], index: s.index }),
  };
}
