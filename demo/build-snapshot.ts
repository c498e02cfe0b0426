// Builds the demo's data snapshot (demo/snapshot.json) from the readable
// sources in demo/app and demo/fixtures:
//   npm run demo:snapshot [-- --check]
// Each entry's address is built with the runtime's own UrlGenerator from the
// parameters that the runtime's caller gives, so the seeded records are the
// ones the app asks for; each answer is the demo back-end's.

import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { UrlGenerator } from "../core/network/url-generator";
import { type DemoPackagingConfig, installBootGlobals } from "../scripts/node-runtime";
import { DemoBackend } from "../server/demo-backend";
import { readPackagingConfig } from "./node-runtime";

export const SNAPSHOT_FILE = join(import.meta.dirname, "snapshot.json");
const MAX_AGE = 1800;
const SERVICE_MAP_MAX_AGE = 86399;

export interface SnapshotEntry {
  serviceUrl: string;
  data: unknown;
  maxAge: number;
}

export interface Snapshot {
  images: string[];
  services: SnapshotEntry[];
  timestamp: number;
}

/** A first request the runtime makes: its service and the parameters its caller gives. */
interface FirstRequest {
  service: string;
  params: Record<string, unknown>;
}

type Tab = Record<string, any>;

/**
 * The first requests of the app, by page type, with the parameters the page
 * packages' collections give (the paged collection adds skip 0 and take).
 */
const FIRST_PAGES: Record<string, (tab: Tab, meta: Record<string, any>) => FirstRequest> = {
  // Coupons: the tab's params.
  "0255eb38-1fb5-4b65-abee-b6fdb69c8f07": (tab) => ({
    service: "CMS_COUPONS_GET",
    params: { ...tab.params, skip: 0, take: 25 },
  }),
  // Photos: the feed's source; 8 photos a page in layouts 4 to 7.
  "3b11bcdf-ba5e-4eaa-9059-ea580b3f1681": (feed, meta) => ({
    service: "CMS_PHOTOS_GET",
    params: {
      type: feed.type,
      userName: feed.userName,
      extraInfo: feed.params ?? {},
      take: [4, 5, 6, 7].includes(meta.pageLayout) ? 8 : 25,
      skip: 0,
    },
  }),
  // Instagram: the tab's own account.
  "e0adcb11-f7bb-8107-1cd0-77690221f31c": (tab) => ({
    service: "CMS_PHOTOS_GET",
    params: { type: tab.type, userName: tab.userName, extraInfo: tab.params ?? {}, skip: 0, take: 25 },
  }),
  // Collections: the catalog root.
  "6181507a-fdf4-4b90-a270-cbd286603443": (tab) => ({
    service: "CMS_CONTENT_COLLECTION",
    params: {
      id: tab.params.id,
      collectionId: tab.params.id,
      extraInfo: {},
      searchParams: { sortOrder: 0 },
      skip: 0,
      take: 25,
    },
  }),
  // Store: the catalog root, no sort chosen.
  "567882ad-f783-4bc6-bbe6-c5eb3b7669db": (tab) => ({
    service: "STORE_CATALOG_ITEMS_GET",
    params: {
      rootId: tab.params.id,
      catalogId: tab.params.id,
      storeItemId: tab.params.id,
      parentId: tab.params.id,
      searchParams: { sortOrder: 0 },
      params: null,
      skip: 0,
      take: 25,
    },
  }),
};

const ITEMS_NAME: Record<string, string> = { "3b11bcdf-ba5e-4eaa-9059-ea580b3f1681": "feeds" };

/**
 * The snapshot of the demo app. The boot globals of the packaging config must
 * be in force (installBootGlobals), as the addresses depend on them.
 */
export function buildSnapshot(config: DemoPackagingConfig, backend = new DemoBackend(), timestamp = 0): Snapshot {
  const map = backend.data.serviceMap;
  const template = (name: string) => {
    const entry = map.services.find((service) => service.name === name);
    if (!entry) throw new Error(`the demo service map has no ${name}`);
    return entry.url;
  };
  const entry = (service: string, params: Record<string, unknown>, maxAge = MAX_AGE): SnapshotEntry => {
    const serviceUrl = UrlGenerator.generateUrl(template(service), { ...params })!;
    const answer = backend.answer("GET", serviceUrl);
    if (!answer.body.success) throw new Error(`the demo back-end does not answer ${serviceUrl}: ${answer.body.error}`);
    return { serviceUrl, data: answer.body.result, maxAge };
  };
  UrlGenerator.emptyAppParams();
  const services: SnapshotEntry[] = [
    { serviceUrl: config.serviceMap.prod, data: map, maxAge: SERVICE_MAP_MAX_AGE },
    entry("AMS_APP_GET", {}),
    entry("AMS_TRANSLATION_GET", { product: "mobile.client,mobile.localeFormat", culture: "EN-US" }),
  ];
  // Lists are requested after the app definition arrived, with its globalAppId as app parameter.
  UrlGenerator.extendAppParams({ globalAppId: backend.data.appDefinition.globalAppId });
  for (const page of backend.data.appDefinition.pages as Array<Record<string, any>>) {
    const first = FIRST_PAGES[page.type];
    if (!first) continue;
    for (const tab of page.meta[ITEMS_NAME[page.type] ?? "items"] ?? []) {
      const request = first(tab, page.meta);
      services.push(entry(request.service, request.params));
    }
  }
  UrlGenerator.emptyAppParams();
  return { images: [], services, timestamp };
}

/** The snapshot text as written to demo/snapshot.json. */
export function snapshotText(snapshot: Snapshot): string {
  return `${JSON.stringify(snapshot, null, 1)}\n`;
}

const USAGE = `usage: npm run demo:snapshot [-- --check]

Writes demo/snapshot.json from demo/app and demo/fixtures, for the settings of
demo/packaging.json. --check only says whether the file is up to date (exit 1 if not).`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const unknown = process.argv.slice(2).filter((arg) => arg !== "--check");
  if (unknown.length) {
    const help = unknown.every((arg) => arg === "--help" || arg === "-h");
    (help ? console.log : console.error)(USAGE);
    process.exit(help ? 0 : 2);
  }
  const config = readPackagingConfig();
  installBootGlobals(config);
  let previous: Snapshot | undefined;
  try {
    previous = JSON.parse(readFileSync(SNAPSHOT_FILE, "utf8"));
  } catch {
    previous = undefined;
  }
  const fresh = buildSnapshot(config);
  // The timestamp moves only when the content does, so a rebuild leaves the file alone.
  const same = previous && JSON.stringify(previous.services) === JSON.stringify(fresh.services);
  fresh.timestamp = same && previous ? previous.timestamp : Math.floor(Date.now() / 1000);
  if (process.argv.includes("--check")) {
    if (!same) {
      console.error("demo/snapshot.json is out of date: run npm run demo:snapshot");
      process.exit(1);
    }
    console.log("demo/snapshot.json is up to date");
  } else {
    writeFileSync(SNAPSHOT_FILE, snapshotText(fresh));
    console.log(`wrote ${SNAPSHOT_FILE}: ${fresh.services.length} entries`);
  }
}
