// The files of the package of an app's first page, and its largest picture,
// found in the data snapshot that packaging writes into the boot page, so
// that the boot page can let the browser fetch them while the framework
// package loads.

import { type PageTypeEntry, pageTypeRows, type ResourceEntry, resourceEntries } from "../core/boot";
import { SHIPPED_PAGE_PACKAGES } from "../core/boot/shipped-packages";
import { APP_DEFINITION_SERVICE } from "../core/framework/app/definition-types";
import { isSafeUrl } from "../core/markup/safe-url";

type Entry = { serviceUrl?: unknown; data?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A URL template as a pattern that any filling of its holes matches. */
function templatePattern(template: string): RegExp {
  const parts = template.split(/\{[^}]*\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join("[^/?&#]*")}`, "i");
}

/**
 * The app definition that the snapshot holds: the record at an address of the
 * app definition's service, as the snapshot's service map gives its template.
 */
export function snapshotAppDefinition(snapshot: unknown): Record<string, unknown> | undefined {
  const entries = (isRecord(snapshot) && Array.isArray(snapshot.services) ? snapshot.services : []) as Entry[];
  const templates = entries.flatMap((entry) => {
    const services = isRecord(entry?.data) && Array.isArray(entry.data.services) ? entry.data.services : [];
    return services
      .filter((service) => isRecord(service) && service.name === APP_DEFINITION_SERVICE)
      .map((service) => String((service as Record<string, unknown>).url ?? ""))
      .filter((url) => url !== "");
  });
  const patterns = templates.map(templatePattern);
  const definition = entries.find(
    (entry) => typeof entry?.serviceUrl === "string" && patterns.some((p) => p.test(entry.serviceUrl as string)),
  )?.data;
  return isRecord(definition) ? definition : undefined;
}

/** The first page record of the app definition that the snapshot holds, with its registry row. */
function firstPage(snapshot: unknown): { page: Record<string, unknown>; row: PageTypeEntry } | undefined {
  const definition = snapshotAppDefinition(snapshot);
  const pages = definition && Array.isArray(definition.pages) ? definition.pages : [];
  const page = pages[0];
  const type = isRecord(page) ? page.type : undefined;
  const row = typeof type === "string" && Object.hasOwn(pageTypeRows, type) ? pageTypeRows[type] : undefined;
  return row && isRecord(page) ? { page, row } : undefined;
}

/**
 * The package list's files (styles first) of the first page of the app
 * definition that the snapshot holds. Empty when the snapshot holds no such
 * record or its first page has no package. Every package of the app's pages
 * loads before the app is shown, so these files are never fetched in vain.
 */
export function firstPageFiles(snapshot: unknown): ResourceEntry[] {
  const row = firstPage(snapshot)?.row;
  if (!row) return [];
  return once(resourceEntries.filter((entry) => entry.packageName === row.packageName));
}

/** Each file once, in order, also a file the package list names twice. */
function once(files: ResourceEntry[]): ResourceEntry[] {
  return files.filter((entry, i) => files.findIndex((other) => other.name === entry.name) === i);
}

/**
 * The package list's files of the packages of the app's other pages that ship
 * with this runtime, in the order of the pages, without those of the first
 * page: they too load before the app is shown.
 */
export function otherPageFiles(snapshot: unknown): ResourceEntry[] {
  const definition = snapshotAppDefinition(snapshot);
  const pages = definition && Array.isArray(definition.pages) ? definition.pages : [];
  const first = new Set(firstPageFiles(snapshot).map((file) => file.name));
  const packages = pages
    .map((page) => (isRecord(page) && typeof page.type === "string" ? page.type : ""))
    .filter((type) => Object.hasOwn(pageTypeRows, type))
    .map((type) => pageTypeRows[type].packageName)
    .filter((name) => SHIPPED_PAGE_PACKAGES.includes(name));
  const files = [...new Set(packages)].flatMap((name) =>
    resourceEntries.filter((entry) => entry.packageName === name && !first.has(entry.name)),
  );
  return once(files);
}

/**
 * The largest picture that a page package shows on its first tab from the
 * page data alone, by package. Other packages show pictures only from the
 * answers of their own requests.
 */
const FIRST_TAB_PICTURES: Readonly<Record<string, (tab: Record<string, unknown>) => unknown>> = {
  // The top image, across the page's whole width.
  aboutUs: (tab) => tab.imgUrl,
};

/**
 * The address of the largest picture of the first page of the snapshot's app
 * definition, when its page data names one (its first tab's, in the tab list
 * under the registry row's `itemsName`); undefined otherwise.
 */
export function firstPagePicture(snapshot: unknown): string | undefined {
  const first = firstPage(snapshot);
  const pick =
    first && Object.hasOwn(FIRST_TAB_PICTURES, first.row.packageName)
      ? FIRST_TAB_PICTURES[first.row.packageName]
      : undefined;
  if (!first || !pick) return undefined;
  const meta = first.page.meta;
  const tabs = isRecord(meta) && first.row.itemsName ? meta[first.row.itemsName] : undefined;
  const tab = Array.isArray(tabs) ? tabs[0] : undefined;
  const picture = isRecord(tab) ? pick(tab) : undefined;
  return isSafeUrl(picture, "image") ? picture.trim() : undefined;
}
