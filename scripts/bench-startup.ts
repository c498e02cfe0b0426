// Start-up of the packaged demo app in headless Chromium, measured beside an
// empty page served by the same server in the same run: phone viewport, cold
// loads (a new browser context each, so nothing is cached), CPU slowed 1x and
// 4x, and 4x on a slow mobile line, loads of the two pages taking turns so
// that a busy machine slows both. The figures are informative; nothing here
// fails the run.

import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium } from "@playwright/test";
import type { BenchFigure } from "./bench";
import { findChromium } from "./chromium";

/** Cold loads per page and CPU rate (at least 9); `BENCH_LOADS` may raise it. */
export function coldLoads(): number {
  const asked = Number(process.env.BENCH_LOADS ?? 9);
  return Number.isInteger(asked) && asked > 9 ? asked : 9;
}

/** The slow mobile line: round trip and throughputs of a slow 4G phone connection. */
export const SLOW_LINE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The passes: CPU rate, and whether the load goes over the slow line. */
export const PASSES: ReadonlyArray<{ cpuRate: number; slowLine: boolean }> = [
  { cpuRate: 1, slowLine: false },
  { cpuRate: 4, slowLine: false },
  { cpuRate: 4, slowLine: true },
];

/** The phone the pages are loaded on. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** The empty page: the same kind of document, served the same way, with nothing to start. */
export const EMPTY_PAGE = "bench-empty.html";

// The trace categories that hold the main thread's tasks, script evaluation,
// layouts and the paint marks.
const TRACE_CATEGORIES = ["toplevel", "devtools.timeline", "loading", "blink.user_timing"];
const TASK = "ThreadControllerImpl::RunTask";

/** Figures of one load. */
export interface LoadFigures {
  /** Navigation start to the first frame that shows the page (the app: after "app.launched" with a page shown). */
  shown: number;
  firstContentfulPaint: number;
  /** The last largest-contentful-paint candidate. */
  largestContentfulPaint: number;
  /** Script and style files requested before the page was shown (addresses). */
  filesBeforeShown: string[];
  /** Layout shift score, shifts after input left out. */
  layoutShift: number;
  /** Sum over the main thread's tasks after the first paint of their time beyond 50 ms. */
  totalBlocking: number;
  /** The same over every task of the load, from navigation start on. */
  loadBlocking: number;
  /** Style and layout work that scripts forced while they ran. */
  forcedLayout: number;
  /** Evaluation (compile and run) of each script file, by file name. */
  evaluation: Record<string, number>;
  /** JS heap in use after load, after a full garbage collection, in bytes. */
  heap: number;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, any>;
}

/** Writes the empty page into the served folder. */
export function writeEmptyPage(dir: string): void {
  writeFileSync(
    join(dir, EMPTY_PAGE),
    `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title></title>
</head>
<body><p>.</p></body>
</html>
`,
  );
}

// Runs in the page from its first script on: notes the first frame in which
// the page is shown (the app's "app.launched" with its page element shown;
// the empty page's load event), the paint marks and the layout shifts.
function watchStartUp(isApp: boolean): void {
  const w = window as any;
  w.__bench = { shift: 0, lcp: Number.NaN };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as any[]) if (!entry.hadRecentInput) w.__bench.shift += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  const shownAtNextFrame = (ready: () => boolean) => {
    const frame = () => {
      if (ready()) w.__bench.shown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  if (!isApp) {
    addEventListener("load", () => shownAtNextFrame(() => true));
    return;
  }
  // The framework publishes its globals by assignment; the app manager is caught as it arrives.
  let manager: any;
  Object.defineProperty(window, "AppManager", {
    configurable: true,
    get: () => manager,
    set(value) {
      manager = value;
      Object.defineProperty(window, "AppManager", { value, writable: true, configurable: true });
      value.on("all", (event: string) => {
        if (event === "app.launch.failed") w.__bench.failed = true;
        if (event === "app.launched")
          shownAtNextFrame(() => !!document.querySelector('#app_pages_container [data-role="page"].ui-page-active'));
      });
    },
  });
}

function taskEnd(event: TraceEvent): number {
  return event.ts + (event.dur ?? 0);
}

const SCRIPT_RUNS = new Set([
  "EvaluateScript",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "RunMicrotasks",
  "v8.evaluateModule",
]);

/** Reads a trace of one load: the page's main thread, its tasks, script evaluations and forced layouts. */
export function readTrace(
  events: TraceEvent[],
  pageUrl: string,
  firstPaint: number,
): Pick<LoadFigures, "totalBlocking" | "loadBlocking" | "forcedLayout" | "evaluation"> {
  const parse = events.find((e) => e.name === "ParseHTML" && String(e.args?.beginData?.url ?? "").startsWith(pageUrl));
  if (!parse) throw new Error(`the trace holds no parse of ${pageUrl}`);
  const main = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid && e.ph === "X");
  const navigation = events.find(
    (e) =>
      e.name === "navigationStart" &&
      e.pid === parse.pid &&
      String(e.args?.data?.documentLoaderURL ?? "").startsWith(pageUrl),
  );
  const origin = navigation?.ts ?? parse.ts;
  const paintAt = origin + firstPaint * 1000;
  let totalBlocking = 0;
  let loadBlocking = 0;
  for (const task of main) {
    if (task.name !== TASK || taskEnd(task) <= origin) continue;
    loadBlocking += Math.max(0, (task.dur ?? 0) / 1000 - 50);
    // Only the part of a task after the first paint counts, as it does in the usual audits.
    if (taskEnd(task) > paintAt) totalBlocking += Math.max(0, (taskEnd(task) - Math.max(task.ts, paintAt)) / 1000 - 50);
  }
  const scripts = main.filter((e) => SCRIPT_RUNS.has(e.name));
  let forcedLayout = 0;
  for (const work of main) {
    if (work.name !== "Layout" && work.name !== "UpdateLayoutTree") continue;
    if (scripts.some((s) => s.ts <= work.ts && taskEnd(work) <= taskEnd(s))) forcedLayout += (work.dur ?? 0) / 1000;
  }
  const evaluation: Record<string, number> = {};
  for (const run of scripts) {
    if (run.name !== "EvaluateScript") continue;
    const url = String(run.args?.data?.url ?? "");
    if (!url) continue;
    const file = url.slice(url.lastIndexOf("/") + 1);
    evaluation[file] = (evaluation[file] ?? 0) + (run.dur ?? 0) / 1000;
  }
  return { totalBlocking, loadBlocking, forcedLayout, evaluation };
}

/** One cold load of a page at a CPU rate, on the slow line or not, traced. */
export async function coldLoad(
  browser: Browser,
  url: string,
  isApp: boolean,
  cpuRate: number,
  slowLine: boolean,
): Promise<LoadFigures> {
  const context: BrowserContext = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    if (slowLine) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW_LINE });
    }
    // The script runner names functions with a helper of its own, which the page lacks.
    await page.addInitScript({ content: `var __name = (f) => f; (${watchStartUp})(${isApp});` });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as any).__bench.shown !== undefined || (window as any).__bench.failed,
      undefined,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    // Late shifts and tasks: the app is left alone for a while after it is shown.
    await page.waitForTimeout(1000 * cpuRate);
    const marks = await page.evaluate(() => {
      const w = window as any;
      const paint = performance.getEntriesByName("first-contentful-paint")[0];
      const files = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime < w.__bench.shown)
        .map((entry) => entry.name.split(/[?#]/)[0])
        .filter((name) => /\.(js|css)$/.test(name));
      return { ...w.__bench, fcp: paint ? paint.startTime : Number.NaN, files };
    });
    if (marks.failed) throw new Error(`${url} did not launch`);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return {
      shown: marks.shown,
      firstContentfulPaint: marks.fcp,
      largestContentfulPaint: marks.lcp,
      filesBeforeShown: [...new Set<string>(marks.files)],
      layoutShift: marks.shift,
      heap: usedSize,
      ...readTrace(trace.traceEvents ?? trace, url, marks.fcp),
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Gzip sizes of the script and style files, by kind, in bytes; `dir` is the served folder at `baseUrl`. */
function gzipBytes(files: readonly string[], baseUrl: string, dir: string): { js: number; css: number } {
  const sizes = { js: 0, css: 0 };
  for (const address of files) {
    if (!address.startsWith(baseUrl)) continue;
    const file = join(dir, decodeURIComponent(address.slice(baseUrl.length)));
    if (!existsSync(file)) continue;
    sizes[address.endsWith(".css") ? "css" : "js"] += gzipSync(readFileSync(file)).length;
  }
  return sizes;
}

/** Medians of the figures of several loads. */
function medians(loads: LoadFigures[], baseUrl: string, dir: string) {
  const of = (pick: (load: LoadFigures) => number) => median(loads.map(pick));
  const files = new Set(loads.flatMap((load) => Object.keys(load.evaluation)));
  const evaluation: Record<string, number> = {};
  for (const file of files) evaluation[file] = of((load) => load.evaluation[file] ?? 0);
  return {
    shown: of((l) => l.shown),
    firstContentfulPaint: of((l) => l.firstContentfulPaint),
    largestContentfulPaint: of((l) => l.largestContentfulPaint),
    largestAfterFirst: of((l) => l.largestContentfulPaint - l.firstContentfulPaint),
    jsBytes: of((l) => gzipBytes(l.filesBeforeShown, baseUrl, dir).js),
    cssBytes: of((l) => gzipBytes(l.filesBeforeShown, baseUrl, dir).css),
    layoutShift: of((l) => l.layoutShift),
    worstLayoutShift: Math.max(...loads.map((l) => l.layoutShift)),
    totalBlocking: of((l) => l.totalBlocking),
    loadBlocking: of((l) => l.loadBlocking),
    forcedLayout: of((l) => l.forcedLayout),
    heap: of((l) => l.heap),
    evaluation,
  };
}

/**
 * Loads the app and the empty page in turns in each pass; gives the printed
 * figures. `dir` is the folder served at `baseUrl`, whose files give the
 * gzip sizes of what was fetched.
 */
export async function measureStartUp(
  baseUrl: string,
  dir: string,
  appPage: string,
  frameworkFile: string,
): Promise<BenchFigure[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const figures: BenchFigure[] = [];
  const loads = coldLoads();
  try {
    for (const { cpuRate: rate, slowLine } of PASSES) {
      const app: LoadFigures[] = [];
      const empty: LoadFigures[] = [];
      for (let i = 0; i < loads; i++) {
        empty.push(await coldLoad(browser, baseUrl + EMPTY_PAGE, false, rate, slowLine));
        app.push(await coldLoad(browser, baseUrl + appPage, true, rate, slowLine));
      }
      const a = medians(app, baseUrl, dir);
      const e = medians(empty, baseUrl, dir);
      const at = `CPU x${rate}${slowLine ? " on the slow line" : ""}, median of ${loads}`;
      const pageEvaluation = Object.entries(a.evaluation)
        .filter(([file]) => file !== frameworkFile && file.endsWith(".js"))
        .reduce((sum, [, time]) => sum + time, 0);
      figures.push(
        { label: `${at}: app shown (navigation start to first frame after app.launched)`, value: a.shown, unit: "ms" },
        { label: `${at}: empty page shown (navigation start to first frame after load)`, value: e.shown, unit: "ms" },
        { label: `${at}: app to empty page`, value: a.shown / e.shown, unit: "x", digits: 2 },
        { label: `${at}: first contentful paint, app`, value: a.firstContentfulPaint, unit: "ms" },
        { label: `${at}: largest contentful paint, app`, value: a.largestContentfulPaint, unit: "ms" },
        {
          label: `${at}: largest after first contentful paint, app`,
          value: a.largestAfterFirst,
          unit: "ms",
        },
        { label: `${at}: first contentful paint, empty page`, value: e.firstContentfulPaint, unit: "ms" },
        { label: `${at}: JS fetched before the app was shown (gzip)`, value: a.jsBytes / 1024, unit: "KiB", digits: 1 },
        {
          label: `${at}: CSS fetched before the app was shown (gzip)`,
          value: a.cssBytes / 1024,
          unit: "KiB",
          digits: 1,
        },
        {
          label: `${at}: evaluation of ${frameworkFile}`,
          value: a.evaluation[frameworkFile] ?? Number.NaN,
          unit: "ms",
          digits: 1,
        },
        { label: `${at}: evaluation of the page packages`, value: pageEvaluation, unit: "ms", digits: 1 },
        { label: `${at}: total blocking time (after first contentful paint), app`, value: a.totalBlocking, unit: "ms" },
        { label: `${at}: blocking time of the whole load, app`, value: a.loadBlocking, unit: "ms" },
        { label: `${at}: forced style and layout in scripts, app`, value: a.forcedLayout, unit: "ms", digits: 1 },
        { label: `${at}: layout shift, app`, value: a.layoutShift, unit: "", digits: 3 },
        { label: `${at}: layout shift of the worst load, app`, value: a.worstLayoutShift, unit: "", digits: 3 },
        { label: `${at}: JS heap after load, app`, value: a.heap / 1024 / 1024, unit: "MB", digits: 1 },
        { label: `${at}: JS heap after load, empty page`, value: e.heap / 1024 / 1024, unit: "MB", digits: 1 },
      );
    }
  } finally {
    await browser.close();
  }
  return figures;
}
