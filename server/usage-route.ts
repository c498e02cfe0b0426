// The demo back-end's usage service: takes the batches of usage events that
// apps send through "UMS_USAGE_PUT" and keeps them in memory, each event once.

import type { BackendAnswer } from "./demo-backend";

/** One usage event as an app sends it. */
export interface ReceivedUsageEvent {
  id: string;
  type: number;
  meta: unknown;
  time: number;
  pageId: string | null;
  tabAlias: string | null;
  itemId: string | null;
}

/** Events kept per device at most; the oldest go first. */
const MAX_KEPT_EVENTS = 2000;
/** Events taken in one batch at most. */
const MAX_BATCH_EVENTS = 500;

function isEvent(value: unknown): value is ReceivedUsageEvent {
  const event = value as ReceivedUsageEvent | null;
  return (
    typeof event === "object" &&
    event !== null &&
    typeof event.id === "string" &&
    event.id !== "" &&
    typeof event.type === "number"
  );
}

/**
 * The usage events received, per device. A batch is a JSON body
 * {`deviceId`, `events`}; an event whose id was taken before (a batch sent
 * again after its answer was lost, or a beacon on leaving) is dropped.
 */
export class UsageRoute {
  private readonly devices = new Map<string, Map<string, ReceivedUsageEvent>>();

  /** Takes one batch; answers with how many events were new and how many were known. */
  accept(bodyText: string): BackendAnswer {
    let batch: { deviceId?: unknown; events?: unknown };
    try {
      batch = JSON.parse(bodyText);
    } catch {
      return { status: 400, body: { success: false, error: "USAGE_BATCH_NOT_JSON" } };
    }
    const { deviceId, events } = batch ?? {};
    if (typeof deviceId !== "string" || !Array.isArray(events) || events.length > MAX_BATCH_EVENTS) {
      return { status: 400, body: { success: false, error: "USAGE_BATCH_MALFORMED" } };
    }
    const kept = this.devices.get(deviceId) ?? new Map<string, ReceivedUsageEvent>();
    this.devices.set(deviceId, kept);
    let accepted = 0;
    let duplicates = 0;
    for (const event of events.filter(isEvent)) {
      if (kept.has(event.id)) {
        duplicates += 1;
        continue;
      }
      kept.set(event.id, event);
      accepted += 1;
    }
    for (const id of kept.keys()) {
      if (kept.size <= MAX_KEPT_EVENTS) break;
      kept.delete(id);
    }
    return { status: 200, body: { success: true, result: { accepted, duplicates } } };
  }

  /** The events received from a device, in the order they arrived. */
  eventsOf(deviceId: string): ReceivedUsageEvent[] {
    return [...(this.devices.get(deviceId)?.values() ?? [])];
  }
}
