import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AjaxRequest } from "../../../core/network/ajax-request";
import { NetworkRequest, transportKind } from "../../../core/network/network-request";
import { FakeXhr, installXhr, setGlobal } from "./fakes";

/** A request object of a browser that cannot make cross-origin requests. */
class ScriptOnlyXhr {}

beforeEach(() => {
  vi.useFakeTimers();
  installXhr();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const script of document.querySelectorAll("script")) script.remove();
});

function send(method: string, body: unknown, options: Record<string, unknown> = {}) {
  const log: string[] = [];
  NetworkRequest.makeRequest(
    "/svc/x",
    method,
    body,
    (answer) => log.push(`success ${JSON.stringify(answer)}`),
    (...args: unknown[]) => log.push(`failure ${args.length}`),
    options,
  );
  return log;
}

describe("NetworkRequest.makeRequest", () => {
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [undefined, 1],
  ])("retries %j against a silent back-end makes %i attempts of 15000 ms, then one failure", (retries, attempts) => {
    const log = send("GET", null, { retries });
    for (let i = 1; i <= attempts; i++) {
      expect(FakeXhr.instances.length).toBe(i);
      vi.advanceTimersByTime(14999);
      expect(log).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(FakeXhr.instances[i - 1].aborted).toBe(true);
    }
    expect(FakeXhr.instances.length).toBe(attempts);
    expect(log).toEqual(["failure 0"]);
  });

  it("keeps the attempt count per call, so a reused options record gets all its attempts again", () => {
    const options = { retries: 2 };
    send("GET", null, options);
    vi.advanceTimersByTime(30000);
    send("GET", null, options);
    vi.advanceTimersByTime(30000);
    expect(FakeXhr.instances.length).toBe(4);
  });

  it.each([
    ["status 202 with JSON is a success", 202, '{"a":1}', ['success {"a":1}']],
    ["status 204, empty, is a failure", 204, "", ["failure 0"]],
    ["status 500 is a failure", 500, '{"a":1}', ["failure 0"]],
    ["a null answer is a failure", 200, "null", ["failure 0"]],
    ["an answer that is not JSON is a failure", 200, "<html>", ["failure 0"]],
  ])("%s", (_name, status, text, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const log = send("GET", null);
    FakeXhr.instances[0].respond(status, text);
    expect(log).toEqual(expected);
  });

  it("repeats after a bad answer and succeeds on a later attempt", () => {
    const log = send("GET", null, { retries: 2 });
    FakeXhr.instances[0].respond(500, "");
    FakeXhr.instances[1].respond(200, '{"ok":true}');
    expect(log).toEqual(['success {"ok":true}']);
  });

  it.each([
    ["POST", { a: 1 }, undefined, [["Content-type", "application/json"]], '{"a":1}'],
    ["put", { a: 1 }, undefined, [["Content-type", "application/json"]], '{"a":1}'],
    [
      "POST",
      { a: "x y", b: 2 },
      "application/x-www-form-urlencoded",
      [["Content-type", "application/x-www-form-urlencoded"]],
      "a=x%20y&b=2",
    ],
    ["GET", { a: 1 }, undefined, [], null],
  ])("%s with body %j sends its content type and body", (method, body, contentType, headers, sent) => {
    send(method, body, { contentType });
    const xhr = FakeXhr.instances[0];
    expect([xhr.method, xhr.headers, xhr.body]).toEqual([method.toUpperCase(), headers, sent]);
  });
});

describe("AjaxRequest.makeRequest", () => {
  function attempt(extra: Record<string, unknown> = {}) {
    const log: unknown[][] = [];
    const handle = AjaxRequest.makeRequest({
      url: "/svc/y",
      type: "GET",
      dataType: "json",
      success: (answer) => log.push(["success", answer]),
      error: (_handle, kind, detail) => log.push(["error", kind, detail]),
      complete: () => log.push(["complete"]),
      ...extra,
    });
    return { log, handle };
  }

  it("reports the status text of a bad status", () => {
    const { log, handle } = attempt();
    expect(handle).toBe(FakeXhr.instances[0]);
    FakeXhr.instances[0].respond(404, "");
    expect(log).toEqual([["error", "error", "Request has returend with status 404"], ["complete"]]);
  });

  it("drops an answer that arrives after the time-out", () => {
    const { log } = attempt({ timeout: 100 });
    vi.advanceTimersByTime(100);
    FakeXhr.instances[0].respond(200, '{"late":1}');
    expect(log).toEqual([["error", "timeout", undefined], ["complete"]]);
  });

  it("sets the given headers in order", () => {
    attempt({ headers: { "X-One": "1", "X-Two": "2" } });
    expect(FakeXhr.instances[0].headers).toEqual([
      ["X-One", "1"],
      ["X-Two", "2"],
    ]);
  });

  it("reports a missing request object", () => {
    setGlobal(
      "XMLHttpRequest",
      class {
        constructor() {
          throw new Error("no");
        }
      },
    );
    expect(attempt().log).toEqual([["error", "error", "Error creating XHR object"], ["complete"]]);
  });
});

describe("script-tag requests", () => {
  beforeEach(() => setGlobal("XMLHttpRequest", ScriptOnlyXhr));

  it.each([
    ["web app", 2, "jsonp"],
    ["native app", 1, "json"],
  ])("the %s chooses %s where the browser has no cross-origin requests", (_name, platform, kind) => {
    setGlobal("PLATFORM", platform);
    expect(transportKind("GET")).toBe(kind);
  });

  it.each([
    ["a POST", "POST", true],
    ["a GET while packaging does not allow script requests", "GET", false],
  ])("%s fails at once without any attempt", (_name, method, allowed) => {
    setGlobal("ALLOW_SCRIPT_REQUESTS", allowed);
    expect(send(method, null)).toEqual(["failure 0"]);
    expect(document.querySelectorAll("script").length).toBe(0);
  });

  it("runs through a named global callback when packaging allows it", () => {
    setGlobal("ALLOW_SCRIPT_REQUESTS", true);
    const log = send("GET", { q: "a b" });
    const script = document.head.querySelector("script")!;
    const match = /^\/svc\/x\?q=a%20b&callback=(json\d+)$/.exec(script.getAttribute("src")!);
    expect(match).not.toBeNull();
    (globalThis as unknown as Record<string, (value: unknown) => void>)[match![1]]({ success: true });
    expect(log).toEqual(['success {"success":true}']);
    expect(script.isConnected).toBe(false);
  });

  it("fails on the time-out and ignores a late answer", () => {
    setGlobal("ALLOW_SCRIPT_REQUESTS", true);
    const log = send("GET", null, { timeout: 50 });
    const name = /callback=(json\d+)/.exec(document.head.querySelector("script")!.getAttribute("src")!)![1];
    vi.advanceTimersByTime(50);
    (globalThis as unknown as Record<string, (value: unknown) => void>)[name]({ late: true });
    expect(log).toEqual(["failure 0"]);
  });
});
