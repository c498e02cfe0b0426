// The page with the whole about text and description of an About Us tab.

import { LinksTextControl, Scrolling } from "@app/framework";
import Backbone from "backbone";
import { aboutUsTemplates } from "../about-us-templates";
import type { AboutUsModel } from "../models/about-us-model";
import { watchImages } from "./page-images";

/**
 * The more page of an About Us tab (a page element): the tab's image, name
 * and title, and its whole about text and description with their addresses
 * made tappable.
 */
export class AboutUsMoreView extends Backbone.View<AboutUsModel> {
  override get className(): string {
    return "main-page clr_contTypeA_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  /** Fills the page; returns the view. */
  override render(): this {
    this.$el.html(aboutUsTemplates.aboutUsMoreTemplate(this.model.toJSON()));
    new LinksTextControl().renderText(this.$(".ipad_screen_center > .about"), this.model.get("about"));
    new LinksTextControl().renderText(this.$(".ipad_screen_center > .description"), this.model.get("description"));
    watchImages(this.el);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }
}
