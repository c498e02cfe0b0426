// The demo back-end: serves packaged www trees and answers the content
// services of the demo service map. Used by `npm start` and by the browser tests.
// Addresses of the demo site in the pages and answers it sends name the site
// where this server serves it (server/demo-site.ts).

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { DemoBackend } from "./demo-backend";
import { DEMO_DIR } from "./demo-data";
import { withDemoSite } from "./demo-site";
import { serveStubCheckout } from "./service-routes";
import { sendText, serveStatic } from "./static";

export interface DemoServerOptions {
  /** Folder served at the root (a packaged www tree, or a folder of them). */
  root: string;
  port?: number;
  host?: string;
  /** The back-end that answers the services (a fresh one by default). */
  backend?: DemoBackend;
  /**
   * Tests only: enables the control route "/__test/backend", whose POST
   * {"fail": true} makes every service fail with status 503 until
   * {"fail": false}. Off by default, so a served demo cannot be switched off.
   */
  testControl?: boolean;
}

/** A running demo server. */
export interface DemoServer {
  readonly server: Server;
  readonly url: string;
  readonly backend: DemoBackend;
  close(): Promise<void>;
}

const ASSETS = join(DEMO_DIR, "assets");
const MAX_BODY = 1 << 20;

function sendJson(request: IncomingMessage, response: ServerResponse, status: number, body: unknown): void {
  // Compressed as the real back-end's answers are, to a client that takes it.
  const headers = { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" };
  sendText(request, response, status, headers, withDemoSite(JSON.stringify(body), request.headers.host));
}

/** Reads a small request body; larger ones are cut off. */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      if (text.length < MAX_BODY) text += chunk;
    });
    request.on("end", () => resolve(text));
    request.on("error", () => resolve(""));
  });
}

async function handle(
  options: DemoServerOptions,
  backend: DemoBackend,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const address = request.url ?? "/";
  const path = new URL(address, "http://demo.invalid").pathname;
  const method = request.method ?? "GET";
  if (path === "/__test/backend" && options.testControl) {
    if (method === "POST") {
      const body = await readBody(request);
      try {
        backend.failing = Boolean((JSON.parse(body) as { fail?: unknown }).fail);
      } catch {
        sendJson(request, response, 400, { error: 'expected {"fail": true|false}' });
        return;
      }
    }
    sendJson(request, response, 200, { failing: backend.failing });
    return;
  }
  if (serveStubCheckout(request, response)) return;
  if (path === "/mobile" || path.startsWith("/svc/")) {
    const body = method !== "GET" && method !== "HEAD" ? await readBody(request) : "";
    const answer = backend.answer(method === "HEAD" ? "GET" : method, address, body);
    sendJson(request, response, answer.status, answer.body);
    return;
  }
  if (method === "GET" || method === "HEAD") {
    if (path.startsWith("/demo-assets/")) {
      const inner = {
        ...request,
        headers: request.headers,
        url: address.slice("/demo-assets".length),
        method,
      } as IncomingMessage;
      if (serveStatic(ASSETS, inner, response)) return;
    } else if (serveStatic(options.root, request, response, (text) => withDemoSite(text, request.headers.host))) {
      return;
    }
  }
  response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
  response.end("not found");
}

/** Starts the server on 127.0.0.1 (port 0 picks a free one). */
export function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const backend = options.backend ?? new DemoBackend();
  const server = createServer((request, response) => {
    handle(options, backend, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      const { address, port } = server.address() as AddressInfo;
      resolve({
        server,
        url: `http://${address}:${port}/`,
        backend,
        // Kept-alive connections of a browser would hold the close open.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
