// The page of an Instagram account.

import { Scrolling } from "@app/framework";
import Backbone from "backbone";
import { instagramTemplates } from "../../instagram-templates";
import type { InstagramModel } from "../../models/instagram-model";
import type { InstagramUser } from "../../models/instagram-user";
import { UserGridPanelView } from "./user-grid-panel-view";
import { UserInfoPanelView } from "./user-info-panel-view";

/** Delay between a page show and the grid's own show handling, in milliseconds. */
const SHOW_DELAY = 10;

/**
 * The account page: the account header (drawn anew from every page of
 * photos that brings the owner) over the photo grid. The header's refresh
 * reloads the grid.
 */
export class UserMainPanelView extends Backbone.View<InstagramModel> {
  declare grid: UserGridPanelView;
  declare private _info: UserInfoPanelView | null;
  declare private _showTimer: ReturnType<typeof setTimeout> | null;

  override preinitialize(): void {
    this.className = "user_main_panel_view";
    this.attributes = { "data-role": "page", "data-buttons": "refresh" };
    this.events = { refresh: "_onRefresh", pageshow: "_onPageEvent", pagehide: "_onPageEvent" };
  }

  override initialize(): void {
    this._info = null;
    this._showTimer = null;
    this.$el.html(instagramTemplates.userPanelView_tpl().value);
    Scrolling.init(this.$(".scroll_wrapper"));
    this.grid = new UserGridPanelView({ model: this.model });
    this.$(".thumbGridPanel").append(this.grid.el);
    this.listenTo(this.model.get("items"), "getItemsSuccess", this._onPhotos);
    this.on("pageshow", this.onPageShow);
    this.on("pagehide", this.onPageHide);
  }

  /** Draws the grid; returns the view. */
  override render(): this {
    this.grid.render();
    return this;
  }

  /** Puts the tab bar first in the scrolled content. */
  addTabsView(element: HTMLElement): void {
    this.$(".scroller").prepend(element);
  }

  handleRefreshClick(): void {
    this.grid.handleRefreshClick();
  }

  handleSilentRefresh(): void {
    this.grid.handleSilentRefresh();
  }

  onPageShow(): void {
    if (this._showTimer) clearTimeout(this._showTimer);
    this._showTimer = setTimeout(() => {
      this._showTimer = null;
      this.grid.onPageShow();
    }, SHOW_DELAY);
  }

  onPageHide(): void {
    if (this._showTimer) clearTimeout(this._showTimer);
    this._showTimer = null;
    this.grid.onPageHide();
  }

  override remove(): this {
    if (this._showTimer) clearTimeout(this._showTimer);
    this._info?.remove();
    this.grid.remove();
    return super.remove();
  }

  private _onPhotos(metaData?: { userModel?: InstagramUser }): void {
    if (!metaData?.userModel) return;
    this._info?.remove();
    this._info = new UserInfoPanelView({ model: metaData.userModel }).render();
    this.$(".userInfoPanel").empty().append(this._info.el);
  }

  protected _onRefresh(event: JQuery.TriggeredEvent): void {
    if (event.target === this.el) this.handleRefreshClick();
  }

  protected _onPageEvent(event: JQuery.TriggeredEvent): void {
    if (event.target === this.el) this.trigger(event.type);
  }
}
