// The packaged apps the browser tests open, each served at /<name>/.

import { join } from "node:path";
import { BUILD_ROOT } from "../../scripts/build";
import type { PackageRequest } from "../../scripts/package";
import { shellTestApps } from "./shell-apps";

const root = join(import.meta.dirname, "../..");
export const TEST_APPS_DIR = join(BUILD_ROOT, "test-apps");
const demoConfig = join(root, "demo/packaging.json");
const demoSnapshot = join(root, "demo/snapshot.json");

/**
 * How a test app is packaged: `snapshot` rewrites a copy of the snapshot
 * first, `packages` adds test-only page packages (package name to entry file).
 */
export type TestApp = Omit<PackageRequest, "out"> & {
  snapshot?: (snapshot: any) => any;
  packages?: Record<string, string>;
};

const LINKS_PAGE_TYPE = "fc6700a7-a11e-de90-93f8-7357f9f0037f";

/** The demo snapshot with its pages replaced and services added. */
function withPages(pages: unknown[], services: unknown[] = []) {
  return (s: any) => ({
    ...s,
    services: s.services.map((entry: any) => {
      if (entry.serviceUrl === "/mobile") {
        return { ...entry, data: { ...entry.data, services: [...entry.data.services, ...services] } };
      }
      if (entry.data?.pages) return { ...entry, data: { ...entry.data, pages } };
      return entry;
    }),
  });
}

/** A list page of the test list package, one tab per list id. */
function testListPage(alias: string, lists: string[]) {
  return {
    id: `test-${alias}`,
    label: `List ${alias}`,
    icon: "/demo-assets/icon.svg",
    type: LINKS_PAGE_TYPE,
    alias,
    meta: { pageLayout: -1, items: lists.map((listId) => ({ alias: listId, title: listId, params: { listId } })) },
  };
}

/** Name of each test app and how it is packaged. */
export const TEST_APPS: Record<string, TestApp> = {
  web: { target: "web", snapshotFile: demoSnapshot, configFile: demoConfig },
  ...shellTestApps(demoSnapshot, demoConfig),
  native: { target: "native", snapshotFile: demoSnapshot, configFile: demoConfig, simulatedShell: true },
  simulator: { target: "simulator", snapshotFile: demoSnapshot, configFile: demoConfig },
  "web-wide": { target: "web", snapshotFile: demoSnapshot, configFile: demoConfig, sets: ["LAYOUT=1"] },
  // The wide layout with a registry row that names the store's wide template view.
  "web-wide-store": {
    target: "web",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    sets: ["LAYOUT=1"],
    packages: { store: join(root, "tests/browser/fixtures/wide-store/as-store.ts") },
  },
  // The Ordering package, which no registry row names, served as the "links" page type.
  "web-ordering": {
    target: "web",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    packages: { links: join(root, "tests/browser/fixtures/ordering/as-links.ts") },
    snapshot: withPages([
      {
        id: "test-order",
        label: "Order",
        icon: "/demo-assets/icon.svg",
        type: LINKS_PAGE_TYPE,
        alias: "order",
        meta: { pageLayout: -1, items: [{ alias: "menu", title: "Menu", params: { id: "order-root" } }] },
      },
    ]),
  },
  // An outside page package for the demo's Events page, written against the globals in the kit's own style.
  "web-outside": {
    target: "web",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    packages: { events: join(root, "tests/browser/fixtures/outside-events/events.js") },
  },
  "web-wide-outside": {
    target: "web",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    sets: ["LAYOUT=1"],
    packages: { events: join(root, "tests/browser/fixtures/outside-events/events.js") },
  },
  // The page framework under test: a list page package in the place of "links".
  "web-list": {
    target: "web",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    sets: ["DEBUG=0"],
    packages: { links: join(root, "tests/browser/fixtures/test-list-package/as-links.ts") },
    snapshot: withPages(
      [testListPage("lists", ["sixty", "empty", "broken", "relative", "cids"])],
      [
        {
          name: "TEST_LIST_ITEMS_GET",
          url: "/svc/test/list/{listId}/{take}/{skip}",
          method: "GET",
          reload_interval_sec: 3600,
        },
      ],
    ),
  },
  // A web app whose snapshot lacks the service map, so it must come from the network.
  "web-no-map": {
    target: "web",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    snapshot: (s) => ({ ...s, services: s.services.filter((e: { serviceUrl: string }) => e.serviceUrl !== "/mobile") }),
    // Packaging warns of the missing entry; here it is the point of the app.
    warn: () => {},
  },
};
