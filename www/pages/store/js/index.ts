// The store page package: its template view, the wide views that ship
// beside it, the template table and the constants become globals of the
// page, where the shell finds the view by the name the page type's registry
// row gives.

import "../css/store.css";
import { storeEnums } from "./store-enums";
import { storeTemplates } from "./store-templates";
import { StoreTemplateView } from "./views/store-template-view";
import { StoreBreadBarView } from "./views/wide/store-bread-bar-view";
import { StoreCategoryLeftView } from "./views/wide/store-category-left-view";
import { StoreCategoryRightView } from "./views/wide/store-category-right-view";
import { StoreGridItemView } from "./views/wide/store-grid-item-view";
import { StoreItemLeftView } from "./views/wide/store-item-left-view";
import { StoreItemRightView } from "./views/wide/store-item-right-view";
import { StoreListItemView } from "./views/wide/store-list-item-view";
import { StoreWideCategoryView } from "./views/wide/store-wide-category-view";
import { StoreWideItemView } from "./views/wide/store-wide-item-view";
import { StoreWideTemplateView } from "./views/wide/store-wide-template-view";

Object.assign(window, {
  StoreTemplateView,
  StoreWideTemplateView,
  StoreWideCategoryView,
  StoreCategoryLeftView,
  StoreCategoryRightView,
  StoreBreadBarView,
  StoreGridItemView,
  StoreWideItemView,
  StoreItemLeftView,
  StoreListItemView,
  StoreItemRightView,
  storeTemplates,
  storeEnums,
});
