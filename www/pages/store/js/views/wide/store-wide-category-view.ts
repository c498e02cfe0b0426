// The divided list page of the wide store layout.

import { CatalogWideCategoryView } from "@app/framework";
import type { StoreNodeModel } from "../../models/store-node-model";
import { StoreCategoryLeftView } from "./store-category-left-view";
import { StoreCategoryRightView } from "./store-category-right-view";

/**
 * A list page of two panes: the listed node on the left, the bread bar and
 * the grid of its entries on the right. Refreshes go to the grid.
 */
export class StoreWideCategoryView extends CatalogWideCategoryView<StoreNodeModel> {
  protected override createLeftView(model: StoreNodeModel): StoreCategoryLeftView {
    return new StoreCategoryLeftView({ model }).render();
  }

  protected override createRightView(model: StoreNodeModel): StoreCategoryRightView {
    return new StoreCategoryRightView({ model });
  }
}
