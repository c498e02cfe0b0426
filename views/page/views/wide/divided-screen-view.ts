// Two pages side by side, for wide layouts.

import Backbone from "backbone";
import $ from "jquery";
import type { DividedScreenOptions } from "../../types";

/** A pane view: any view; list panes also answer refresh and may take the tab bar. */
export interface PaneView extends Backbone.View<Backbone.Model | undefined> {
  handleRefreshClick?(): void;
  handleSilentRefresh?(): void;
  addTabsView?(element: HTMLElement): void;
}

/**
 * A page element (data-role "page", class "divided_screen") with a left
 * pane of width `leftWidth` (at least `minWidth`) and a right pane. It passes
 * the page kit's "pageshow" and "pagehide" on to its pane views (left first)
 * and, once `addRefreshButton` was called, the header's refresh to the panes
 * it names. Wide views of the catalog packages extend it.
 */
export class DividedScreenView extends Backbone.View<Backbone.Model | undefined> {
  /** The creation options with their defaults. */
  declare options: DividedScreenOptions & { leftWidth: string; minWidth: string };
  /** The left pane view, or null. */
  _view1!: PaneView | null;
  /** The right pane view, or null. */
  _view2!: PaneView | null;
  protected $page1!: JQuery;
  protected $page2!: JQuery;
  private _refreshPanes?: { left: boolean; right: boolean };

  constructor(options?: DividedScreenOptions & Backbone.ViewOptions<Backbone.Model | undefined>) {
    super(options);
  }

  /** Builds the two containers. */
  override initialize(options?: DividedScreenOptions): void {
    this.options = { leftWidth: "33%", minWidth: "300px", ...options };
    this._view1 = null;
    this._view2 = null;
    this.$page1 = $('<div class="page1_container clr_appGeneral_scrnDiv_bg clr_appGeneral_scrnDiv_brdr"></div>').css({
      width: this.options.leftWidth,
      "min-width": this.options.minWidth,
    });
    this.$page2 = $('<div class="page2_container"></div>');
    this.$el.append(this.$page1, this.$page2);
  }

  /** Returns the view; the panes are filled by `setView1` and `setView2`. */
  override render(): this {
    return this;
  }

  /** Removes the page with the pane views it holds. */
  override remove(): this {
    this._view1?.remove();
    this._view2?.remove();
    this._view1 = null;
    this._view2 = null;
    return super.remove();
  }

  /**
   * Offers the header's refresh button on this page and passes "refresh" and
   * "silentRefresh" to the left pane, the right pane or both; returns the view.
   */
  addRefreshButton(left?: boolean, right?: boolean): this {
    const words = (this.$el.attr("data-buttons") ?? "").split(/\s+/).filter(Boolean);
    if (!words.includes("refresh")) this.$el.attr("data-buttons", [...words, "refresh"].join(" "));
    const first = this._refreshPanes === undefined;
    this._refreshPanes = { left: Boolean(left), right: Boolean(right) };
    if (first) {
      this.$el.on(`refresh.divided${this.cid}`, (event) => this._passRefresh(event, "handleRefreshClick"));
      this.$el.on(`silentRefresh.divided${this.cid}`, (event) => this._passRefresh(event, "handleSilentRefresh"));
    }
    return this;
  }

  /** Puts the view into the left pane, unless its element already has a parent. */
  setView1(view: PaneView): void {
    if (this._place(view, this.$page1)) this._view1 = view;
  }

  /** Puts the view into the right pane, unless its element already has a parent. */
  setView2(view: PaneView): void {
    if (this._place(view, this.$page2)) this._view2 = view;
  }

  /** Hands the tab bar element to the left pane. */
  addTabsView(element: HTMLElement): void {
    this._view1?.addTabsView?.(element);
  }

  protected _onPageEvent(event: JQuery.TriggeredEvent): void {
    // Only the page's own events: a pane raising one on its element must not come back here.
    if (event.target !== this.el) return;
    this._view1?.trigger(event.type, event);
    this._view2?.trigger(event.type, event);
  }

  private _place(view: PaneView, $container: JQuery): boolean {
    if (view.el.parentNode) return false;
    view.$el.attr("data-role", "minipage");
    // Detached, not emptied: the earlier pane keeps its handlers, so a page
    // that is placed again later (an empty or failure page) still works.
    $container.children().detach();
    $container.append(view.el);
    return true;
  }

  private _passRefresh(event: JQuery.TriggeredEvent, handler: "handleRefreshClick" | "handleSilentRefresh"): void {
    if (event.target !== this.el || !this._refreshPanes) return;
    if (this._refreshPanes.left) this._view1?.[handler]?.();
    if (this._refreshPanes.right) this._view2?.[handler]?.();
  }
}

// On the prototype, where the kit reads them and subclasses (also `extend`) replace them.
DividedScreenView.prototype.tagName = "div";
DividedScreenView.prototype.className = "divided_screen";
DividedScreenView.prototype.attributes = { "data-role": "page" };
DividedScreenView.prototype.events = { pageshow: "_onPageEvent", pagehide: "_onPageEvent" };
