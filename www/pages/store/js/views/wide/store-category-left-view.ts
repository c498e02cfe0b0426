// The left pane of the wide list page: the listed node.

import { CatalogCategoryLeftView } from "@app/framework";

/** The listed node's header image, variant name and subtitle; the page's tab bar, when given, stays first. */
export class StoreCategoryLeftView extends CatalogCategoryLeftView {}
