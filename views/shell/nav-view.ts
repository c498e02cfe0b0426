// The app's navigation as a page: the list or the grid of the app's pages.

import Backbone from "backbone";
import $ from "jquery";
import type { AppModel, PageModel } from "../../core/framework";
import { Scrolling } from "../../core/framework";
import { type NavItemTemplateData, NavItemView } from "./nav-item-view";
import { isNativeNavigation } from "./tab-bar-view";
import { templates } from "./templates";

/** Options of a navigation view. */
export interface NavViewOptions {
  model: AppModel;
  id?: string;
  /** The `navigationLayoutTypes` value it draws: grid draws a grid, anything else a list. */
  navType: number;
  /** Index of the first page listed (the more page lists the pages beyond the bottom bar). */
  listStartFrom?: number;
}

function listItem(data: NavItemTemplateData): string {
  return templates.listNavItem({ listIconUrl: data.iconUrl, label: data.label });
}

function gridItem(data: NavItemTemplateData): string {
  return templates.gridNavItem({ gridIconUrl: data.iconUrl, label: data.label });
}

/**
 * The navigation over the app model. On the native app the shell draws it
 * and reports the index of a tapped page, which is selected at once. On the
 * web the view is a page element holding the list or grid of the pages
 * (from `listStartFrom` on), each item opening its page or link.
 */
export class NavView extends Backbone.View<AppModel> {
  declare private navType: number;
  declare private listStartFrom: number;
  declare private items: NavItemView[];

  constructor(options: NavViewOptions) {
    super(options);
  }

  override initialize(options?: NavViewOptions): void {
    this.navType = options?.navType ?? navigationLayoutTypes.list;
    this.listStartFrom = Math.max(0, Math.trunc(Number(options?.listStartFrom) || 0));
    this.items = [];
  }

  /** Draws the navigation (or asks the native shell to); returns the view. */
  override render(): this {
    if (isNativeNavigation()) {
      navigator.appManager?.renderNavigation((index) => this._onButtonClicked(index), null);
      return this;
    }
    this.removeItems();
    const grid = this.navType === navigationLayoutTypes.grid;
    const template = grid ? gridItem : listItem;
    const pages = (this.model.get("pages") ?? []).slice(this.listStartFrom);
    this.items = pages.map((page) => new NavItemView({ model: page, template }).render());
    const $list = $(`<div class="${grid ? "navigation_grid" : "navigation_list"}"></div>`);
    $list.append(this.items.map((item) => item.el));
    this.$el
      .attr("data-role", "page")
      .addClass("app_navigation_page")
      .html('<div class="scroll_wrapper"><div class="scroller"></div></div>');
    this.$(".scroller").append($list);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  /** A tap on the native item at the index of the app's pages: selects that page. */
  _onButtonClicked(index: number): void {
    this.model.get("pages")?.[index]?.selectPage();
  }

  /** Tells the native shell the label and icon of the page at the index. */
  updateNavigationItem(index: number, page: PageModel): void {
    navigator.appManager?.updateNavigationItem(index, { label: page.get("label"), icon: page.get("icon") });
  }

  override remove(): this {
    this.removeItems();
    return super.remove();
  }

  private removeItems(): void {
    for (const item of this.items) item.remove();
    this.items = [];
  }
}
