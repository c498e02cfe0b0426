// The right pane of the wide list page: bread bar, empty result and grid.

import { CatalogCategoryRightView, type GenericPageModel } from "@app/framework";
import type Backbone from "backbone";
import { collectionsTemplates } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { noItemsPage } from "../no-items-texts";
import { BreadBarView } from "./bread-bar-view";
import { CollectionsGridItemView } from "./collections-grid-item-view";

/**
 * The listed node's children as a grid of tiles under the bread bar. An
 * empty list or a search without hits shows its message inside the pane, so
 * the bar stays usable. The grid is spaced to the pane's width while the
 * pane is shown; until then it stays invisible.
 */
export class CollectionsCategoryRightView extends CatalogCategoryRightView<CollectionsNodeModel> {
  protected override paneMarkup(): string {
    return collectionsTemplates.CollectionsCategoryRightView();
  }

  protected override createBreadBar(model: CollectionsNodeModel): BreadBarView {
    return new BreadBarView({ model });
  }

  override createItemView(node: Backbone.Model): CollectionsGridItemView {
    return new CollectionsGridItemView({ model: node as CollectionsNodeModel });
  }

  protected override noResultsModel(): GenericPageModel {
    return noItemsPage(this.model);
  }
}
