export * from "./boot-page";
export * from "./enumerations";
export * from "./first-page-files";
export * from "./flags";
export * from "./page-types";
