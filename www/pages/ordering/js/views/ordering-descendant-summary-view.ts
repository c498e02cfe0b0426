// A category row of the ordering lists.

import { ShopRowView } from "@app/framework";
import { text } from "../catalog";
import type { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingTemplates } from "../ordering-templates";

/** One category of a list: thumbnail (or the store icon), its name on one line and an arrow. A tap opens its list. */
export class OrderingDescendantSummaryView extends ShopRowView<OrderingNodeModel> {
  override get className(): string {
    return "descendant_summary clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr";
  }

  protected override rowMarkup(view: Record<string, any>, thumbnail: string): string {
    return orderingTemplates.item_descendant_summary({
      name: text(view.name),
      thumbnail,
      price: "",
    });
  }

  protected override opensAsCategory(): boolean {
    return true;
  }
}
