// The demo back-end: serves packaged www trees and answers the content
// services of the demo service map. Used by `npm start` and by the browser tests.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { serveStatic } from "./static";

export interface DemoServerOptions {
  /** Folder served at the root (a packaged www tree, or a folder of them). */
  root: string;
  port?: number;
  host?: string;
}

/** A running demo server. */
export interface DemoServer {
  readonly server: Server;
  readonly url: string;
  close(): Promise<void>;
}

function handle(options: DemoServerOptions, request: IncomingMessage, response: ServerResponse): void {
  if ((request.method === "GET" || request.method === "HEAD") && serveStatic(options.root, request, response)) return;
  response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
  response.end("not found");
}

/** Starts the server on 127.0.0.1 (port 0 picks a free one). */
export function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const server = createServer((request, response) => handle(options, request, response));
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      const { address, port } = server.address() as AddressInfo;
      resolve({
        server,
        url: `http://${address}:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
