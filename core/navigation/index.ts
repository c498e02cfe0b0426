// Hierarchical URL navigation: the hash managers and the URL navigator `UN`.
export { HashManager } from "./hash-manager";
export { HashManagerFake } from "./hash-manager-fake";
export { decodeSegment, encodeSegment } from "./nav-url";
export { NavigationManager, type NavigationManagerApi } from "./navigation-manager";
export type * from "./types";
export type { NavToFunction, OpenDialogFunction, UrlNavigator } from "./url-navigator";
export { UN } from "./url-navigator";
