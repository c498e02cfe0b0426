// One tab of the About Us page: the business's texts, icon row and data list.

import { _T, dateFormat, Utils } from "@app/framework";
import { isHttpUrl, withWebScheme } from "@app/markup";
import Backbone from "backbone";

/** Level-2 alias of the app-information page when the tab names none. */
export const _INFO_ALIAS = "info";
/** Level-2 alias of the page with the whole texts when the tab names none. */
export const _SHOWMORE_ALIAS = "more";

/** One opening-hours record: day numbers (1 Monday ... 7 or 0 Sunday) and a time range. */
export interface HoursRecord {
  days?: unknown[];
  startHour?: string;
  endHour?: string;
  /** Derived: start time, " - ", end time. */
  hoursStr?: string;
}

/** One entry of the data list, as normalised by `_handleDataList`. */
export interface AboutUsEntry {
  alias: string;
  title?: string;
  icon?: string;
  iconBlack?: string;
  dataType?: string;
  data: {
    text?: string;
    html?: string;
    hours?: HoursRecord[];
    alwaysOpen?: boolean;
    list?: unknown[];
    [key: string]: unknown;
  };
  /** Derived text of "text", "list" and "hours" entries. */
  text?: string;
  /** Derived HTML of "html" entries. */
  description?: string;
  [key: string]: unknown;
}

/** The addresses of the icon row; `info` asks for the header's info button. */
export interface AboutUsButtons {
  twitter?: string;
  facebook?: string;
  linkedin?: string;
  webSite?: string;
  mySpace?: string;
  email?: string;
  info?: boolean;
}

const WEB_BUTTONS = ["twitter", "facebook", "linkedin", "webSite", "mySpace"] as const;

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The icon row's addresses: the web profiles and the site only when they are
 * http(s) addresses (anything else would be handed to the app driver as is),
 * the e-mail address as text (the icon puts "mailto:" in front).
 */
function iconRowButtons(source: unknown): AboutUsButtons {
  const buttons: AboutUsButtons = {};
  if (isRecord(source)) {
    for (const key of WEB_BUTTONS) {
      // A site written as "www..." without its scheme is a web address too.
      const address = withWebScheme(text(source[key]).trim());
      if (isHttpUrl(address)) buttons[key] = address;
    }
    const email = text(source.email).trim();
    if (email) buttons.email = email;
  }
  buttons.info = true;
  return buttons;
}

/** A time of day text ("07:00", "7:00 PM") in the locale's short time; the text itself when it is no time. */
function timeOfDay(value: unknown): string {
  const seconds = Utils.TimeDate.timeToSeconds(value);
  if (Number.isNaN(seconds)) return text(value);
  return dateFormat(Utils.TimeDate.toUTCTime(seconds), "shortTime2h");
}

/**
 * One tab of the About Us page, built from its tab record (or from nothing).
 * Holds the texts (`aboutUsName`, `title`, `about`, `description`), the
 * level-2 aliases of the info and more pages, the icon row's `buttons` (with
 * `info` set, so the header gets the info button) and the normalised data
 * `list`; `getItemForAlias` resolves a level-2 alias to the page to show.
 */
export class AboutUsModel extends Backbone.Model {
  override initialize(): void {
    const infoAlias = text(this.get("info_alias"));
    const moreAlias = text(this.get("more_alias"));
    this.set(
      {
        info_alias: infoAlias || _INFO_ALIAS,
        more_alias: moreAlias || _SHOWMORE_ALIAS,
        buttons: iconRowButtons(this.get("buttons")),
        about: text(this.get("about")),
        title: text(this.get("title")),
        description: text(this.get("description")),
        aboutUsName: text(this.get("name")),
        descriptionTitle: _T("HtmlTextAboutUsDescriptionTitle"),
        readMoreTitle: _T("HtmlTextAboutUsReadMore"),
      },
      { silent: true },
    );
    this._handleDataList();
  }

  /**
   * The model itself for the info alias or the more alias (in that order,
   * before the list); an entry model {title, text, icon, iconBlack} for the
   * first list entry of that alias; null otherwise.
   */
  getItemForAlias(alias: unknown): AboutUsModel | Backbone.Model | null {
    const wanted = text(alias);
    if (wanted === this.get("info_alias") || wanted === this.get("more_alias")) return this;
    const entry = (this.get("list") as AboutUsEntry[]).find((item) => item.alias === wanted);
    if (!entry) return null;
    return new Backbone.Model({
      title: entry.title ?? "",
      text: entry.text ?? "",
      icon: entry.icon ?? "",
      iconBlack: entry.iconBlack ?? "",
    });
  }

  /** Normalises `list`: aliases (position when missing), translated titles, and the texts each data type derives. */
  _handleDataList(): void {
    const source = this.get("list");
    const list: AboutUsEntry[] = (Array.isArray(source) ? source : []).map((raw, index) => {
      const entry = { ...(isRecord(raw) ? raw : {}) } as AboutUsEntry;
      const alias = text(entry.alias);
      entry.alias = alias || String(index + 1);
      if (entry.title !== undefined && entry.title !== null)
        entry.title = text(Utils.String.translateIfNeed(entry.title));
      entry.data = isRecord(entry.data) ? { ...entry.data } : {};
      deriveTexts(entry);
      return entry;
    });
    this.set("list", list, { silent: true });
  }
}

function deriveTexts(entry: AboutUsEntry): void {
  const data = entry.data;
  switch (entry.dataType) {
    case "text":
      entry.text = text(data.text);
      break;
    case "html":
      entry.description = text(data.html);
      break;
    case "hours": {
      const hours = Array.isArray(data.hours) ? data.hours.filter(isRecord) : [];
      if (data.alwaysOpen === true) {
        entry.text = _T("HtmlTextAboutUsItemHoursAlwaysOpen");
      } else if (hours.length > 0) {
        data.hours = hours.map((record) => ({
          ...record,
          hoursStr: `${timeOfDay(record.startHour)} - ${timeOfDay(record.endHour)}`,
        }));
      } else {
        entry.text = _T("HtmlTextAboutUsItemHoursNoHours");
      }
      break;
    }
    case "list":
      if (Array.isArray(data.list) && data.list.length > 0) entry.text = data.list.map(text).join("\n");
      break;
    default:
      break;
  }
}
