// Usage events of the app, queued in memory until a sender takes them.

import { CurrentPageTracker } from "./current-page-tracker";

/** One queued usage event. */
export interface UsageEvent {
  /** A value of `analytics.usageEventTypeEnum`. */
  readonly type: number;
  /** The record of the event's type, or null. */
  readonly meta: unknown;
  /** The caller's optional flag, as given. */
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
  /** Starts a run of usage reporting (once per start-up run); events queued before it are kept. */
  init(): void;
  /** Queues one usage event of the type with its meta record and the optional flag. */
  addEvent(type: number, meta?: unknown, flag?: boolean): void;
  /** The queued events, oldest first (a copy). */
  getEvents(): readonly UsageEvent[];
}

/** The longest queue kept; the oldest events go first when it is full. */
export const MAX_QUEUED_EVENTS = 500;

function attribute(source: unknown, key: string): string | null {
  if (source === null || source === undefined) return null;
  if (typeof source === "string" || typeof source === "number") return key === "id" ? String(source) : null;
  const record = source as { get?: (k: string) => unknown; [k: string]: unknown };
  const value = typeof record.get === "function" ? record.get(key) : record[key];
  return value === null || value === undefined ? null : String(value);
}

/**
 * The usage reporter. Events are stamped with the time and with where the
 * user is (from `CurrentPageTracker`) and kept in order; sending them to a
 * back-end is not part of this runtime yet.
 */
function createUsageManager(): UsageManagerApi {
  const queue: UsageEvent[] = [];
  let run = 0;
  return {
    init() {
      run += 1;
    },
    addEvent(type, meta, flag) {
      queue.push({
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
    },
    getEvents: () => queue.slice(),
  };
}

/** The page's usage reporter. */
export const UsageManager: UsageManagerApi = createUsageManager();
