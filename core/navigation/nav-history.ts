// The navigator's own history, kept beside the hash manager's so that it
// knows how each entry was reached and whether a page was shown for it. Its
// indexes are those of the app's steps in the platform's history: each step
// carries its index and id in its own history state, so a back or forward
// step (also after a reload) finds its entry again.

import type { NavHistoryEntry, NavUrl } from "./types";

/** What an entry of the platform's history carries of the navigator's entry. */
export interface HistoryStamp extends NavHistoryEntry {
  id: string;
  index: number;
}

/** Key of the navigator's record in a history state. */
const STAMP_KEY = "navStep";

/** The navigator's record in a history state, or undefined when the state holds none (a typed address). */
export function readStamp(state: unknown): HistoryStamp | undefined {
  if (!state || typeof state !== "object") return undefined;
  const stamp = (state as Record<string, unknown>)[STAMP_KEY];
  if (!stamp || typeof stamp !== "object") return undefined;
  const { id, index, url } = stamp as Record<string, unknown>;
  if (typeof id !== "string" || typeof url !== "string") return undefined;
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0) return undefined;
  const entry = stamp as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  const flag = (value: unknown) => (typeof value === "boolean" ? value : undefined);
  return {
    id,
    index,
    url,
    transition: text(entry.transition),
    reverse: flag(entry.reverse),
    isInner: flag(entry.isInner),
    isPage: flag(entry.isPage),
    fromAddress: flag(entry.fromAddress),
    overlay: flag(entry.overlay),
  };
}

/** The history state that names the entry as step `index`; other records of the state are kept. */
export function stampState(entry: NavHistoryEntry, index: number, current?: unknown): Record<string, unknown> {
  const base = current && typeof current === "object" && !Array.isArray(current) ? current : {};
  const stamp: Record<string, unknown> = { index };
  for (const [key, value] of Object.entries(entry)) if (value !== undefined) stamp[key] = value;
  return { ...base, [STAMP_KEY]: stamp };
}

/**
 * A list of history entries with an active index (0 when empty). Adding an
 * entry drops every entry after the active one, as a browser does. Entries of
 * steps the navigator has not seen yet (those before a reload) are holes.
 */
export class NavHistory {
  stack: Array<NavHistoryEntry | undefined> = [];
  activeIndex = 0;

  /** Empties the history. */
  init(): void {
    this.stack = [];
    this.activeIndex = 0;
  }

  /** True before the first entry. */
  isEmpty(): boolean {
    return this.stack.length === 0;
  }

  /** The entry at the index, or undefined (none, or a step not seen yet). */
  at(index: number): NavHistoryEntry | undefined {
    return this.stack[index];
  }

  /** The entry at the active index, or undefined. */
  getActive(): NavHistoryEntry | undefined {
    return this.stack[this.activeIndex];
  }

  /** The entry before the active one, or undefined. */
  getPrev(): NavHistoryEntry | undefined {
    return this.activeIndex > 0 ? this.stack[this.activeIndex - 1] : undefined;
  }

  /** The entry after the active one, or undefined. */
  getNext(): NavHistoryEntry | undefined {
    return this.stack[this.activeIndex + 1];
  }

  /** Drops the entries after the active one, appends the entry and makes it active. */
  addNew(entry: NavHistoryEntry): void {
    if (this.isEmpty()) {
      this.stack[this.activeIndex] = entry;
      return;
    }
    this.clearForward();
    this.stack.push(entry);
    this.activeIndex = this.stack.length - 1;
  }

  /** Puts the entry in place of the active one (the first entry of an empty history). */
  replaceActive(entry: NavHistoryEntry): void {
    this.clearForward();
    this.stack[this.activeIndex] = entry;
  }

  /** Puts the entry at a step seen for the first time (after a reload) and makes it active. */
  putActive(index: number, entry: NavHistoryEntry): void {
    this.stack[index] = entry;
    this.activeIndex = index;
  }

  /** Makes the entry at the index active (a back or forward step of the platform). */
  moveTo(index: number): void {
    this.activeIndex = Math.max(0, index);
  }

  /** True when an entry before the active one has that URL. */
  isExist(url: NavUrl): boolean {
    for (let i = 0; i < this.activeIndex && i < this.stack.length; i++) {
      if (this.stack[i]?.url === url) return true;
    }
    return false;
  }

  /**
   * True when a step before the active one can show a page: one shown as a
   * page, or one not seen since a reload (every step of the app gets a page
   * or gives its place to the step that does).
   */
  hasPageBefore(): boolean {
    for (let i = 0; i < this.activeIndex; i++) {
      const entry = this.stack[i];
      if (!entry || entry.isPage) return true;
    }
    return false;
  }

  /** Drops every entry after the active one. */
  clearForward(): void {
    if (this.stack.length > this.activeIndex + 1) this.stack.length = this.activeIndex + 1;
  }

  /** Makes the entry before the active one active (stays at 0). */
  stepBack(): void {
    if (this.activeIndex > 0) this.activeIndex -= 1;
  }
}
