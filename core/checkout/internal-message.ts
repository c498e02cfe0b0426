// The text of an internal message and its parsed form. A return page sends
// "vask://" + action + "?key_name=...&id=..."; callbacks get the query as a record.

/** Prefix of every internal message. */
export const ZARN_MESSAGE = "vask://";

/** Key of the message name inside the query. */
export const MESSAGE_NAME_KEY = "key_name";

/** Parameter name to value text; a parameter written without "=" has no value. */
export type InternalMessage = Record<string, string | undefined>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape must not lose the whole message: keep it as written.
    return text;
  }
}

/**
 * Parses the query of a message: the part between its first "?" and the next
 * "?" (or the end), percent-decoded as a whole, then split at every "&" and
 * each pair at "=". The first occurrence of a name wins. The record has no
 * prototype, so no parameter name can reach one.
 */
export function parseInternalMessage(text: string): InternalMessage {
  const record: InternalMessage = Object.create(null);
  const start = text.indexOf("?");
  if (start < 0) return record;
  const end = text.indexOf("?", start + 1);
  const query = decode(text.slice(start + 1, end < 0 ? undefined : end));
  for (const pair of query.split("&")) {
    const parts = pair.split("=");
    const name = parts[0];
    if (name === "" || Object.hasOwn(record, name)) continue;
    record[name] = parts.length > 1 ? parts[1] : undefined;
  }
  return record;
}
