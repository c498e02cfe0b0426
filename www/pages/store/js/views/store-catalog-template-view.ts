// The catalog levels below the tab, shared by the narrow and wide store pages.

import { type CatalogAliases, CatalogTemplateView } from "@app/framework";
import type Backbone from "backbone";
import { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";

export type { CategoryLevelData, ListLevelData } from "@app/framework";

/**
 * The store's URL below the tab: level 2 names the listed node ("default"
 * for the catalog root, else a category id), level 3 its children ("items")
 * or a search under it ("Q_" and the term), level 4 a product. A root whose
 * list holds a single entry that is no product opens that entry's list.
 * Subclasses give the list view and the product page.
 */
export abstract class StoreCatalogTemplateView extends CatalogTemplateView<StoreNodeModel> {
  protected override catalogAliases(): CatalogAliases {
    return storeEnums.aliases;
  }

  /** The node's list model; a search also gives its term to the model's collection. */
  protected override createListModel(attributes: Record<string, any>, term: string | null): StoreNodeModel {
    const model = new StoreNodeModel(attributes);
    if (term !== null) {
      const items = model.getItemsCollection();
      if (items) items.term = term;
      this.onSearchFromUrl(term);
    }
    return model;
  }

  /** Hook: a level-3 search from the URL; base nothing. */
  protected onSearchFromUrl(_term: string): void {}

  protected override isLonelyCategory(node: Backbone.Model): boolean {
    return node.get("type") !== storeEnums.nodeType.ITEM;
  }
}
