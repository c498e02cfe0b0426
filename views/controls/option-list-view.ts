// What `ComboboxView` and `SortingView` share: the two modes, the options,
// following the model's `selectedIndex` and writing the user's choice to it.

import Backbone from "backbone";
import $ from "jquery";
import { DeviceSupport } from "../../core/framework";
import { usesNativePicker } from "./selection-mode";
import type { SelectionTemplates } from "./selection-templates";

/** One option to draw: its caption and its position in the model's list. */
export interface OptionEntry {
  caption: string;
  index: number;
}

const SHOW = "show";
const SELECTED = "selected";

/**
 * Base of the selection controls. Subclasses name their templates, their
 * options and the caption of an index. The mode is fixed at construction.
 */
export abstract class OptionListView extends Backbone.View<Backbone.Model> {
  /** Native mode (the device's picker) when true, the drawn list otherwise. */
  // Fields are set in initialize (the base constructor calls it), never by initialisers.
  protected useDefault!: boolean;
  private $caption!: JQuery<HTMLElement>;
  private $options!: JQuery<HTMLElement>;
  // Set while this view writes the user's choice, so it does not rewrite its own selection.
  private writingChoice!: boolean;
  private pageTapNamespace!: string;
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  /** Fixes the mode. Subclasses that override it call super first. */
  override initialize(): void {
    this.useDefault = usesNativePicker();
    this.$caption = $();
    this.$options = $();
    this.writingChoice = false;
    this.pageTapNamespace = `.options${this.cid}`;
  }

  /** The template table of the control. */
  protected abstract templates(): SelectionTemplates;

  /** The options to draw, in order. Called once per render. */
  protected abstract entries(): OptionEntry[];

  /** The caption for an index; null or "" leaves the control as it is. */
  protected abstract captionAt(index: number): string | null | undefined;

  /** Called with a null index; true when it was handled (the placeholder). Override point; no super call needed. */
  protected applyNoIndex(): boolean {
    return false;
  }

  /** Fills the element with the options and follows the model; returns the view. */
  override render(): this {
    const templates = this.templates();
    this.$el.html(
      this.useDefault
        ? templates.option_container_view_template()
        : templates.option_simulator_contianer_view_template(),
    );
    this.$caption = this.$(".caption_text");
    this.$options = this.useDefault ? this.$("select") : this.$(".simulator_option_container");
    const draw = this.useDefault ? templates.option_view_template : templates.option_single_simulator_view_template;
    this.$options.append(
      this.entries()
        .map(({ caption, index }) => draw({ caption, index, value: index }))
        .join(""),
    );
    if (!DeviceSupport.isCalcSupported) this.$el.addClass("noCalc");
    this.stopListening(this.model, "change:selectedIndex");
    this.listenTo(this.model, "change:selectedIndex", this.applyIndex);
    this.applyIndex();
    return this;
  }

  /** Stops following the page content as well. */
  override remove(): this {
    this.hideOptions();
    return super.remove();
  }

  /** Shows the model's current index in the caption and the options. */
  protected applyIndex(): void {
    const index = this.model.get("selectedIndex") as number | null | undefined;
    if (index === null || index === undefined) {
      if (this.applyNoIndex()) this.markSelected(null);
      return;
    }
    const caption = this.captionAt(index);
    if (!caption) return;
    this.showCaption(caption);
    this.markSelected(index);
  }

  /** Puts the text into the caption. */
  protected showCaption(text: string): void {
    this.$caption.text(text);
  }

  private markSelected(index: number | null): void {
    if (this.useDefault) {
      if (this.writingChoice) return;
      const options = this.$options.find("option");
      options.prop("selected", false).removeAttr("selected");
      const match = options.filter((_, option) => Number(option.dataset.index) === index);
      match.attr("selected", "selected").prop("selected", true);
      // No option chosen: the picker shows none as selected.
      if (index === null) (this.$options[0] as unknown as HTMLSelectElement).selectedIndex = -1;
      return;
    }
    this.$options.find(".radioBtn_selector_inner").removeClass(SELECTED);
    this.$options
      .find(".simulator_option")
      .filter((_, option) => Number(option.dataset.index) === index)
      .find(".radioBtn_selector_inner")
      .addClass(SELECTED);
  }

  private writeChoice(index: number): void {
    this.writingChoice = true;
    try {
      this.model.set("selectedIndex", index);
    } finally {
      this.writingChoice = false;
    }
  }

  protected onSelectChange(event: JQuery.ChangeEvent): void {
    if (this.writingChoice) return;
    const select = event.currentTarget as HTMLSelectElement;
    const option = select.options[select.selectedIndex];
    if (option) this.writeChoice(Number(option.dataset.index));
  }

  protected onCaptionClick(): void {
    if (this.$options.hasClass(SHOW)) this.hideOptions();
    else this.showOptions();
  }

  protected onOptionClick(event: JQuery.ClickEvent): void {
    event.stopPropagation();
    this.writeChoice(Number((event.currentTarget as HTMLElement).dataset.index));
  }

  private showOptions(): void {
    this.$options.addClass(SHOW);
    // Listening starts after this click, so the tap that opened the list does not close it.
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      $(".app_content_container").on(`tap${this.pageTapNamespace}`, () => this.hideOptions());
    }, 0);
  }

  private hideOptions(): void {
    clearTimeout(this.showTimer);
    this.showTimer = undefined;
    this.$options.removeClass(SHOW);
    $(".app_content_container").off(`tap${this.pageTapNamespace}`);
  }
}

// The selection element's change, the caption box and the drawn options.
OptionListView.prototype.events = {
  "change select": "onSelectChange",
  "click .simulator .form_dropdown_list": "onCaptionClick",
  "click .simulator_option": "onOptionClick",
};
