// The drivers the controls call, looked up when called: start-up creates the
// app and social drivers, and the native shell may provide its own.

type DriverName = "appDriver" | "socialDriver" | "uiDriver";

/** The page's driver of that name, or undefined while there is none. */
export function pageDriver<K extends DriverName>(name: K): (typeof globalThis)[K] | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value === null || value === undefined ? undefined : (value as (typeof globalThis)[K]);
}

/** Opens an address through the app driver (web, "tel:" and "mailto:" addresses). */
export function openThroughApp(url: string, title?: string): void {
  const driver = pageDriver("appDriver");
  if (!driver) {
    console.error("no app driver to open a link");
    return;
  }
  driver.openLink(null, null, title === undefined ? { url } : { url, title });
}
