// A page's tab bar inside its pages.

import Backbone from "backbone";
import $ from "jquery";
import { UN } from "../../../core/navigation";
import { PageTabView } from "./page-tab-view";

/** Options of a tab bar: the page's tab models and the index of the current tab. */
export interface PageTabsViewOptions extends Backbone.ViewOptions<Backbone.Model> {
  collection: Backbone.Collection<Backbone.Model>;
  selectedIndex?: number;
}

/**
 * The tab bar of a page, drawn inside the page's own list pages: a table row
 * of equal cells. A tap on another tab moves the URL to that tab (level 1).
 */
export class PageTabsView extends Backbone.View<Backbone.Model> {
  /** Index of the page's current tab. */
  selectedIndex!: number;

  constructor(options: PageTabsViewOptions) {
    super(options);
  }

  /** Keeps the index of the current tab (0 when not given). */
  override initialize(options: PageTabsViewOptions): void {
    this.selectedIndex = options.selectedIndex ?? 0;
  }

  /** Draws one cell per tab, each floor(100 / n) percent wide; returns the view. */
  override render(): this {
    const $row = $("<tr></tr>");
    this.$el.append($row);
    const width = Math.floor(100 / Math.max(1, this.collection.length));
    this.collection.each((tab, index) => {
      const view = new PageTabView({ model: tab, index, width, selected: index === this.selectedIndex });
      this.listenTo(view, "tabClicked", this._onTabClicked);
      $row.append(view.render().el);
    });
    return this;
  }

  private _onTabClicked(tab: PageTabView): void {
    if (tab.index === this.selectedIndex) return;
    tab.model.set("selected", true);
    UN.navTo(tab.model.get("alias"), { level: 1, isInner: false });
  }
}

// On the prototype, where the kit reads them and subclasses (also `extend`) replace them.
PageTabsView.prototype.tagName = "table";
PageTabsView.prototype.className = "page-tabs-view clr_tabBar_bg clr_tabBar_brdr";
