// Public face of this folder: what it exports becomes part of the framework.
export type * from "./color-node";
export { colorTypes } from "./color-types";
export { LayoutApplier, type LayoutApplierApi, type RuleSet } from "./layout-applier";
export { type ColorHelper, type ColorMethods, type LayoutEngine, layoutEngine } from "./layout-engine";
