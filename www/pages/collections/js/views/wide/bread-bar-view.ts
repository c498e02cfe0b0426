// The bread bar of the wide list page: breadcrumbs and the in-place search.

import { type BreadBarTemplates, CatalogBreadBarView } from "@app/framework";
import type Backbone from "backbone";
import { SEARCH_TYPE } from "../../collections-enums";
import { collectionsTemplates } from "../../collections-templates";
import type { CollectionsNodeModel } from "../../models/collections-node-model";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The names of the listed node's ancestors and its own, and a search field
 * that searches under the node in place: the list is reloaded with the term
 * and the URL stays. While a term is in force the bar shows it with a clear
 * button.
 */
export class BreadBarView extends CatalogBreadBarView<CollectionsNodeModel> {
  override get className(): string {
    return "BreadBarView clr_contTypeB_bg clr_contTypeB_brdr";
  }

  protected override barTemplates(): BreadBarTemplates {
    return collectionsTemplates;
  }

  protected override crumbName(node: Backbone.Model): string {
    return text(node.get("name"));
  }

  protected override applySearch(term: string): void {
    this.model.setSearch(term, SEARCH_TYPE);
  }
}
