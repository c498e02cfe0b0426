// The navigator's own history, kept beside the hash manager's so that it
// knows how each entry was reached and whether a page was shown for it.

import type { NavHistoryEntry, NavUrl } from "./types";

/**
 * A list of history entries with an active index (0 when empty). Adding an
 * entry drops every entry after the active one, as a browser does.
 */
export class NavHistory {
  stack: NavHistoryEntry[] = [];
  activeIndex = 0;

  /** Empties the history. */
  init(): void {
    this.stack = [];
    this.activeIndex = 0;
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
    this.clearForward();
    this.stack.push(entry);
    this.activeIndex = this.stack.length - 1;
  }

  /** Puts the entry in place of the active one (appends it to an empty history). */
  replaceActive(entry: NavHistoryEntry): void {
    this.clearForward();
    this.stack[this.stack.length ? this.activeIndex : 0] = entry;
  }

  /** True when an entry before the active one has that URL. */
  isExist(url: NavUrl): boolean {
    for (let i = 0; i < this.activeIndex && i < this.stack.length; i++) {
      if (this.stack[i].url === url) return true;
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
