import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UrlGenerator } from "../../../core/network/url-generator";
import { setGlobal } from "./fakes";

beforeEach(() => UrlGenerator.emptyAppParams());
afterEach(() => vi.unstubAllGlobals());

describe("UrlGenerator.generateUrl", () => {
  it.each([
    [
      "plain holes, a space encoded",
      "/coupons/{type}/{listId}/{take}/{skip}",
      { type: "list", listId: "a b", take: 25, skip: 0 },
      "/coupons/list/a%20b/25/0",
    ],
    [
      "catalogue example",
      "/coupons/{type}/{listId}/{take}/{skip}",
      { type: "a", listId: "b", take: 25, skip: 50 },
      "/coupons/a/b/25/50",
    ],
    ["only the first occurrence of a hole", "/x/{id}/{id}", { id: 7 }, "/x/7/{id}"],
    ["unknown holes are kept", "/x/{id}/{missing}", { id: "a" }, "/x/a/{missing}"],
    ["null as JSON", "/x?p={p}", { p: null }, "/x?p=null"],
    ["booleans and zero as text", "/x/{a}/{b}/{c}", { a: false, b: true, c: 0 }, "/x/false/true/0"],
    [
      "a record as encoded JSON with sorted names",
      "/x?p={p}",
      { p: { b: 1, a: "x" } },
      `/x?p=${encodeURIComponent('{"a":"x","b":1}')}`,
    ],
    [
      "nested records sorted at every level",
      "/x?p={p}",
      { p: { z: { d: 1, c: 2 }, a: [3, 1] } },
      `/x?p=${encodeURIComponent('{"a":[3,1],"z":{"c":2,"d":1}}')}`,
    ],
    [
      "records inside arrays sorted, array order kept",
      "/x?p={p}",
      { p: [{ b: 1, a: 2 }, 0] },
      `/x?p=${encodeURIComponent('[{"a":2,"b":1},0]')}`,
    ],
    [
      "an absent member left out of the JSON",
      "/x?p={p}",
      { p: { parentId: undefined, term: "t" } },
      `/x?p=${encodeURIComponent('{"term":"t"}')}`,
    ],
    ["hts is put in unencoded", "/x?h={hts}&k={key}", { hts: "a b/c?d", key: "a b" }, "/x?h=a b/c?d&k=a%20b"],
    [
      "$& and $1 in a value stay as they are",
      "/x/{a}/{b}",
      { a: "$&", b: "$1$$" },
      `/x/${encodeURIComponent("$&")}/${encodeURIComponent("$1$$")}`,
    ],
    [
      "a value holding a hole is not filled by a later parameter",
      "/x/{a}/{b}?h={hts}",
      { a: "1", b: "2", hts: "{b}" },
      "/x/1/2?h=2",
    ],
    [
      "text parameters fill their own holes first, unencoded",
      "/x?q={q}",
      { q: "{name}-{take}", name: "a b", take: 5 },
      `/x?q=${encodeURIComponent("a b-5")}`,
    ],
    [
      "default parameters fill their holes",
      "/api/app/{appId}/{deviceType}?appVersion={appVersion}",
      {},
      "/api/app/00000000-0000-4000-8000-000000000001/2?appVersion=4.9.0.16",
    ],
    ["the caller's value wins over a default", "/a/{appId}", { appId: "mine" }, "/a/mine"],
    ["an undefined value leaves its hole", "/a/{x}", { x: undefined }, "/a/{x}"],
    ["a template without holes is unchanged", "/plain?x=1", { a: 1 }, "/plain?x=1"],
  ])("%s", (_name, template, params, expected) => {
    expect(UrlGenerator.generateUrl(template, params as Record<string, unknown>)).toBe(expected);
  });

  it("gives one text for one record whatever the order of its names", () => {
    const template = "/x/{a}?p={p}&q={q}";
    const one = UrlGenerator.generateUrl(template, { a: 1, p: { x: 1, y: { m: 1, n: 2 } }, q: [1, { b: 1, a: 2 }] });
    const two = UrlGenerator.generateUrl(template, { q: [1, { a: 2, b: 1 }], p: { y: { n: 2, m: 1 }, x: 1 }, a: 1 });
    expect(one).toBe(two);
  });

  it("sorts names in code-unit order at every level, upper case first", () => {
    expect(Object.keys(UrlGenerator.sortParams({ b: 1, B: 2, a: 3 }))).toEqual(["B", "a", "b"]);
    expect(UrlGenerator.sortParams({ b: [{ y: 1, x: 2 }], a: { d: 1, C: 2 } })).toEqual({
      a: { C: 2, d: 1 },
      b: [{ y: 1, x: 2 }],
    });
  });

  it("uses a text parameter filled earlier in sorted order in its filled form", () => {
    // Sorted: B, a, c. B is filled from a first, so c sees the filled B.
    expect(UrlGenerator.generateUrl("/{c}", { c: "{B}", a: "x", B: "{a}" })).toBe("/x");
  });

  it.each([
    ["the flag", "/x", true, false, "/x?nocache=true"],
    ["the flag on a query", "/x?a=1", true, false, "/x?a=1&nocache=true"],
    ["FORCE_NO_CACHE", "/x", false, true, "/x?nocache=true"],
    ["once only", "/x?nocache=true", true, true, "/x?nocache=true"],
    ["neither", "/x", false, false, "/x"],
  ])("adds nocache=true for %s", (_name, template, flag, forced, expected) => {
    setGlobal("FORCE_NO_CACHE", forced);
    expect(UrlGenerator.generateUrl(template, {}, flag)).toBe(expected);
  });

  it.each([[""], [null], [undefined]])("gives null for the template %j", (template) => {
    expect(UrlGenerator.generateUrl(template as string | null, {})).toBeNull();
  });

  it("leaves the default parameters in the caller's record, keeping the caller's own", () => {
    const params: Record<string, unknown> = { appMode: 9 };
    UrlGenerator.generateUrl("/x", params);
    expect(params).toEqual({
      appMode: 9,
      appId: "00000000-0000-4000-8000-000000000001",
      deviceType: 2,
      appVersion: "4.9.0.16",
    });
  });

  it("takes the device type from DeviceToken when that service exists", () => {
    setGlobal("DeviceToken", { getDeviceToken: () => 8 });
    expect(UrlGenerator.generateUrl("/{deviceType}", {})).toBe("/8");
  });
});

describe("UrlGenerator app parameters", () => {
  function fakeSource() {
    const listeners: Array<(value: unknown) => void> = [];
    return {
      listeners,
      on: (event: string, callback: (value: unknown) => void) => event === "change" && listeners.push(callback),
      emit: (value: unknown) => {
        for (const listener of listeners) listener(value);
      },
    };
  }
  const settings = (params: unknown) => ({ get: (key: string) => (key === "params" ? params : undefined) });

  it("takes globalAppId and the settings' params, the earlier of a repeated key winning", () => {
    const ams = fakeSource();
    const manager = fakeSource();
    setGlobal("AmsLoader", ams);
    setGlobal("AppSettingsManager", manager);
    UrlGenerator.attach();
    UrlGenerator.attach();
    expect([ams.listeners.length, manager.listeners.length]).toEqual([1, 1]);

    ams.emit({ globalAppId: "g-1" });
    ams.emit({ globalAppId: "" });
    manager.emit(
      settings([
        { key: "city", val: "first" },
        { key: "city", val: "second" },
        { key: "__proto__", val: 1 },
      ]),
    );
    manager.emit(settings([{ key: "lang", val: "en" }]));
    const template = "/{globalAppId}/{city}/{lang}";
    expect(UrlGenerator.generateUrl(template, {})).toBe("/g-1/first/en");
    expect(UrlGenerator.generateUrl(template, { city: "own" })).toBe("/g-1/own/en");

    UrlGenerator.emptyAppParams();
    expect(UrlGenerator.generateUrl(template, {})).toBe(template);
  });

  it("lays app parameters over the defaults", () => {
    UrlGenerator.extendAppParams({ appMode: 3, extra: "e" });
    expect(UrlGenerator.generateUrl("/{appMode}/{extra}", {})).toBe("/3/e");
  });
});
