// The page of one data-list entry of an About Us tab.

import { LinksTextControl, Scrolling } from "@app/framework";
import Backbone from "backbone";
import { aboutUsTemplates } from "../about-us-templates";

/**
 * The page of one data-list entry (a page element) over an entry model
 * {title, text, icon, iconBlack}: the entry's icon and title and its whole
 * text with addresses made tappable.
 */
export class AboutUsItemMoreView extends Backbone.View<Backbone.Model> {
  override get className(): string {
    return "main-page clr_contTypeA_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  /** Fills the page; returns the view. */
  override render(): this {
    this.$el.html(aboutUsTemplates.aboutUsItemMoreTemplate(this.model.toJSON()));
    new LinksTextControl().renderText(this.$(".ipad_screen_center > .description"), this.model.get("text"));
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }
}
