// The divided product page of the wide store layout.

import { CatalogWideItemView } from "@app/framework";

/** A product page of two panes: the list's products on the left, the selected product on the right. */
export class StoreWideItemView extends CatalogWideItemView {}
