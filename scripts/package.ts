// Packages a runnable www tree for one app and target:
//   npm run package -- --target web|native|simulator --snapshot FILE --out DIR
//                      [--config FILE] [--set NAME=VALUE ...] [--simulated-shell]
// Everything is checked before anything is written.

import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { knownFlagNames, type PackagingTarget, renderBootPage, type ServiceMapAddresses } from "../core/boot";
import { BUILD_WWW, build } from "./build";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Packaging settings: the environments' service-map addresses and the build block's values. */
export interface PackagingConfig {
  serviceMap: ServiceMapAddresses;
  appId: string | null;
  amsVersion: string;
  deviceToken: number;
}

export interface PackageRequest {
  target: PackagingTarget;
  snapshotFile: string;
  out: string;
  configFile?: string;
  sets?: string[];
  simulatedShell?: boolean;
  rebuild?: boolean;
}

/** A packaging problem the user can fix; its message names the file or flag. */
export class PackagingError extends Error {}

function readJson(file: string, what: string): unknown {
  if (!existsSync(file)) throw new PackagingError(`${what} not found: ${file}`);
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new PackagingError(`${what} is not valid JSON: ${file} (${(error as Error).message})`);
  }
}

function parseValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Reads `--set NAME=VALUE` pairs; a value that parses as JSON is taken as such. */
export function parseSets(sets: readonly string[]): Array<readonly [string, unknown]> {
  const known = knownFlagNames();
  return sets.map((pair) => {
    const at = pair.indexOf("=");
    if (at <= 0) throw new PackagingError(`--set needs NAME=VALUE, got: ${pair}`);
    const name = pair.slice(0, at);
    if (!known.has(name)) throw new PackagingError(`unknown flag: ${name}`);
    return [name, parseValue(pair.slice(at + 1))] as const;
  });
}

function checkSnapshot(value: unknown, file: string): void {
  const services = (value as { services?: unknown } | null)?.services;
  const ok =
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Array.isArray(services) &&
    services.every(
      (s) => typeof s === "object" && s !== null && typeof (s as { serviceUrl?: unknown }).serviceUrl === "string",
    );
  if (!ok) throw new PackagingError(`snapshot is malformed (needs "services" entries with "serviceUrl"): ${file}`);
}

function checkConfig(value: unknown, file: string): PackagingConfig {
  const config = value as PackagingConfig;
  const map = config?.serviceMap;
  if (!map || typeof map.dev !== "string" || typeof map.qa !== "string" || typeof map.prod !== "string") {
    throw new PackagingError(`packaging config needs serviceMap.dev, .qa and .prod: ${file}`);
  }
  return config;
}

/** Writes the packaged tree; returns its folder. */
export async function packageApp(request: PackageRequest): Promise<string> {
  if (!["web", "native", "simulator"].includes(request.target)) {
    throw new PackagingError(`unknown target: ${request.target} (web, native or simulator)`);
  }
  const configFile = resolve(request.configFile ?? join(root, "config/packaging.json"));
  const config = checkConfig(readJson(configFile, "packaging config"), configFile);
  const snapshotFile = resolve(request.snapshotFile);
  const snapshot = readJson(snapshotFile, "snapshot");
  checkSnapshot(snapshot, snapshotFile);
  const overrides = parseSets(request.sets ?? []);
  const page = renderBootPage({
    target: request.target,
    addresses: config.serviceMap,
    build: { appId: config.appId, amsVersion: config.amsVersion, deviceToken: config.deviceToken },
    overrides,
    snapshot,
    preScripts: request.simulatedShell ? ["app/interface/native/simulated-shell.js"] : [],
  });
  if (request.rebuild || !existsSync(join(BUILD_WWW, "appbase.min.js"))) await build();
  const out = resolve(request.out);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  cpSync(BUILD_WWW, out, { recursive: true });
  writeFileSync(join(out, "index.html"), page);
  return out;
}

function parseArgs(argv: readonly string[]): PackageRequest {
  const request: Partial<PackageRequest> & { sets: string[] } = { sets: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = () => {
      const value = argv[++i];
      if (value === undefined) throw new PackagingError(`${arg} needs a value`);
      return value;
    };
    if (arg === "--target") request.target = next() as PackagingTarget;
    else if (arg === "--snapshot") request.snapshotFile = next();
    else if (arg === "--out") request.out = next();
    else if (arg === "--config") request.configFile = next();
    else if (arg === "--set") request.sets.push(next());
    else if (arg === "--simulated-shell") request.simulatedShell = true;
    else if (arg === "--rebuild") request.rebuild = true;
    else throw new PackagingError(`unknown option: ${arg}`);
  }
  for (const name of ["target", "snapshotFile", "out"] as const) {
    if (!request[name]) throw new PackagingError(`missing --${name === "snapshotFile" ? "snapshot" : name}`);
  }
  return request as PackageRequest;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const out = await packageApp(parseArgs(process.argv.slice(2)));
    console.log(`packaged ${out}`);
  } catch (error) {
    if (!(error instanceof PackagingError)) throw error;
    console.error(`package: ${error.message}`);
    process.exit(1);
  }
}
