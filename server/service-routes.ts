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
