// Builds once, packages every test app, builds the test harness pages and
// starts the demo back-end for all workers.
//
// A harness is tests/browser/harness/<name>.ts (optionally with <name>.html
// holding body markup): it is bundled on its own and served at
// /harness/<name>.html behind the web target's boot scripts, so a test can
// drive one part of the framework without the whole app starting.

import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as esbuild from "esbuild";
import { renderBootPage } from "../../scripts/boot-page";
import { BUILD_WWW, build, buildPagePackage } from "../../scripts/build";
import { packageApp } from "../../scripts/package";
import { startDemoServer } from "../../server/demo-server";
import { PHOTO_VIEWER_PACKAGE } from "../../views/media/photo-viewer-package";
import { TEST_APPS, TEST_APPS_DIR } from "./apps";

const harnessDir = join(import.meta.dirname, "harness");

async function buildHarnesses(): Promise<void> {
  if (!existsSync(harnessDir)) return;
  const out = join(TEST_APPS_DIR, "harness");
  mkdirSync(out, { recursive: true });
  const names = readdirSync(harnessDir)
    .filter((f) => f.endsWith(".ts"))
    .map((f) => f.slice(0, -3));
  await esbuild.build({
    entryPoints: names.map((name) => join(harnessDir, `${name}.ts`)),
    outdir: out,
    bundle: true,
    format: "iife",
    target: ["es2020"],
    sourcemap: "inline",
    logLevel: "warning",
    alias: {
      "@app/framework": join(import.meta.dirname, "../../www/framework.ts"),
      "@app/markup": join(import.meta.dirname, "../../core/markup/index.ts"),
    },
  });
  // The framework inside a harness loads the photo viewer package from beside the page, as in an app.
  for (const type of ["js", "css"]) {
    const file = `${PHOTO_VIEWER_PACKAGE}.min.${type}`;
    cpSync(join(BUILD_WWW, file), join(out, file));
  }
  for (const name of names) {
    const bodyFile = join(harnessDir, `${name}.html`);
    const page = renderBootPage({
      target: "web",
      addresses: { dev: "/mobile", qa: "/mobile", prod: "/mobile" },
      build: { appId: "d3a1f0c2-5b7e-4c59-9a3e-6f2b8c1d4e57", amsVersion: "1.1.1.7", deviceToken: 2 },
      overrides: [],
      snapshot: { services: [] },
      mainScript: `${name}.js`,
      mainStyle: existsSync(join(out, `${name}.css`)) ? `${name}.css` : "../web/appbase.min.css",
      body: existsSync(bodyFile) ? readFileSync(bodyFile, "utf8") : "",
    });
    writeFileSync(join(out, `${name}.html`), page);
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  await build();
  // The test apps are made afresh each run; the folder is the tests' own.
  rmSync(TEST_APPS_DIR, { recursive: true, force: true });
  mkdirSync(TEST_APPS_DIR, { recursive: true });
  for (const [name, { snapshot, packages, ...request }] of Object.entries(TEST_APPS)) {
    let snapshotFile = request.snapshotFile;
    if (snapshot) {
      snapshotFile = join(TEST_APPS_DIR, `${name}.snapshot.json`);
      writeFileSync(snapshotFile, JSON.stringify(snapshot(JSON.parse(readFileSync(request.snapshotFile, "utf8")))));
    }
    const out = await packageApp({ ...request, snapshotFile, out: join(TEST_APPS_DIR, name) });
    for (const [packageName, entry] of Object.entries(packages ?? {})) {
      await buildPagePackage(entry, join(out, packageName));
    }
  }
  await buildHarnesses();
  const demo = await startDemoServer({ root: TEST_APPS_DIR });
  process.env.DEMO_URL = demo.url;
  return () => demo.close();
}
