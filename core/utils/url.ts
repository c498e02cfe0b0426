// The `Utils.Url` family.

/**
 * The address with name=value added to its query: "?" when it has none yet,
 * else "&"; both parts percent-encoded; a fragment stays at the end.
 */
export function addQueryParamToUrl(url: string, name: string, value: unknown): string {
  const hashAt = url.indexOf("#");
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? "" : url.slice(hashAt);
  const pair = `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ""))}`;
  let separator = "&";
  if (!base.includes("?")) separator = "?";
  else if (base.endsWith("?") || base.endsWith("&")) separator = "";
  return `${base}${separator}${pair}${hash}`;
}
