// The packaged apps the browser tests open, each served at /<name>/.

import { join } from "node:path";
import { BUILD_ROOT } from "../../scripts/build";
import type { PackageRequest } from "../../scripts/package";

const root = join(import.meta.dirname, "../..");
export const TEST_APPS_DIR = join(BUILD_ROOT, "test-apps");
const demoConfig = join(root, "demo/packaging.json");
const demoSnapshot = join(root, "demo/snapshot.json");

/** Name of each test app and how it is packaged. */
export const TEST_APPS: Record<string, Omit<PackageRequest, "out">> = {
  web: { target: "web", snapshotFile: demoSnapshot, configFile: demoConfig },
  native: { target: "native", snapshotFile: demoSnapshot, configFile: demoConfig, simulatedShell: true },
  simulator: { target: "simulator", snapshotFile: demoSnapshot, configFile: demoConfig },
};
