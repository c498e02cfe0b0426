// When the pages a template view placed leave the document: the navigator
// tells when no URL can show a page any more.

import type Backbone from "backbone";
import { UN } from "../../../core/navigation";
import type { DividedScreenView } from "./wide/divided-screen-view";

type PageView = Backbone.View<Backbone.Model | undefined>;

/** How a page is kept. */
export interface KeepOptions {
  /** Runs when the page goes. */
  onRemoved?: () => void;
  /**
   * The pages of one list (its own page and its empty or failure page) take
   * turns at the list's URL as it reloads: one of them leaves the others be.
   */
  family?: object;
}

interface Kept {
  view: PageView;
  onRemoved?: () => void;
}

/**
 * The pages (item, list and message pages) that a template view placed for
 * URLs of its own. Each visit builds its page anew, so a page is removed
 * (with the views it holds) once the navigator announces that no URL can show
 * it again. A package that keeps such a view for reuse checks that it is
 * still in the page.
 */
export class PageLifetimes {
  private readonly kept = new Map<string, Kept>();
  private readonly paneItems = new WeakMap<DividedScreenView, PageView>();

  constructor() {
    UN.onPageReleased((pageId) => this.release(pageId));
  }

  /**
   * Keeps the page until the navigator releases it. Call it before the page
   * is reported ready, so that the navigator knows its family.
   */
  keep(view: PageView, options: KeepOptions = {}): void {
    const id = view.el.id;
    if (!id) return;
    const kept = this.kept.get(id);
    this.kept.set(id, { view, onRemoved: options.onRemoved ?? (kept?.view === view ? kept.onRemoved : undefined) });
    if (options.family) UN.setPageFamily(id, options.family);
  }

  /** Records the item view put into a divided screen's right pane; the one it replaced goes. */
  shownInPane(screen: DividedScreenView, view: PageView): void {
    const previous = this.paneItems.get(screen);
    this.paneItems.set(screen, view);
    if (previous && previous !== view && !previous.el.parentNode) previous.remove();
  }

  private release(pageId: string): void {
    const kept = this.kept.get(pageId);
    if (!kept) return;
    this.kept.delete(pageId);
    kept.view.remove();
    kept.onRemoved?.();
  }
}
