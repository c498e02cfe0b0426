// The message of an empty Collections list, narrow page or wide pane alike.

import { _T, GenericPageModel } from "@app/framework";
import { escapeHtml } from "@app/markup";
import type { CollectionsNodeModel } from "../models/collections-node-model";

/** The message of an empty list: a search without hits, or a node without children. */
export function noItemsPage(model: CollectionsNodeModel): GenericPageModel {
  return new GenericPageModel(noItemsTexts(model) as ConstructorParameters<typeof GenericPageModel>[0]);
}

/** Title, text and image of an empty list. */
export function noItemsTexts(model: CollectionsNodeModel): { title: string; text: string; img: string } {
  // The translations are markup; the node's name and the term are shown as text.
  const node_name = escapeHtml(model.get("name") ?? "");
  const term = model.getSearchTerm();
  if (term) {
    return {
      title: _T("CollectionsSearchNoResultsFound"),
      text: _T("CollectionsSearchNoResultsFoundSubtitle", { node_name, query_string: escapeHtml(term) }),
      img: "app/interface/web/img/search.svg",
    };
  }
  return {
    title: _T("CollectionsSearchNoItemsFound"),
    text: _T("CollectionsSearchNoItemsFoundSubtitle", { node_name }),
    img: "app/interface/web/img/noItems.svg",
  };
}
