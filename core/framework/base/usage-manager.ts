// Usage events of the app: queued as they happen and sent to the back-end in
// batches through "UMS_USAGE_PUT".

import { part } from "../../parts";
import { generateGUID } from "../../utils/helpers";
import { services } from "../app/outside-services";
import { UserManager } from "../app/user-manager";
import { CurrentPageTracker } from "./current-page-tracker";

/** One queued usage event. */
export interface UsageEvent {
  /** Unique per event, so that the back-end can drop an event it got before (a send whose answer was lost). */
  readonly id: string;
  /** A value of `analytics.usageEventTypeEnum`. */
  readonly type: number;
  /** The record of the event's type, or null. */
  readonly meta: unknown;
  /** The caller's optional flag, as given: true sends the queue at once. */
  readonly flag: boolean | undefined;
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** The run of start-up the event belongs to (0 before the first `init`). */
  readonly run: number;
  /** Ids of the page and item and the alias of the tab the user was on. */
  readonly pageId: string | null;
  readonly tabAlias: string | null;
  readonly itemId: string | null;
}

/** The operations of `UsageManager`. */
export interface UsageManagerApi {
  /** Starts a run of usage reporting (once per start-up run, once the service map is there); sending starts with it. */
  init(): void;
  /**
   * Queues one usage event of the type with its meta record. With the flag
   * true the queue is sent at once; otherwise it goes with the next batch.
   */
  addEvent(type: number, meta?: unknown, flag?: boolean): void;
  /** The events not yet delivered, oldest first (a copy). */
  getEvents(): readonly UsageEvent[];
}

/** The usage service of the service map. */
export const USAGE_SERVICE = "UMS_USAGE_PUT";
/** The longest queue kept while sending fails; the oldest events go first when it is full. */
export const MAX_QUEUED_EVENTS = 500;
/** An event waits at most this long for others to go with it. */
export const USAGE_BATCH_DELAY = 10_000;
/** A queue of this many events goes at once; one batch carries at most `USAGE_BATCH_MAX`. */
export const USAGE_BATCH_SIZE = 20;
export const USAGE_BATCH_MAX = 100;
/** Wait after a failed send, doubled for each further failure up to the longest. */
export const USAGE_RETRY_DELAY = 30_000;
export const USAGE_MAX_RETRY_DELAY = 5 * 60 * 1000;

function attribute(source: unknown, key: string): string | null {
  if (source === null || source === undefined) return null;
  if (typeof source === "string" || typeof source === "number") return key === "id" ? String(source) : null;
  const record = source as { get?: (k: string) => unknown; [k: string]: unknown };
  const value = typeof record.get === "function" ? record.get(key) : record[key];
  return value === null || value === undefined ? null : String(value);
}

/** The address of the usage service, or null while the service map has none. */
function usageAddress(): string | null {
  return part("Services")?.generateUrl?.(USAGE_SERVICE, {}, false) ?? null;
}

/** What one event looks like on the wire. */
function wireForm({ id, type, meta, time, pageId, tabAlias, itemId }: UsageEvent) {
  return { id, type, meta, time, pageId, tabAlias, itemId };
}

/**
 * The usage reporter. Events are stamped with the time and with where the
 * user is (from `CurrentPageTracker`) and kept in order. Once started, they
 * go to the back-end in batches, one send at a time: a flagged event sends
 * at once, otherwise a batch goes when it is full or after a short wait, and
 * when the page is hidden. A failed send keeps its events for the next one,
 * which waits longer after every failure; events leave the queue only when
 * the back-end has taken them.
 */
function createUsageManager(): UsageManagerApi {
  const session = typeof crypto !== "undefined" && crypto.randomUUID ? crypto.randomUUID() : generateGUID();
  let queue: UsageEvent[] = [];
  let sequence = 0;
  let run = 0;
  let sending: Set<string> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let listening = false;

  function schedule(delay: number): void {
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      send();
    }, delay);
  }

  function waiting(): UsageEvent[] {
    return sending ? queue.filter((event) => !sending!.has(event.id)) : queue;
  }

  function body(events: UsageEvent[]) {
    return { deviceId: UserManager.getUserId(), events: events.map(wireForm) };
  }

  /** Sends the oldest waiting events, unless a send is out or sending has not started. */
  function send(): void {
    if (run === 0 || sending) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = waiting().slice(0, USAGE_BATCH_MAX);
    if (batch.length === 0) return;
    const ids = new Set(batch.map((event) => event.id));
    sending = ids;
    const done = (delivered: boolean) => {
      if (sending !== ids) return;
      sending = null;
      if (delivered) {
        failures = 0;
        queue = queue.filter((event) => !ids.has(event.id));
        if (queue.length > 0) send();
      } else {
        failures += 1;
        schedule(Math.min(USAGE_RETRY_DELAY * 2 ** (failures - 1), USAGE_MAX_RETRY_DELAY));
      }
    };
    try {
      services().executeService(
        USAGE_SERVICE,
        {},
        () => done(true),
        () => done(false),
        { postParams: body(batch), executeType: executeTypeEnum.FORCE_NETWORK },
      );
    } catch {
      done(false); // no network layer yet
    }
  }

  /**
   * The page goes away: what is left goes as a beacon, which outlives the
   * page (events of a send still out go with it; their ids let the back-end
   * drop a second copy). Without beacons, an ordinary send.
   */
  function sendBeforeLeaving(): void {
    const events = queue;
    const address = run > 0 && events.length > 0 ? usageAddress() : null;
    if (
      address &&
      typeof navigator.sendBeacon === "function" &&
      navigator.sendBeacon(address, JSON.stringify(body(events)))
    ) {
      queue = [];
      sending = null;
      return;
    }
    send();
  }

  function listen(): void {
    if (listening || typeof document === "undefined") return;
    listening = true;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") send();
    });
    window.addEventListener("pagehide", sendBeforeLeaving);
    // Back on line: what waited for a retry goes now.
    window.addEventListener("online", () => {
      if (timer !== null && failures > 0) send();
    });
  }

  return {
    init() {
      run += 1;
      listen();
      if (queue.length > 0) schedule(0);
    },
    addEvent(type, meta, flag) {
      queue.push({
        id: `${session}-${++sequence}`,
        type,
        meta: meta ?? null,
        flag,
        time: Date.now(),
        run,
        pageId: attribute(CurrentPageTracker.getCurrentPage(), "id"),
        tabAlias: attribute(CurrentPageTracker.getCurrentTab(), "alias"),
        itemId: attribute(CurrentPageTracker.getCurrentItem(), "id"),
      });
      if (queue.length > MAX_QUEUED_EVENTS) queue.splice(0, queue.length - MAX_QUEUED_EVENTS);
      if (run === 0) return;
      if (flag === true || (failures === 0 && waiting().length >= USAGE_BATCH_SIZE)) send();
      else schedule(USAGE_BATCH_DELAY);
    },
    getEvents: () => queue.slice(),
  };
}

/** The page's usage reporter. */
export const UsageManager: UsageManagerApi = createUsageManager();
