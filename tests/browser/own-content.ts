// Content of a test's own for the packaged apps: the test rewrites pages of
// the boot page's data snapshot and answers the content services itself, so
// what it checks never rests on the demo's data.

import type { Page, Route } from "@playwright/test";
import { rewriteSnapshot } from "./fixtures";

/** The page-type GUIDs the tests rewrite. */
export const PAGE_TYPES = {
  photos: "3b11bcdf-ba5e-4eaa-9059-ea580b3f1681",
  instagram: "e0adcb11-f7bb-8107-1cd0-77690221f31c",
  coupons: "0255eb38-1fb5-4b65-abee-b6fdb69c8f07",
  contactUs: "083e52df-721d-4ca4-efa3-25161d344f40",
} as const;

/**
 * Changes the app definition of the boot page's data snapshot before the
 * framework reads it: `change` is the body of a function of `app` (the
 * definition) run on every snapshot entry that holds pages.
 */
export function rewriteAppDefinition(page: Page, change: string): Promise<void> {
  return rewriteSnapshot(
    page,
    "for (const entry of dump?.services ?? []) if (Array.isArray(entry.data?.pages)) new Function('app', data)(entry.data);",
    change,
  );
}

/**
 * Every page of the type gets the fields of `meta` over its own page data
 * (`feeds`, the back-end's name of a photos page's tab list, included) and
 * `fields` over its own page fields.
 */
export async function rewritePage(
  page: Page,
  type: string,
  meta: Record<string, unknown>,
  fields: Record<string, unknown> = {},
): Promise<void> {
  await rewriteAppDefinition(
    page,
    `for (const shown of app.pages) {
       if (shown.type !== ${JSON.stringify(type)}) continue;
       Object.assign(shown, ${JSON.stringify(fields)});
       shown.meta = { ...shown.meta, ...${JSON.stringify(meta)} };
       if (shown.devicesMeta) shown.devicesMeta = { ...shown.devicesMeta, ...${JSON.stringify(meta)} };
     }`,
  );
}

/**
 * Answers the content requests whose path starts with `path` with the
 * result the handler gives for the request's address (in the back-end's
 * envelope, never cached for long); a handler result of `undefined` fails
 * the request. Gives the addresses asked, in order.
 */
export async function serveContent(
  page: Page,
  path: string,
  answer: (url: URL) => unknown | Promise<unknown>,
): Promise<string[]> {
  const asked: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith(path),
    async (route: Route) => {
      const url = new URL(route.request().url());
      asked.push(decodeURIComponent(url.pathname + url.search));
      const result = await answer(url);
      if (result === undefined) {
        await route.fulfill({ status: 500, contentType: "application/json", body: '{"success":false}' });
        return;
      }
      await route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ success: true, result, maxAge: 1 }),
      });
    },
  );
  return asked;
}

/** An image of the test's own: an SVG of the size and colour, as a data address. */
export function svgImage(width: number, height: number, colour = "#c84"): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}
