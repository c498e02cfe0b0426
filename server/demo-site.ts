// The business's own web site in the demo (its blog and shop pages): another
// site than the app's, served by the demo server under the app's other
// loopback name on the same port, so that it shows on whatever port the demo
// is served. The demo's data names the site by a reserved origin that never
// resolves; the server writes the site's real origin into what it sends.

/** The origin by which the demo's data names the demo site. */
export const DEMO_SITE_ORIGIN = "http://demo-site.invalid";

/**
 * The demo site's origin for an app reached under `host` (the request's Host
 * header): the other loopback name on the same port, so that it is always
 * another origin than the app's. Null without a host.
 */
export function demoSiteOrigin(host: string | undefined): string | null {
  if (!host) return null;
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return null;
  }
  const name = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return `http://${name}${url.port ? `:${url.port}` : ""}`;
}

/** The text with every mention of the demo site's origin replaced by its origin for `host`. */
export function withDemoSite(text: string, host: string | undefined): string {
  const origin = demoSiteOrigin(host);
  return origin ? text.replaceAll(DEMO_SITE_ORIGIN, origin) : text;
}
