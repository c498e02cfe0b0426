// The catalog levels below the tab, shared by the narrow and wide Collections pages.

import { type CatalogAliases, CatalogTemplateView, UsageManager } from "@app/framework";
import type Backbone from "backbone";
import { collectionsEnums, SEARCH_TYPE } from "../collections-enums";
import { CollectionsNodeModel } from "../models/collections-node-model";

export type { CategoryLevelData, ListLevelData } from "@app/framework";

/**
 * The catalog URL below the tab: level 2 names the listed node ("default"
 * for the catalog root, else a category id), level 3 its children ("items")
 * or a search under it ("Q_" and the term), level 4 an item. A root holding
 * a single category opens that category (the lonely-item rule). Subclasses
 * give the list view (`createListView`) and the item page.
 */
export abstract class CollectionsBaseTemplateView extends CatalogTemplateView<CollectionsNodeModel> {
  protected override catalogAliases(): CatalogAliases {
    return collectionsEnums.aliases;
  }

  /** The node's list model; a search looks in the content host. */
  protected override createListModel(attributes: Record<string, any>, term: string | null): CollectionsNodeModel {
    if (term !== null) {
      attributes.type = SEARCH_TYPE;
      if (this.sendsSearchEvent()) UsageManager.addEvent(analytics.usageEventTypeEnum.Search, { term });
    }
    return new CollectionsNodeModel(attributes);
  }

  /** Hook: whether a search from the URL sends the Search usage event. */
  protected sendsSearchEvent(): boolean {
    return true;
  }

  protected override isLonelyCategory(node: Backbone.Model): boolean {
    return Boolean(node.get("isCategory"));
  }
}
