// The store package's part of the shared wide catalog views.

import type { CatalogWideKit } from "@app/framework";
import { storeFields } from "../../store-fields";
import { StoreBreadBarView } from "./store-bread-bar-view";
import { StoreCategoryLeftView } from "./store-category-left-view";
import { StoreCategoryRightView } from "./store-category-right-view";
import { StoreGridItemView } from "./store-grid-item-view";
import { StoreItemLeftView } from "./store-item-left-view";
import { StoreItemRightView } from "./store-item-right-view";
import { StoreListItemView } from "./store-list-item-view";
import { StoreWideCategoryView } from "./store-wide-category-view";
import { StoreWideItemView } from "./store-wide-item-view";

/** The store's wide pages: nodes read through their variant view, and the package's classes. */
export const storeWideKit: CatalogWideKit = {
  fields: storeFields,
  CategoryView: StoreWideCategoryView,
  CategoryLeftView: StoreCategoryLeftView,
  CategoryRightView: StoreCategoryRightView,
  BreadBarView: StoreBreadBarView,
  GridItemView: StoreGridItemView,
  ItemView: StoreWideItemView,
  ItemLeftView: StoreItemLeftView,
  ListItemView: StoreListItemView,
  ItemRightView: StoreItemRightView,
};
