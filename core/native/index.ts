// The web layer's side of the phone shell: the named-service call, the
// device-ready event and the types of the native bridges.

export * from "./ads-shim";
export * from "./bridges";
export * from "./shell";
