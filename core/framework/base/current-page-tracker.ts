// Where the user is: the page, tab and item last shown.

/** The operations of `CurrentPageTracker`. */
export interface CurrentPageTrackerApi {
  /** Records the page shown; its tab and item are forgotten. */
  setCurrentPage(page: unknown): void;
  /** Records the tab shown; the item is forgotten. */
  setCurrentTab(tab: unknown): void;
  /** Records the item shown (an item model, or a user name on the Instagram page). */
  setCurrentItem(item: unknown): void;
  getCurrentPage(): unknown;
  getCurrentTab(): unknown;
  getCurrentItem(): unknown;
}

/** Keeps the page, tab and item that the user is on, for usage reporting. */
function createCurrentPageTracker(): CurrentPageTrackerApi {
  let page: unknown = null;
  let tab: unknown = null;
  let item: unknown = null;
  return {
    setCurrentPage(value) {
      page = value ?? null;
      tab = null;
      item = null;
    },
    setCurrentTab(value) {
      tab = value ?? null;
      item = null;
    },
    setCurrentItem(value) {
      item = value ?? null;
    },
    getCurrentPage: () => page,
    getCurrentTab: () => tab,
    getCurrentItem: () => item,
  };
}

/** The page's tracker of the current page, tab and item. */
export const CurrentPageTracker: CurrentPageTrackerApi = createCurrentPageTracker();
