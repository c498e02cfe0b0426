// The list page of the narrow Collections layout.

import { CatalogNodeView } from "@app/framework";
import { textAsHtml } from "@app/markup";
import type Backbone from "backbone";
import { collectionsTemplates } from "../collections-templates";
import type { CollectionsNodeModel } from "../models/collections-node-model";
import { CollectionsDescendantSummaryView } from "./collections-descendant-summary-view";
import { SearchView } from "./search-view";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The list page of one node: a header with the node's picture, name,
 * description and search box (rebuilt after every loaded page), then one row
 * per child node. A search result page (the model has a `term`) shows only
 * the rows. The header's refresh reloads the list.
 */
export class CollectionsNodeView extends CatalogNodeView<CollectionsNodeModel> {
  private searchView?: SearchView | null;

  override get className(): string {
    return "collection_view clr_contTypeA_bg";
  }

  protected override pageMarkup(): string {
    return collectionsTemplates.collectionsWrapper();
  }

  protected override rowView(node: Backbone.Model): CollectionsDescendantSummaryView {
    return new CollectionsDescendantSummaryView({ model: node as CollectionsNodeModel });
  }

  /** Rebuilds the header from the node: picture and texts, and the search box outside a search. */
  override _updateHeader(): void {
    this.renderHeader();
  }

  /** Rebuilds the header from the node: picture and texts, and the search box outside a search. */
  renderHeader(): void {
    const model = this.model;
    const isSearch = Boolean(model.get("term"));
    const clean = (value: unknown) => textAsHtml(text(value).trim(), true);
    this.searchView?.remove();
    this.searchView = null;
    const $header = this.$(".header").first();
    $header.html(
      collectionsTemplates.node_view({
        name: clean(model.get("name")),
        description: clean(model.get("description")),
        headerImage: text(model.get("headerImage")),
        isSearch,
      }),
    );
    if (!isSearch) {
      this.searchView = new SearchView({ model }).render();
      $header.find(".search_container_container").append(this.searchView.el);
    }
  }

  override remove(): this {
    this.searchView?.remove();
    return super.remove();
  }
}
