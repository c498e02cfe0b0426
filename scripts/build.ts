// Builds the runnable www tree into build/www: the framework package, each
// page package as its own bundle, the return page, the native shims and the
// static assets. The boot page is written by packaging (scripts/package.ts).

import { cpSync, existsSync, mkdirSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { SHIPPED_PAGE_PACKAGES, UNLISTED_PAGE_PACKAGES } from "../core/boot/shipped-packages";
import { DIALOGS_PACKAGE } from "../views/dialogs/dialogs-package";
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

// Most of what the framework package and the page packages hold runs while
// the app starts, so the engine is told to compile all of it at once as it
// reads the file (off the main thread while the file is still arriving)
// instead of pre-parsing every function and parsing it again when it is
// first called. Scripts loaded on first use
// (the photo viewer, the late framework part) keep the lazy default.
export const COMPILE_ALL_ON_LOAD = "//# allFunctionsCalledOnLoad";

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
    banner: { js: COMPILE_ALL_ON_LOAD },
    plugins: [useFrameworkGlobals],
  });
}

/**
 * The framework's parts that load on first use: each is built from its
 * entry like a page package, so that what it imports from the rest of the
 * framework is the framework's own published instance. Only the part's own
 * folder is bundled (and pure modules that any bundle may carry a copy of);
 * every other module it reaches must be one the framework publishes, or the
 * build fails.
 */
const LATE_PARTS: ReadonlyArray<{ name: string; entry: string; own: string; sharedOutside: readonly string[] }> = [
  {
    name: DIALOGS_PACKAGE,
    entry: "views/dialogs/late.ts",
    own: "views/dialogs/",
    // The dialogs' templates stay with the framework: they are published, and may be replaced before a dialog opens.
    sharedOutside: ["views/dialogs/index.ts", "views/dialogs/dialog-templates.ts"],
  },
];

// Modules without state of their own, which a late part may carry a copy of.
const COPYABLE = ["core/markup/", "core/parts/late-registry.ts", "core/utils/func-wrapper.ts"];

function resolveSource(from: string, spec: string): string {
  const base = join(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (/\.(ts|css)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return base;
}

function latePartImports(own: string, sharedOutside: readonly string[]): esbuild.Plugin {
  return {
    name: "late-part-imports",
    setup(build) {
      build.onResolve({ filter: /^\./ }, (args) => {
        const file = resolveSource(args.importer, args.path).slice(root.length + 1);
        const bundled =
          (file.startsWith(own) && !sharedOutside.includes(file)) || COPYABLE.some((path) => file.startsWith(path));
        return bundled ? undefined : { path: "@app/framework", namespace: "framework-global", sideEffects: false };
      });
    },
  };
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
      banner: { js: COMPILE_ALL_ON_LOAD },
      alias: { ...common.alias, "@app/framework": FRAMEWORK_API },
      plugins: [oneWrapperPerLibrary],
    }),
  ];
  for (const part of LATE_PARTS) {
    jobs.push(
      esbuild.build({
        ...common,
        entryPoints: [join(root, part.entry)],
        outfile: join(BUILD_WWW, `${part.name}.min.js`),
        plugins: [useFrameworkGlobals, latePartImports(part.own, part.sharedOutside)],
      }),
    );
  }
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
