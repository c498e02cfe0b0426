export * from "./enumerations";
export * from "./flags";
export * from "./page-types";
