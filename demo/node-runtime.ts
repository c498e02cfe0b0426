// The demo app's packaging settings, for the demo's own scripts and tests.

import { join } from "node:path";
import { type DemoPackagingConfig, readPackagingConfig as readConfigFile } from "../scripts/node-runtime";

export const DEMO_PACKAGING_FILE = join(import.meta.dirname, "packaging.json");

/** Reads a packaging config (demo/packaging.json by default). */
export function readPackagingConfig(file = DEMO_PACKAGING_FILE): DemoPackagingConfig {
  return readConfigFile(file);
}
