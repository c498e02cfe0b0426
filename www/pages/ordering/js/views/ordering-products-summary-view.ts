// A product row of the ordering lists and product pages.

import { ShopRowView } from "@app/framework";
import { text } from "../catalog";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingTemplates } from "../ordering-templates";

/**
 * One product (or any entry shown as one): thumbnail or the store icon,
 * price text and name. A tap opens the entry's page at level 4, whatever
 * the entry is.
 */
export class OrderingProductsSummaryView extends ShopRowView<OrderingNodeModel> {
  override get className(): string {
    return "product_summary clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr";
  }

  protected override rowMarkup(view: Record<string, any>, thumbnail: string): string {
    return orderingTemplates.product_descendant_summary({
      name: text(view.name),
      thumbnail,
      price: this.model.getPriceStr(),
    });
  }

  protected override opensAsCategory(): boolean {
    return false;
  }
}
