// The left pane of the wide item page: the list's items.

import { CatalogItemLeftView } from "@app/framework";

/** The items of the list (categories left out), sharing the grid's collection. */
export class CollectionsItemLeftView extends CatalogItemLeftView {}
