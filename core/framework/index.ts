// Framework services of the main package.
export * from "./app";
export * from "./base";
