// The side menu: a list of the app's pages that slides in over the page.

import Backbone from "backbone";
import $ from "jquery";
import type { AppModel } from "../../core/framework";
import { Scrolling } from "../../core/framework";
import { type NavItemTemplateData, NavItemView } from "./nav-item-view";
import { templates } from "./templates";

const OPEN_CLASS = "side_menu_open";

function sideItem(data: NavItemTemplateData): string {
  return templates.sideMenuNavItem({ listIconUrl: data.iconUrl, label: data.label });
}

/**
 * The frame of the side-menu layout: the menu area with one item per page
 * and the app container (`$appContainer`) that holds the header and pages,
 * under an overlay that covers them while the menu is open. A tap on the
 * overlay or on an item closes the menu; so does any page change.
 */
export class SideMenuView extends Backbone.View<AppModel> {
  /** Where the app's header, pages and footer go. */
  declare $appContainer: JQuery;
  declare private items: NavItemView[];

  override initialize(): void {
    this.items = [];
    for (const page of this.model.get("pages") ?? []) this.listenTo(page, "change:selected", this.close);
  }

  /** Draws the frame and the items; returns the view. */
  override render(): this {
    for (const item of this.items) item.remove();
    this.$el.html(templates.sideMenuNav()).toggleClass("rtl", IS_RTL === true);
    this.$appContainer = this.$(".app_container");
    const $list = this.$(".side_area ul").addClass("side_menu_list clr_navSidebar_txt");
    this.items = (this.model.get("pages") ?? []).map((page) => {
      const item = new NavItemView({ model: page, template: sideItem }).render();
      this.listenTo(item, "activated", this.close);
      $list.append($("<li></li>").append(item.el));
      return item;
    });
    Scrolling.init(this.$(".side_area .scroll_wrapper"));
    return this;
  }

  /** True while the menu is open. */
  isOpen(): boolean {
    return this.$el.hasClass(OPEN_CLASS);
  }

  /** Slides the menu in over the page. */
  open(): void {
    this.$el.addClass(OPEN_CLASS);
  }

  /** Slides the menu out. */
  close(): void {
    this.$el.removeClass(OPEN_CLASS);
  }

  /** Opens the menu when it is closed, closes it when it is open. */
  toggle(): void {
    if (this.isOpen()) this.close();
    else this.open();
  }

  /** A tap on the overlay closes the menu; the page under it does not get the tap. */
  protected onOverlayTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.close();
  }

  override remove(): this {
    for (const item of this.items) item.remove();
    this.items = [];
    return super.remove();
  }
}

SideMenuView.prototype.className = "side_menu_view";
SideMenuView.prototype.events = { "tap .page_transparent_overlay": "onOverlayTap" };
