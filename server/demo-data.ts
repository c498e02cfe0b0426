// Reads the demo app's readable sources (demo/app) and content fixtures
// (demo/fixtures) and assembles what the demo back-end answers with.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pageTypeRows } from "../core/boot/page-types";

export const DEMO_DIR = join(import.meta.dirname, "../demo");
const PAGES_DIR = join(import.meta.dirname, "../www/pages");

/** True when this build ships the page package of the page type. */
export function shipsPageType(type: string): boolean {
  const row = Object.hasOwn(pageTypeRows, type) ? pageTypeRows[type] : undefined;
  return !!row && existsSync(join(PAGES_DIR, row.packageName, "js/index.ts"));
}

/** Everything the demo back-end serves. */
export interface DemoData {
  serviceMap: { services: Array<{ name: string; url: string; method: string }>; reload_interval_sec: number };
  appDefinition: Record<string, any>;
  translations: { isRtl: boolean; items: Record<string, string | null> };
  /** Reads a fixture (path below demo/fixtures, without ".json"), or undefined when there is none. */
  fixture(path: string): any;
}

function readJson(file: string): any {
  return JSON.parse(readFileSync(file, "utf8"));
}

/** Loads the demo data from a demo folder (demo/ by default). */
export function loadDemoData(dir = DEMO_DIR): DemoData {
  const app = readJson(join(dir, "app/app.json"));
  // The app definition names its parts by file; the back-end answers with them inlined.
  app.layout.colorTheme = readJson(join(dir, "app", app.layout.colorTheme));
  app.layout.template = readJson(join(dir, "app", app.layout.template));
  // Also the pages whose package this build does not ship: the app launches
  // with them, and they get no view.
  app.pages = (app.pages as string[]).map((file) => readJson(join(dir, "app/pages", file)));
  const fixtures = new Map<string, unknown>();
  return {
    serviceMap: readJson(join(dir, "app/service-map.json")),
    appDefinition: app,
    translations: readJson(join(dir, "app/translations.json")),
    fixture(path) {
      if (!/^[A-Za-z0-9._-]+\/[A-Za-z0-9._-]+$/.test(path) || path.includes("..")) return undefined;
      if (!fixtures.has(path)) {
        try {
          fixtures.set(path, readJson(join(dir, "fixtures", `${path}.json`)));
        } catch {
          fixtures.set(path, undefined);
        }
      }
      return structuredClone(fixtures.get(path));
    },
  };
}
