/*
 * Checks how AmsLoader fetches the app definition through the Services global, which answers it
 * refuses, and how LayoutTemplate takes the colour tree from the loaded definition. The fake
 * service records a request and the test answers it by hand, so a promise from init stays pending
 * until then. LayoutTemplate.init takes no argument and relies on what AmsLoader has loaded, so
 * its tests await a load first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AmsLoader, LayoutTemplate } from "../../../core/framework/app";
import { isAppDefinition } from "../../../core/framework/app/ams-loader";
import { installServices } from "./fakes";

afterEach(() => {
  vi.unstubAllGlobals();
  // AmsLoader is a shared module object, so a listener left on it would also hear the loads of
  // later tests.
  AmsLoader.off();
});

describe("AmsLoader", () => {
  it("requests AMS_APP_GET with the default parameters only and announces the definition", async () => {
    const calls = installServices();
    const changes = vi.fn();
    AmsLoader.on("change", changes);
    const loading = AmsLoader.init();
    // The request is read before anything is awaited, so init has to send it synchronously.
    expect(calls.map((c) => [c.name, c.params])).toEqual([["AMS_APP_GET", {}]]);
    const definition = { globalAppId: "g-1", pages: [] };
    calls[0].succeed(definition, responseTypeEnum.VALID_CACHE);
    await expect(loading).resolves.toBe(definition);
    expect(AmsLoader.getValue()).toBe(definition);
    expect(changes.mock.calls).toEqual([[definition]]);
  });

  it.each([
    ["the web app", platformEnum.webApp, false],
    ["the native app, whose seeded records are stored expired", platformEnum.nativeApp, true],
  ])("on %s allows expired cache hits: %s", (_label, platform, allowed) => {
    vi.stubGlobal("PLATFORM", platform);
    const calls = installServices();
    // Nothing answers this request; the empty catch keeps a rejection, should one come, from being
    // reported as unhandled.
    AmsLoader.init().catch(() => {});
    expect(calls[0].options).toEqual({
      executeType: executeTypeEnum.HIT_AND_RUN_SILENT,
      allowExpiredCacheHit: allowed,
      allowExpiredCacheHitOnFail: allowed,
      acceptResult: isAppDefinition,
    });
  });

  it.each([
    ["the back-end's error", (c: ReturnType<typeof installServices>) => c[0].fail("APP_NOT_FOUND"), "APP_NOT_FOUND"],
    ["a failed request", (c: ReturnType<typeof installServices>) => c[0].fail(), /AMS_APP_GET/],
    [
      "an answer that is no definition",
      (c: ReturnType<typeof installServices>) => c[0].succeed("<html>"),
      /AMS_APP_GET/,
    ],
    [
      "a definition without pages",
      (c: ReturnType<typeof installServices>) => c[0].succeed({ settings: {} }),
      /AMS_APP_GET/,
    ],
  ])("rejects with %s", async (_label, answer, reason) => {
    const calls = installServices();
    const loading = AmsLoader.init();
    answer(calls);
    // A back-end error is passed on as the same string. In the other cases the reason is an Error,
    // and the pattern checks that its message names the request.
    if (typeof reason === "string") await expect(loading).rejects.toBe(reason);
    else await expect(loading).rejects.toThrow(reason);
  });

  it("rejects when the network layer is missing", async () => {
    // No fake is installed here. The failure has to arrive as a rejected promise, since a
    // synchronous throw would escape the expectation.
    await expect(AmsLoader.init()).rejects.toThrow(/Services/);
  });
});

describe("isAppDefinition", () => {
  // An empty pages list is enough to be accepted, while pages holding an object instead of an
  // array is refused.
  it.each([
    [{ pages: [] }, true],
    [{ pages: [{ id: "p" }], settings: {} }, true],
    [null, false],
    ["<html>", false],
    [[], false],
    [{ settings: {} }, false],
    [{ pages: {} }, false],
  ])("%j: %s", (result, expected) => {
    expect(isAppDefinition(result)).toBe(expected);
  });
});

describe("LayoutTemplate", () => {
  it("takes the colour tree of the loaded definition's layout", async () => {
    const calls = installServices();
    const template = { appGeneral: { bg: { type: "background", data: {} } } };
    const loading = AmsLoader.init();
    calls[0].succeed({ layout: { template }, pages: [] });
    await loading;
    await expect(LayoutTemplate.init()).resolves.toBe(template);
    expect(LayoutTemplate.getValue()).toBe(template);
  });

  it("gives an empty tree for a definition without one", async () => {
    const calls = installServices();
    const loading = AmsLoader.init();
    // A null layout has to be tolerated on the way to its template; the result is an empty object,
    // not null.
    calls[0].succeed({ layout: null, pages: [] });
    await loading;
    await expect(LayoutTemplate.init()).resolves.toEqual({});
  });
});
