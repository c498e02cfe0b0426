// The drivers' calling convention: every operation takes a success and a
// failure callback first, either of which may be null.

import { funcWrapper } from "../utils";

/** What the failure callback receives when the platform cannot do an operation. */
export const NOT_SUPPORTED = "not supported";

/** A driver callback; null or missing when the caller wants none. */
export type DriverCallback<A extends unknown[] = any[]> = ((...args: A) => unknown) | null | undefined;

/** Calls the callback with the values when it is a function. */
export function reply<A extends unknown[]>(callback: DriverCallback<A>, ...values: A): void {
  funcWrapper(callback)(...values);
}

/** Reports "not supported" to the failure callback. */
export function notSupported(failure: DriverCallback): void {
  reply(failure, NOT_SUPPORTED);
}

/** A short text for a caught error, for failure callbacks. */
export function errorText(error: unknown): string {
  if (error instanceof Error || (typeof error === "object" && error !== null && "name" in error)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return String(message || name || "error");
  }
  return String(error);
}
