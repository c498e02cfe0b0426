// The bread bar of the wide list page: breadcrumbs and the in-place search.

import { CatalogBreadBarView } from "@app/framework";
import type { CollectionsNodeModel } from "../../models/collections-node-model";

/**
 * The names of the listed node's ancestors and its own, and a search field
 * that searches the content host under the node in place.
 */
export class BreadBarView extends CatalogBreadBarView<CollectionsNodeModel> {
  override get className(): string {
    return "BreadBarView clr_contTypeB_bg clr_contTypeB_brdr";
  }
}
