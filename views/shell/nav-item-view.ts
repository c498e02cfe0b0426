// A navigation item of the web shell, drawn by one of the item templates.

import $ from "jquery";
import type { PageModel } from "../../core/framework";
import { BaseNavItemView } from "./base-nav-item-view";

/** What an item template gets: the page's icon address and label. */
export interface NavItemTemplateData {
  iconUrl: string | undefined;
  label: string | undefined;
}

/** Options of a navigation item view. */
export interface NavItemViewOptions {
  model: PageModel;
  /** Draws the item's element from the page's icon and label. */
  template: (data: NavItemTemplateData) => string;
}

/**
 * One page's item in the web navigation (bottom or top bar, list, grid,
 * dynamic grid, side menu): its element is the template's, marked
 * "selected" while the page is selected.
 */
export class NavItemView extends BaseNavItemView {
  declare private template: NavItemViewOptions["template"];

  constructor(options: NavItemViewOptions) {
    super(options);
  }

  override initialize(options?: NavItemViewOptions): void {
    this.template = options!.template;
    super.initialize();
    this.listenTo(this.model, "change:selected", this.showSelection);
  }

  /** Draws the item; returns the view. */
  override render(): this {
    const element = $(
      this.template({ iconUrl: this.model.get("icon") ?? undefined, label: this.model.get("label") ?? undefined }),
    ).get(0);
    if (element) {
      this.$el.replaceWith(element);
      this.setElement(element);
    }
    this.showSelection();
    return this;
  }

  private showSelection(): void {
    this.$el.toggleClass("selected", this.model.get("selected") === true);
  }
}
