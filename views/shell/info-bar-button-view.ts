// One button of the app header.

import Backbone from "backbone";
import type { HeaderButtonModel } from "../../core/framework";
import { templates } from "./templates";

/**
 * A header button over a header-button model with an `icon`: the icon's
 * sprite or image, and a tap that runs the model's `buttonClicked`. It
 * removes itself when its model raises "removed".
 */
export class InfoBarButtonView extends Backbone.View<HeaderButtonModel> {
  override initialize(): void {
    this.listenTo(this.model, "removed", () => this.remove());
  }

  /** Draws the icon into the button; returns the view. */
  override render(): this {
    this.$el.attr("data-role", "button").html(templates.infoBarButton({ icon: this.model.get("icon") }));
    return this;
  }

  /** The tap: runs the button's action instead of the default one. */
  buttonClicked(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.model.buttonClicked();
  }
}

InfoBarButtonView.prototype.className = "t3d info_bar_btn clr_appHeader_btn_bg clr_appHeader_btn_brdr";
InfoBarButtonView.prototype.events = { tap: "buttonClicked" };
