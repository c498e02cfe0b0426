// Packages a runnable www tree for one app and target:
//   npm run package -- --target web|native|simulator --snapshot FILE --out DIR
//                      [--config FILE] [--set NAME=VALUE ...] [--simulated-shell]
// Everything is checked before anything is written.

import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BootPageOptions, type PackagingTarget, renderBootPage } from "./boot-page";
import { BUILD_WWW, build } from "./build";
import {
  checkOutFolder,
  defaultConfigFor,
  filesUnder,
  missingServiceMapWarning,
  PACKAGE_MANIFEST,
  PackagingError,
  parseSets,
  readConfig,
  readSnapshot,
  serviceMapAddressOf,
  withoutLinks,
} from "./packaging-checks";
import { packagedTheme } from "./packaging-theme";

export type { PackagingConfig } from "./packaging-checks";
export { PackagingError, parseSets } from "./packaging-checks";

/**
 * The parent of this script's folder. Packaging passes it to checkOutFolder as the project folder,
 * so neither it nor a folder above it can be the output.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * What one packaging run needs. The command line fills it through parseArgs, and other scripts can
 * pass it to packageApp directly; without configFile, the config is looked up from the snapshot's
 * folder.
 */
export interface PackageRequest {
  target: PackagingTarget;
  snapshotFile: string;
  out: string;
  configFile?: string;
  sets?: string[];
  simulatedShell?: boolean;
  rebuild?: boolean;
  /** Where warnings go (the console's error stream by default). */
  warn?: (message: string) => void;
}

export const USAGE = `usage: npm run package -- --target web|native|simulator --snapshot FILE --out DIR
                          [--config FILE] [--set NAME=VALUE ...] [--simulated-shell] [--rebuild]

  --target           web (browser), native (phone shell) or simulator
  --snapshot FILE    the app's data snapshot (__dataDump: services of serviceUrl, data, maxAge)
  --out DIR          a new or empty folder, or one that holds an earlier package
  --config FILE      packaging settings (default: the packaging.json beside the snapshot,
                     else config/packaging.json)
  --set NAME=VALUE   assigns a build flag after the target's values; JSON values are taken as JSON
  --simulated-shell  adds the test stand-in of the phone shell
  --rebuild          builds the packages again first`;

/** Writes the packaged tree; returns its folder. */
export async function packageApp(request: PackageRequest): Promise<string> {
  const warn = request.warn ?? ((message: string) => console.error(`package: warning: ${message}`));
  // The type alone does not guard this, because parseArgs casts whatever text follows --target.
  if (!["web", "native", "simulator"].includes(request.target)) {
    throw new PackagingError(`unknown target: ${request.target} (web, native or simulator)`);
  }
  const config = readConfig(request.configFile ?? defaultConfigFor(request.snapshotFile));
  const snapshot = readSnapshot(request.snapshotFile);
  const overrides = parseSets(request.sets ?? []);
  // The last APP_ID wins, so the search runs from the end, on a copy because reverse() would
  // reorder the overrides the boot page gets. The pair is kept rather than its value: with `--set
  // APP_ID=null` the pair is found and its null counts as no app id, even when the config names
  // one.
  const appIdSet = [...overrides].reverse().find(([name]) => name === "APP_ID");
  if (!(appIdSet ? appIdSet[1] : config.appId)) {
    const message = "no app id: the packaging config's appId is null and no --set APP_ID gives one";
    // Only the native target refuses to go on without an app id; web and simulator packages are
    // still written, with a warning.
    if (request.target === "native") throw new PackagingError(message);
    warn(message);
  }
  const serviceMapWarning = missingServiceMapWarning(snapshot, serviceMapAddressOf(config, overrides));
  if (serviceMapWarning) warn(serviceMapWarning);
  // Written where it really lies: a link named as --out is judged and followed, never replaced.
  const out = withoutLinks(request.out);
  // True only for a folder that holds an earlier package, false for a new or empty one; anything
  // else throws here, before the folder is touched.
  const replacing = checkOutFolder(out, { project: root, cwd: process.cwd(), source: BUILD_WWW });
  const options: BootPageOptions = {
    target: request.target,
    addresses: config.serviceMap,
    build: { appId: config.appId, amsVersion: config.amsVersion, deviceToken: config.deviceToken },
    overrides,
    snapshot,
    preScripts: request.simulatedShell ? ["app/interface/native/simulated-shell.js"] : [],
  };
  // Rendered before the build and the removal below, so an error in the page or its theme leaves
  // an earlier package as it was.
  const page = renderBootPage({ ...options, theme: packagedTheme(options) });
  // The test is whether this one file exists, not how old it is: after a source change, an
  // existing build is copied as it stands unless a rebuild is asked for.
  if (request.rebuild || !existsSync(join(BUILD_WWW, "appbase.min.js"))) await build();
  // Copying over the old tree would keep files that the new build no longer has, so the earlier
  // package goes first.
  if (replacing) rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  cpSync(BUILD_WWW, out, { recursive: true });
  // Comes after the copy, so that this page replaces any index.html from the build output.
  writeFileSync(join(out, "index.html"), page);
  // Listed once the page is in place and before the manifest exists. A file missing from this list
  // would count as foreign in checkOutFolder and block the next run into the same folder; the
  // manifest itself is exempt there by name.
  const manifest = { madeBy: "npm run package", target: request.target, files: filesUnder(out) };
  writeFileSync(join(out, PACKAGE_MANIFEST), `${JSON.stringify(manifest, null, 1)}\n`);
  return out;
}

function parseArgs(argv: readonly string[]): PackageRequest | "help" {
  if (argv.includes("--help") || argv.includes("-h")) return "help";
  const request: Partial<PackageRequest> & { sets: string[] } = { sets: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index, so the value is not read again as an option.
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
  // An empty value counts as missing too, since the test is for truthiness.
  for (const name of ["target", "snapshotFile", "out"] as const) {
    if (!request[name]) throw new PackagingError(`missing --${name === "snapshotFile" ? "snapshot" : name}`);
  }
  return request as PackageRequest;
}

// Runs only when Node was started with this file; an import of packageApp or parseSets packages
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const request = parseArgs(process.argv.slice(2));
    if (request === "help") {
      console.log(USAGE);
    } else {
      console.log(`packaged ${await packageApp(request)}`);
    }
  } catch (error) {
    // A file-system refusal (no permission, no space) is the user's to fix too: one line, no stack.
    const systemError = typeof (error as NodeJS.ErrnoException)?.code === "string";
    // Errors of any other kind are thrown on with their stack, as they point to a bug rather than
    // to the user's input.
    if (!(error instanceof PackagingError) && !systemError) throw error;
    console.error(`package: ${(error as Error).message}`);
    console.error("(npm run package -- --help shows the usage)");
    process.exit(1);
  }
}
