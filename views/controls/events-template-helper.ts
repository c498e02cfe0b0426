// Data and texts of the events page type (its package lies outside the runtime).

import { dateFormat } from "../../core/framework";
import { html, joinHtml, trustedHtml } from "../../core/markup";
import { Utils } from "../../core/utils";

/** One view record of an events page entry. */
export interface EventsView {
  title?: unknown;
  layoutId?: number;
  [key: string]: unknown;
}

/** The events page data that `updateTemplateItems` flattens. */
export interface EventsPageData {
  items?: Array<{ views?: EventsView[] | null; params?: Record<string, unknown> | null } | EventsView | null>;
  pageLayout?: number | null;
  [key: string]: unknown;
}

/** A venue of an event. */
export interface EventsVenue {
  street?: unknown;
  city?: unknown;
  state?: unknown;
  country?: unknown;
}

/** The operations of `EventsTemplateHelper`. */
export interface EventsTemplateHelperApi {
  /** Replaces `items` with the flat list of the entries' views, each completed from its entry's `params`. */
  updateTemplateItems(data: EventsPageData): void;
  /** The time text of an event ("10:00 AM - 11:30 AM (GMT+2)"), or null without a start. */
  formatTime(start: unknown, end: unknown, gmtOffset: unknown): string | null;
  /** The venue as markup: street, city, state and country, each escaped. */
  formatVenueString(venue: EventsVenue | null | undefined): string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return Utils.Helpers.isPlainObject(value);
}

/** Copies into `target` every field of `source` it lacks, nested records likewise; its own values win. */
function fillMissing(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    if (Utils.Helpers.isUnsafeKey(key)) continue;
    const own = target[key];
    if (own === undefined) target[key] = isRecord(value) ? Utils.Helpers.deepClone(true, {}, value) : value;
    else if (isRecord(own) && isRecord(value)) fillMissing(own, value);
  }
}

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === "") return null;
  const date = value instanceof Date ? value : new Date(value as number | string);
  return Number.isNaN(date.getTime()) ? null : date;
}

function createEventsTemplateHelper(): EventsTemplateHelperApi {
  const utc = (date: Date, mask: string) => dateFormat(date, mask, true);

  return {
    updateTemplateItems(data) {
      const layoutId = typeof data.pageLayout === "number" ? data.pageLayout : 0;
      const flat: EventsView[] = [];
      for (const entry of data.items ?? []) {
        const views = Array.isArray(entry?.views) ? (entry.views as EventsView[]) : [];
        const params = isRecord(entry?.params) ? (entry.params as Record<string, unknown>) : {};
        for (const view of views) {
          if (!isRecord(view)) continue;
          fillMissing(view, params);
          view.title = Utils.String.translateIfNeed(view.title);
          view.layoutId = layoutId;
          flat.push(view);
        }
      }
      data.items = flat;
    },

    formatTime(start, end, gmtOffset) {
      const from = toDate(start);
      if (!from) return null;
      let text = utc(from, "shortTime");
      const to = toDate(end);
      if (to && to.getTime() !== from.getTime()) {
        text =
          utc(from, "d/m/yyyy") === utc(to, "d/m/yyyy")
            ? `${text} - ${utc(to, "shortTime")}`
            : `${utc(from, "shortDate")} ${text} - ${utc(to, "shortDate")} ${utc(to, "shortTime")}`;
      }
      const offset = Number(gmtOffset);
      const zone = Number.isFinite(offset) && offset !== 0 ? `${offset > 0 ? "+" : ""}${offset}` : "";
      return `${text} (GMT${zone})`;
    },

    formatVenueString(venue) {
      if (!venue) return "";
      const part = (value: unknown, after: string) =>
        value === null || value === undefined || value === "" ? html`` : html`${value}${trustedHtml(after)}`;
      return joinHtml([
        part(venue.street, "</br>"),
        part(venue.city, ","),
        part(venue.state, "</br>"),
        part(venue.country, "</br>"),
      ]).value;
    },
  };
}

/**
 * Prepares the data and texts of the events page type: the flat list of its
 * views and the time and venue texts of an event. All times are written as
 * the date formatter reads them in UTC.
 */
export const EventsTemplateHelper: EventsTemplateHelperApi = createEventsTemplateHelper();
