// The checks packaging makes before it writes anything, shared with the
// snapshot check so that both refuse the same files with the same messages.

import { createPublicKey } from "node:crypto";
import { existsSync, lstatSync, readdirSync, readFileSync, realpathSync, statSync } from "node:fs";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import { knownFlagNames, type ServiceMapAddresses } from "../core/boot";

/** A packaging problem the user can fix; its message names the file, folder or flag. */
export class PackagingError extends Error {}

/** Packaging settings: the environments' service-map addresses and the build block's values. */
export interface PackagingConfig {
  serviceMap: ServiceMapAddresses;
  appId: string | null;
  amsVersion: string;
  deviceToken: number;
}

/** The file that marks a folder as packaging's own output, so a later run may replace it. */
export const PACKAGE_MANIFEST = ".app-package.json";

export const DEFAULT_CONFIG_FILE = join(import.meta.dirname, "../config/packaging.json");

/** Reads a JSON file; a missing or unreadable file is a one-line error naming it. */
export function readJson(file: string, what: string): unknown {
  if (!existsSync(file)) throw new PackagingError(`${what} not found: ${file}`);
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new PackagingError(`${what} is not valid JSON: ${file} (${(error as Error).message})`);
  }
}

/** Refuses a snapshot that is not `{ services: [{ serviceUrl, ... }] }`. */
export function checkSnapshotShape(value: unknown, file: string): void {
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

/** Refuses a config without the three service-map addresses. */
export function checkConfig(value: unknown, file: string): PackagingConfig {
  const config = value as PackagingConfig;
  const map = config?.serviceMap;
  if (!map || typeof map.dev !== "string" || typeof map.qa !== "string" || typeof map.prod !== "string") {
    throw new PackagingError(`packaging config needs serviceMap.dev, .qa and .prod: ${file}`);
  }
  for (const env of ["dev", "qa", "prod"] as const) {
    if (!isHttpAddress(map[env])) {
      throw new PackagingError(`packaging config serviceMap.${env} is not an http(s) address: ${file}`);
    }
  }
  // The build block's values land in the same flags as through --set, so they take the same values.
  for (const [field, flag] of CONFIG_FLAGS) {
    const rule = FLAG_RULES[flag];
    if (!rule.ok(config[field])) {
      throw new PackagingError(
        `packaging config ${field} takes ${rule.takes}, got: ${JSON.stringify(config[field]) ?? "nothing"}: ${file}`,
      );
    }
  }
  return config;
}

/** The config's build-block fields and the flags they set. */
const CONFIG_FLAGS: ReadonlyArray<readonly ["appId" | "amsVersion" | "deviceToken", string]> = [
  ["appId", "APP_ID"],
  ["amsVersion", "AMS_VERSION"],
  ["deviceToken", "DEVICE_TOKEN"],
];

/** The name of a packaging config that lies beside its snapshot. */
export const CONFIG_BESIDE_SNAPSHOT = "packaging.json";

/**
 * The packaging config a snapshot goes with when none is given: the
 * "packaging.json" beside the snapshot when there is one (as demo/packaging.json
 * lies beside demo/snapshot.json), else config/packaging.json.
 */
export function defaultConfigFor(snapshotFile: string): string {
  const beside = join(dirname(resolve(snapshotFile)), CONFIG_BESIDE_SNAPSHOT);
  return existsSync(beside) ? beside : DEFAULT_CONFIG_FILE;
}

/** Reads and checks a packaging config (config/packaging.json by default). */
export function readConfig(file = DEFAULT_CONFIG_FILE): PackagingConfig {
  const path = resolve(file);
  return checkConfig(readJson(path, "packaging config"), path);
}

/** Reads and checks a snapshot file. */
export function readSnapshot(file: string): { services: unknown[] } {
  const path = resolve(file);
  const snapshot = readJson(path, "snapshot");
  checkSnapshotShape(snapshot, path);
  return snapshot as { services: unknown[] };
}

/**
 * An absolute http(s) address, or a path from the root of the page's own
 * origin: "/" followed by anything but "/" or "\\", which a browser reads
 * as the start of another host. Control characters and outer spaces, which
 * a browser drops or trims, make no address.
 */
function isHttpAddress(value: unknown): boolean {
  if (typeof value !== "string" || !value) return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f]/.test(value) || value.trim() !== value) return false;
  if (value.startsWith("/")) return !/^\/[/\\]/.test(value);
  try {
    const url = new URL(value);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

function isSpkiKey(value: unknown): boolean {
  if (typeof value !== "string" || !/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4 !== 0) return false;
  try {
    createPublicKey({ key: Buffer.from(value, "base64"), format: "der", type: "spki" });
    return true;
  } catch {
    return false;
  }
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface FlagRule {
  takes: string;
  ok: (value: unknown) => boolean;
}

const oneOf = (values: readonly unknown[], takes: string): FlagRule => ({ takes, ok: (v) => values.includes(v) });
const boolean = oneOf([true, false], "true or false");
const text: FlagRule = { takes: "a text", ok: (v) => typeof v === "string" };
const address: FlagRule = { takes: "an http(s) address", ok: isHttpAddress };

/** What each flag takes; a flag without a row takes any JSON value. */
const FLAG_RULES: Readonly<Record<string, FlagRule>> = {
  LAYOUT: oneOf([0, 1], "0 (narrow) or 1 (wide)"),
  IS_RTL: boolean,
  // The build block itself writes DEBUG as 0 or 1.
  DEBUG: oneOf([true, false, 0, 1], "true or false (or 0 or 1)"),
  FORCE_NO_CACHE: boolean,
  PREVENT_DEVICE_DETECT: boolean,
  ALLOW_SCRIPT_REQUESTS: boolean,
  TEST_LOYALTY: boolean,
  TEST_STORE: boolean,
  TEST_BRANCHES: boolean,
  USE_AGENDA_FAVORITES: boolean,
  USE_DATADUMP_SERVICE: boolean,
  PLATFORM: oneOf([0, 1, 2, 3, 4], "a platform number, 0 to 4"),
  DEVICE: oneOf([0, 1, 2, 4, 8, 16, 32], "a device type: 0, 1, 2, 4, 8, 16 or 32"),
  DEVICE_VARIANT: oneOf([0, 1], "0 or 1"),
  APP_MODE: oneOf([0, 1, 2], "0, 1 or 2"),
  SIMULATOR: oneOf([0, 1], "0 or 1"),
  APP_ID: { takes: "an app GUID or null", ok: (v) => v === null || (typeof v === "string" && GUID.test(v)) },
  APP_VERSION: { takes: "a dotted version", ok: (v) => typeof v === "string" && /^\d+(\.\d+)*$/.test(v) },
  AMS_VERSION: {
    takes: "a dotted version or null",
    ok: (v) => v === null || (typeof v === "string" && /^\d+(\.\d+)*$/.test(v)),
  },
  DEVICE_TOKEN: { takes: "a number or null", ok: (v) => v === null || Number.isInteger(v) },
  SERVICEMAP_URL: address,
  DEV_SERVICEMAP_URL: address,
  QA_SERVICEMAP_URL: address,
  PROD_SERVICEMAP_URL: address,
  MAPS_API_URL: { takes: 'an http(s) address or "" for none', ok: (v) => v === "" || isHttpAddress(v) },
  APP_CODE_PUBLIC_KEY: { takes: "a base64 SPKI public key or null", ok: (v) => v === null || isSpkiKey(v) },
  RETURN_STATE_INFO: text,
  RETURN_FUNCTION_FACEBOOK_SHARE: text,
  TWITTER_TOKENS: text,
  SOCIAL_USER_CANCELED: text,
  NAVIGATION_PAGE_GUID: { takes: "a GUID", ok: (v) => typeof v === "string" && GUID.test(v) },
  NAVIGATION_PAGE_ALIAS: { takes: "a URL alias", ok: (v) => typeof v === "string" && /^[\w-]+$/.test(v) },
  NAVIGATION_PAGE_ID: text,
};

function parseValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Reads `--set NAME=VALUE` pairs; a value that parses as JSON is taken as such; each is checked for its flag. */
export function parseSets(sets: readonly string[]): Array<readonly [string, unknown]> {
  const known = knownFlagNames();
  return sets.map((pair) => {
    const at = pair.indexOf("=");
    if (at <= 0) throw new PackagingError(`--set needs NAME=VALUE, got: ${pair}`);
    const name = pair.slice(0, at);
    if (!known.has(name)) throw new PackagingError(`unknown flag: ${name}`);
    const value = parseValue(pair.slice(at + 1));
    const rule = FLAG_RULES[name];
    if (rule && !rule.ok(value)) {
      throw new PackagingError(`--set ${name} takes ${rule.takes}, got: ${pair.slice(at + 1)}`);
    }
    return [name, value] as const;
  });
}

/** The service-map address a packaged app asks: the production one unless a `--set` replaces it. */
export function serviceMapAddressOf(
  config: PackagingConfig,
  overrides: ReadonlyArray<readonly [string, unknown]>,
): string {
  const set = [...overrides].reverse().find(([name]) => name === "SERVICEMAP_URL");
  return set ? String(set[1]) : config.serviceMap.prod;
}

/** A warning when no snapshot entry answers the service map, or null. */
export function missingServiceMapWarning(snapshot: { services: unknown[] }, serviceMapUrl: string): string | null {
  const wanted = serviceMapUrl.toLowerCase();
  const found = snapshot.services.some((s) => {
    const entry = s as { serviceUrl?: unknown; data?: unknown };
    return typeof entry.serviceUrl === "string" && entry.serviceUrl.toLowerCase() === wanted && entry.data != null;
  });
  return found
    ? null
    : `the snapshot holds no entry for the service-map address ${serviceMapUrl}: the app starts only where the network reaches it`;
}

function isAtOrAbove(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  return rel === "" || (!rel.startsWith(`..${sep}`) && rel !== ".." && !rel.startsWith(sep) && !/^[A-Za-z]:/.test(rel));
}

/**
 * Checks that packaging may write `out`: a new folder, an empty one, or one
 * that holds an earlier package (its manifest). Never the project folder,
 * the current folder, a folder above either, or the build output it copies.
 * Gives whether the folder holds an earlier package to replace.
 */
export function checkOutFolder(out: string, guarded: { project: string; cwd: string; source: string }): boolean {
  const folder = withoutLinks(out);
  guarded = {
    project: withoutLinks(guarded.project),
    cwd: withoutLinks(guarded.cwd),
    source: withoutLinks(guarded.source),
  };
  for (const [what, path] of [
    ["the project folder", guarded.project],
    ["the current folder", guarded.cwd],
  ] as const) {
    if (isAtOrAbove(folder, path))
      throw new PackagingError(`--out must not be ${what} or a folder above it: ${folder}`);
  }
  if (isAtOrAbove(folder, guarded.source) || isAtOrAbove(guarded.source, folder)) {
    throw new PackagingError(`--out must lie outside the build output ${guarded.source}: ${folder}`);
  }
  if (!existsSync(folder)) {
    let parent = dirname(folder);
    while (!existsSync(parent)) parent = dirname(parent);
    if (!statSync(parent).isDirectory()) throw new PackagingError(`--out lies under a file: ${parent}`);
    return false;
  }
  if (!statSync(folder).isDirectory()) throw new PackagingError(`--out is a file, not a folder: ${folder}`);
  const files = filesUnder(folder);
  if (files.length === 0) return false;
  const written = manifestFiles(folder);
  const foreign = files.find((file) => file !== PACKAGE_MANIFEST && !written?.has(file));
  if (written && !foreign) return true;
  throw new PackagingError(
    `--out holds ${foreign ? `a file packaging did not write (${foreign})` : "an unreadable package manifest"}; use a new or empty folder, or an earlier package: ${folder}`,
  );
}

/**
 * The path with every link resolved, so that a folder is judged where it
 * really lies: the deepest part that exists is resolved, the rest is added.
 */
export function withoutLinks(path: string): string {
  const missing: string[] = [];
  let at = resolve(path);
  for (;;) {
    try {
      return join(realpathSync(at), ...missing);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === "ELOOP") throw new PackagingError(`--out goes through a link that loops: ${path}`);
      if (code !== "ENOENT" && code !== "ENOTDIR") throw new PackagingError(`--out cannot be read: ${path} (${code})`);
      if (isLink(at)) throw new PackagingError(`--out goes through a link that leads nowhere: ${at}`);
      const parent = dirname(at);
      if (parent === at) return resolve(path);
      missing.unshift(basename(at));
      at = parent;
    }
  }
}

function isLink(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

/** Every file below a folder, as paths relative to it with "/" between names. */
export function filesUnder(folder: string): string[] {
  return (readdirSync(folder, { recursive: true, withFileTypes: true }) as import("node:fs").Dirent[])
    .filter((entry) => !entry.isDirectory())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

/** The files an earlier package's manifest lists, or null when the folder has no readable manifest. */
function manifestFiles(folder: string): Set<string> | null {
  try {
    const manifest = JSON.parse(readFileSync(join(folder, PACKAGE_MANIFEST), "utf8")) as { files?: unknown };
    return Array.isArray(manifest.files) ? new Set(manifest.files.map(String)) : null;
  } catch {
    return null;
  }
}
