// The left pane of the wide list page: the listed node.

import { Scrolling } from "@app/framework";
import Backbone from "backbone";
import { collectionsTemplates } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The listed node's picture, name and description, drawn again whenever the
 * node's header data arrive; the page's tab bar, when given, stays first.
 */
export class CollectionsCategoryLeftView extends Backbone.View<CollectionsNodeModel> {
  private tabsElement?: HTMLElement;

  override get className(): string {
    return "CollectionsCategoryLeftView clr_contTypeA_bg";
  }

  override initialize(): void {
    this.listenTo(this.model, "headerChanged", this.render);
  }

  /** Draws the pane; returns the view. */
  override render(): this {
    this.$el.html(
      collectionsTemplates.CollectionsCategoryLeftView({
        name: text(this.model.get("name")),
        description: text(this.model.get("description")),
        headerImage: text(this.model.get("headerImage")),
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
