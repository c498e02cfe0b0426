// The list page of an ordering node: the node's description, then the rows.

import { BaseItemsView, type BaseItemsViewOptions, ItemsView, Scrolling } from "@app/framework";
import type Backbone from "backbone";
import { text } from "../catalog";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingEnums } from "../ordering-enums";
import { orderingTemplates } from "../ordering-templates";
import { OrderingDescendantSummaryView } from "./ordering-descendant-summary-view";
import { OrderingProductsSummaryView } from "./ordering-products-summary-view";

const { nodeType } = orderingEnums;

/**
 * The list page of one node of the catalog: a header with the node's
 * description as plain text (hidden without one), rebuilt after every loaded
 * page, then one row per category and per product. The header's refresh
 * reloads the list.
 */
export class OrderingNodeView extends ItemsView<OrderingNodeModel> {
  override get className(): string {
    return "collection_view clr_contTypeB_fullPage3_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page", "data-buttons": "refresh" };
  }

  override preinitialize(): void {
    this.events = {
      ...(BaseItemsView.prototype.events as Record<string, string>),
      refresh: "onRefresh",
      silentRefresh: "onSilentRefresh",
    };
  }

  /** Builds the page and its scroll area, then the list (base set-up last). */
  override initialize(options?: BaseItemsViewOptions<OrderingNodeModel>): void {
    this.$el.html(orderingTemplates.collectionsWrapper());
    this.$(".header").hide();
    Scrolling.init(this.$(".scroll_wrapper"));
    this.listenTo(this.model, "headerChanged", this._updateHeader);
    super.initialize(options);
  }

  override getRootView(): HTMLElement | null {
    return this.$(".descendants_container").get(0) ?? null;
  }

  override createItemView(node: Backbone.Model): Backbone.View<Backbone.Model> | null {
    const type = node.get("type");
    if (type === nodeType.CATEGORY) return new OrderingDescendantSummaryView({ model: node as OrderingNodeModel });
    if (type === nodeType.ITEM) return new OrderingProductsSummaryView({ model: node as OrderingNodeModel });
    return null;
  }

  /** Puts the page's tab bar first in the scroll area, above the header. */
  addTabsView(element: HTMLElement): void {
    this.$(".scroller").first().prepend(element);
  }

  /** Shows the node's description as text in the header, or hides the header without one. */
  _updateHeader(): void {
    const description = text(this.model.get("description"));
    this.$(".header")
      .first()
      .text(description)
      .toggle(description !== "");
  }

  protected onRefresh(event: JQuery.TriggeredEvent): void {
    if (event.target === this.el) this.handleRefreshClick();
  }

  protected onSilentRefresh(event: JQuery.TriggeredEvent): void {
    if (event.target === this.el) this.handleSilentRefresh();
  }
}
