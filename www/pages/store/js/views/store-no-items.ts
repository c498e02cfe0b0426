// The messages of an empty store list: narrow pages and the wide grid pane.

import { _T, GenericPageModel, UN } from "@app/framework";

type PageAttributes = ConstructorParameters<typeof GenericPageModel>[0];

import { escapeHtml } from "@app/markup";
import { record, text } from "../catalog";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";

const SEARCH_IMAGE = "app/interface/web/img/search.svg";
const NO_ITEMS_IMAGE = "app/interface/web/img/noItems.svg";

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
      img: SEARCH_IMAGE,
    } as PageAttributes);
  }
  if (model.get("type") === storeEnums.nodeType.CATEGORY) {
    return new GenericPageModel({
      title: _T("StoreErrorSorryNoProductsHere"),
      text: _T("StoreErrorCategoryEmpty"),
      img: NO_ITEMS_IMAGE,
      buttonTitle: _T("StoreErrorKeepShopping"),
      buttonTitleClass: "keep_shopping",
      cbButton: () => UN.goBack(),
    });
  }
  return new GenericPageModel({
    title: _T("StoreErrorNothingToBuyYet"),
    text: _T("StoreErrorComeBackSoon"),
    img: NO_ITEMS_IMAGE,
  } as PageAttributes);
}

/** The wide grid pane's message: the Collections texts with the listed node's variant name. */
export function wideNoResultsTexts(model: StoreNodeModel): { title: string; text: string; img: string } {
  const node_name = escapeHtml(text(record(model.get("variantData")).name));
  const term = model.getSearchTerm();
  if (term) {
    return {
      title: _T("CollectionsSearchNoResultsFound"),
      text: _T("CollectionsSearchNoResultsFoundSubtitle", { node_name, query_string: escapeHtml(term) }),
      img: SEARCH_IMAGE,
    };
  }
  return {
    title: _T("CollectionsSearchNoItemsFound"),
    text: _T("CollectionsSearchNoItemsFoundSubtitle", { node_name }),
    img: NO_ITEMS_IMAGE,
  };
}
