// A product row of the store's lists, product and thank-you pages.

import { ShopRowView } from "@app/framework";
import { isCategory, text } from "../catalog";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeTemplates } from "../store-templates";

/**
 * One product (or any other entry shown as one): thumbnail, price text and
 * name. Without a thumbnail it shows the store icon, the small one once the
 * product was bought. A tap opens the entry as a list entry does: a
 * category its list, anything else its page.
 */
export class StoreProductsSummaryView extends ShopRowView<StoreNodeModel> {
  override get className(): string {
    return "product_summary clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr";
  }

  protected override rowMarkup(view: Record<string, any>, thumbnail: string): string {
    return storeTemplates.product_descendant_summary({
      name: text(view.name),
      thumbnail,
      price: this.model.getPriceStr(),
      defaultIcon: this.model.get("purchaseSucceeded")
        ? "sprite-small_store_bug_default_image"
        : "sprite-store_bug_default_image",
    });
  }

  protected override opensAsCategory(): boolean {
    return isCategory(this.model);
  }
}
