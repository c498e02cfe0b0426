// Test apps of the shell's browser tests: the demo app in each navigation
// layout, with list pages of the test list package before the demo's own
// (so that there are more pages than the bottom bar holds, and an item opens
// an inner page).

import { join } from "node:path";
import { loadDemoData } from "../../server/demo-data";
import type { TestApp } from "./apps";

const root = join(import.meta.dirname, "../..");
const LINKS_PAGE_TYPE = "fc6700a7-a11e-de90-93f8-7357f9f0037f";

/** The layouts under test, by the `navigationLayoutTypes` value of the app definition. */
export const SHELL_LAYOUTS = {
  bottomBar: 0,
  topBar: 1,
  list: 2,
  grid: 3,
  sideMenu: 4,
  dynamicGrid: 5,
} as const;

export type ShellLayout = keyof typeof SHELL_LAYOUTS;

/** A list page of the test list package: its tab lists the items of the test list service. */
function listPage(alias: string, label: string, icon: string) {
  return {
    id: `test-${alias}`,
    label,
    icon: `/demo-assets/${icon}.svg`,
    type: LINKS_PAGE_TYPE,
    alias,
    meta: { pageLayout: -1, items: [{ alias: "today", title: "Today", params: { listId: alias } }] },
  };
}

/**
 * The pages of the shell's test apps, in order: six list pages (more than the
 * bottom bar holds), then the demo's pages whose packages the build ships.
 */
export function shellPages(): Array<{ alias: string; label: string }> {
  return [
    listPage("specials", "Specials", "icon-coupons"),
    listPage("breads", "Breads", "icon-menu"),
    listPage("cakes", "Cakes & <Tarts>", "icon-store"),
    listPage("coffee", "Coffee", "icon-about"),
    listPage("catering", "Catering", "icon-contact"),
    listPage("events", "Events", "icon-photos"),
    ...loadDemoData().appDefinition.pages,
  ];
}

function inLayout(navType: number) {
  const pages = shellPages();
  return (snapshot: any) => ({
    ...snapshot,
    services: snapshot.services.map((entry: any) => {
      if (entry.serviceUrl === "/mobile") {
        const service = {
          name: "TEST_LIST_ITEMS_GET",
          url: "/svc/test/list/{listId}/{take}/{skip}",
          method: "GET",
          reload_interval_sec: 3600,
        };
        return { ...entry, data: { ...entry.data, services: [...entry.data.services, service] } };
      }
      if (!entry.data?.pages) return entry;
      const layout = { ...entry.data.layout, navigation: { ...entry.data.layout?.navigation, type: navType } };
      return { ...entry, data: { ...entry.data, layout, pages } };
    }),
  });
}

/** The shell's test apps: "shell-<layout>" on the web, and "shell-native" (bottom bar) with the simulated shell. */
export function shellTestApps(demoSnapshot: string, demoConfig: string): Record<string, TestApp> {
  const packages = { links: join(root, "tests/browser/fixtures/test-list-package/as-links.ts") };
  const apps: Record<string, TestApp> = {};
  for (const [name, navType] of Object.entries(SHELL_LAYOUTS)) {
    apps[`shell-${name}`] = {
      target: "web",
      snapshotFile: demoSnapshot,
      configFile: demoConfig,
      packages,
      snapshot: inLayout(navType),
    };
  }
  apps["shell-native"] = {
    target: "native",
    snapshotFile: demoSnapshot,
    configFile: demoConfig,
    simulatedShell: true,
    packages,
    snapshot: inLayout(SHELL_LAYOUTS.bottomBar),
  };
  return apps;
}
