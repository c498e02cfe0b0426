// The left pane of the wide list page: the listed node.

import { Scrolling } from "@app/framework";
import Backbone from "backbone";
import { record, text } from "../../catalog";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";

/**
 * The listed node's picture (its header image), name and subtitle, drawn
 * again whenever the node's header data arrive; the page's tab bar, when
 * given, stays first in the scroll area.
 */
export class StoreCategoryLeftView extends Backbone.View<StoreNodeModel> {
  private tabsElement?: HTMLElement;

  override get className(): string {
    return "CollectionsCategoryLeftView clr_contTypeA_bg";
  }

  override initialize(): void {
    this.listenTo(this.model, "headerChanged", this.render);
  }

  /** Draws the pane; returns the view. */
  override render(): this {
    const view = record(this.model.get("variantData"));
    this.$el.html(
      storeTemplates.CollectionsCategoryLeftView({
        headerImage: text(this.model.get("headerImage")),
        name: text(view.name),
        subtitle: text(view.subtitle),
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
