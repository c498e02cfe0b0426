// Runs the boot page's scripts in Node, so that scripts (the snapshot
// builder, the snapshot check, the bench) use the real runtime modules with
// the globals a packaged app has.

import { readFileSync } from "node:fs";
import type { PackagingTarget } from "./boot-page";
import { bootScripts } from "./boot-page";

/** The packaging settings the runtime's addresses depend on. */
export interface DemoPackagingConfig {
  serviceMap: { dev: string; qa: string; prod: string };
  appId: string | null;
  amsVersion: string;
  deviceToken: number;
}

/** Reads a packaging config file. */
export function readPackagingConfig(file: string): DemoPackagingConfig {
  return JSON.parse(readFileSync(file, "utf8")) as DemoPackagingConfig;
}

/** Defines the boot page's globals for a target, as a packaged app of that config has them. */
export function installBootGlobals(config: DemoPackagingConfig, target: PackagingTarget = "web"): void {
  const scope = globalThis as Record<string, unknown>;
  // The boot page preloads its loading image; Node has no images.
  scope.Image ??= class {
    src = "";
  };
  const scripts = bootScripts({
    target,
    addresses: config.serviceMap,
    build: { appId: config.appId, amsVersion: config.amsVersion, deviceToken: config.deviceToken },
    overrides: [],
    snapshot: null,
  });
  // biome-ignore lint/security/noGlobalEval: the boot page's own scripts, run as the page runs them
  const globalEval = eval;
  for (const text of scripts) globalEval(text);
}
