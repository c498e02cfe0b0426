// The list page of an ordering node: the node's description, then the rows.

import { CatalogNodeView } from "@app/framework";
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
export class OrderingNodeView extends CatalogNodeView<OrderingNodeModel> {
  protected override pageMarkup(): string {
    return orderingTemplates.collectionsWrapper();
  }

  protected override prepareHeader(): void {
    this.$(".header").hide();
  }

  protected override rowView(node: Backbone.Model): Backbone.View<Backbone.Model> | null {
    const type = node.get("type");
    if (type === nodeType.CATEGORY) return new OrderingDescendantSummaryView({ model: node as OrderingNodeModel });
    if (type === nodeType.ITEM) return new OrderingProductsSummaryView({ model: node as OrderingNodeModel });
    return null;
  }

  /** Shows the node's description as text in the header, or hides the header without one. */
  override _updateHeader(): void {
    const description = text(this.model.get("description"));
    this.$(".header")
      .first()
      .text(description)
      .toggle(description !== "");
  }
}
