// The bread bar of the wide list page: breadcrumbs and the in-place search.

import { type BreadBarTemplates, CatalogBreadBarView } from "@app/framework";
import type Backbone from "backbone";
import { record, text } from "../../catalog";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";

/**
 * The variant names of the listed node's ancestors and its own, and a
 * search field that searches under the node in place: the list is reloaded
 * with the term and the URL stays. While a term is in force the bar shows
 * it with a clear button.
 */
export class StoreBreadBarView extends CatalogBreadBarView<StoreNodeModel> {
  override get className(): string {
    return "BreadBarView clr_contTypeB_bg";
  }

  protected override barTemplates(): BreadBarTemplates {
    return storeTemplates;
  }

  protected override crumbName(node: Backbone.Model): string {
    return text(record(node.get("variantData")).name);
  }

  protected override applySearch(term: string): void {
    this.model.setSearch(term);
  }
}
