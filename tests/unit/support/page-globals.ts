// Page globals and native bridges that a test puts in place; each is put
// back after the test.

import { afterEach } from "vitest";

type Globals = Record<string, unknown>;
const saved = new Map<string, { had: boolean; value: unknown }>();

function remember(target: Globals, key: string, name: string): void {
  if (!saved.has(key)) saved.set(key, { had: Object.hasOwn(target, name), value: target[name] });
}

/** Sets a page global for this test. */
export function setGlobal(name: string, value: unknown): void {
  const g = globalThis as Globals;
  remember(g, name, name);
  g[name] = value;
}

/** Sets a bridge on `navigator` for this test. */
export function setBridge(name: string, value: unknown): void {
  remember(navigator as unknown as Globals, `navigator.${name}`, name);
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

/** Puts back every global and bridge set since the last call. */
export function restoreGlobals(): void {
  for (const [key, { had, value }] of [...saved].reverse()) {
    const onNavigator = key.startsWith("navigator.");
    const target = (onNavigator ? navigator : globalThis) as unknown as Globals;
    const name = onNavigator ? key.slice("navigator.".length) : key;
    if (!had) delete target[name];
    else if (onNavigator) Object.defineProperty(target, name, { value, configurable: true, writable: true });
    else target[name] = value;
  }
  saved.clear();
}

afterEach(restoreGlobals);
