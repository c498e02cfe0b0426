// One tab of a page's tab bar.

import Backbone from "backbone";
import { commonTemplates } from "../templates/common-templates";

/** Options of a tab cell. */
export interface PageTabViewOptions extends Backbone.ViewOptions<Backbone.Model> {
  index: number;
  /** Width of the cell, a whole percentage. */
  width: number;
  selected?: boolean;
}

/**
 * A cell of the tab bar over a `TabModel` (`alias`, `title`, `selected`). A
 * tap raises the view event "tabClicked" with the view.
 */
export class PageTabView extends Backbone.View<Backbone.Model> {
  // Set in initialize: field initializers would run after the kit's constructor.
  /** Position of the tab in the bar. */
  index!: number;
  /** Whether the tab is the page's current one. */
  selected!: boolean;

  constructor(options: PageTabViewOptions) {
    super(options);
  }

  /** Keeps the tab's place and state and sizes the cell. */
  override initialize(options: PageTabViewOptions): void {
    this.index = options.index;
    this.selected = Boolean(options.selected);
    // A plain style write: jQuery's width setter asks for the computed box sizing, which lays the page out at once.
    this.el.style.width = `${options.width}%`;
    this.$el.attr("data-role", "button");
  }

  /** Fills the cell with the tab's title; marks it when selected. */
  override render(): this {
    this.$el.html(commonTemplates.pageTabViewTemplate({ title: this.model.get("title") }));
    if (this.selected) {
      this.$el.addClass("selected");
      this.$(".page-tab-title").addClass("selected");
    }
    return this;
  }

  protected _onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.trigger("tabClicked", this);
  }
}

// On the prototype, where the kit reads them and subclasses (also `extend`) replace them.
PageTabView.prototype.tagName = "td";
PageTabView.prototype.className = "page-tab-view clr_tabBar_item_bg clr_tabBar_item_brdr";
PageTabView.prototype.attributes = { "data-role": "button" };
PageTabView.prototype.events = { tap: "_onTap" };
