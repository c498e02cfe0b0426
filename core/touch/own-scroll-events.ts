// The scroll areas whose owner raises "scrollstart" and "scrollstop" on them
// itself (the scrolling service's areas): the page kit's own watch stays
// silent there, so that a listener on such an area hears each event once.

const raisingOwn = new WeakSet<EventTarget>();

/** Marks an area as raising its own scroll events. */
export function markRaisesOwnScrollEvents(target: EventTarget): void {
  raisingOwn.add(target);
}

/** True for an area marked with `markRaisesOwnScrollEvents`. */
export function raisesOwnScrollEvents(target: EventTarget): boolean {
  return raisingOwn.has(target);
}
