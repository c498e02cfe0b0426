// When the pages a template view placed leave the document.

import type Backbone from "backbone";
import $ from "jquery";
import { type NavRequest, UN } from "../../../core/navigation";
import { ACTIVE_PAGE_CLASS, PAGE_SELECTOR } from "../../../core/touch";
import { DividedScreenView } from "./wide/divided-screen-view";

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

interface Kept extends KeepOptions {
  urls: Set<string>;
  /** Still shown when its last URL went: it goes once it is hidden. */
  leaving?: boolean;
}

/**
 * The pages (item, list and message pages) that a template view placed for
 * URLs of its own. Each visit builds its page anew, so a page is removed
 * (with the views it holds) once no URL can show it again: when a newer page
 * was reported for each of its URLs, or when a back step left it, since the
 * navigator never returns to a page a back step left (only a later visit,
 * which builds a new one). A package that keeps such a view for reuse checks
 * that it is still in the page.
 */
export class PageLifetimes {
  private readonly kept = new Map<PageView, Kept>();
  private readonly byUrl = new Map<string, PageView>();
  private readonly paneItems = new WeakMap<DividedScreenView, PageView>();

  /** Follows the page changes of the page elements inside the host element. */
  constructor(host: JQuery) {
    host.on("pagehide.pageLifetimes", PAGE_SELECTOR, (event, data?: { removeOld?: boolean }) => {
      if (event.target !== event.currentTarget) return;
      const view = [...this.kept.keys()].find((kept) => kept.el === event.currentTarget);
      if (!view || !(this.kept.get(view)?.leaving || data?.removeOld)) return;
      for (const page of this.familyOf(view)) this.release(page);
    });
  }

  /**
   * Records that the page was reported ready for the request's URL (cut to
   * the level, as the navigator cuts it); a page kept for that URL before
   * goes, unless it belongs to the same list.
   */
  shown(view: PageView, navRequest: NavRequest | null | undefined, level?: number, options: KeepOptions = {}): void {
    const base = navRequest && typeof navRequest.url === "string" && navRequest.url !== "" ? navRequest.url : null;
    const full = base ?? UN.getCurrentUrl();
    const url = typeof level === "number" ? UN.sliceUrl(full, level + 1) : full;
    const kept = this.kept.get(view) ?? { urls: new Set<string>() };
    kept.urls.add(url);
    kept.leaving = false;
    if (options.onRemoved) kept.onRemoved = options.onRemoved;
    if (options.family) kept.family = options.family;
    this.kept.set(view, kept);
    const previous = this.byUrl.get(url);
    this.byUrl.set(url, view);
    if (!previous || previous === view || !this.kept.has(previous)) return;
    this.kept.get(previous)?.urls.delete(url);
    const family = this.familyOf(previous);
    if (kept.family && family.includes(view)) return;
    if (family.some((page) => (this.kept.get(page)?.urls.size ?? 0) > 0)) return;
    // The page on screen goes once the new one has taken its place.
    if (family.some((page) => $(page.el).hasClass(ACTIVE_PAGE_CLASS))) {
      for (const page of family) {
        const member = this.kept.get(page);
        if (member) member.leaving = true;
      }
    } else {
      for (const page of family) this.release(page);
    }
  }

  /** Records the item view put into a divided screen's right pane; the one it replaced goes. */
  shownInPane(screen: DividedScreenView, view: PageView): void {
    const previous = this.paneItems.get(screen);
    this.paneItems.set(screen, view);
    if (previous && previous !== view && !previous.el.parentNode) previous.remove();
  }

  /** The kept pages of the view's list (the view alone when it belongs to none). */
  private familyOf(view: PageView): PageView[] {
    const family = this.kept.get(view)?.family;
    if (!family) return [view];
    return [...this.kept].filter(([, kept]) => kept.family === family).map(([page]) => page);
  }

  private release(view: PageView): void {
    const kept = this.kept.get(view);
    this.kept.delete(view);
    for (const url of kept?.urls ?? []) if (this.byUrl.get(url) === view) this.byUrl.delete(url);
    if (view instanceof DividedScreenView) {
      view._view1?.remove();
      view._view2?.remove();
    }
    view.remove();
    kept?.onRemoved?.();
  }
}
