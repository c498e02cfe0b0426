// Which page element shows which URL: the navigator's one book of pages.

import type { NavUrl } from "./types";

/** Told the id of a page element that no URL can show any more. */
export type PageReleaseListener = (pageId: string) => void;

/**
 * The page elements registered for URLs (one page per URL; a page may show
 * several URLs, such as the items of a divided screen), the URLs whose page
 * only stands in for their own (not found, failed), and the families of
 * pages that take turns at one URL (a list and its empty or failure page).
 * A page is released, and its listeners told, once neither it nor a page of
 * its family is registered for any URL, or once a back step left it; a page
 * still on screen is released when it is hidden.
 */
export class PageRegistry {
  private readonly pageByUrl = new Map<NavUrl, string>();
  private readonly urlsByPage = new Map<string, Set<NavUrl>>();
  private readonly lastUrlByPage = new Map<string, NavUrl>();
  private readonly standIns = new Set<NavUrl>();
  private readonly families = new Map<string, unknown>();
  private readonly leaving = new Set<string>();
  private readonly listeners = new Set<PageReleaseListener>();

  /** `isShown` tells whether a page element is the one on screen. */
  constructor(private readonly isShown: (pageId: string) => boolean) {}

  /** The page registered for the URL. */
  pageFor(url: NavUrl): string | undefined {
    return this.pageByUrl.get(url);
  }

  /** True when a page is registered for the URL. */
  has(url: NavUrl): boolean {
    return this.pageByUrl.has(url);
  }

  /** The URL the page was registered for last. */
  lastUrlOf(pageId: string): NavUrl | undefined {
    return this.lastUrlByPage.get(pageId);
  }

  /** Registers the page for the URL; a page registered for it before loses it. */
  register(url: NavUrl, pageId: string, standIn = false): void {
    const previous = this.pageByUrl.get(url);
    this.pageByUrl.set(url, pageId);
    this.urlsOf(pageId).add(url);
    this.lastUrlByPage.set(pageId, url);
    this.leaving.delete(pageId);
    if (standIn) this.standIns.add(url);
    else this.standIns.delete(url);
    if (previous !== undefined && previous !== pageId) this.dropUrl(previous, url);
  }

  /** Forgets the URL's page when it only stood in for it; true when it did. */
  forgetStandIn(url: NavUrl): boolean {
    if (!this.standIns.delete(url)) return false;
    const page = this.pageByUrl.get(url);
    this.pageByUrl.delete(url);
    if (page !== undefined) this.dropUrl(page, url);
    return true;
  }

  /** Names the family of a page: the pages of one family take turns at their URLs and go together. */
  setFamily(pageId: string, family: unknown): void {
    if (family === undefined || family === null) this.families.delete(pageId);
    else this.families.set(pageId, family);
  }

  /** A back step left the page: it goes once hidden, with its family. */
  leave(pageId: string): void {
    if (this.urlsByPage.has(pageId) || this.families.has(pageId)) this.leaving.add(pageId);
  }

  /** The page was shown again: it stays. */
  shown(pageId: string): void {
    this.leaving.delete(pageId);
  }

  /** The page element was hidden: a page that was to go goes now. */
  hidden(pageId: string): void {
    if (this.leaving.has(pageId)) this.release(this.familyOf(pageId));
  }

  /** Listens to released pages; returns a function that stops listening. */
  onReleased(listener: PageReleaseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets every page without telling anyone (a new navigator instance). */
  clear(): void {
    this.pageByUrl.clear();
    this.urlsByPage.clear();
    this.lastUrlByPage.clear();
    this.standIns.clear();
    this.families.clear();
    this.leaving.clear();
  }

  private urlsOf(pageId: string): Set<NavUrl> {
    let urls = this.urlsByPage.get(pageId);
    if (!urls) {
      urls = new Set();
      this.urlsByPage.set(pageId, urls);
    }
    return urls;
  }

  private dropUrl(pageId: string, url: NavUrl): void {
    this.urlsByPage.get(pageId)?.delete(url);
    if (this.lastUrlByPage.get(pageId) === url) this.lastUrlByPage.delete(pageId);
    const family = this.familyOf(pageId);
    if (family.some((page) => (this.urlsByPage.get(page)?.size ?? 0) > 0)) return;
    // The page on screen goes once another has taken its place.
    if (family.some((page) => this.isShown(page))) for (const page of family) this.leaving.add(page);
    else this.release(family);
  }

  /** The page and the other pages of its family. */
  private familyOf(pageId: string): string[] {
    const family = this.families.get(pageId);
    if (family === undefined) return [pageId];
    return [...this.families].filter(([, key]) => key === family).map(([page]) => page);
  }

  private release(pages: string[]): void {
    for (const page of pages) {
      for (const url of this.urlsByPage.get(page) ?? []) {
        if (this.pageByUrl.get(url) === page) {
          this.pageByUrl.delete(url);
          this.standIns.delete(url);
        }
      }
      this.urlsByPage.delete(page);
      this.lastUrlByPage.delete(page);
      this.families.delete(page);
      this.leaving.delete(page);
    }
    for (const page of pages) for (const listener of [...this.listeners]) listener(page);
  }
}
