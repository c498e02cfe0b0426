// The divided item page of the wide Collections layout.

import { CatalogWideItemView } from "@app/framework";

/** An item page of two panes: the list's items on the left, the selected item on the right. */
export class CollectionsWideItemView extends CatalogWideItemView {}
