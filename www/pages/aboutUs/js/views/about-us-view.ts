// The main page of an About Us tab.

import { _T, HtmlContainerControl, Scrolling, ShareIconsView, UN, Utils } from "@app/framework";
import Backbone from "backbone";
import $ from "jquery";
import { aboutUsTemplates } from "../about-us-templates";
import type { AboutUsEntry, AboutUsModel } from "../models/about-us-model";
import { watchImages } from "./page-images";
import { PageWidth } from "./page-width";

/** The about text and the description end at a full stop when that drops at most 50 characters. */
// Cuts end after a sentence when one ends near the limit, else between words.
const WORD_STOP = { charStop: " ", threshold: 20 };
const DESCRIPTION_STOP = [{ charStop: ".", threshold: "50" }, WORD_STOP];
/** Narrowest width the trimming counts with, in pixels. */
const MIN_WIDTH = 300;

/**
 * The main page of an About Us tab (a page element): image, name and title,
 * the about text and description cut to the screen width with a read-more
 * link to the more page, the icon row, and the data list, whose long entry
 * texts are cut with a link to the entry's page. The texts are cut again each
 * time the page is shown and when the window is resized while it is shown.
 * The width comes from the browser's layout as it reports it (the screen's
 * before the first report), so showing the page never measures it.
 */
export class AboutUsView extends Backbone.View<AboutUsModel> {
  // Set in initialize(): field initialisers would run after the base constructor.
  declare private shareIconsView: ShareIconsView | null;
  declare private isShown: boolean;
  declare private $about: JQuery;
  declare private $description: JQuery;
  declare private onWindowResize: () => void;
  declare private pageWidth: PageWidth;

  override get className(): string {
    return "main-page clr_contTypeB_bg t3d";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  override preinitialize(): void {
    this.events = {
      pageshow: "onPageShow",
      pagehide: "onPageHide",
      "tap .ipad_screen_center > .read_more_button": (event: JQuery.TriggeredEvent) => this._onReadMoreClick(event),
      "tap .listTextContainer .read_more_text": (event: JQuery.TriggeredEvent) => this.onItemReadMoreClick(event),
    };
  }

  override initialize(): void {
    this.shareIconsView = null;
    this.isShown = false;
    this.$about = $();
    this.$description = $();
    this.onWindowResize = () => this.onResize();
    $(window).on("throttledresize", this.onWindowResize);
    this.pageWidth = new PageWidth(this.el, () => this.onResize());
  }

  /** Fills the page: top part, icon row and one row per data-list entry; returns the view. */
  override render(): this {
    const model = this.model;
    this.$el.html(aboutUsTemplates.aboutUsTemplate(model.toJSON()));
    // Taken before the list is filled: HTML of the entries must not be mistaken for these blocks.
    this.$about = this.$(".ipad_screen_center > .about");
    this.$description = this.$(".ipad_screen_center > .description");

    this.shareIconsView?.remove();
    this.shareIconsView = new ShareIconsView({ model }).render();
    this.$(".ipad_screen_center > .share-icons-container").append(this.shareIconsView.el);

    const $list = this.$(".ipad_screen_center > .dataList");
    for (const entry of model.get("list") as AboutUsEntry[]) $list.append(this._createItemView(entry));

    watchImages(this.el);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  /** Cuts the about text, the description and the entry texts to the page's width (at least 300 pixels). */
  updateDescriptions(): void {
    const width = Math.max(MIN_WIDTH, this.pageWidth.current());
    const limit = Math.floor(width / 1.5);
    let trimmed = false;
    const fill = ($block: JQuery, value: unknown) => {
      const text = typeof value === "string" ? value : "";
      if (!text) return;
      let shown = text;
      if (limit < text.length) {
        shown = Utils.String.trailString(text, limit, DESCRIPTION_STOP);
        trimmed = true;
      }
      $block.html(Utils.String.sanitizeText(shown));
    };
    fill(this.$description, this.model.get("description"));
    fill(this.$about, this.model.get("about"));
    // The inline style alone: jQuery's toggle() asks for the computed style,
    // which makes the browser lay the page out at once while it is shown.
    for (const link of this.$(".ipad_screen_center > .read_more_button")) link.style.display = trimmed ? "" : "none";

    const itemLimit = Math.floor((width - 40) / 2);
    this.$(".dataList > li > .listTextContainer").each((_, block) => {
      const text = block.getAttribute("data-text") ?? "";
      if (itemLimit < text.length) {
        const cut = Utils.String.sanitizeText(Utils.String.trailString(text, itemLimit, WORD_STOP), true);
        $(block).html(`${cut}<br>${aboutUsTemplates.readMoreTemplate()}`);
      } else {
        $(block).html(Utils.String.sanitizeText(text, true));
      }
    });
  }

  /** Puts the tab bar at the top of the page's scroller; called by the template view when there are tabs. */
  addTabsView(element: HTMLElement): void {
    this.$(".scroller").first().prepend(element);
  }

  /** The page is shown: the header's info button, then the texts cut to the width. */
  onPageShow(event?: JQuery.TriggeredEvent): void {
    if (event && event.target !== this.el) return;
    this.isShown = true;
    this.shareIconsView?.onPageShow();
    this.updateDescriptions();
  }

  /** The page is hidden: resizes no longer cut its texts. */
  onPageHide(event?: JQuery.TriggeredEvent): void {
    if (event && event.target !== this.el) return;
    this.isShown = false;
  }

  /** A throttled window resize or a new width of the page: cuts the texts again while the page is shown. */
  onResize(): void {
    if (this.isShown) this.updateDescriptions();
  }

  override remove(): this {
    $(window).off("throttledresize", this.onWindowResize);
    this.pageWidth.disconnect();
    this.shareIconsView?.remove();
    this.shareIconsView = null;
    return super.remove();
  }

  /** One list row; hours become a block per record, HTML goes through the HTML control. */
  private _createItemView(entry: AboutUsEntry): HTMLElement {
    let description = entry.description;
    const hours = entry.data.hours;
    if (entry.dataType === "hours" && entry.data.alwaysOpen !== true && Array.isArray(hours) && hours.length > 0) {
      description = hours
        .map((record) =>
          aboutUsTemplates.hoursTemplate({
            dayNames: (Array.isArray(record.days) ? record.days : [])
              .map((day) => this._convertNumToDay(day))
              .filter((name) => name !== ""),
            hoursStr: record.hoursStr ?? "",
          }),
        )
        .join("");
    }
    const row = $(
      aboutUsTemplates.listItemTemplate({
        alias: entry.alias,
        title: entry.title,
        icon: entry.icon,
        iconBlack: entry.iconBlack,
        description,
        text: entry.text,
      }),
    );
    if (description) {
      new HtmlContainerControl().renderHtml(row.find(".descrContainer"), description, {
        zoomOnWide: false,
        changeColors: true,
      });
    }
    return row.get(0) as HTMLElement;
  }

  /** The short day name of a day number: 1 Monday ... 6 Saturday, 7 or 0 Sunday; "" for anything else. */
  private _convertNumToDay(day: unknown): string {
    const number = Number(day);
    if (!Number.isInteger(number) || number < 0 || number > 7) return "";
    return _T(number === 7 || number === 0 ? "_day1s" : `_day${number + 1}s`);
  }

  private _onReadMoreClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    UN.navTo(this.model.get("more_alias"));
  }

  private onItemReadMoreClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alias = $(event.currentTarget).closest(".listTextContainer").attr("data-alias");
    if (alias) UN.navTo(alias);
  }
}
