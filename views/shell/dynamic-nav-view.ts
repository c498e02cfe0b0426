// The navigation page of the dynamic-grid layout.

import Backbone from "backbone";
import $ from "jquery";
import type { AppModel } from "../../core/framework";
import { Scrolling } from "../../core/framework";
import { type NavItemTemplateData, NavItemView } from "./nav-item-view";
import { templates } from "./templates";

/** Options of the dynamic grid. */
export interface DynamicNavViewOptions {
  model: AppModel;
  id?: string;
  navigationData?: Record<string, unknown>;
}

function tile(data: NavItemTemplateData): string {
  return templates.dynamicGridNavItem({ gridIconUrl: data.iconUrl, label: data.label });
}

/**
 * A page element holding the app's pages as tiles of a grid with two
 * columns, in which every third tile, from the first on, spans the width.
 * The tiles come in one after another.
 */
export class DynamicNavView extends Backbone.View<AppModel> {
  /** The app's navigation data. */
  declare navigationData: Record<string, unknown>;
  declare private items: NavItemView[];

  constructor(options: DynamicNavViewOptions) {
    super(options);
  }

  override initialize(options?: DynamicNavViewOptions): void {
    this.navigationData = options?.navigationData ?? {};
    this.items = [];
  }

  /** Draws the tiles; returns the view. */
  override render(): this {
    for (const item of this.items) item.remove();
    const pages = this.model.get("pages") ?? [];
    this.items = pages.map((page, index) => {
      const item = new NavItemView({ model: page, template: tile }).render();
      item.$el.toggleClass("wide_tile", index % 3 === 0).css("animation-delay", `${Math.min(index, 12) * 40}ms`);
      return item;
    });
    const $grid = $('<div class="dynamic_grid"></div>').append(this.items.map((item) => item.el));
    this.$el
      .attr("data-role", "page")
      .addClass("app_navigation_page")
      .html('<div class="scroll_wrapper"><div class="scroller"></div></div>');
    this.$(".scroller").append($grid);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  override remove(): this {
    for (const item of this.items) item.remove();
    this.items = [];
    return super.remove();
  }
}
