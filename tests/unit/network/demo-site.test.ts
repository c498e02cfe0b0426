// @vitest-environment node

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DemoServer, startDemoServer } from "../../../server/demo-server";
import { DEMO_SITE_ORIGIN, demoSiteOrigin, withDemoSite } from "../../../server/demo-site";

describe("demoSiteOrigin", () => {
  it.each([
    ["127.0.0.1:43127", "http://localhost:43127"],
    ["localhost:43127", "http://127.0.0.1:43127"],
    ["127.0.0.1", "http://localhost"],
    [undefined, null],
    ["bad host:x", null],
  ])("for an app reached as %s is %s", (host, origin) => {
    expect(demoSiteOrigin(host)).toBe(origin);
  });

  it("replaces every mention of the site, and leaves text without a host alone", () => {
    const text = `"${DEMO_SITE_ORIGIN}/a" "${DEMO_SITE_ORIGIN}/b"`;
    expect(withDemoSite(text, "127.0.0.1:9")).toBe('"http://localhost:9/a" "http://localhost:9/b"');
    expect(withDemoSite(text, undefined)).toBe(text);
  });
});

describe("the demo server and the demo site", () => {
  let folder: string;
  let server: DemoServer;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "demo-site-"));
    writeFileSync(join(folder, "index.html"), `<iframe src="${DEMO_SITE_ORIGIN}/demo-assets/blog.html"></iframe>`);
    server = await startDemoServer({ root: folder });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** A GET of the server under the given Host header. */
  function get(path: string, host: string): Promise<{ status: number; body: string }> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      request({ host: "127.0.0.1", port, path, headers: { host } }, (response) => {
        let body = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => {
          body += chunk;
        });
        response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
      })
        .on("error", reject)
        .end();
    });
  }

  it.each([
    ["127.0.0.1", "localhost"],
    ["localhost", "127.0.0.1"],
  ])("names the site by the other loopback name in the pages it serves under %s", async (name, other) => {
    const { port } = new URL(server.url);
    const page = await get("/", `${name}:${port}`);
    expect(page.body).toBe(`<iframe src="http://${other}:${port}/demo-assets/blog.html"></iframe>`);
    expect((await get("/demo-assets/blog.html", `${other}:${port}`)).status).toBe(200);
  });

  it("names the site by its served address in the services' answers", async () => {
    const { port } = new URL(server.url);
    const answer = await get(
      "/svc/ams/api/app/d3a1f0c2-5b7e-4c59-9a3e-6f2b8c1d4e57/2?appVersion=4.9.0.16",
      `127.0.0.1:${port}`,
    );
    expect(answer.body).toContain(`"url":"http://localhost:${port}/demo-assets/blog.html"`);
    expect(answer.body).not.toContain(DEMO_SITE_ORIGIN);
  });
});

describe("the demo server's files", () => {
  let folder: string;
  let server: DemoServer;
  const script = `console.log(${JSON.stringify("x".repeat(5000))});`;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "demo-static-"));
    writeFileSync(join(folder, "app.js"), script);
    writeFileSync(join(folder, "index.html"), `<p>${"y".repeat(3000)}</p>`);
    writeFileSync(join(folder, "photo.jpg"), Buffer.alloc(2000, 7));
    server = await startDemoServer({ root: folder });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  function fetchRaw(path: string, acceptEncoding?: string, method = "GET") {
    const { port } = new URL(server.url);
    const headers: Record<string, string> = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request({ host: "127.0.0.1", port, path, method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
        .on("error", reject)
        .end();
    });
  }

  it.each([
    ["/app.js", "gzip, deflate, br", "gzip"],
    ["/index.html", "gzip", "gzip"],
    ["/app.js", "br;q=1, gzip;q=0.5", "gzip"],
    ["/app.js", "gzip;q=0", undefined],
    ["/app.js", undefined, undefined],
    ["/photo.jpg", "gzip", undefined],
  ])("%s asked with accept-encoding %s comes %s", async (path, accept, encoding) => {
    const { headers, body } = await fetchRaw(path, accept);
    expect(headers["content-encoding"]).toBe(encoding);
    expect(Number(headers["content-length"])).toBe(body.length);
    const text = encoding ? gunzipSync(body) : body;
    if (path === "/app.js") expect(text.toString()).toBe(script);
    if (encoding) expect(body.length).toBeLessThan(text.length / 10);
  });

  it("a HEAD names the length of what a GET sends, and sends nothing", async () => {
    const get = await fetchRaw("/app.js", "gzip");
    const head = await fetchRaw("/app.js", "gzip", "HEAD");
    expect(head.headers["content-length"]).toBe(get.headers["content-length"]);
    expect(head.body.length).toBe(0);
  });
});
