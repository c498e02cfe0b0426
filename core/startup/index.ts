// Start-up: the device-ready wait, the chain of steps and the entry.
export * from "./app-init";
export * from "./device";
export * from "./main";
