// A tile of the wide grid.

import { CatalogGridItemView } from "@app/framework";

/** One child node in the grid: a category tile (picture, name, count) or an item tile (picture, price, name). */
export class CollectionsGridItemView extends CatalogGridItemView {}
