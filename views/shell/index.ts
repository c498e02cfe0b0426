// The app shell: the app view of each platform, the pages container, the
// header and navigation views, the navigation and more pages, the shell
// templates and the pointer helper. Every name exported here becomes a
// global of the page.

import "./css/frame.css";
import "./css/header.css";
import "./css/navigation.css";
import "./css/side-menu.css";
import "./css/icons.css";

export * from "./ads";
export { AppView } from "./app-view";
export { type AnyAppView, AppViewFactory, type AppViewFactoryApi } from "./app-view-factory";
export { BaseNavItemView, type NavItemRecord } from "./base-nav-item-view";
export { DynamicNavView, type DynamicNavViewOptions } from "./dynamic-nav-view";
export { FooterView } from "./footer-view";
export { HeaderView } from "./header-view";
export { InfoBarButtonView } from "./info-bar-button-view";
export { JNI } from "./jni";
export { MorePageView } from "./more-page-view";
export { type NavItemTemplateData, NavItemView, type NavItemViewOptions } from "./nav-item-view";
export { NavTemplateView } from "./nav-template-view";
export { NavView, type NavViewOptions } from "./nav-view";
export { NotSupportedTemplateView } from "./not-supported-template-view";
export { PackageFailureTemplateView } from "./package-failure-template-view";
export { SideMenuView } from "./side-menu-view";
export { TabBarView, type TabBarViewOptions } from "./tab-bar-view";
export { type ShellTemplates, templates } from "./templates";
export { TemplatesView } from "./templates-view";
export { TouchHandler, type TouchHandlerApi } from "./touch-handler";
export { WebAppView } from "./web-app-view";
export { WebHeaderView, type WebHeaderViewOptions } from "./web-header-view";
