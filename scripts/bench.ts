// Throughput of the runtime's hot paths and start-up of the packaged demo:
//   npm run bench [-- WORD]  (WORD: only the sections whose name holds it;
//                           BENCH_PORT: the server's port, 8190 by default;
//                           BENCH_LOADS: cold loads per page and CPU rate, 9 or more)
// Each section measures one path; later work adds its own entry to
// `benchSections`. A section may state a limit, and the run fails when a
// figure breaks it.

import { fileURLToPath } from "node:url";
import { NetworkCache } from "../core/network/network-cache";
import { ServiceMap } from "../core/network/service-map";
import { Services } from "../core/network/services";
import { UrlGenerator } from "../core/network/url-generator";
import { browserBenchSections } from "./bench-browser";
import { installBootGlobals, readPackagingConfig } from "./node-runtime";

/** One printed figure of a section. */
export interface BenchFigure {
  label: string;
  value: number;
  unit: string;
  /** The figure fails the run when it is above this. */
  max?: number;
  /** Decimals printed (whole figures by default). */
  digits?: number;
}

/** A named measurement; `run` may set up globals of its own. */
export interface BenchSection {
  name: string;
  run(): BenchFigure[] | Promise<BenchFigure[]>;
}

/** Runs the body repeatedly for about the given time; returns calls per second and microseconds per call. */
export function measure(body: () => void, milliseconds = 400): { perSecond: number; microseconds: number } {
  for (let i = 0; i < 1000; i++) body();
  let calls = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < milliseconds) {
    for (let i = 0; i < 1000; i++) body();
    calls += 1000;
    elapsed = performance.now() - started;
  }
  return { perSecond: (calls / elapsed) * 1000, microseconds: (elapsed * 1000) / calls };
}

/** An in-memory persistent store with the storage driver's calling convention. */
function memoryStorageDriver() {
  const items = new Map<string, string>();
  return {
    getItem: (_s: null, _f: null, key: string) => items.get(key) ?? null,
    setItem: (_s: null, _f: null, key: string, text: string) => void items.set(key, text),
    removeItem: (_s: null, _f: null, key: string) => void items.delete(key),
    getAllDataDictionary: () => Object.fromEntries(items),
  };
}

const STORE_TEMPLATE =
  "/svc/store/api/store/client/items/search/{catalogId}/{take}/{skip}?parentId={parentId}&searchParams={searchParams}";
const storeParams = () => ({
  catalogId: "demo-shop",
  parentId: "cakes",
  searchParams: { term: "cake", sortOrder: 1, sortField: "price" },
  skip: 25,
  take: 25,
});

export const benchSections: BenchSection[] = [
  {
    name: "address generation",
    run() {
      const { perSecond, microseconds } = measure(() => {
        UrlGenerator.generateUrl(STORE_TEMPLATE, storeParams());
      });
      return [
        { label: "addresses per second", value: perSecond, unit: "/s" },
        { label: "time per address", value: microseconds, unit: "µs" },
      ];
    },
  },
  {
    // The limit holds for the service layer's own work, measured with a small
    // record; a list page adds the time its JSON text takes to parse, which
    // grows with its size and is printed beside it.
    name: "cache hits through Services.executeService",
    run() {
      (globalThis as Record<string, unknown>).storageDriver = memoryStorageDriver();
      ServiceMap.parseServiceMap({
        services: [
          { name: "STORE_CATALOG_ITEMS_SEARCH", url: STORE_TEMPLATE, method: "GET", reload_interval_sec: 7200 },
        ],
      });
      const address = Services.generateUrl("STORE_CATALOG_ITEMS_SEARCH", storeParams())!;
      const row = (i: number) => ({
        id: `product-${i}`,
        type: 3,
        name: `Product ${i}`,
        subtitle: "Made to order",
        images: { main: { url: `/demo-assets/${["croissant", "sourdough", "espresso"][i % 3]}.jpg` } },
        payment: { price: 10 + i, meta: { currencySign: "$" } },
      });
      const figures: BenchFigure[] = [];
      for (const [label, rows, max] of [
        ["one row", 1, 50],
        ["a page of 25 rows", 25, undefined],
      ] as const) {
        NetworkCache.saveItem(address, { items: Array.from({ length: rows }, (_, i) => row(i)), paging: {} }, 3600);
        let hits = 0;
        const { perSecond, microseconds } = measure(() => {
          Services.executeService("STORE_CATALOG_ITEMS_SEARCH", storeParams(), () => hits++, null, {
            executeType: executeTypeEnum.NORMAL,
          });
        });
        if (hits === 0) throw new Error("no cache hit was delivered");
        figures.push(
          { label: `hits per second, ${label}`, value: perSecond, unit: "/s" },
          { label: `time per hit, ${label}`, value: microseconds, unit: "µs", max },
        );
      }
      return figures;
    },
  },
];

export const USAGE = `usage: npm run bench [-- WORD]

Measures address generation, cache hits, list rendering, package sizes (gzip) and
the start-up of the packaged demo in headless Chromium. WORD runs only the sections
whose name holds it. BENCH_PORT sets the server's port (8190 by default),
BENCH_LOADS the cold loads per page and CPU rate (9 or more).`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  if (args.length > 1 || args.some((arg) => arg.startsWith("-"))) {
    const help = args.every((arg) => arg === "--help" || arg === "-h");
    (help ? console.log : console.error)(USAGE);
    process.exit(help ? 0 : 2);
  }
  // The bench measures the packaged demo, so it runs with the demo's packaging settings.
  installBootGlobals(readPackagingConfig(fileURLToPath(new URL("../demo/packaging.json", import.meta.url))));
  let failed = false;
  const only = args[0];
  const sections = [...benchSections, ...browserBenchSections];
  if (only && !sections.some((section) => section.name.includes(only))) {
    console.error(`bench: no section's name holds "${only}"; the sections are:`);
    for (const section of sections) console.error(`  ${section.name}`);
    process.exit(2);
  }
  for (const section of sections) {
    if (only && !section.name.includes(only)) continue;
    console.log(section.name);
    for (const figure of await section.run()) {
      const over = figure.max !== undefined && figure.value > figure.max;
      failed ||= over;
      const limit = figure.max === undefined ? "" : ` (limit ${figure.max} ${figure.unit}${over ? ": EXCEEDED" : ""})`;
      const value = Number.isFinite(figure.value) ? figure.value.toFixed(figure.digits ?? 0) : "n/a";
      console.log(`  ${figure.label}: ${value}${figure.unit ? ` ${figure.unit}` : ""}${limit}`);
    }
  }
  process.exit(failed ? 1 : 0);
}
