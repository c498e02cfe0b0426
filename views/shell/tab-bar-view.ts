// The bar of page items: drawn by the native shell on the native app, by
// the web shell (at the bottom or the top of the app) everywhere else.

import Backbone from "backbone";
import $ from "jquery";
import { _T, type AppModel, type PageModel } from "../../core/framework";
import { UN } from "../../core/navigation";
import { NavItemView } from "./nav-item-view";
import { templates } from "./templates";

/** Options of a tab bar. */
export interface TabBarViewOptions {
  model: AppModel;
  /** The layout it draws on the web: bottomBar (the default) or topBar. */
  navType?: number;
  /** The page that lists the pages beyond the bottom bar; without it the bar shows every page. */
  morePage?: PageModel | null;
}

/** Calls back once the next frame has been drawn. */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/** True when the native shell draws the navigation. */
export function isNativeNavigation(): boolean {
  return PLATFORM === platformEnum.nativeApp && typeof navigator.appManager?.renderNavigation === "function";
}

/**
 * The bar of the app's pages. On the native app the shell draws it and
 * reports the index of a tapped item; a tap that arrives while the page
 * scrolls waits for the scroll to stop (a later tap replaces it). On the web
 * the bar draws its items itself: at the bottom at most `MAX_PAGES` items,
 * the last of them "more" when there are more pages; at the top every page,
 * scrolling sideways.
 */
export class TabBarView extends Backbone.View<AppModel> {
  /** The bottom bar's capacity: beyond it the last place is the more item. */
  static MAX_PAGES = 5;

  /** True while the page scrolls. */
  declare isScrolling: boolean;
  /** The index of a tap waiting for the scroll to stop, -1 for none. */
  declare waitingIndex: number;
  declare private navType: number;
  declare private scrollTarget: Window | Document;
  declare private items: NavItemView[];
  declare private morePage: PageModel | null;
  declare private showMoreSelection: (() => void) | undefined;
  declare private removed: boolean;

  constructor(options: TabBarViewOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.isScrolling = false;
    this.waitingIndex = -1;
    this.items = [];
    this.removed = false;
  }

  override initialize(options?: TabBarViewOptions): void {
    this.navType = options?.navType ?? navigationLayoutTypes.bottomBar;
    this.morePage = options?.morePage ?? null;
    // A scroll of the whole document is heard on the window only while the document is at its top.
    // Reading the position lays the page out, so it waits for the first frame; until then the
    // window hears the events, also those raised on the document.
    this.listenForScrolls(window);
    afterNextFrame(() => {
      if (!this.removed && this.scrollTarget === window && ($(document).scrollTop() ?? 0) !== 0)
        this.listenForScrolls(document);
    });
  }

  private listenForScrolls(target: Window | Document): void {
    if (this.scrollTarget) $(this.scrollTarget).off(this.namespace());
    this.scrollTarget = target;
    $(target)
      .on(`scrollstart${this.namespace()}`, () => this.handleScrollStart())
      .on(`scrollstop${this.namespace()}`, () => this.handleScrollStop());
  }

  /** Draws the bar (or asks the native shell to); returns the view. */
  override render(): this {
    if (isNativeNavigation()) {
      navigator.appManager?.renderNavigation((index) => this._onButtonClicked(index), null);
      return this;
    }
    this.renderWebItems();
    return this;
  }

  /** A scroll started: taps wait. */
  handleScrollStart(): void {
    this.isScrolling = true;
  }

  /** The scroll stopped: the waiting tap, if any, is handled now. */
  handleScrollStop(): void {
    this.isScrolling = false;
    if (this.waitingIndex === -1) return;
    const index = this.waitingIndex;
    this.waitingIndex = -1;
    this._onButtonClicked(index);
  }

  /** A tap on the native item at the index of the app's pages: selects that page, or waits for the scroll. */
  _onButtonClicked(index: number): void {
    if (this.isScrolling) {
      this.waitingIndex = index;
      return;
    }
    this.model.get("pages")?.[index]?.selectPage();
  }

  /** Tells the native shell the label and icon of the page at the index. */
  updateNavigationItem(index: number, page: PageModel): void {
    navigator.appManager?.updateNavigationItem(index, { label: page.get("label"), icon: page.get("icon") });
  }

  /** The pages that do not fit the bottom bar, which the more page lists (none on the top bar). */
  static morePages(pages: readonly PageModel[], navType: number): PageModel[] {
    if (navType !== navigationLayoutTypes.bottomBar || pages.length <= TabBarView.MAX_PAGES) return [];
    return pages.slice(TabBarView.MAX_PAGES - 1);
  }

  override remove(): this {
    $(this.scrollTarget).off(this.namespace());
    this.removed = true;
    for (const item of this.items) item.remove();
    this.items = [];
    return super.remove();
  }

  private renderWebItems(): void {
    for (const item of this.items) item.remove();
    const pages = this.model.get("pages") ?? [];
    const morePage = this.morePage;
    const beyond = morePage ? TabBarView.morePages(pages, this.navType) : [];
    const shown = beyond.length ? pages.slice(0, TabBarView.MAX_PAGES - 1) : pages;
    this.$el.toggleClass("top_bar", this.navType === navigationLayoutTypes.topBar);
    // The bar takes its items' colour, so that it stays one band where the items do not fill it.
    this.$el.addClass("clr_navBar_item_bg");
    this.items = shown.map((page) => new NavItemView({ model: page, template: bottomBarItem }).render());
    this.$el.empty().append(this.items.map((item) => item.el));
    if (!morePage || !beyond.length) return;
    const label = _T("HtmlTextNavigationMoreButtonText") || "More";
    const $more = $(templates.bottomBarMoreItem({ label })).addClass("navigation_more_item").appendTo(this.$el);
    // The more item stands for the more page and every page it lists.
    const standsFor = [morePage, ...beyond];
    if (this.showMoreSelection) this.stopListening(undefined, "change:selected", this.showMoreSelection);
    this.showMoreSelection = () =>
      $more.toggleClass(
        "selected",
        standsFor.some((page) => page.get("selected") === true),
      );
    for (const page of standsFor) this.listenTo(page, "change:selected", this.showMoreSelection);
    this.showMoreSelection();
  }

  /** The more item's tap: opens the more page. */
  protected onMoreTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    UN.navTo(this.morePage?.get("alias") ?? "", { level: 0, isInner: false });
  }

  private namespace(): string {
    return `.tabBar${this.cid}`;
  }
}

TabBarView.prototype.className = "tab-bar-view";
TabBarView.prototype.events = { "tap .navigation_more_item": "onMoreTap" };

function bottomBarItem(data: { iconUrl?: string; label?: string }): string {
  return templates.bottomBarItem({ tabIconUrl: data.iconUrl, label: data.label });
}
