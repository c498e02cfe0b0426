// A category row of the store's lists.

import { ShopRowView } from "@app/framework";
import { text } from "../catalog";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeTemplates } from "../store-templates";

/**
 * One category of a list: thumbnail (or the store icon), the product count
 * unless counters are hidden, the name, the price text when there is one,
 * and an arrow. A tap opens the category's list.
 */
export class StoreDescendantSummaryView extends ShopRowView<StoreNodeModel> {
  override get className(): string {
    return "descendant_summary clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr";
  }

  protected override rowMarkup(view: Record<string, any>, thumbnail: string): string {
    return storeTemplates.item_descendant_summary({
      name: text(view.name),
      thumbnail,
      totalItems: view.hideCounters ? "" : text(view.totalItems),
      price: this.model.getPriceStr(),
    });
  }

  protected override opensAsCategory(): boolean {
    return true;
  }
}
