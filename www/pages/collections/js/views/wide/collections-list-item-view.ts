// An entry of the wide item list.

import { CatalogListItemView } from "@app/framework";

/** One item of the left list: picture, name and price; marked while it is the selected item. */
export class CollectionsListItemView extends CatalogListItemView {}
