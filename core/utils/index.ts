export * from "./deferred";
export * from "./helpers";
