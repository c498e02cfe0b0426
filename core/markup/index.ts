export * from "./html";
export * from "./safe-url";
