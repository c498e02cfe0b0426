// The left pane of the wide list page: the listed node.

import { CatalogCategoryLeftView } from "@app/framework";

/** The listed node's picture, name and description; the page's tab bar, when given, stays first. */
export class CollectionsCategoryLeftView extends CatalogCategoryLeftView {}
