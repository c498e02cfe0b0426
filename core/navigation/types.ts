// Shapes shared by the hash managers, the navigator and the views that own
// URL levels.

/** The aliases of the levels joined by "/"; the empty text is the empty URL. */
export type NavUrl = string;

/** The record that travels with one navigation to the level handlers and back with the ready report. */
export interface NavRequest {
  /** One more than the id of the request that was current when it was made; the initial request has 0. */
  id: number;
  /** The URL applied for it; grows while handlers navigate deeper with it. */
  url: NavUrl;
  /** The URL it was made for. */
  originalUrl?: NavUrl;
  /** Set once a page was shown or a ready report accepted while it was current. */
  isCompleted: boolean;
  /** The navigator's instance number when it was made. */
  instance?: number;
}

/** One step of the navigator's own history, one per entry of the platform's history. */
export interface NavHistoryEntry {
  url: NavUrl;
  /** Names this entry of the platform's history, also in the entry's own history state. */
  id?: string;
  /** An overlay level (dialog, photo viewer): the page beneath it is the entry before. */
  overlay?: boolean;
  /**
   * The address this step was opened with before a page cut it back: a view
   * that opens that level again (a map over its card) does so in this step.
   */
  cutFrom?: NavUrl;
  transition?: string;
  reverse?: boolean;
  /** Reached by an inner navigation: the page gets a back button. */
  isInner?: boolean;
  /** True once a page was shown for this entry. */
  isPage?: boolean;
  /**
   * The page element this entry was first shown in: steps that one element
   * showed (items beside their list) are passed over together, also once the
   * element is gone.
   */
  shownIn?: string;
  /**
   * Made for an address that arrived from outside (a deep link, a reload, a
   * forward step): how it would have been reached by taps is not known, so
   * whether it is inner is read from its levels (see `isInnerSegment`).
   */
  fromAddress?: boolean;
}

/** The data record a view registers with its level; the navigator writes the current request into it. */
export interface ChangeData {
  navRequest?: NavRequest;
  [key: string]: any;
}

/** Level handler and item callback: (data, segment of that level). */
export type LevelHandler<D extends ChangeData = ChangeData> = (data: D, segment: string) => void;

/** Default callback: the URL ends just above the level. */
export type SelectDefaultHandler<D extends ChangeData = ChangeData> = (data: D) => void;

/** One level registration, stored under its URL prefix. */
export interface ChangeRegistration<D extends ChangeData = ChangeData> {
  cbEventHandler?: LevelHandler<D> | null;
  /** The update counter at registration: the apply running then does not call it again. */
  updateId: number;
  /** Also run the handler on back steps and history hits. */
  alsoBack?: boolean;
  cbSelectItem?: LevelHandler<D> | null;
  data: D;
  cbSelectDefault?: SelectDefaultHandler<D> | null;
  isInnerSegment?: InnerSegmentTest | null;
}

/**
 * Whether a segment of this level, reached from an address rather than by
 * taps, makes an inner page (one with a back button): a level whose default
 * navigates on (a catalog's "default" and "items") answers false for that
 * default. Without one, levels 2 and deeper are inner and levels 0 and 1 not.
 */
export type InnerSegmentTest = (segment: string) => boolean;

/** Options of `UN.registerChange`; all optional. */
export interface RegisterChangeOptions<D extends ChangeData = ChangeData> {
  data?: D;
  alsoBack?: boolean;
  cbSelectItem?: LevelHandler<D> | null;
  cbSelectDefault?: SelectDefaultHandler<D> | null;
  navRequest?: NavRequest | null;
  isInnerSegment?: InnerSegmentTest | null;
}

/** Options of `UN.navTo`, merged over `navTo.defaults`. */
export interface NavToOptions {
  isInner?: boolean;
  transition?: string;
  reverse?: boolean;
  changeHash?: boolean;
  /** Keep this many segments of the current URL before the alias; null keeps them all. */
  level?: number | null;
  navRequest?: NavRequest | null;
}

/** Called with the dialog's result once the URL has gone back; nothing means cancel. */
export type DialogDone = (result?: any) => void;

/** Options of `UN.openDialog`, merged over `openDialog.defaults`. */
export interface DialogOptions {
  cbDone?: DialogDone | null;
  alias?: string;
  /** The caller has already put the overlay's level into the URL. */
  urlAlreadyChanged?: boolean;
}

/**
 * Listener of a hash manager: receives the current URL text and the history
 * state of the entry the platform moved to (none for a typed address).
 */
export type HashListener = (url: NavUrl, state?: unknown) => void;

/** Where the navigation URL lives outside the navigator: the location hash or an in-memory stack. */
export interface HashManagerApi {
  /** Prepares the manager and returns it. */
  init(): HashManagerApi;
  /** The current URL text. */
  get(): NavUrl;
  /** Stores a URL as a new history step, with the step's state when given; listeners are not told. */
  set(url: NavUrl, state?: unknown): void;
  /** Stores a URL in place of the current one (no new history step); listeners are not told. */
  replace(url: NavUrl, state?: unknown): void;
  /** The history state of the current step (undefined when it has none). */
  getState(): unknown;
  /** Puts a state on the current step, keeping its URL. */
  setState(state: unknown): void;
  /** One step back; the listeners hear of the URL it leads to. */
  goBack(): void;
  /** One step forward, where the platform has one; the listeners hear of the URL it leads to. */
  goForward(): void;
  /** Stores the empty URL and forgets the listeners. */
  reset(): void;
  registerChange(listener: HashListener | null | undefined): void;
  unregisterChange(listener: HashListener | null | undefined): void;
}
