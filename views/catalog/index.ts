// The catalog kit of the Store, Ordering and Collections pages: the URL
// levels below the tab and the small pieces their lists and items share.

import "./css/shop.css";

export { type BreadBarTemplates, CatalogBreadBarView, type CatalogSearchNode } from "./catalog-bread-bar-view";
export { CatalogCategoryRightView } from "./catalog-category-right-view";
export { catalogHelpers, type ItemPaneSizes } from "./catalog-helpers";
export {
  type CatalogAliases,
  CatalogTemplateView,
  type CategoryLevelData,
  type ListLevelData,
} from "./catalog-template-view";
export { catalogTemplates } from "./catalog-templates";
export { CatalogWideCategoryView } from "./catalog-wide-category-view";
export { ShopBuyView, type ShopBuyViewOptions } from "./shop-buy-view";
export { ShopItemView } from "./shop-item-view";
export { type PriceData, shopMarkup } from "./shop-markup";
export type { ShopNode, ShopTables } from "./shop-node";
export { type ShopNodeEnums, ShopNodeModel, type ShopVariantData } from "./shop-node-model";
export { ShopNodeView } from "./shop-node-view";
export { ShopRowView } from "./shop-row-view";
export {
  type BuyboxData,
  type GridItemData,
  type ItemHeaderData,
  type ItemRightData,
  shopTemplates,
  type TaxesData,
} from "./shop-templates";
