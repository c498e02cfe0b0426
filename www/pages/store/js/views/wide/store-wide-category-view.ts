// The divided list page of the wide store layout.

import { CatalogWideCategoryView } from "@app/framework";

/** A list page of two panes: the listed node on the left, the bread bar and the grid on the right. */
export class StoreWideCategoryView extends CatalogWideCategoryView {}
