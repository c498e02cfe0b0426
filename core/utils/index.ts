export type { Color } from "./colors";
export * from "./deferred";
export type { ElementTarget } from "./dom";
export * from "./helpers";
export type { GridSizeOptions } from "./html";
export type { ImageLoadCallback } from "./image-loader";
export type { ShareInfo } from "./share-info";
export type { TrailStop } from "./string";
export { Utils } from "./utils";
