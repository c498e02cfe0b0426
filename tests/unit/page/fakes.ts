// Fakes of the page framework's neighbours: a small URL navigator that
// records registrations, navigations and ready reports; a service layer
// answered by the test; and the framework services. The test files replace
// the real modules with these (vi.mock) and call `resetFakes` before each test.

import Backbone from "backbone";
import { vi } from "vitest";
import { PageRegistry } from "../../../core/navigation/page-registry";
import { GenericPageModel } from "../../../views/page/models/generic-page-model";

/** Everything the fakes saw, in order, as short texts. */
export const log: string[] = [];

// ---------------------------------------------------------------- navigator

interface Request {
  id: number;
  url: string;
  originalUrl?: string;
  isCompleted: boolean;
  instance?: number;
}

interface Registration {
  handler?: ((data: any, segment: string) => void) | null;
  alsoBack?: boolean;
  cbSelectItem?: ((data: any, segment: string) => void) | null;
  cbSelectDefault?: ((data: any) => void) | null;
  isInnerSegment?: ((segment: string) => boolean) | null;
  data: Record<string, any>;
}

const segmentsOf = (url: string) => (url === "" ? [] : url.split("/"));
const sliceUrl = (url: string, n: number) => segmentsOf(url).slice(0, n).join("/");

const shownPage = (): string | null => nav.shownPageId;

/** A navigator with the real one's URL rules, level calls and page registry, without history or page changes. */
export const nav = {
  /** The navigator's book of pages, as the real one keeps it. */
  registry: new PageRegistry((pageId: string): boolean => pageId === shownPage()),
  currentUrl: "",
  currentRequest: { id: 0, url: "", isCompleted: false } as Request,
  registrations: new Map<string, Registration>(),
  /** Page id reported ready for each URL. */
  pages: new Map<string, string>(),
  /** The page shown last. */
  shownPageId: null as string | null,
  autoHandle: false,
  navToCalls: [] as Array<{ alias: string; options: Record<string, any> }>,
  readyCalls: [] as Array<{ pageId?: string | null; url?: string; level?: number | string | null }>,
  /** URLs whose page was reported as a stand-in (not found, failed). */
  standIns: [] as string[],

  reset(url = "") {
    this.currentUrl = url;
    this.currentRequest = { id: 1, url, originalUrl: url, isCompleted: false, instance: 1 };
    this.registrations.clear();
    this.pages.clear();
    this.shownPageId = null;
    this.autoHandle = false;
    this.navToCalls = [];
    this.readyCalls = [];
    this.standIns = [];
    this.registry.clear();
  },

  /** The page element was hidden, by a back step that left it or by another change. */
  hide(pageId: string, byBackStep = false) {
    if (byBackStep) this.registry.leave(pageId);
    this.registry.hidden(pageId);
  },

  /** Applies a URL as a navigation would: a new request (unless one is given), then the level handlers. */
  apply(url: string, navRequest?: Request | null) {
    const old = segmentsOf(this.currentUrl);
    this.currentUrl = url;
    if (navRequest) {
      navRequest.url = url;
    } else {
      this.currentRequest = {
        id: this.currentRequest.id + 1,
        url,
        originalUrl: url,
        isCompleted: false,
        instance: 1,
      };
    }
    const segments = segmentsOf(url);
    for (let level = 0; level < segments.length; level++) {
      if (segments[level] === old[level]) continue;
      const registration = this.registrations.get(sliceUrl(url, level));
      if (!registration) continue;
      registration.data.navRequest = this.currentRequest;
      registration.handler?.(registration.data, segments[level]);
      registration.cbSelectItem?.(registration.data, segments[level]);
      if (this.currentUrl !== url) return;
    }
    const below = this.registrations.get(url);
    if (below) {
      below.data.navRequest = this.currentRequest;
      below.cbSelectDefault?.(below.data);
    }
  },
};

function isNotRelevant(request?: Request | null): boolean {
  if (!request) return false;
  const current = nav.currentRequest.url;
  return current !== "" && !current.startsWith(request.url);
}

export const UN = {
  sliceUrl,
  getCurrentUrl(level?: number) {
    if (typeof level !== "number") return nav.currentUrl;
    const segments = segmentsOf(nav.currentUrl);
    return (level < 0 ? segments.slice(0, level + 1 || segments.length) : segments.slice(0, level + 1)).join("/");
  },
  getCurrentUrlAtLevel(n: number) {
    return segmentsOf(nav.currentUrl)[n];
  },
  getIsPageAutoHandle() {
    return nav.autoHandle;
  },
  isNotRelevant,
  registerChange(
    handler: Registration["handler"],
    level: number,
    options: Partial<Registration> & { navRequest?: Request | null } = {},
  ) {
    const base = options.navRequest?.url ? options.navRequest.url : nav.currentUrl;
    const prefix = sliceUrl(base, level);
    const stale = isNotRelevant(options.navRequest);
    const registration: Registration = { ...options, handler, data: options.data ?? {} };
    nav.registrations.set(prefix, registration);
    log.push(`registerChange:${prefix}@${level}`);
    registration.data.navRequest = nav.currentRequest;
    const segment = segmentsOf(nav.currentUrl)[level];
    if (segment !== undefined) {
      if (!stale) handler?.(registration.data, segment);
      registration.cbSelectItem?.(registration.data, segment);
    } else if (!stale) {
      registration.cbSelectDefault?.(registration.data);
    }
  },
  unregisterChange(prefix: string) {
    log.push(`unregisterChange:${prefix}`);
    nav.registrations.delete(prefix);
  },
  navTo(alias: string, options: Record<string, any> = {}) {
    nav.navToCalls.push({ alias, options });
    log.push(`navTo:${alias}`);
    if (isNotRelevant(options.navRequest)) return;
    const base = typeof options.level === "number" ? sliceUrl(nav.currentUrl, options.level) : nav.currentUrl;
    const url = base ? `${base}/${alias}` : alias;
    if (url === nav.currentUrl) return;
    nav.apply(url, options.navRequest);
  },
  onPageReady(pageId?: string | null, navRequest?: Request | null, level?: number | string | null, standIn = false) {
    const base = navRequest?.url ? navRequest.url : nav.currentUrl;
    const target = typeof level === "number" ? sliceUrl(base, level + 1) : base;
    nav.readyCalls.push({ pageId, url: target, level });
    log.push(`onPageReady:${target}@${level ?? "-"}`);
    if (pageId) {
      nav.pages.set(target, pageId);
      nav.registry.register(target, pageId, standIn === true);
    }
    if (isNotRelevant(navRequest)) return;
    nav.currentRequest.isCompleted = true;
    if (target !== nav.currentUrl && nav.currentUrl.startsWith(target)) nav.currentUrl = target;
    if (target === nav.currentUrl) nav.shownPageId = nav.pages.get(target) ?? nav.shownPageId;
  },
  onStandInPageReady(pageId: string, navRequest?: Request | null, level?: number | string | null) {
    const base = navRequest?.url ? navRequest.url : nav.currentUrl;
    nav.standIns.push(typeof level === "number" ? sliceUrl(base, level + 1) : base);
    this.onPageReady(pageId, navRequest, level, true);
  },
  setPageFamily(pageId: string, family: unknown) {
    nav.registry.setFamily(pageId, family);
  },
  onPageReleased(listener: (pageId: string) => void) {
    return nav.registry.onReleased(listener);
  },
};

// ---------------------------------------------------------------- services

/** One recorded `executeService` call, answered by the test. */
export interface ServiceCall {
  name: string;
  /** A copy of the parameters as sent. */
  params: Record<string, unknown>;
  /** The options as sent, without the shape check (kept in `accepts`). */
  options: Record<string, unknown>;
  accepts: ((result: unknown) => boolean) | undefined;
  url: string | undefined;
  succeed(result: unknown, responseType?: number): void;
  fail(error?: unknown): void;
}

/** Origin of the addresses of the fake's requests. */
export const REQUEST_ORIGIN = "https://api.example.test";

export const services = {
  calls: [] as ServiceCall[],
  /** What `isCacheValid` answers. */
  cacheValid: true,
  cacheChecks: [] as Array<{ name: string; params: Record<string, unknown>; options: unknown }>,
  /** When set, each call is answered at once (as from the cache) with this result. */
  cachedAnswer: undefined as ((call: ServiceCall) => unknown) | undefined,
  reset() {
    this.calls = [];
    this.cacheValid = true;
    this.cacheChecks = [];
    this.cachedAnswer = undefined;
  },
  /** The last call. */
  get last(): ServiceCall {
    return this.calls[this.calls.length - 1];
  },
};

export const Services = {
  executeService(
    name: string,
    params: Record<string, unknown>,
    success: (result: unknown, type: number, address?: string) => void,
    failure: (error?: unknown) => void,
    options: Record<string, unknown>,
    url?: string,
  ) {
    const { acceptResult, ...rest } = options;
    const call: ServiceCall = {
      name,
      params: { ...params },
      options: rest,
      accepts: acceptResult as ServiceCall["accepts"],
      url,
      // The request's address, as the service layer hands it on.
      succeed: (result, type = 0) => success(result, type, url ?? `${REQUEST_ORIGIN}/svc/${name}?skip=${params.skip}`),
      fail: (error) => failure(error),
    };
    services.calls.push(call);
    log.push(`executeService:${name}`);
    if (services.cachedAnswer) call.succeed(services.cachedAnswer(call), 1);
  },
  isCacheValid(name: string, params: Record<string, unknown>, options: unknown) {
    services.cacheChecks.push({ name, params: { ...params }, options });
    return services.cacheValid;
  },
};

// ---------------------------------------------------------------- framework

const translations: Record<string, string> = {
  HtmlTextPaginationShowMoreItems: "Show more",
  HtmlTextPaginationLoadingItems: "Loading...",
  HtmlTextPaginationRefreshItems: "Refreshing",
  ToastMessagePaginationFailedGetItems: "Failed to get items",
  HtmlTextItemNotFoundTitle: "Uh oh!",
  HtmlTextItemNotFoundText: "Looks like we took a wrong turn.",
  HtmlTextItemNotFoundBackButtonText: "Go back",
  HtmlTextBadPermalinkButtonText: "Go to {alias}",
};

/** The translation with its holes filled, as the real `_T` does (values as given). */
export function _T(key: string, holes?: Record<string, unknown>): string {
  const text = translations[key] ?? "";
  return holes ? text.replace(/\{(\w+)\}/g, (hole, name) => (name in holes ? String(holes[name]) : hole)) : text;
}

export const settings = new Backbone.Model({ refreshEnabled: true, isHeaderScrollable: false });
export const appModel = new Backbone.Model({ header: new Backbone.Model() });

/** Kinds of error page the fake manager has; a page's own `errPageView` is looked up here too. */
export const errPages = new Map<string, Record<string, unknown>>();

export const errPageCalls: Array<{ kind: unknown; listView: unknown }> = [];

export function resetErrPages(): void {
  errPages.clear();
  errPageCalls.length = 0;
  for (const kind of ["empty", "fail", "invalid", "noTabs"]) errPages.set(kind, { title: `${kind} page` });
}

export const framework = {
  _T,
  AppManager: { app: () => appModel },
  AppSettingsManager: { getSettings: () => settings },
  CurrentPageTracker: {
    setCurrentTab: (tab: Backbone.Model) => log.push(`setCurrentTab:${tab?.get("alias")}`),
    setCurrentItem: (item: Backbone.Model) => log.push(`setCurrentItem:${item?.get("alias")}`),
  },
  ErrPagesManager: {
    getErrPage(kind: unknown, _context: unknown, listView?: unknown) {
      errPageCalls.push({ kind, listView });
      const page = typeof kind === "string" ? errPages.get(kind) : undefined;
      return page ? new GenericPageModel(page as never) : undefined;
    },
  },
  Scrolling: {
    init: () => log.push("Scrolling.init"),
    onContentChanged: () => log.push("Scrolling.onContentChanged"),
    getMyScrollerWrapper: (element: unknown) => element,
    scrollToScope: () => log.push("Scrolling.scrollToScope"),
  },
  ScrollingFactory: { FIXED_SCROLL_NAME: "fixedScroll", getScrollerName: () => "fixedScroll" },
  UsageManager: {
    addEvent: (type: number, meta?: unknown) => log.push(`usage:${type}${meta ? JSON.stringify(meta) : ""}`),
  },
  zov: {
    showLoading: (text: string) => log.push(`showLoading:${text}`),
    hideLoading: () => log.push("hideLoading"),
  },
};

export const drivers = {
  uiDriver: {
    showToastMessage: (_s: null, _f: null, text: string) => log.push(`toast:${text}`),
  },
};

/** Back to a clean state: empty log, no registrations, no calls, default settings. */
export function resetFakes(url = ""): void {
  log.length = 0;
  nav.reset(url);
  services.reset();
  resetErrPages();
  settings.set({ refreshEnabled: true, isHeaderScrollable: false });
  vi.stubGlobal("_T", _T);
}

/** The log entries that start with one of the prefixes. */
export function logOf(...prefixes: string[]): string[] {
  return log.filter((entry) => prefixes.some((prefix) => entry.startsWith(prefix)));
}

// ---------------------------------------------------------------- page model

/** A page model of the app manager's shape, with tabs made from their aliases. */
export class FakePageModel extends Backbone.Model {
  constructor(attributes: { alias?: string; tabs?: string[]; [name: string]: unknown } = {}) {
    const { tabs = ["t1", "t2"], ...rest } = attributes;
    const items = tabs.map((alias) => ({ alias, title: `Tab ${alias}` }));
    super({
      id: "page1",
      alias: "P",
      selected: false,
      currTabIndex: 0,
      meta: { items },
      tabCollection: new Backbone.Collection(items.map((tab) => ({ ...tab, selected: false }))),
      ...rest,
    });
  }

  getArrContext(): string[] {
    return [this.get("id")];
  }

  tabAliasToIndex(alias: string): number {
    return (this.get("meta").items as Array<{ alias: string }>).findIndex((tab) => tab.alias === alias);
  }

  tabIndexToAlias(index: number): string | null {
    return (this.get("meta").items as Array<{ alias: string }>)[index]?.alias ?? null;
  }
}
