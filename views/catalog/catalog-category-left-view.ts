// The left pane of the wide catalog list pages: the listed node.

import Backbone from "backbone";
import { Scrolling } from "../../core/framework";
import { catalogTemplates } from "./catalog-templates";
import type { CatalogKitOptions, CatalogWideKit } from "./catalog-wide-kit";

/**
 * The listed node's picture, name and subtitle, drawn again whenever the
 * node's header data arrive; the page's tab bar, when given, stays first in
 * the scroll area.
 */
export class CatalogCategoryLeftView extends Backbone.View<Backbone.Model> {
  protected kit!: CatalogWideKit;
  private tabsElement?: HTMLElement;

  constructor(options: CatalogKitOptions) {
    super(options);
  }

  override get className(): string {
    return "CollectionsCategoryLeftView clr_contTypeA_bg";
  }

  override initialize(options: CatalogKitOptions): void {
    this.kit = options.kit;
    this.listenTo(this.model, "headerChanged", this.render);
  }

  /** Draws the pane; returns the view. */
  override render(): this {
    const { fields } = this.kit;
    this.$el.html(
      catalogTemplates.CollectionsCategoryLeftView({
        headerImage: fields.picture(this.model),
        name: fields.name(this.model),
        subtitle: fields.subtitle(this.model),
      }),
    );
    if (this.tabsElement) this.$(".scroller").first().prepend(this.tabsElement);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  /** Keeps the page's tab bar first in the scroll area, also after redraws. */
  addTabsView(element: HTMLElement): void {
    this.tabsElement = element;
    this.$(".scroller").first().prepend(element);
  }
}
