// Bench sections measured on the packaged demo app: package sizes and the
// start-up time in headless Chromium.

import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import * as esbuild from "esbuild";
import { startDemoServer } from "../server/demo-server";
import type { BenchFigure, BenchSection } from "./bench";
import { measureStartUp, writeEmptyPage } from "./bench-startup";
import { renderBootPage } from "./boot-page";
import { BUILD_ROOT, build } from "./build";
import { findChromium } from "./chromium";
import { packageApp } from "./package";

const root = join(import.meta.dirname, "..");

/** Port of the bench's server (`BENCH_PORT`), fixed so that the bench can run beside other servers. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8190);

/** Serves the folder on the bench's port. */
function benchServer(root: string) {
  if (!Number.isInteger(BENCH_PORT) || BENCH_PORT <= 0 || BENCH_PORT > 65535) {
    throw new Error(`BENCH_PORT is not a port number: ${process.env.BENCH_PORT}`);
  }
  return startDemoServer({ root, port: BENCH_PORT });
}

let packaged: Promise<string> | undefined;

/** Builds and packages the demo app once for all browser sections. */
function demoApp(): Promise<string> {
  const out = join(BUILD_ROOT, "bench-demo");
  packaged ??= build().then(() => {
    // The bench adds its own pages to the folder, so each run packages into a new one.
    rmSync(out, { recursive: true, force: true });
    return packageApp({
      target: "web",
      snapshotFile: join(root, "demo/snapshot.json"),
      configFile: join(root, "demo/packaging.json"),
      out,
    });
  });
  return packaged;
}

/** Opens a bench page (scripts/bench-pages/<name>.ts) beside the demo app; gives its result. */
async function runBenchPage(name: string): Promise<Record<string, number>> {
  const dir = await demoApp();
  await esbuild.build({
    entryPoints: [join(root, "scripts/bench-pages", `${name}.ts`)],
    outfile: join(dir, `bench-${name}.js`),
    bundle: true,
    format: "iife",
    target: ["es2020"],
    minify: true,
    logLevel: "warning",
  });
  const config = JSON.parse(readFileSync(join(root, "demo/packaging.json"), "utf8"));
  writeFileSync(
    join(dir, `bench-${name}.html`),
    renderBootPage({
      target: "web",
      addresses: config.serviceMap,
      build: { appId: config.appId, amsVersion: config.amsVersion, deviceToken: config.deviceToken },
      overrides: [],
      snapshot: { services: [] },
      mainScript: `bench-${name}.js`,
    }),
  );
  const server = await benchServer(dir);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${server.url}bench-${name}.html`);
    await page.waitForFunction(() => (window as any).__benchResult !== undefined || document.readyState === "complete");
    if (errors.length) throw new Error(`bench page ${name} failed: ${errors.join("; ")}`);
    await page.waitForFunction(() => (window as any).__benchResult !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => (window as any).__benchResult);
  } finally {
    await browser.close();
    await server.close();
  }
}

export const browserBenchSections: BenchSection[] = [
  {
    name: "list rendering in Chromium (mean of 40)",
    async run() {
      const result = await runBenchPage("list-render");
      return [
        { label: "render 25 rows", value: result.render25 * 1000, unit: "µs" },
        { label: "append 25 rows to a list of 500", value: result.append25to500 * 1000, unit: "µs" },
      ];
    },
  },
  {
    name: "package sizes (gzip)",
    async run() {
      const dir = await demoApp();
      return readdirSync(dir)
        .filter((file) => /\.min\.(js|css)$/.test(file))
        .sort()
        .map(
          (file): BenchFigure => ({
            label: file,
            value: gzipSync(readFileSync(join(dir, file))).length / 1024,
            unit: "KiB",
            digits: 1,
          }),
        );
    },
  },
  {
    name: "start-up in Chromium: the demo app beside an empty page (phone viewport, cold loads)",
    async run() {
      const dir = await demoApp();
      writeEmptyPage(dir);
      const server = await benchServer(dir);
      try {
        return await measureStartUp(server.url, dir, "index.html", "appbase.min.js");
      } finally {
        await server.close();
      }
    },
  },
];
