// The previews screen: one cover per album.

import { Scrolling } from "@app/framework";
import Backbone from "backbone";
import { photosTemplates } from "../photos-templates";
import type { AlbumPreviewView } from "./album-preview-view";

/** Delay between a page show and the covers' own show handling, in milliseconds. */
export const SHOW_DELAY = 10;

/**
 * The page of album covers shown before any album. It passes the page's show,
 * hide and refresh to every cover.
 */
export class PreviewsListView extends Backbone.View {
  declare coverViews: AlbumPreviewView[];
  declare private _showTimer: ReturnType<typeof setTimeout> | null;

  override preinitialize(): void {
    this.className = "previews_list_view";
    this.attributes = { "data-role": "page", "data-buttons": "refresh" };
    this.events = {
      pageshow: "_onElementEvent",
      pagehide: "_onElementEvent",
      refresh: "_onElementEvent",
      silentRefresh: "_onElementEvent",
    };
  }

  override initialize(): void {
    this.coverViews = [];
    this._showTimer = null;
    this.on("pageshow", this.onPageShow);
    this.on("pagehide", this.onPageHide);
  }

  /** Draws the empty screen; returns the view. */
  override render(): this {
    this.$el.html(photosTemplates.previewsPage().value);
    return this;
  }

  /** Appends the rendered covers in album order, each started as shown, and sets up scrolling. */
  addTabs(coverViews: AlbumPreviewView[]): void {
    this.coverViews = coverViews;
    const $list = this.$(".previews_list");
    for (const cover of coverViews) {
      $list.append(cover.render().el);
      cover.onPageShow();
    }
    Scrolling.init(this.$(".scroll_wrapper"));
  }

  /** Every cover reloads from the network. */
  handleRefreshClick(): void {
    for (const cover of this.coverViews) cover.handleRefreshClick();
  }

  /** Every cover reloads when its cached copy has expired. */
  handleSilentRefresh(): void {
    for (const cover of this.coverViews) cover.handleSilentRefresh();
  }

  onPageShow(): void {
    if (this._showTimer) clearTimeout(this._showTimer);
    this._showTimer = setTimeout(() => {
      this._showTimer = null;
      for (const cover of this.coverViews) cover.onPageShow();
    }, SHOW_DELAY);
  }

  onPageHide(): void {
    if (this._showTimer) clearTimeout(this._showTimer);
    this._showTimer = null;
    for (const cover of this.coverViews) cover.onPageHide();
  }

  override remove(): this {
    if (this._showTimer) clearTimeout(this._showTimer);
    for (const cover of this.coverViews) cover.remove();
    this.coverViews = [];
    return super.remove();
  }

  protected _onElementEvent(event: JQuery.TriggeredEvent): void {
    // Only the page's own events, not those of a page nested in it.
    if (event.target !== this.el) return;
    if (event.type === "refresh") this.handleRefreshClick();
    else if (event.type === "silentRefresh") this.handleSilentRefresh();
    else this.trigger(event.type);
  }
}
