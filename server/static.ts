// Serves files of one folder, refusing any path that leaves it.

import { createReadStream, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
};

// Text is sent gzipped to a client that takes it, as a production web server
// sends it; each file is compressed once per version of it.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
const compressed = new Map<string, { version: string; body: Buffer }>();

/** True when the request's accept-encoding takes gzip. */
function takesGzip(request: IncomingMessage): boolean {
  return String(request.headers["accept-encoding"] ?? "")
    .split(",")
    .some((entry) => {
      const [name, ...params] = entry.split(";").map((part) => part.trim().toLowerCase());
      const q = params.find((param) => param.startsWith("q="));
      return (name === "gzip" || name === "*") && (q === undefined || Number(q.slice(2)) > 0);
    });
}

function gzippedFile(file: string, version: string): Buffer {
  const kept = compressed.get(file);
  if (kept?.version === version) return kept.body;
  const body = gzipSync(readFileSync(file));
  compressed.set(file, { version, body });
  return body;
}

function send(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
): void {
  response.writeHead(status, { ...headers, "content-length": String(body.length) });
  response.end(request.method === "HEAD" ? undefined : body);
}

/** Sends a text made for this request (a page, an answer), gzipped when the client takes it. */
export function sendText(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  text: string,
): void {
  const body = Buffer.from(text);
  const gzip = takesGzip(request);
  const encoding: Record<string, string> = gzip ? { "content-encoding": "gzip" } : {};
  send(request, response, status, { ...headers, vary: "accept-encoding", ...encoding }, gzip ? gzipSync(body) : body);
}

/**
 * Answers a GET for a file under `folder`; returns false when there is none.
 * `html`, when given, rewrites the text of each HTML page before it is sent.
 */
export function serveStatic(
  folder: string,
  request: IncomingMessage,
  response: ServerResponse,
  html?: (text: string) => string,
): boolean {
  const url = new URL(request.url ?? "/", "http://localhost");
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  if (path.includes("\0")) return false;
  const base = normalize(folder);
  let file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return false;
  try {
    if (statSync(file).isDirectory()) file = join(file, "index.html");
    const stat = statSync(file);
    const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    const headers: Record<string, string> = { "content-type": type, "cache-control": "no-cache" };
    if (html && type.startsWith("text/html")) {
      sendText(request, response, 200, headers, html(readFileSync(file, "utf8")));
      return true;
    }
    if (COMPRESSIBLE.test(type)) {
      headers.vary = "accept-encoding";
      if (takesGzip(request)) {
        const body = gzippedFile(file, `${stat.mtimeMs}:${stat.size}`);
        send(request, response, 200, { ...headers, "content-encoding": "gzip" }, body);
        return true;
      }
    }
    response.writeHead(200, { ...headers, "content-length": stat.size });
    if (request.method === "HEAD") response.end();
    else createReadStream(file).pipe(response);
    return true;
  } catch {
    return false;
  }
}
