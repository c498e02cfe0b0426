// Network services and the response cache. Every name exported here becomes
// a global of the page (see www/framework.ts).

export { AjaxRequest } from "./ajax-request";
export { DataDumper } from "./data-dumper";
export { NetworkCache } from "./network-cache";
export { NetworkRequest } from "./network-request";
export { ServiceMap } from "./service-map";
export { Services } from "./services";
export { UrlGenerator } from "./url-generator";
export { UserDataStore } from "./user-data-store";
export { WebServiceMapBridge } from "./web-service-map-bridge";
