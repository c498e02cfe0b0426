// The message of an empty store list on the narrow pages.

import { _T, catalogHelpers, GenericPageModel } from "@app/framework";
import { escapeHtml } from "@app/markup";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";

type PageAttributes = ConstructorParameters<typeof GenericPageModel>[0];

/**
 * The narrow page of an empty list: a search without hits, an empty
 * category (with "Keep Shopping", which goes back) or an empty catalog.
 */
export function storeNoItemsPage(model: StoreNodeModel): GenericPageModel {
  const term = model.getSearchTerm();
  if (term) {
    // The translation is markup; the term is shown as text.
    return new GenericPageModel({
      title: _T("CollectionsSearchNoResultsFound"),
      text: _T("StoreSearchNoResultSubtitle", { query_string: escapeHtml(term) }),
      img: "app/interface/web/img/search.svg",
    } as PageAttributes);
  }
  const isCategory = model.get("type") === storeEnums.nodeType.CATEGORY;
  return catalogHelpers.emptyShopPage(isCategory);
}
