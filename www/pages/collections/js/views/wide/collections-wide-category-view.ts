// The divided list page of the wide Collections layout.

import { CatalogWideCategoryView } from "@app/framework";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { CollectionsCategoryLeftView } from "./collections-category-left-view";
import { CollectionsCategoryRightView } from "./collections-category-right-view";

/**
 * A list page of two panes: the listed node on the left, the bread bar and
 * the grid of its children on the right. Refreshes go to the grid.
 */
export class CollectionsWideCategoryView extends CatalogWideCategoryView<CollectionsNodeModel> {
  protected override createLeftView(model: CollectionsNodeModel): CollectionsCategoryLeftView {
    return new CollectionsCategoryLeftView({ model }).render();
  }

  protected override createRightView(model: CollectionsNodeModel): CollectionsCategoryRightView {
    return new CollectionsCategoryRightView({ model });
  }
}
