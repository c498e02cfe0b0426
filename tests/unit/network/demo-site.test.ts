// @vitest-environment node

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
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
