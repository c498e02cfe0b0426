// Account and photo ids of the Instagram page go into request paths and URL
// levels, where a "/", a ".." or nothing at all would change what is asked
// for. Only plain ids pass.

const PLAIN_ID = /^[A-Za-z0-9_.-]+$/;

/** True for a plain id: letters, digits, "_", "." and "-", not only dots. */
export function isPlainId(value: unknown): value is string | number {
  const id = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
  return typeof id === "string" && PLAIN_ID.test(id) && !/^\.+$/.test(id);
}

/** The URL alias of a prefix and an id ("user_" and "42"), or null when the id is not plain. */
export function idAlias(prefix: string, id: unknown): string | null {
  if (isPlainId(id)) return `${prefix}${id}`;
  console.warn(`instagram: not a plain id: ${JSON.stringify(id)}`);
  return null;
}
