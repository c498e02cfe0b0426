// Test helpers: run a test as on the native app with the simulated shell
// installed, and put the web app back afterwards.

import { vi } from "vitest";
import type { SimulatedShell } from "../../../www/app/interface/native/simulated-shell";

const BRIDGES = [
  "appManager",
  "serviceMap",
  "migrationManager",
  "uiManager",
  "photoGallery",
  "video",
  "liveAlbum",
  "camera",
];
const webPlatform = PLATFORM;

/** Switches to the native app and installs a fresh simulated shell; returns its control panel. */
export async function useSimulatedShell(): Promise<SimulatedShell> {
  globalThis.PLATFORM = platformEnum.nativeApp;
  vi.resetModules();
  await import("../../../www/app/interface/native/simulated-shell");
  return window.__shell!;
}

/** Removes the simulated shell and switches back to the web app. */
export function removeSimulatedShell(): void {
  globalThis.PLATFORM = webPlatform;
  for (const name of BRIDGES) delete (navigator as unknown as Record<string, unknown>)[name];
  delete window.shellExec;
  delete window.FileTransfer;
  delete window.__shell;
  delete window.__shellCalls;
}
