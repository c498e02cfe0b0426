// The bread bar of the wide list page: breadcrumbs and the in-place search.

import { CatalogBreadBarView } from "@app/framework";
import type { StoreNodeModel } from "../../models/store-node-model";

/** The variant names of the listed node's ancestors and its own, and the in-place search under the node. */
export class StoreBreadBarView extends CatalogBreadBarView<StoreNodeModel> {}
