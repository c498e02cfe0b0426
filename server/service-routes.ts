// Matches request addresses against the URL templates of a service map, so
// the demo back-end knows which service was asked and with which values.

import { fillHoles } from "../core/network/url-text";

/** A service request as the back-end sees it. */
export interface ServiceCall {
  name: string;
  method: string;
  template: string;
  params: Record<string, unknown>;
}

interface Route {
  name: string;
  method: string;
  template: string;
  path: RegExp;
  pathHoles: string[];
  queryHoles: Array<[string, string]>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A decoded parameter: numbers and JSON texts become values again. */
export function decodeValue(text: string): unknown {
  if (/^-?\d+(\.\d+)?$/.test(text) && String(Number(text)) === text) return Number(text);
  if (text === "null") return null;
  if (text.startsWith("{") || text.startsWith("[")) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function compile(name: string, method: string, address: string): Route | undefined {
  // Hosts are the back-end's configuration: routes compare paths and queries.
  const template = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?]*/i, "");
  if (!template.startsWith("/")) return undefined;
  const at = template.indexOf("?");
  const pathTemplate = at < 0 ? template : template.slice(0, at);
  const queryTemplate = at < 0 ? "" : template.slice(at + 1);
  const pathHoles: string[] = [];
  const pattern = pathTemplate
    .split(/(\{[A-Za-z0-9_]+\})/)
    .map((piece) => {
      const hole = /^\{([A-Za-z0-9_]+)\}$/.exec(piece);
      if (!hole) return escapeRegExp(piece);
      pathHoles.push(hole[1]);
      return "([^/]*)";
    })
    .join("");
  const queryHoles: Array<[string, string]> = [];
  for (const pair of queryTemplate.split("&")) {
    const hole = /^([^=]+)=\{([A-Za-z0-9_]+)\}$/.exec(pair);
    if (hole) queryHoles.push([hole[1], hole[2]]);
  }
  return { name, method, template: address, path: new RegExp(`^${pattern}$`), pathHoles, queryHoles };
}

/** Routes of a service map, in map order. */
export class ServiceRoutes {
  private readonly routes: Route[];

  constructor(services: ReadonlyArray<{ name: string; url: string; method: string }>) {
    this.routes = services.flatMap((s) => compile(s.name, s.method, s.url) ?? []);
  }

  /** The first service whose template matches the method and address, or undefined. */
  match(method: string, address: string): ServiceCall | undefined {
    const url = new URL(address, "http://demo.invalid");
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.path.exec(url.pathname);
      if (!found) continue;
      const params: Record<string, unknown> = {};
      try {
        route.pathHoles.forEach((hole, i) => {
          params[hole] = decodeValue(decodeURIComponent(found[i + 1]));
        });
      } catch {
        continue;
      }
      for (const [key, hole] of route.queryHoles) {
        const value = url.searchParams.get(key);
        if (value !== null) params[hole] = decodeValue(value);
      }
      return { name: route.name, method: route.method, template: route.template, params };
    }
    return undefined;
  }
}

/** The address of the same service call with other values (for next-page addresses). */
export function addressOf(call: ServiceCall, changes: Record<string, unknown>): string {
  return fillHoles(call.template, Object.entries({ ...call.params, ...changes }), true);
}

// ---------------------------------------------------------------------------
// Demo checkout stub. The demo back-end takes no payments: its address of
// "STORE_CHECKOUT_BUYNOW" answers with a tiny page that sends the browser
// straight on to the purchase's success return address, so the store's
// thank-you page can be reached. Only a return page of the demo server's own
// origin is followed (no open redirect).

const STUB_CHECKOUT_PATH = /^\/svc\/store\/api\/checkout\/buynow\/[^/]+$/;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The success return address of a stub checkout request, when it is this server's return page; else undefined. */
export function stubCheckoutTarget(address: string, host: string | undefined): string | undefined {
  const url = new URL(address, "http://demo.invalid");
  if (!STUB_CHECKOUT_PATH.test(url.pathname) || !host) return undefined;
  try {
    const params = JSON.parse(url.searchParams.get("purchaseParams") ?? "") as { successUrl?: unknown };
    const target = new URL(decodeURIComponent(String(params.successUrl ?? "")));
    if (target.host !== host || !/^https?:$/.test(target.protocol) || !target.pathname.endsWith("/vaskSender.html")) {
      return undefined;
    }
    return target.href;
  } catch {
    return undefined;
  }
}

/** Answers a stub checkout request with its redirect page; false for any other request. */
export function serveStubCheckout(
  request: { method?: string; url?: string; headers: { host?: string } },
  response: { writeHead(status: number, headers: Record<string, string>): unknown; end(body: string): unknown },
): boolean {
  if (request.method !== "GET") return false;
  const target = stubCheckoutTarget(request.url ?? "/", request.headers.host);
  if (target === undefined) return false;
  const href = escapeAttribute(target);
  const body = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><meta http-equiv="refresh" content="0;url=${href}"><title>Demo checkout</title></head><body><p>Demo checkout: no payment is taken. <a href="${href}">Continue</a></p></body></html>`;
  response.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  response.end(body);
  return true;
}
