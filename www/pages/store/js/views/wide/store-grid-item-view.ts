// A tile of the wide grid.

import { CatalogGridItemView } from "@app/framework";

/** One entry of the grid: a category tile (picture, name, count) or a product tile (picture, price, name). */
export class StoreGridItemView extends CatalogGridItemView {}
