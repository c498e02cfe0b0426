// Copying the fields of an ad record from the back-end into a model.

import { isPlainObject, isUnsafeKey } from "../utils/helpers";

/** The record's own fields without `skip` and without keys that could reach a prototype; {} for a non-record. */
export function adFields(record: unknown, skip: readonly string[] = []): Record<string, unknown> {
  if (!isPlainObject(record)) return {};
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!isUnsafeKey(key) && !skip.includes(key)) fields[key] = value;
  }
  return fields;
}
