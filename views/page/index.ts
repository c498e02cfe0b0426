// Public face of the page framework: what it exports becomes part of the
// framework (and so a global of the page), because page packages, also those
// outside this system, extend these classes by name.

import "./css/page.css";

export { ItemsCollection } from "./collections/items-collection";
export { BaseTemplateModel } from "./models/base-template-model";
export { GenericPageModel } from "./models/generic-page-model";
export { ItemModel } from "./models/item-model";
export { ItemNotFoundModel } from "./models/item-not-found-model";
export { ItemsModel } from "./models/items-model";
export { commonTemplates, type ShowMoreButtonData } from "./templates/common-templates";
export { type GenericViewData, genericPageTemplates } from "./templates/generic-page-templates";
export type {
  DividedScreenOptions,
  ListExecuteArgument,
  ListExecuteOptions,
  ListPageContext,
  ListPageView,
  ListParams,
  PageElementView,
  ParseResult,
  TemplatePageModel,
} from "./types";
export { BaseItemsView, type BaseItemsViewOptions } from "./views/base-items-view";
export { EmptyPageView } from "./views/empty-page-view";
export { GenericPageView } from "./views/generic-page-view";
export { GenericView } from "./views/generic-view";
export { ItemsView } from "./views/items-view";
export { ListItemView } from "./views/list-item-view";
export { PageTabView, type PageTabViewOptions } from "./views/page-tab-view";
export { PageTabsView, type PageTabsViewOptions } from "./views/page-tabs-view";
export { TemplateView } from "./views/template-view";
export { DividedScreenView, type PaneView } from "./views/wide/divided-screen-view";
