// The navigation item of one page: a link for pages that stand for a call,
// an e-mail, a web page or a menu link, otherwise a way to the page.

import Backbone from "backbone";
import type { PageModel } from "../../core/framework";
import { mailtoUrl } from "../../core/markup";
import { UN } from "../../core/navigation";
import { isPlainObject } from "../../core/utils";

/** The navigation item record: the first entry of the page's `meta.items`, plus the page's own fields. */
export interface NavItemRecord {
  phone?: string;
  email?: string;
  link?: string;
  title?: string;
  openInExternalBrowser?: boolean;
  type?: string;
  pageType?: string;
  pageId?: string;
  pageSubType?: unknown;
  [field: string]: unknown;
}

/** Page types whose navigation item may open a link instead of the page. */
export const NAV_LINK_PAGE_TYPES = {
  call: "308af5fa-e91b-d7e7-1926-acfea8f266dc",
  email: "ec79d314-f6aa-f396-a651-3f9b3344dd99",
  webModule: "c54d24ef-faf5-45dd-8859-85e3ebe7cecf",
  webModuleAlt: "6c2faa10-d8ff-11e3-9c1a-0800200c9a66",
  webAppLink: "9eea8149-956c-46f9-8597-167401c63cd7",
  menu: "8901e95e-4dc9-411f-835a-0f18a7872122",
} as const;

function hasText(value: unknown): value is string | number {
  return (typeof value === "string" && value !== "") || typeof value === "number";
}

/** A copy of the page's first item with the page's type, id and sub-type added. */
function navItemRecord(page: PageModel): NavItemRecord {
  const first = page.get("meta")?.items?.[0];
  return {
    ...(isPlainObject(first) ? first : {}),
    pageType: page.get("type"),
    pageId: page.get("id"),
    pageSubType: page.get("subType"),
  };
}

/** Fills `record.link` when the item opens a link on this platform; false when it opens the page. */
function resolveLink(record: NavItemRecord): boolean {
  const simulator = PLATFORM === platformEnum.simulator;
  switch (record.pageType) {
    case NAV_LINK_PAGE_TYPES.call:
      if (simulator || !hasText(record.phone)) return false;
      record.link = `tel:${record.phone}`;
      return true;
    case NAV_LINK_PAGE_TYPES.email:
      if (simulator || !hasText(record.email)) return false;
      record.link = mailtoUrl(String(record.email));
      return true;
    // A link item whose record has no link opens its page: an empty address would open nothing.
    case NAV_LINK_PAGE_TYPES.webModule:
    case NAV_LINK_PAGE_TYPES.webModuleAlt:
      return !simulator && hasText(record.link);
    case NAV_LINK_PAGE_TYPES.webAppLink:
      return PLATFORM === platformEnum.webApp && hasText(record.link);
    case NAV_LINK_PAGE_TYPES.menu:
      return !simulator && record.type === "menulink" && hasText(record.link);
    default:
      return false;
  }
}

/**
 * The base of the web navigation's item views, over a page model. A tap
 * opens the page at URL level 0, or, for the page types that stand for a
 * telephone number, an e-mail address, a web page or a menu link, opens that
 * link through `appDriver.openLink` (which opens only web, telephone and
 * e-mail addresses). Raises "activated" after each handled tap.
 */
export class BaseNavItemView extends Backbone.View<PageModel> {
  /** True when the item opens a link instead of its page. */
  declare _isButton: boolean;
  /** The navigation item record of the page. */
  declare protected record: NavItemRecord;
  declare private openLink: (() => void) | undefined;

  override preinitialize(): void {
    this._isButton = false;
  }

  override initialize(): void {
    this.record = navItemRecord(this.model);
    if (resolveLink(this.record)) this._makeOpenLinkButton(this.record);
  }

  /** Makes the item a link button: a tap opens the record's link in the in-app or external browser. */
  _makeOpenLinkButton(record: NavItemRecord): void {
    this._isButton = true;
    const given = record.openInExternalBrowser;
    const useExternalBrowser =
      given === undefined || given === null ? PLATFORM === platformEnum.webApp : Boolean(given);
    this.openLink = () =>
      appDriver.openLink(null, null, {
        useExternalBrowser,
        url: String(record.link ?? ""),
        title: record.title,
        pageType: record.pageType,
        pageId: record.pageId,
        pageSubType: record.pageSubType,
      });
  }

  /** The tap of an item that opens its page: takes the event over and navigates to the page. */
  itemClicked(event?: JQuery.TriggeredEvent): void {
    event?.stopImmediatePropagation();
    event?.preventDefault();
    UN.navTo(this.model.get("alias") ?? "", { level: 0, isInner: false });
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    if (this._isButton && this.openLink) {
      event.preventDefault();
      this.openLink();
    } else {
      this.itemClicked(event);
    }
    this.trigger("activated", this);
  }
}

BaseNavItemView.prototype.events = { tap: "onTap" };
