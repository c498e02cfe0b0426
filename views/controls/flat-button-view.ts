// The runtime's standard action button.

import Backbone from "backbone";
import { buttonTemplates, type ComboSelectionOptionData } from "./button-templates";

/** Options of `FlatButtonView`. */
export interface FlatButtonOptions {
  text?: string;
  /** Icon name: the sprite class "sprite-" + icon. */
  icon?: string | null;
  /** Entries of a drop-down: the button then reports the chosen value. */
  dropDown?: ComboSelectionOptionData[] | null;
  big?: boolean;
  floatBtn?: boolean;
  normal?: boolean;
}

const NEW_CAPTION = "-data-newCaption";

/**
 * A flat action button with an optional icon. A tap raises "onButtonClicked";
 * with a `dropDown` it is a drop-down instead, whose change raises
 * "onButtonClicked" with the chosen value (and may change the caption).
 */
export class FlatButtonView extends Backbone.View<Backbone.Model> {
  private buttonOptions!: FlatButtonOptions;

  constructor(options?: FlatButtonOptions) {
    super(options as Backbone.ViewOptions);
  }

  override preinitialize(options?: Backbone.ViewOptions): void {
    this.buttonOptions = { ...((options ?? {}) as FlatButtonOptions) };
  }

  /** Draws the button; returns the view. */
  override render(): this {
    const options = this.buttonOptions;
    this.$el.html(buttonTemplates.button({ icon: options.icon, text: options.text }));
    this.$el.attr("data-role", "button");
    this.$el.removeClass("big fullWidth float responsive order").addClass(this.layoutClasses());
    this.$el.off(".flatButton");
    const entries = options.dropDown;
    if (Array.isArray(entries) && entries.length > 0) {
      const $list = this.$el.append(buttonTemplates.dropDown()).find(".drop_down_list");
      $list.html(entries.map((entry) => buttonTemplates.comboSelectionOption(entry)).join(""));
      // A press on the list belongs to the list, not to whatever holds the button.
      $list.on("touchstart.flatButton mousedown.flatButton", (event) => event.stopPropagation());
      $list.on("change.flatButton", () => {
        const option = ($list[0] as HTMLSelectElement).selectedOptions[0];
        if (!option) return;
        const newCaption = option.getAttribute(NEW_CAPTION);
        if (newCaption !== null) this.changeCaption(newCaption);
        this.trigger("onButtonClicked", option.value);
      });
    } else {
      this.$el.on("tap.flatButton", (event) => {
        event.preventDefault();
        this.trigger("onButtonClicked");
      });
    }
    return this;
  }

  /** Replaces the caption text. */
  changeCaption(text: string): void {
    this.$(".text").first().text(text);
  }

  private layoutClasses(): string {
    const { big, floatBtn, normal } = this.buttonOptions;
    if (big) return "big fullWidth";
    if (floatBtn) return "float responsive";
    if (normal) return "";
    return "order responsive";
  }
}

FlatButtonView.prototype.className =
  "flat_button clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_brdr clr_contTypeB_actBtn_hdlTxt";
