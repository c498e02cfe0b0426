// A window stand-in for the hash manager: an address with a fragment, a
// history of same-document entries, and "hashchange" events that queue up
// and arrive only when the test flushes them, as the platform's would.

import type { HashWindow } from "../../../core/navigation/hash-manager";

export interface FakeWindow extends HashWindow {
  /** Every address assigned to location.href, as written. */
  readonly written: string[];
  /** Events waiting to be delivered. */
  readonly queued: Array<{ newURL: string }>;
  /** Delivers queued events (also those queued while delivering), in order. */
  flush(): void;
  /** Delivers only the last queued event, as a web view that merges quick changes does. */
  flushMerged(): void;
  /** The platform's back button. */
  back(): void;
}

// Browsers keep the fragment percent-encoded in the address.
function normalize(address: string): string {
  const at = address.indexOf("#");
  return at < 0 ? address : address.slice(0, at + 1) + address.slice(at + 1).replace(/ /g, "%20");
}

export function fakeWindow(start = "http://app.test/index.html"): FakeWindow {
  const entries = [normalize(start)];
  let index = 0;
  const listeners: Array<(event: { newURL?: string }) => void> = [];
  const written: string[] = [];
  const queued: Array<{ newURL: string }> = [];

  const location = {
    get href() {
      return entries[index];
    },
    set href(address: string) {
      written.push(address);
      const next = normalize(address);
      if (next === entries[index]) return;
      entries.splice(index + 1);
      entries.push(next);
      index += 1;
      queued.push({ newURL: next });
    },
    replace(address: string) {
      written.push(address);
      const next = normalize(address);
      if (next === entries[index]) return;
      entries[index] = next;
      queued.push({ newURL: next });
    },
    get hash() {
      const href = entries[index];
      const at = href.indexOf("#");
      return at < 0 || at === href.length - 1 ? "" : href.slice(at);
    },
  };

  function back(): void {
    if (index === 0) return;
    index -= 1;
    queued.push({ newURL: entries[index] });
  }

  return {
    location,
    history: { back },
    addEventListener(_type, listener) {
      listeners.push(listener);
    },
    written,
    queued,
    flush() {
      while (queued.length) {
        const event = queued.shift()!;
        for (const listener of [...listeners]) listener(event);
      }
    },
    flushMerged() {
      const last = queued.pop();
      queued.length = 0;
      if (last) for (const listener of [...listeners]) listener(last);
    },
    back,
  };
}
