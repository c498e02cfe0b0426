// Bench sections measured on the packaged demo app: package sizes and the
// start-up time in headless Chromium.

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import * as esbuild from "esbuild";
import { renderBootPage } from "../core/boot";
import { startDemoServer } from "../server/demo-server";
import type { BenchFigure, BenchSection } from "./bench";
import { BUILD_ROOT, build } from "./build";
import { findChromium } from "./chromium";
import { packageApp } from "./package";

const root = join(import.meta.dirname, "..");
const COLD_LOADS = 15;

let packaged: Promise<string> | undefined;

/** Builds and packages the demo app once for all browser sections. */
function demoApp(): Promise<string> {
  packaged ??= build().then(() =>
    packageApp({
      target: "web",
      snapshotFile: join(root, "demo/snapshot.json"),
      configFile: join(root, "demo/packaging.json"),
      out: join(BUILD_ROOT, "bench-demo"),
    }),
  );
  return packaged;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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
  const server = await startDemoServer({ root: dir });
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
          }),
        );
    },
  },
  {
    name: "start-up in Chromium (cold loads of the demo app)",
    async run() {
      const dir = await demoApp();
      const server = await startDemoServer({ root: dir });
      const browser = await chromium.launch({ executablePath: findChromium() });
      const times: number[] = [];
      try {
        for (let i = 0; i < COLD_LOADS; i++) {
          // A new context each time: empty cache and storage, as on a first visit.
          const context = await browser.newContext();
          const page = await context.newPage();
          await page.addInitScript(() => {
            document.addEventListener("DOMContentLoaded", () => {
              const w = window as any;
              const timer = setInterval(() => {
                if (!w.AppManager?.on) return;
                clearInterval(timer);
                w.AppManager.on("app.launched", () => {
                  w.__launchedAt = performance.now();
                });
              }, 0);
            });
          });
          await page.goto(`${server.url}index.html`);
          await page.waitForFunction(() => (window as any).__launchedAt !== undefined);
          times.push(await page.evaluate(() => (window as any).__launchedAt as number));
          await context.close();
        }
      } finally {
        await browser.close();
        await server.close();
      }
      return [
        {
          label: `median time from navigation start to app.launched (${COLD_LOADS} loads)`,
          value: median(times),
          unit: "ms",
        },
      ];
    },
  },
];
