// The right pane of the wide list page: bread bar, empty result and grid.

import { CatalogCategoryRightView } from "@app/framework";
import type { CollectionsNodeModel } from "../../models/collections-node-model";

/** The listed node's children as a grid of tiles under the bread bar; empty results show inside the pane. */
export class CollectionsCategoryRightView extends CatalogCategoryRightView<CollectionsNodeModel> {}
