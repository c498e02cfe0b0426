// The Collections package's part of the shared wide catalog views.

import type { CatalogWideKit } from "@app/framework";
import { collectionsFields } from "../../collections-fields";
import { BreadBarView } from "./bread-bar-view";
import { CollectionsCategoryLeftView } from "./collections-category-left-view";
import { CollectionsCategoryRightView } from "./collections-category-right-view";
import { CollectionsGridItemView } from "./collections-grid-item-view";
import { CollectionsItemLeftView } from "./collections-item-left-view";
import { CollectionsItemRightView } from "./collections-item-right-view";
import { CollectionsListItemView } from "./collections-list-item-view";
import { CollectionsWideCategoryView } from "./collections-wide-category-view";
import { CollectionsWideItemView } from "./collections-wide-item-view";

/** The Collections wide pages: content nodes read as they are, and the package's classes. */
export const collectionsWideKit: CatalogWideKit = {
  fields: collectionsFields,
  CategoryView: CollectionsWideCategoryView,
  CategoryLeftView: CollectionsCategoryLeftView,
  CategoryRightView: CollectionsCategoryRightView,
  BreadBarView,
  GridItemView: CollectionsGridItemView,
  ItemView: CollectionsWideItemView,
  ItemLeftView: CollectionsItemLeftView,
  ListItemView: CollectionsListItemView,
  ItemRightView: CollectionsItemRightView,
};
