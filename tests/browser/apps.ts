// The packaged apps the browser tests open, each served at /<name>/.

import { join } from "node:path";
import { BUILD_ROOT } from "../../scripts/build";
import type { PackageRequest } from "../../scripts/package";

const root = join(import.meta.dirname, "../..");
export const TEST_APPS_DIR = join(BUILD_ROOT, "test-apps");
const demoConfig = join(root, "demo/packaging.json");
const demoSnapshot = join(root, "demo/snapshot.json");

/** How a test app is packaged; `snapshot` rewrites a copy of the snapshot first. */
export type TestApp = Omit<PackageRequest, "out"> & { snapshot?: (snapshot: any) => any };

/** Name of each test app and how it is packaged. */
export const TEST_APPS: Record<string, TestApp> = {
  web: { target: "web", snapshotFile: demoSnapshot, configFile: demoConfig },
  native: { target: "native", snapshotFile: demoSnapshot, configFile: demoConfig, simulatedShell: true },
  simulator: { target: "simulator", snapshotFile: demoSnapshot, configFile: demoConfig },
  // A web app whose snapshot lacks the service map, so it must come from the network.
  "web-no-map": {
    target: "web",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    snapshot: (s) => ({ ...s, services: s.services.filter((e: { serviceUrl: string }) => e.serviceUrl !== "/mobile") }),
  },
};
