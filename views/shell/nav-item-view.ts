// A navigation item of the web shell, drawn by one of the item templates.

import $ from "jquery";
import { DeviceSupport, type PageModel } from "../../core/framework";
import { cssUrl } from "../../core/markup";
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

/** The colour class of the page icons of every navigation layout. */
const ICON_COLOR_CLASS = "clr_navBar_item_icn";

/**
 * One page's item in the web navigation (bottom or top bar, list, grid,
 * dynamic grid, side menu): its element is the template's, marked
 * "selected" while the page is selected. Where the web view draws masks,
 * the page's icon file is the shape of a mask filled with the theme's
 * navigation icon colour, as the shell's own icons are, instead of a picture
 * in the file's own colours.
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
    const markup = this.template({
      iconUrl: this.model.get("icon") ?? undefined,
      label: this.model.get("label") ?? undefined,
    });
    // The markup is made in an inert document, so the icon file is fetched
    // once, for what the item finally shows (the mask, or the picture).
    const holder = document.createElement("template");
    holder.innerHTML = markup;
    const element = holder.content.firstElementChild as HTMLElement | null;
    this.drawIconAsMask(element ?? this.el, this.model.get("icon"));
    if (element) {
      this.$el.replaceWith(element);
      this.setElement(element);
    }
    this.showSelection();
    return this;
  }

  private showSelection(): void {
    const selected = this.model.get("selected") === true;
    this.$el.add(this.$(`.${ICON_COLOR_CLASS}`)).toggleClass("selected", selected);
  }

  private drawIconAsMask(root: HTMLElement, icon: unknown): void {
    const shape = cssUrl(icon).value;
    if (shape === "none" || !DeviceSupport.isMaskSupported) return;
    const mask = (classes: string) => {
      const element = document.createElement("span");
      element.className = `${classes} mask_sprite nav_item_icon ${ICON_COLOR_CLASS}`.trim();
      element.style.setProperty("--sprite", shape);
      return element;
    };
    // The bar, list, grid and side-menu items carry the icon as an image, the dynamic grid as a background.
    $(root)
      .find("img.item_image, img.navigation_bar_item_img")
      .each((_, img) => img.replaceWith(mask(img.className)));
    $(root)
      .find(".iconContainer")
      .each((_, block) => {
        block.style.backgroundImage = "none";
        block.append(mask(""));
      });
  }
}
