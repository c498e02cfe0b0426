// Builds the runnable www tree into build/www: the framework package, each
// page package as its own bundle, the return page, the native shims and the
// static assets. The boot page is written by packaging (scripts/package.ts).

import { cpSync, existsSync, mkdirSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { SHIPPED_PAGE_PACKAGES, UNLISTED_PAGE_PACKAGES } from "../core/boot/shipped-packages";
import { PHOTO_VIEWER_PACKAGE } from "../views/media/photo-viewer-package";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/** Root of build output; a separate root lets parallel work build side by side. */
export const BUILD_ROOT = process.env.APP_BUILD_ROOT ? join(root, process.env.APP_BUILD_ROOT) : join(root, "build");
export const BUILD_WWW = join(BUILD_ROOT, "www");

/** Page packages this system builds, the shipped ones; each is www/pages/<name>/js/index.ts. */
export const PAGE_PACKAGES: readonly string[] = [...SHIPPED_PAGE_PACKAGES, ...UNLISTED_PAGE_PACKAGES].sort();

/** Extra stand-alone scripts: [source, output path inside www]. */
const STANDALONE: ReadonlyArray<readonly [string, string]> = [
  // The photo viewer's library, loaded when a gallery first opens.
  ["www/photo-viewer.ts", `${PHOTO_VIEWER_PACKAGE}.min.js`],
  ["www/app/interface/native/simulated-shell.ts", "app/interface/native/simulated-shell.js"],
  ["www/api/drivers/webApp/vaskSender.ts", "vaskSender.js"],
  ["www/map/native-map-page.ts", "map/native-map-page.js"],
  ["www/js/upload.ts", "js/upload.js"],
  ["www/tests/adtest.ts", "tests/adtest.js"],
  ["www/tests/ios7_crash_test.ts", "tests/ios7_crash_test.js"],
  ["www/tests/test2.ts", "tests/test2.js"],
];

/** Static folders copied as they are: [source, destination inside www]. */
const STATIC: ReadonlyArray<readonly [string, string]> = [
  ["www/app/interface/web/img", "app/interface/web/img"],
  ["www/api/drivers/webApp/vaskSender.html", "vaskSender.html"],
  ["www/googleMapsJSv3.html", "googleMapsJSv3.html"],
  ["www/googleMapsJSv3RTL.html", "googleMapsJSv3RTL.html"],
  ["www/map/img", "map/img"],
  ["www/map/img/directions.png", "directions.png"],
  ["www/file_upload.html", "file_upload.html"],
  ["www/tests/adtest.html", "tests/adtest.html"],
  ["www/tests/ios7_crash_test.html", "tests/ios7_crash_test.html"],
  ["www/tests/test2.html", "tests/test2.html"],
  ["www/tests/baloon.svg", "tests/baloon.svg"],
  ["www/tests/height.html", "tests/height.html"],
  ["www/tests/servers.html", "tests/servers.html"],
  ["www/tests/servers.svg", "tests/servers.svg"],
];

const common: esbuild.BuildOptions = {
  bundle: true,
  format: "iife",
  target: ["es2020"],
  minify: true,
  sourcemap: "linked",
  legalComments: "none",
  logLevel: "warning",
  alias: { "@app/markup": join(root, "core/markup/index.ts") },
  loader: { ".png": "file", ".svg": "file", ".gif": "file" },
};

// Page packages use the framework's own copies of the libraries and classes,
// which the framework package publishes as globals. Each import is bound to
// the global of its name; a page package that imports a name the framework
// does not publish fails to build.
const LIBRARY_GLOBALS: Record<string, string> = { backbone: "Backbone", jquery: "jQuery", underscore: "_" };
const FRAMEWORK_API = join(root, "www/framework.ts");

// The model-view kit and the DOM library are CommonJS modules: every module
// that imports one gets its own interop wrapper, a record of getters over
// the library's members. Binding each to one shared module of its own makes
// that one wrapper for the whole package.
const SHARED_LIBRARY = "shared-library";

const oneWrapperPerLibrary: esbuild.Plugin = {
  name: "one-wrapper-per-library",
  setup(build) {
    // The libraries' own requires of each other stay as they are.
    build.onResolve({ filter: /^(backbone|jquery)$/ }, (args) =>
      args.namespace === SHARED_LIBRARY || args.kind !== "import-statement"
        ? undefined
        : { path: args.path, namespace: SHARED_LIBRARY },
    );
    build.onLoad({ filter: /.*/, namespace: SHARED_LIBRARY }, (args) => ({
      contents: `import library from ${JSON.stringify(args.path)};\nexport default library;`,
      resolveDir: root,
      loader: "js",
    }));
  },
};

let frameworkNames: Promise<readonly string[]> | undefined;

/** The names the framework package publishes beside the libraries: the exports of its public API. */
function frameworkExportNames(): Promise<readonly string[]> {
  frameworkNames ??= esbuild
    .build({
      ...common,
      entryPoints: [FRAMEWORK_API],
      format: "esm",
      outdir: join(BUILD_ROOT, "framework-api"),
      write: false,
      minify: false,
      sourcemap: false,
      metafile: true,
    })
    .then((result) => {
      const output = Object.entries(result.metafile.outputs).find(([file]) => file.endsWith(".js"));
      if (!output) throw new Error("the framework's public API built to no script");
      return output[1].exports;
    });
  return frameworkNames;
}

function frameworkModule(names: readonly string[]): string {
  // A pure read per name, so that a package keeps only the names it uses.
  return [
    "const read = (name) => globalThis[name];",
    ...names.map((name) => `export const ${name} = /* @__PURE__ */ read(${JSON.stringify(name)});`),
  ].join("\n");
}

const useFrameworkGlobals: esbuild.Plugin = {
  name: "framework-globals",
  setup(build) {
    build.onResolve({ filter: /^(backbone|jquery|underscore|@app\/framework)$/ }, (args) => ({
      path: args.path,
      namespace: "framework-global",
      sideEffects: false,
    }));
    build.onLoad({ filter: /.*/, namespace: "framework-global" }, async (args) => ({
      contents:
        args.path === "@app/framework"
          ? frameworkModule(await frameworkExportNames())
          : `export default globalThis.${LIBRARY_GLOBALS[args.path]};`,
      loader: "js",
    }));
  },
};

/**
 * Builds one page package entry as `<outBase>.min.js` (and `.min.css` when it
 * imports styles); `logLevel` lets a caller that expects a failure keep it off the console.
 */
export async function buildPagePackage(
  entry: string,
  outBase: string,
  logLevel: esbuild.LogLevel = "warning",
): Promise<void> {
  await esbuild.build({
    ...common,
    logLevel,
    entryPoints: [entry],
    outfile: `${outBase}.min.js`,
    plugins: [useFrameworkGlobals],
  });
}

/** Builds everything; returns the output folder. */
export async function build(): Promise<string> {
  rmSync(BUILD_WWW, { recursive: true, force: true });
  mkdirSync(BUILD_WWW, { recursive: true });
  const jobs: Promise<unknown>[] = [
    esbuild.build({
      ...common,
      entryPoints: [join(root, "www/appbase.ts")],
      outfile: join(BUILD_WWW, "appbase.min.js"),
      alias: { ...common.alias, "@app/framework": FRAMEWORK_API },
      plugins: [oneWrapperPerLibrary],
    }),
  ];
  for (const name of PAGE_PACKAGES) {
    jobs.push(buildPagePackage(join(root, "www/pages", name, "js/index.ts"), join(BUILD_WWW, name)));
  }
  for (const [source, out] of STANDALONE) {
    jobs.push(esbuild.build({ ...common, entryPoints: [join(root, source)], outfile: join(BUILD_WWW, out) }));
  }
  await Promise.all(jobs);
  for (const [source, out] of STATIC) {
    if (existsSync(join(root, source))) cpSync(join(root, source), join(BUILD_WWW, out), { recursive: true });
  }
  return BUILD_WWW;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  await build();
  console.log(`built ${BUILD_WWW} in ${Date.now() - started} ms`);
}
