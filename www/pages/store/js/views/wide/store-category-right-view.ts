// The right pane of the wide list page: bread bar, empty result and grid.

import { CatalogCategoryRightView, GenericPageModel } from "@app/framework";
import type Backbone from "backbone";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";
import { wideNoResultsTexts } from "../store-no-items";
import { StoreBreadBarView } from "./store-bread-bar-view";
import { StoreGridItemView } from "./store-grid-item-view";

/**
 * Every entry of the listed node as a tile under the bread bar. An empty
 * list or a search without hits shows its message inside the pane, so the
 * bar stays usable. The grid is spaced to the pane's width while the pane is
 * shown; until then it stays invisible.
 */
export class StoreCategoryRightView extends CatalogCategoryRightView<StoreNodeModel> {
  protected override paneMarkup(): string {
    return storeTemplates.CollectionsCategoryRightView();
  }

  protected override createBreadBar(model: StoreNodeModel): StoreBreadBarView {
    return new StoreBreadBarView({ model });
  }

  override createItemView(node: Backbone.Model): StoreGridItemView {
    return new StoreGridItemView({ model: node as StoreNodeModel });
  }

  protected override noResultsModel(): GenericPageModel {
    return new GenericPageModel(wideNoResultsTexts(this.model) as ConstructorParameters<typeof GenericPageModel>[0]);
  }
}
