// The framework's public API. Every name exported here is published as a
// global of the page by the framework package (appbase.ts), because page
// packages, also those outside this system, reach the framework by name.

import "../core/utils/install-hitch";

export * from "../core/ads";
export * from "../core/checkout";
export * from "../core/drivers";
export * from "../core/framework";
export * from "../core/navigation";
export * from "../core/network";
export * from "../core/startup";
export * from "../views/catalog";
export * from "../views/controls";
export * from "../views/dialogs";
export * from "../views/media";
export * from "../views/page";
export * from "../views/shell";
export * from "../views/theme";
