// The right pane of the wide list page: bread bar, empty result and grid.

import { CatalogCategoryRightView } from "@app/framework";
import type { StoreNodeModel } from "../../models/store-node-model";

/** Every entry of the listed node as a tile under the bread bar; empty results show inside the pane. */
export class StoreCategoryRightView extends CatalogCategoryRightView<StoreNodeModel> {}
