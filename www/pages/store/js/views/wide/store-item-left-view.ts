// The left pane of the wide product page: the list's products.

import { CatalogItemLeftView } from "@app/framework";

/** The products of the list (other entries left out), sharing the grid's collection. */
export class StoreItemLeftView extends CatalogItemLeftView {}
