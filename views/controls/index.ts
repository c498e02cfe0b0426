// Common controls of the pages. Every name exported here becomes a global of
// the page.

import "../../core/touch";
import "./controls.css";

export { buttonTemplates, type ComboSelectionOptionData } from "./button-templates";
export { ComboboxModel } from "./combobox-model";
export { ComboboxView } from "./combobox-view";
export { EventsTemplateHelper, type EventsTemplateHelperApi } from "./events-template-helper";
export { type FadeImage, FadeImageLoader, type FadeImageOptions } from "./fade-image-loader";
export { type FlatButtonOptions, FlatButtonView } from "./flat-button-view";
export { HtmlContainerControl, type RenderHtmlOptions } from "./html-container-control";
export { LinksTextControl, type RenderTextOptions } from "./links-text-control";
export { LogoHeaderView } from "./logo-header-view";
export { type MapData, MapManager, type MapManagerApi } from "./map-manager";
export { MapPageView } from "./map-page-view";
export { comboboxTemplates, type SelectionTemplates, sortingTemplates } from "./selection-templates";
export { ShareControlHelper, type ShareControlHelperApi } from "./share-control-helper";
export { ShareIconsView, shareIconsTemplates } from "./share-icons-view";
export { SortingModel, type SortOption } from "./sorting-model";
export { SortingView } from "./sorting-view";
export { ToggleButton, type ToggleButtonApi } from "./toggle-button";
export { WebMaps, type WebMapsApi, type WebMapsLoader } from "./web-maps";
export { type WebModuleTemplates, WebModuleView } from "./web-module-view";
