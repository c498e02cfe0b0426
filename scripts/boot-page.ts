// Writes the boot page: its inline scripts define the globals in the one
// order outside packages rely on, and the last assignment of a flag wins.

import {
  firstEnumerations,
  flagDefaults,
  pageTypeRows,
  parsedJsonValue,
  resourceEntries,
  type ServiceMapAddresses,
  scriptValue,
  secondEnumerations,
} from "../core/boot";
import { firstPageFiles, firstPagePicture, otherPageFiles } from "./first-page-files";

export type PackagingTarget = "web" | "native" | "simulator";

/** What packaging knows when it writes a boot page. */
export interface BootPageOptions {
  target: PackagingTarget;
  addresses: ServiceMapAddresses;
  /** Values of the build block: app id, definition version, device token. */
  build: { appId: string | null; amsVersion: string; deviceToken: number };
  /** `--set` assignments, in the order given; each wins over the target's. */
  overrides: ReadonlyArray<readonly [string, unknown]>;
  /** The data snapshot, or null for none. */
  snapshot: unknown;
  /** Script files placed before the framework package (the simulated shell). */
  preScripts?: readonly string[];
  /** The framework package's files; test harnesses put their own bundle here. */
  mainScript?: string;
  mainStyle?: string;
  /** Markup of the body (empty for apps: the framework draws everything). */
  body?: string;
  title?: string;
  /** The colour theme made at packaging time, with the key of its inputs. */
  theme?: { key: string; css: string };
}

const LOADING_IMAGE = "app/interface/web/img/ajax-loader.png";

// The constant tables are frozen through and through: outside packages share
// them, so a stray write such as `platformEnum.webApp = 9` must not stick.
const DEEP_FREEZE =
  'function deepFreeze(o) { Object.freeze(o); Object.keys(o).forEach(function (k) { if (o[k] && typeof o[k] === "object") deepFreeze(o[k]); }); }';

/** One `var` a table, each frozen after it is defined. */
function frozenTables(tables: Record<string, unknown>): string {
  return Object.entries(tables)
    .map(([name, value]) => `var ${name} = ${scriptValue(value)};\n(${DEEP_FREEZE})(${name});`)
    .join("\n");
}

/** Packaging overrides of a target, each step its own script, in order. */
export function targetOverrideScripts(options: BootPageOptions): string[] {
  const { build } = options;
  const steps: string[] = [];
  const block = (platform: number, simulator: number) =>
    [
      "DEBUG = 0;",
      `AMS_VERSION = ${scriptValue(build.amsVersion)};`,
      `PLATFORM = ${platform};`,
      `DEVICE_TOKEN = ${scriptValue(build.deviceToken)};`,
      `APP_ID = ${scriptValue(build.appId)};`,
      "APP_MODE = 0;",
      `SIMULATOR = ${simulator};`,
      "SERVICEMAP_URL = PROD_SERVICEMAP_URL;",
    ].join("\n");
  if (options.target === "native") {
    steps.push("PLATFORM = platformEnum.nativeApp;");
    steps.push("DEVICE = deviceTypeEnum.android;");
    steps.push("SERVICEMAP_URL = QA_SERVICEMAP_URL;");
    steps.push(block(1, 0));
  } else if (options.target === "simulator") {
    steps.push(block(0, 1));
  } else {
    steps.push(block(2, 0));
  }
  if (options.overrides.length) {
    steps.push(options.overrides.map(([name, value]) => `${name} = ${scriptValue(value)};`).join("\n"));
  }
  return steps;
}

/** The inline scripts of the boot page, in document order. */
export function bootScripts(options: BootPageOptions): string[] {
  const lastDebug = [...options.overrides].reverse().find(([name]) => name === "DEBUG");
  return [
    frozenTables(firstEnumerations),
    frozenTables({ pageTypes: pageTypeRows }),
    frozenTables(secondEnumerations),
    flagDefaults(options.addresses)
      .map(([name, expr]) => `var ${name} = ${expr};`)
      .join("\n"),
    ...targetOverrideScripts(options),
    `var __dataDump = ${parsedJsonValue(options.snapshot)};`,
    `DEBUG = ${scriptValue(lastDebug ? lastDebug[1] : 0)};`,
    `(new Image()).src = ${scriptValue(LOADING_IMAGE)};`,
    frozenTables({ __resources: resourceEntries }),
  ];
}

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * Hints at the top of the page: the framework package is fetched before the
 * parser reaches its script tag behind the inline data, and the packages of
 * the app's pages (the first page's first) at low priority, so that on a slow
 * network they wait for the framework instead of sharing the line with it. The first page's largest
 * picture is fetched at high priority from the start: otherwise its request
 * waits until the page is drawn, and the largest paint with it.
 */
function resourceHints(options: BootPageOptions): string {
  const main = options.mainScript ?? "appbase.min.js";
  const picture = firstPagePicture(options.snapshot);
  return [
    `<link rel="preload" href="${escapeText(main)}" as="script">`,
    ...(picture ? [`<link rel="preload" href="${escapeText(picture)}" as="image" fetchpriority="high">`] : []),
    ...[...firstPageFiles(options.snapshot), ...otherPageFiles(options.snapshot)].map(
      (file) =>
        `<link rel="preload" href="${escapeText(file.name)}" as="${file.type === "css" ? "style" : "script"}" fetchpriority="low">`,
    ),
  ].join("\n");
}

/**
 * The theme made at packaging time, as the style block that the theme applier
 * writes; the runtime keeps it when the key is that of its own inputs. Empty
 * without a theme, or for text that could end the element.
 */
function themeBlock(options: BootPageOptions): string {
  const theme = options.theme;
  if (!theme || /</.test(theme.css)) return "";
  return `<style data-style-name="themeColors" data-theme-key="${escapeText(theme.key)}">\n${theme.css}\n</style>\n`;
}

/** The whole boot page `index.html`. */
export function renderBootPage(options: BootPageOptions): string {
  const scripts = bootScripts(options)
    .map((text) => `<script>\n${text}\n</script>`)
    .join("\n");
  const pre = (options.preScripts ?? []).map((src) => `<script src="${escapeText(src)}"></script>`).join("\n");
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
${resourceHints(options)}
<link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<title>${escapeText(options.title ?? "")}</title>
<link rel="stylesheet" href="${escapeText(options.mainStyle ?? "appbase.min.css")}">
${themeBlock(options)}${scripts}
${pre}
<script src="${escapeText(options.mainScript ?? "appbase.min.js")}"></script>
</head>
<body>${options.body ?? ""}</body>
</html>
`;
}
