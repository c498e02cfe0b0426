// An entry of the wide product list.

import { CatalogListItemView } from "@app/framework";

/** One product of the left list: picture, variant name and price; marked while it is the selected product. */
export class StoreListItemView extends CatalogListItemView {}
