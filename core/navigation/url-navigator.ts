// The URL navigator: the app's place is a URL of aliases, one per level, and
// every view that owns a level registers a handler for it. A navigation (a
// tap, a back step, a deep link) is resolved level by level from the top; the
// page is switched once the view for the new URL reports its page ready.

import { PageKit } from "../touch";
import { funcWrapper } from "../utils/helpers";
import { getIdSelector } from "../utils/html";
import { type HistoryStamp, NavHistory, readStamp, stampState } from "./nav-history";
import { isAtOrBelow, segmentsOf, sliceUrl, tidyUrl } from "./nav-url";
import { PageRegistry, type PageReleaseListener } from "./page-registry";
import type {
  ChangeData,
  ChangeRegistration,
  DialogDone,
  DialogOptions,
  HashManagerApi,
  LevelHandler,
  NavHistoryEntry,
  NavRequest,
  NavToOptions,
  NavUrl,
  RegisterChangeOptions,
} from "./types";

/** Deepest nesting of applies (handlers navigating inside handlers) before the navigator stops. */
export const MAX_NAV_NESTING = 24;

type NavToDefaults = Required<Omit<NavToOptions, "level" | "navRequest">> & { level: null; navRequest: null };
type DialogDefaults = Required<DialogOptions>;

/** `navTo` with its defaults readable as `navTo.defaults`. */
export interface NavToFunction {
  (alias: string | number, options?: NavToOptions): void;
  readonly defaults: Readonly<NavToDefaults>;
}

/** `openDialog` with its defaults readable as `openDialog.defaults`. */
export interface OpenDialogFunction {
  (options?: DialogOptions): void;
  readonly defaults: Readonly<DialogDefaults>;
}

/** The navigator's operations (the members of `UN`). */
export interface UrlNavigator {
  /** Starts a new navigator instance with the given hash manager; earlier requests are ignored from now on. */
  init(hashManager: HashManagerApi): void;
  /** The current URL; with a level n its prefix of n + 1 segments (a negative n drops segments from the end). */
  getCurrentUrl(level?: number): NavUrl;
  /** The number of segments of the current URL plus one. */
  getCurrentUrlLevel(): number;
  /** Segment n of the current URL, or undefined past its end. */
  getCurrentUrlAtLevel(n: number): string | undefined;
  /** The prefix of n segments of any URL. */
  sliceUrl(url: NavUrl, n: number): NavUrl;
  /** True after a back step or history hit onto another page: views return early, the page is shown unchanged. */
  getIsPageAutoHandle(): boolean;
  /** Registers the handler of a level; calls it (or the default callback) at once for the current URL. */
  registerChange<D extends ChangeData = ChangeData>(
    handler: LevelHandler<D> | null | undefined,
    level: number,
    options?: RegisterChangeOptions<D>,
  ): void;
  /** Removes the registration stored under that URL prefix. */
  unregisterChange(urlPrefix: NavUrl): void;
  /**
   * Whether the active history entry was reached by an inner navigation (the
   * page id is ignored); for an address that arrived from outside, whether a
   * tap would have made it inner.
   */
  isInnerPage(pageId?: string): boolean;
  /** Navigates to the alias below the given level (or below the whole current URL). */
  navTo: NavToFunction;
  /** A view reports that its page element is ready for the level of its request's URL. */
  onPageReady(
    pageId?: string | null,
    navRequest?: NavRequest | null,
    level?: number | string | null,
    flag?: unknown,
  ): void;
  /**
   * As `onPageReady`, for a page that stands in for the URL's real page (not
   * found, failed): a later visit of the URL renders it again instead of
   * showing this page.
   */
  onStandInPageReady(pageId: string, navRequest?: NavRequest | null, level?: number | string | null): void;
  /** Opens an overlay level above the current URL; the back step closes it. */
  openDialog: OpenDialogFunction;
  /** Closes the top overlay; its callback gets the result once the URL has gone back. */
  closeDialog(result?: unknown): void;
  /** One step back through the hash manager. */
  goBack(): void;
  /**
   * The header's back button: one step back when the app's own history has
   * one; on a page opened from an address, up to the page a tap would have
   * come from.
   */
  goBackOrUp(): void;
  /** True when the request is stale: the current request's URL does not lie at or below its URL. */
  isNotRelevant(navRequest?: NavRequest | null): boolean;
  /**
   * Names the family of a page element: the pages of one list (its own page
   * and its empty or failure page) take turns at the list's URL and go
   * together. Call it before reporting the page ready.
   */
  setPageFamily(pageId: string, family: unknown): void;
  /**
   * Listens to pages that no URL can show any more (a newer page took each of
   * their URLs, or a back step left them): their owner may remove them.
   * Returns a function that stops listening.
   */
  onPageReleased(listener: PageReleaseListener): () => void;
}

// One open overlay: its own callback, its own close level and, once
// `closeDialog` was called, its result.
interface OpenDialog {
  cbDone: DialogDone | null | undefined;
  closeLevel?: number;
  closing: boolean;
  result?: unknown;
}

interface ApplyOptions {
  isBack?: boolean;
  transition?: string;
  reverse?: boolean;
  navRequest?: NavRequest | null;
}

function isLevel(level: unknown): level is number {
  return typeof level === "number" && Number.isInteger(level) && level >= 0;
}

/** Merges option records left to right; undefined values do not override. */
function merge<T extends object>(...sources: Array<Partial<T> | null | undefined>): T {
  const out: Record<string, unknown> = {};
  for (const source of sources) {
    if (!source || typeof source !== "object") continue;
    for (const [key, value] of Object.entries(source)) if (value !== undefined) out[key] = value;
  }
  return out as T;
}

function isRtl(): boolean {
  return typeof IS_RTL !== "undefined" && Boolean(IS_RTL);
}

const NAV_TO_DEFAULTS: Readonly<NavToDefaults> = Object.freeze({
  isInner: true,
  transition: "none",
  reverse: false,
  changeHash: true,
  level: null,
  navRequest: null,
});

const OPEN_DIALOG_DEFAULTS: Readonly<DialogDefaults> = Object.freeze({
  cbDone: () => {},
  alias: "dialog",
  urlAlreadyChanged: false,
});

/** Overlay aliases a URL arriving from outside can end in; the overlay itself is gone by then. */
const OVERLAY_ALIASES = ["dialog", "gallery"];

function initialRequest(): NavRequest {
  return { id: 0, url: "", isCompleted: false };
}

/** Ids of history entries: unique in this document and across its reloads. */
function entryIdPrefix(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Makes a URL navigator. The page has one, `UN`; every start of the app calls
 * its `init` with the chosen hash manager, which begins a new instance.
 */
export function createUrlNavigator(): UrlNavigator {
  let instanceCount = 1;
  let currentRequest = initialRequest();
  let currentUrl: NavUrl = "";
  let currentSegments: string[] = [];
  // URL-keyed tables are maps: an alias such as "constructor" is just a key.
  let registrations = new Map<NavUrl, ChangeRegistration<any>>();
  let shownPageId: string | undefined;
  const pages = new PageRegistry((pageId) => pageId === shownPageId);
  let dialogs: OpenDialog[] = [];
  let updateCounter = 0;
  let isBackApply = false;
  let isHistoryApply = false;
  let isSamePageApply = false;
  let hashManager: HashManagerApi | undefined;
  let nesting = 0;
  const overlayAliases = new Set(OVERLAY_ALIASES);
  const history = new NavHistory();
  const idPrefix = entryIdPrefix();
  let entryCount = 0;
  // A back step onto a URL without a page renders it afresh: its page comes in with the back step's slide.
  let backShow: { url: NavUrl; transition?: string; reverse?: boolean } | undefined;
  let listeningToPages = false;

  function newEntryId(): string {
    entryCount += 1;
    return `${idPrefix}.${entryCount}`;
  }

  /** The state of the active step of the platform's history, naming the active entry. */
  function activeState(): Record<string, unknown> | undefined {
    const active = history.getActive();
    return active ? stampState(active, history.activeIndex, hashManager?.getState()) : undefined;
  }

  /** A new step for the entry: pushed, or in place of the active step that no page was shown for. */
  function writeEntry(entry: NavHistoryEntry, replace: boolean): void {
    if (history.isEmpty()) {
      // The first step of this run: the opened entry itself (its index survives a reload).
      const opened = readStamp(hashManager?.getState());
      history.putActive(opened?.index ?? 0, { ...entry, id: opened?.id ?? entry.id ?? newEntryId() });
      hashManager?.replace(entry.url, activeState());
      return;
    }
    if (replace) {
      history.replaceActive({ ...entry, id: history.getActive()?.id ?? newEntryId() });
      hashManager?.replace(entry.url, activeState());
    } else {
      history.addNew({ ...entry, id: newEntryId() });
      hashManager?.set(entry.url, activeState());
    }
  }

  /** True when the active entry is a step no page was shown for: the next step takes its place. */
  function activeIsPassing(): boolean {
    const active = history.getActive();
    return !active || (!active.isPage && !active.overlay);
  }

  function listenToPages(): void {
    if (listeningToPages) return;
    listeningToPages = true;
    PageKit.onEveryPage("pagehide", function (this: HTMLElement, event) {
      if (event.target === this && this.id) pages.hidden(this.id);
    });
  }

  function setCurrentUrl(url: NavUrl): void {
    currentUrl = url;
    currentSegments = segmentsOf(url);
  }

  function isNotRelevant(navRequest?: NavRequest | null): boolean {
    if (!navRequest) return false;
    const given = typeof navRequest.url === "string" ? navRequest.url : "";
    return currentRequest.url !== "" && !isAtOrBelow(currentRequest.url, given);
  }

  function getIsPageAutoHandle(): boolean {
    return (isBackApply || isHistoryApply) && !isSamePageApply;
  }

  function nestedTooDeep(url: NavUrl): boolean {
    if (nesting < MAX_NAV_NESTING) return false;
    console.warn(`warning: navigation nested too deep, stopped at url: ${url}`);
    return true;
  }

  function showPage(url: NavUrl, transition?: string, reverse?: boolean, removeOld?: boolean): void {
    const left = shownPageId;
    shownPageId = pages.pageFor(url);
    if (shownPageId !== undefined) {
      pages.shown(shownPageId);
      // A page a back step left is never shown again (a later visit builds a new one)
      // unless an earlier step shows it too.
      if (removeOld && left !== undefined && left !== shownPageId && !shownAtOrBefore(left)) pages.leave(left);
      PageKit.changePage(getIdSelector(shownPageId), { transition, reverse, removeOld });
    }
    currentRequest.isCompleted = true;
  }

  /** True when a known history entry up to the active one shows the page. */
  function shownAtOrBefore(pageId: string): boolean {
    for (let i = 0; i <= history.activeIndex; i++) {
      const entry = history.at(i);
      if (entry && pages.pageFor(entry.url) === pageId) return true;
    }
    return false;
  }

  function applyUrl(url: NavUrl, options: ApplyOptions): void {
    if (nestedTooDeep(url)) return;
    nesting += 1;
    try {
      runApply(url, options);
    } finally {
      nesting -= 1;
    }
  }

  function runApply(url: NavUrl, options: ApplyOptions): void {
    // A not-found or failure page is not the URL's page, and a URL whose page
    // is gone (or was never made in this run, before a reload) has none: the
    // URL renders afresh, also on a back step.
    const fresh = pages.forgetStandIn(url) || !pages.has(url);
    isBackApply = options.isBack === true && !fresh;
    backShow =
      options.isBack === true && fresh ? { url, transition: options.transition, reverse: options.reverse } : undefined;
    if (!options.navRequest) {
      currentRequest = {
        id: currentRequest.id + 1,
        url,
        originalUrl: url,
        isCompleted: false,
        instance: instanceCount,
      };
    } else {
      options.navRequest.url = url;
    }
    isSamePageApply =
      shownPageId !== undefined && pages.pageFor(url) === shownPageId && pages.lastUrlOf(shownPageId) !== url;
    const removeOld = !isHistoryApply;
    // An earlier entry that never got a page (an address cut back to its page) is no hit: nothing could be shown.
    isHistoryApply = !fresh && history.isExist(url);
    const oldSegments = currentSegments;
    setCurrentUrl(url);
    const newSegments = currentSegments;
    updateCounter += 1;
    const thisApply = updateCounter;

    for (let level = 0; level < newSegments.length; level++) {
      if (updateCounter !== thisApply) return;
      const segment = newSegments[level];
      if (segment === oldSegments[level]) continue;
      const registration = registrations.get(sliceUrl(url, level));
      if (
        registration &&
        registration.updateId !== updateCounter &&
        (isSamePageApply || !(isBackApply || isHistoryApply) || registration.alsoBack === true)
      ) {
        registration.data.navRequest = currentRequest;
        funcWrapper(registration.cbEventHandler)(registration.data, segment);
        funcWrapper(registration.cbSelectItem)(registration.data, segment);
      }
    }

    if (updateCounter === thisApply) {
      const below = registrations.get(url);
      if (below && below.updateId !== updateCounter) {
        below.data.navRequest = currentRequest;
        funcWrapper(below.cbSelectDefault)(below.data);
      }
    }
    if (updateCounter !== thisApply) return;

    if (!pages.has(url)) {
      if (options.isBack || isHistoryApply) console.log(`warning: there is no page for the url: ${url}`);
      return;
    }
    if (isSamePageApply) return;
    if (isBackApply) {
      showPage(url, options.transition, options.reverse, removeOld);
    } else if (isHistoryApply) {
      onPageReady();
    }
  }

  /** The URL without the overlay levels it ends in. */
  function withoutOverlays(url: NavUrl): NavUrl {
    const segments = segmentsOf(url);
    while (segments.length && overlayAliases.has(segments[segments.length - 1])) segments.pop();
    return segments.join("/");
  }

  function onHashChanged(address: NavUrl, state?: unknown): void {
    const raw = typeof address === "string" ? address : "";
    const stamp = readStamp(state);
    const dialog = dialogs.pop();
    if (dialog) {
      const lastIndex = segmentsOf(raw).length - 1;
      if (!dialog.closeLevel || dialog.closeLevel >= lastIndex) {
        history.stepBack();
        funcWrapper(dialog.cbDone)(dialog.result);
        return;
      }
      dialogs.push(dialog);
    }

    // An address from outside may be odd (empty levels, thousands of them) or
    // end in an overlay that no longer exists: apply the page beneath it.
    const url = withoutOverlays(tidyUrl(raw));
    if (stamp && history.isEmpty()) {
      reopen(url, stamp);
    } else if (stamp && stamp.index < history.activeIndex) {
      stepBackTo(stamp, url);
    } else if (stamp && stamp.index > history.activeIndex) {
      stepForwardTo(stamp, url);
    } else if (stamp) {
      // The step that is active already: applied again only when its URL moved.
      if (url === currentUrl && history.getActive()?.id === stamp.id) return;
      history.putActive(stamp.index, entryOf(stamp));
      applyUrl(url, { transition: "none", reverse: false });
    } else {
      openAddress(url, raw);
    }
  }

  /** The navigator's entry of a step of the platform's history, known or made from the step's own state. */
  function entryOf(stamp: HistoryStamp): NavHistoryEntry {
    const known = history.at(stamp.index);
    if (known && known.id === stamp.id) return known;
    const { index: _index, ...entry } = stamp;
    return entry;
  }

  /** The page's first step is one it had before (a reload, or a return from another document). */
  function reopen(url: NavUrl, stamp: HistoryStamp): void {
    // The page is made again: the step counts as shown once it is, and whether
    // it is inner is read from its levels, as for any address from outside.
    history.putActive(stamp.index, { ...entryOf(stamp), isPage: false, isInner: undefined, fromAddress: true });
    applyUrl(url, { transition: "none", reverse: false });
    // The overlay of this step is gone: the page beneath it comes back with the
    // step before, which is that page's own.
    if (stamp.overlay && stamp.index > 0) goBack();
  }

  /** The platform's back step (one or more steps) onto a step of this app. */
  function stepBackTo(stamp: HistoryStamp, url: NavUrl): void {
    const left = history.getActive();
    const prev = entryOf(stamp);
    history.putActive(stamp.index, prev);
    // Back from the step of a closed overlay onto the page it lay over: that page is shown.
    if (left?.overlay && prev.url === currentUrl && pages.pageFor(prev.url) === shownPageId) return;
    // A step no page was shown for, or the step of a closed overlay, is passed over.
    if (!prev.isPage || prev.overlay) {
      goBack();
      return;
    }
    // One back step passes over all steps that show the same page element.
    if (left && shownTogether(prev, left)) {
      goBack();
      return;
    }
    const transition = left && !left.isPage ? "none" : left?.transition;
    applyUrl(url, { isBack: true, transition, reverse: !left?.reverse });
  }

  /**
   * True when one page element shows both steps, or showed both: a back step
   * releases the element it leaves, and a forward step must still pass over
   * its steps as the back step did.
   */
  function shownTogether(a: NavHistoryEntry, b: NavHistoryEntry): boolean {
    // An overlay lies over its page: it is no step of that page.
    if (a.overlay || b.overlay) return false;
    const page = pages.pageFor(a.url);
    if (page !== undefined && page === pages.pageFor(b.url)) return true;
    return a.shownIn !== undefined && a.shownIn === b.shownIn;
  }

  /** The platform's forward step onto a step of this app: it retraces the way back. */
  function stepForwardTo(stamp: HistoryStamp, url: NavUrl): void {
    const next = entryOf(stamp);
    history.putActive(stamp.index, next);
    const after = history.at(stamp.index + 1);
    // Passed over as the back step passed over it: a step no page was shown for,
    // a closed overlay, a step whose page the next step shows too.
    const passing = !next.isPage || next.overlay || (after !== undefined && shownTogether(next, after));
    if (passing && after) {
      goForward();
      return;
    }
    if (next.overlay) {
      // A closed overlay with no step after it: its page, the step before, stays.
      goBack();
      return;
    }
    applyUrl(url, { transition: next.transition, reverse: next.reverse });
  }

  /** An address typed or opened while the app runs, or the deep link at start: a new step. */
  function openAddress(url: NavUrl, raw: NavUrl): void {
    const left = history.getActive();
    if (url !== raw && url === currentUrl && left?.isPage) {
      // It names an overlay over the page shown: the overlay is gone, the page stays.
      history.addNew({ url: raw, overlay: true, id: newEntryId() });
      hashManager?.setState(activeState());
      goBack();
      return;
    }
    const transition = "none";
    history.addNew({ url, transition, reverse: false, fromAddress: true, id: newEntryId() });
    // A corrected address takes the place of the one opened.
    if (url !== raw) hashManager?.replace(url, activeState());
    else hashManager?.setState(activeState());
    applyUrl(url, { transition, reverse: false });
  }

  /** Marks the entry as shown as a page, once. */
  function markShown(entry: NavHistoryEntry, url: NavUrl): void {
    if (entry.isPage) return;
    entry.isPage = true;
    if (!entry.overlay) entry.shownIn = pages.pageFor(url);
    // The step says it was shown, so a later back or forward press (also after a reload) stops on it.
    hashManager?.setState(activeState());
  }

  function onPageReady(
    pageId?: string | null,
    navRequest?: NavRequest | null,
    level?: number | string | null,
    _flag?: unknown,
  ): void {
    reportReady(pageId, navRequest, level, false);
  }

  function reportReady(
    pageId: string | null | undefined,
    navRequest: NavRequest | null | undefined,
    level: number | string | null | undefined,
    standIn: boolean,
  ): void {
    const page = pageId === null || pageId === undefined || pageId === "" ? undefined : String(pageId);
    const request = navRequest ?? undefined;
    const base = request && typeof request.url === "string" && request.url !== "" ? request.url : currentUrl;
    if (request && request.instance !== instanceCount) return;
    let target: NavUrl;
    if (isLevel(level)) target = sliceUrl(base, level + 1);
    else if (typeof level === "string" && level !== "") target = level;
    else target = base;

    const oldPage = pages.pageFor(target);
    if (page !== undefined) pages.register(target, page, standIn);
    if (isNotRelevant(request)) return;

    if (oldPage !== undefined && page !== undefined && oldPage !== page && request?.isCompleted) {
      showPage(target, "none", false, false);
      return;
    }
    if (page !== undefined && getIsPageAutoHandle()) return;

    currentRequest.isCompleted = true;
    updateCounter += 1;

    if (target !== currentUrl && isAtOrBelow(currentUrl, target)) {
      const opened = currentUrl;
      setCurrentUrl(target);
      // The cut-back address takes the place of the longer one, which no page was shown for.
      const { id: _id, cutFrom: _cut, ...active } = history.getActive() ?? { url: target };
      const passing = activeIsPassing();
      writeEntry({ ...active, url: target, cutFrom: passing ? opened : undefined }, passing);
    }
    const active = history.getActive();
    if (target === currentUrl && active) {
      markShown(active, target);
      const back = backShow?.url === target ? backShow : undefined;
      backShow = undefined;
      if (page === undefined || page !== shownPageId) {
        if (back) showPage(target, back.transition, back.reverse);
        else showPage(target, active.transition, active.reverse);
      }
    }
  }

  function navTo(alias: string | number, options?: NavToOptions): void {
    if ((typeof alias !== "string" && typeof alias !== "number") || alias === "") return;
    const name = String(alias);
    let opts = merge<NavToOptions>(NAV_TO_DEFAULTS, options);
    const level = opts.level;
    const base = typeof level === "number" ? sliceUrl(currentUrl, level) : currentUrl;
    const url = base === "" ? name : `${base}/${name}`;

    if (!currentRequest.isCompleted && currentRequest.originalUrl === url) {
      console.log(`ignoring navTo for ${alias}, same url loading is in progress.`);
      return;
    }
    const given = opts.navRequest;
    if (given && isNotRelevant(given)) {
      console.log(
        `warning: navTo request is not relevant! navRequest = ${given.id}:${given.url}. _navRequest = ${currentRequest.id}:${currentRequest.url}:${currentRequest.isCompleted}`,
      );
      return;
    }
    if (opts.isInner === true) {
      opts = merge<NavToOptions>(NAV_TO_DEFAULTS, { transition: "slide", reverse: isRtl() }, options);
    }
    // Continue the navigation that made an entry no page was shown for: the
    // step from a page alias to its default tab keeps the tap's transition.
    const active = history.getActive();
    const fromAddress = active && !active.isPage ? active.fromAddress : undefined;
    if (active && !active.isPage) {
      opts.transition = active.transition;
      opts.reverse = active.reverse;
      opts.isInner = active.isInner;
    }
    if (url === currentUrl) return;
    if (nestedTooDeep(url)) return;
    if (opts.changeHash === true) {
      const entry: NavHistoryEntry = {
        url,
        transition: opts.transition,
        reverse: opts.reverse,
        isInner: opts.isInner,
      };
      if (fromAddress) entry.fromAddress = true;
      // A step that only moves on (a page alias to its default tab, a category to
      // its list) gives its place to the next one: no back or forward press,
      // after a reload neither, lands on a level that only moves on. So does a
      // step cut back to its page when the page opens the cut level again.
      const restoring = active?.cutFrom !== undefined && active.cutFrom === url;
      if (active) active.cutFrom = undefined;
      writeEntry(entry, activeIsPassing() || restoring);
    }
    applyUrl(url, { transition: opts.transition, reverse: opts.reverse, navRequest: opts.navRequest });
  }

  function registerChange<D extends ChangeData>(
    handler: LevelHandler<D> | null | undefined,
    level: number,
    options?: RegisterChangeOptions<D>,
  ): void {
    if (!isLevel(level)) return;
    const opts = options ?? {};
    const request = opts.navRequest ?? undefined;
    if (request && request.instance !== instanceCount) return;
    const stale = isNotRelevant(request);
    const base = request && typeof request.url === "string" && request.url !== "" ? request.url : currentUrl;
    const data = (opts.data !== null && typeof opts.data === "object" ? opts.data : {}) as D;
    const registration: ChangeRegistration<D> = {
      cbEventHandler: handler,
      updateId: updateCounter,
      alsoBack: opts.alsoBack,
      cbSelectItem: opts.cbSelectItem,
      data,
      cbSelectDefault: opts.cbSelectDefault,
      isInnerSegment: opts.isInnerSegment,
    };
    registrations.set(sliceUrl(base, level), registration);
    data.navRequest = currentRequest;
    if (level < currentSegments.length) {
      const segment = currentSegments[level];
      if (!stale) funcWrapper(handler)(data, segment);
      funcWrapper(opts.cbSelectItem)(data, segment);
    } else if (!stale) {
      funcWrapper(opts.cbSelectDefault)(data);
    }
  }

  function openDialog(options?: DialogOptions): void {
    const opts = merge<DialogDefaults>(OPEN_DIALOG_DEFAULTS, options);
    if (!opts.urlAlreadyChanged && typeof opts.alias === "string" && opts.alias !== "") overlayAliases.add(opts.alias);
    const dialog: OpenDialog = { cbDone: opts.cbDone, closing: false };
    if (opts.urlAlreadyChanged === true) {
      dialog.closeLevel = currentSegments.length - 1;
    } else {
      const alias = String(opts.alias || OPEN_DIALOG_DEFAULTS.alias);
      const url = currentUrl === "" ? alias : `${currentUrl}/${alias}`;
      history.addNew({ url, overlay: true, id: newEntryId() });
      hashManager?.set(url, activeState());
    }
    dialogs.push(dialog);
  }

  function closeDialog(result?: unknown): void {
    const dialog = dialogs[dialogs.length - 1];
    // No dialog open: the result belongs to no one, and stepping back would leave the page.
    // A second close of the same dialog before its back step arrived is dropped as well.
    if (!dialog || dialog.closing) return;
    dialog.closing = true;
    dialog.result = result;
    goBack();
  }

  function goBack(): void {
    hashManager?.goBack();
  }

  function goForward(): void {
    hashManager?.goForward();
  }

  /**
   * The deepest level of the URL that a tap would have reached as an inner
   * navigation, or 0 when none is (levels 0 and 1 are the page and its tab).
   */
  function deepestInnerLevel(url: NavUrl): number {
    const segments = segmentsOf(url);
    for (let level = segments.length - 1; level >= 1; level--) {
      const test = registrations.get(sliceUrl(url, level))?.isInnerSegment;
      const inner = typeof test === "function" ? test(segments[level]) === true : level >= 2;
      if (inner) return level;
    }
    return 0;
  }

  function isInnerPage(_pageId?: string): boolean {
    const active = history.getActive();
    if (active?.fromAddress && active.isInner !== true) return deepestInnerLevel(active.url) > 0;
    return active?.isInner === true;
  }

  function goBackOrUp(): void {
    // Back while the app's own history has a page before this one; otherwise up,
    // so that the button never leaves the app while a page above exists.
    if (history.hasPageBefore()) {
      goBack();
      return;
    }
    const level = deepestInnerLevel(currentUrl);
    if (level === 0) {
      goBack();
      return;
    }
    // Up to the URL above the inner level; its defaults lead to the page a tap came from.
    const url = sliceUrl(currentUrl, level);
    const transition = "slide";
    const reverse = !isRtl();
    // Up takes the place of the page left: its back button goes up again, not down.
    writeEntry({ url, transition, reverse, fromAddress: true }, true);
    // A page made for that URL already (a card beneath the map opened with it)
    // is shown again as a back step would; otherwise the URL renders afresh.
    const registered = pages.has(url);
    applyUrl(url, { isBack: registered, transition, reverse });
    const active = history.getActive();
    if (registered && active && currentUrl === url && shownPageId === pages.pageFor(url)) markShown(active, url);
  }

  function init(next: HashManagerApi): void {
    instanceCount += 1;
    history.init();
    currentRequest = initialRequest();
    setCurrentUrl("");
    registrations = new Map();
    pages.clear();
    shownPageId = undefined;
    backShow = undefined;
    dialogs = [];
    listenToPages();
    updateCounter = 0;
    isBackApply = false;
    isHistoryApply = false;
    isSamePageApply = false;
    hashManager?.unregisterChange(onHashChanged);
    hashManager = next ?? undefined;
    hashManager?.registerChange(onHashChanged);
  }

  return {
    init,
    getCurrentUrl(level?: number) {
      if (typeof level !== "number" || Number.isNaN(level)) return currentUrl;
      return currentSegments.slice(0, level + 1).join("/");
    },
    getCurrentUrlLevel: () => currentSegments.length + 1,
    getCurrentUrlAtLevel: (n: number) => currentSegments[n],
    sliceUrl,
    getIsPageAutoHandle,
    registerChange,
    unregisterChange(urlPrefix: NavUrl) {
      registrations.delete(urlPrefix);
    },
    isInnerPage,
    navTo: Object.assign(navTo, { defaults: NAV_TO_DEFAULTS }),
    onPageReady,
    onStandInPageReady: (pageId, navRequest, level) => reportReady(pageId, navRequest, level, true),
    openDialog: Object.assign(openDialog, { defaults: OPEN_DIALOG_DEFAULTS }),
    closeDialog,
    goBack,
    goBackOrUp,
    isNotRelevant,
    setPageFamily: (pageId, family) => pages.setFamily(String(pageId), family),
    onPageReleased: (listener) => pages.onReleased(listener),
  };
}

/** The page's URL navigator. */
export const UN: UrlNavigator = createUrlNavigator();
