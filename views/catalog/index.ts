// The catalog kit of the Store, Ordering and Collections pages: the URL
// levels below the tab and the small pieces their lists and items share.

import "./css/shop.css";
import "./css/catalog-wide.css";

export { CatalogBreadBarView, type CatalogSearchNode } from "./catalog-bread-bar-view";
export { CatalogCategoryLeftView } from "./catalog-category-left-view";
export { CatalogCategoryRightView } from "./catalog-category-right-view";
export { CatalogDividedView } from "./catalog-divided-view";
export { CatalogGridItemView } from "./catalog-grid-item-view";
export { catalogHelpers, type ItemPaneSizes } from "./catalog-helpers";
export { CatalogItemLeftView } from "./catalog-item-left-view";
export { CatalogItemRightView, type ItemPaneData } from "./catalog-item-right-view";
export { CatalogListItemView } from "./catalog-list-item-view";
export { CatalogNodeView } from "./catalog-node-view";
export {
  type CatalogAliases,
  CatalogTemplateView,
  type CategoryLevelData,
  type ListLevelData,
} from "./catalog-template-view";
export {
  type CatalogTemplates,
  type CategoryLeftData,
  type ContactData,
  catalogTemplates,
  type GridItemData,
  type ItemRightData,
  type ListItemData,
} from "./catalog-templates";
export { CatalogWideCategoryView } from "./catalog-wide-category-view";
export { CatalogWideItemView } from "./catalog-wide-item-view";
export type { CatalogFields, CatalogKitOptions, CatalogWideKit } from "./catalog-wide-kit";
export { ShopBuyView, type ShopBuyViewOptions } from "./shop-buy-view";
export { ShopItemView } from "./shop-item-view";
export { type PriceData, shopMarkup } from "./shop-markup";
export type { ShopItemParts, ShopNode, ShopTables } from "./shop-node";
export {
  CATALOG_DEFAULT_IMAGE,
  type ShopNodeEnums,
  ShopNodeModel,
  type ShopVariantData,
  shopEnumsBase,
} from "./shop-node-model";
export { ShopRowView } from "./shop-row-view";
export { type BuyboxData, type ItemHeaderData, shopTemplates, type TaxesData } from "./shop-templates";
