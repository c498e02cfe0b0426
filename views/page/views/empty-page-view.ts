// A blank page, for the second pane of a divided screen.

import Backbone from "backbone";
import { Scrolling } from "../../../core/framework";
import { genericPageTemplates } from "../templates/generic-page-templates";

/** An empty scrollable page (data-role "page"). */
export class EmptyPageView extends Backbone.View<Backbone.Model | undefined> {
  /** Fills the page with an empty scroller; returns the view. */
  override render(): this {
    this.$el.html(genericPageTemplates.pageTemplate());
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }
}

// On the prototype, where the kit reads them and subclasses (also `extend`) replace them.
EmptyPageView.prototype.className = "clr_contTypeA_classicItem_bg";
EmptyPageView.prototype.attributes = { "data-role": "page" };
