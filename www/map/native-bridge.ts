// The native object the app's native part places in the map page's web view.

/** What the page calls on `AndroidFunction`; every call returns at once. */
export interface MapNativeBridge {
  /** The maps API key; may be empty. */
  getAPIKey(): string | null | undefined;
  /** JSON text of the places to show, or null when there is nothing to show. */
  getData(): string | null | undefined;
  /** Opens the device's map application at the place. */
  openMap(address: unknown, lat: unknown, lng: unknown): void;
  /** Writes a trace line to the native log. */
  Log(text: string): void;
}

/**
 * The page's bridge: `AndroidFunction` when the native part has placed it,
 * otherwise a stand-in that shows nothing and traces to the console, so the
 * page opened anywhere else stays empty instead of failing.
 */
export function nativeBridge(): MapNativeBridge {
  const native = (globalThis as { AndroidFunction?: Partial<MapNativeBridge> }).AndroidFunction ?? {};
  return {
    getAPIKey: () => (typeof native.getAPIKey === "function" ? native.getAPIKey() : ""),
    getData: () => (typeof native.getData === "function" ? native.getData() : null),
    openMap: (address, lat, lng) => {
      if (typeof native.openMap === "function") native.openMap(address, lat, lng);
    },
    Log: (text) => {
      if (typeof native.Log === "function") native.Log(text);
      else console.log(text);
    },
  };
}
