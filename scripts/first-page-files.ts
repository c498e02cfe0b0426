// The files of the package of an app's first page, found in the data snapshot
// that packaging writes into the boot page, so that the boot page can let the
// browser fetch them while the framework package loads.

import { pageTypeRows, type ResourceEntry, resourceEntries } from "../core/boot";
import { APP_DEFINITION_SERVICE } from "../core/framework/app/definition-types";

type Entry = { serviceUrl?: unknown; data?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A URL template as a pattern that any filling of its holes matches. */
function templatePattern(template: string): RegExp {
  const parts = template.split(/\{[^}]*\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join("[^/?&#]*")}`, "i");
}

/**
 * The package list's files (styles first) of the first page of the app
 * definition that the snapshot holds: the record at an address of the app
 * definition's service, as the snapshot's service map gives its template.
 * Empty when the snapshot holds no such record or its first page has no
 * package. Every package of the app's pages loads before the app is shown, so
 * these files are never fetched in vain.
 */
export function firstPageFiles(snapshot: unknown): ResourceEntry[] {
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
  const pages = isRecord(definition) && Array.isArray(definition.pages) ? definition.pages : [];
  const type = isRecord(pages[0]) ? pages[0].type : undefined;
  const row = typeof type === "string" && Object.hasOwn(pageTypeRows, type) ? pageTypeRows[type] : undefined;
  if (!row) return [];
  const files = resourceEntries.filter((entry) => entry.packageName === row.packageName);
  // One hint a file, also for a file the package list names twice.
  return files.filter((entry, i) => files.findIndex((other) => other.name === entry.name) === i);
}
