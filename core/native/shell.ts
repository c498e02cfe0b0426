// The one door to the phone shell: the drivers ask here whether the native
// part performs an operation and hand it over through the named-service call.

import type { NativeCallback, ShellExec } from "./bridges";

/** True when the runtime runs in the native app. */
export function isNativeApp(): boolean {
  return PLATFORM === platformEnum.nativeApp;
}

/** The shell's named-service call on the native app when the shell offers it, else null. */
export function nativeShell(): ShellExec | null {
  if (!isNativeApp() || typeof window === "undefined") return null;
  return typeof window.shellExec === "function" ? window.shellExec : null;
}

/**
 * Runs a native service action when the shell can take it; returns false
 * (and does nothing) otherwise, so the caller falls back to its web behaviour.
 */
export function callShell(
  service: string,
  action: string,
  args: unknown[],
  success?: NativeCallback,
  failure?: NativeCallback,
): boolean {
  const exec = nativeShell();
  if (!exec) return false;
  exec(service, action, args, success ?? null, failure ?? null);
  return true;
}
