// Names every entry of a data snapshot that seeding would store but the
// runtime would never find: the address that the runtime's caller builds for
// the same request, lower-cased, differs from the seeded key.
//   npm run check:snapshot -- FILE [--config PACKAGING.json]
// It refuses what packaging refuses, with the same messages.

import { fileURLToPath } from "node:url";
import { Services } from "../core/network/services";
import { UrlGenerator } from "../core/network/url-generator";
import { ServiceRoutes } from "../server/service-routes";
import { type DemoPackagingConfig, installBootGlobals } from "./node-runtime";
import {
  defaultConfigFor,
  missingServiceMapWarning,
  type PackagingConfig,
  PackagingError,
  readConfig,
  readSnapshot,
} from "./packaging-checks";

/** Holes the runtime fills itself: the default parameters and the app parameter. */
const RUNTIME_HOLES = new Set(["appId", "deviceType", "appVersion", "appMode", "globalAppId"]);

/** One entry that is stored but never found. */
export interface SnapshotProblem {
  index: number;
  serviceUrl: string;
  service?: string;
  storedUnder: string;
  requestedAs?: string;
  reason: string;
}

interface Entry {
  serviceUrl?: unknown;
  data?: unknown;
}

function serviceMapOf(entries: Entry[]): Array<{ name: string; url: string; method: string }> {
  for (const entry of entries) {
    const services = (entry.data as { services?: unknown } | null)?.services;
    if (Array.isArray(services) && services.every((s) => s && typeof s.name === "string")) return services;
  }
  return [];
}

/**
 * Checks a snapshot against the runtime's addresses. The boot globals of the
 * packaging config must be in force (installBootGlobals); `globalAppId` is
 * the app definition's, as the app parameter holds it when lists are asked.
 */
export function checkSnapshot(snapshot: unknown, config: DemoPackagingConfig, globalAppId?: string): SnapshotProblem[] {
  const entries: Entry[] = Array.isArray((snapshot as { services?: unknown })?.services)
    ? (snapshot as { services: Entry[] }).services
    : [];
  const routes = new ServiceRoutes(serviceMapOf(entries));
  // Packaging points SERVICEMAP_URL at the production address, where the bridge looks.
  const serviceMapKey = Services.generateUrl(null, null, false, config.serviceMap.prod);
  const problems: SnapshotProblem[] = [];
  entries.forEach((entry, index) => {
    // Seeding skips these: nothing is stored.
    if (typeof entry.serviceUrl !== "string" || !entry.serviceUrl || entry.data === undefined || entry.data === null)
      return;
    UrlGenerator.emptyAppParams();
    const storedUnder = Services.generateUrl(null, null, false, entry.serviceUrl)!.toLowerCase();
    if (serviceMapKey && storedUnder === serviceMapKey.toLowerCase()) return;
    const problem = { index, serviceUrl: entry.serviceUrl, storedUnder };
    const call = routes.match("GET", entry.serviceUrl);
    if (!call) {
      problems.push({ ...problem, reason: "no GET service of the snapshot's service map has this address" });
      return;
    }
    const params: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(call.params)) if (!RUNTIME_HOLES.has(name)) params[name] = value;
    if (globalAppId) UrlGenerator.extendAppParams({ globalAppId });
    const requestedAs = Services.generateUrl(null, params, false, call.template)!.toLowerCase();
    UrlGenerator.emptyAppParams();
    if (requestedAs !== storedUnder) {
      problems.push({ ...problem, service: call.name, requestedAs, reason: "the runtime asks another address" });
    }
  });
  return problems;
}

function globalAppIdOf(snapshot: unknown): string | undefined {
  for (const entry of (snapshot as { services?: Entry[] })?.services ?? []) {
    const id = (entry.data as { globalAppId?: unknown } | null)?.globalAppId;
    if (typeof id === "string" && id) return id;
  }
  return undefined;
}

export const USAGE = `usage: npm run check:snapshot -- FILE [--config FILE]

Checks a data snapshot as packaging does (its form, the packaging config, an entry for
the service-map address) and names every entry that seeding would store but the runtime
would never find. --config defaults, as for npm run package, to the packaging.json
beside the snapshot, else config/packaging.json.
Exits with 1 when the snapshot would be refused or any entry is never found.`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  if (args.includes("--help") || args.includes("-h")) {
    console.log(USAGE);
    process.exit(0);
  }
  const at = args.indexOf("--config");
  const configFile = at >= 0 ? args.splice(at, 2)[1] : undefined;
  const file = args[0];
  if (!file || args.length > 1 || (at >= 0 && !configFile) || file.startsWith("-")) {
    console.error(USAGE);
    process.exit(2);
  }
  let snapshot: { services: unknown[] };
  let config: PackagingConfig;
  try {
    config = readConfig(configFile ?? defaultConfigFor(file));
    snapshot = readSnapshot(file);
  } catch (error) {
    if (!(error instanceof PackagingError)) throw error;
    console.error(`check:snapshot: ${error.message}`);
    process.exit(1);
  }
  const warning = missingServiceMapWarning(snapshot, config.serviceMap.prod);
  if (warning) console.error(`check:snapshot: warning: ${warning}`);
  installBootGlobals(config);
  const problems = checkSnapshot(snapshot, config, globalAppIdOf(snapshot));
  for (const p of problems) {
    console.log(`entry ${p.index}${p.service ? ` (${p.service})` : ""}: stored but never found: ${p.reason}`);
    console.log(`  stored under  ${p.storedUnder}`);
    if (p.requestedAs) console.log(`  requested as  ${p.requestedAs}`);
  }
  const count = snapshot.services.length;
  console.log(
    problems.length ? `${problems.length} of ${count} entries are never found` : `all ${count} entries are found`,
  );
  process.exit(problems.length ? 1 : 0);
}
