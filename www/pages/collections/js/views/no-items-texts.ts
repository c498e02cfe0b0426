// The message of an empty Collections list, narrow page or wide pane alike.

import { catalogHelpers, GenericPageModel } from "@app/framework";
import type { CollectionsNodeModel } from "../models/collections-node-model";

/** The message of an empty list: a search without hits, or a node without children. */
export function noItemsPage(model: CollectionsNodeModel): GenericPageModel {
  return new GenericPageModel(noItemsTexts(model) as ConstructorParameters<typeof GenericPageModel>[0]);
}

/** Title, text and image of an empty list. */
export function noItemsTexts(model: CollectionsNodeModel): { title: string; text: string; img: string } {
  return catalogHelpers.noResultsTexts(catalogHelpers.text(model.get("name")), model.getSearchTerm());
}
