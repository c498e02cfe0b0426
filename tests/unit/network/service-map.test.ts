import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkCache } from "../../../core/network/network-cache";
import { NetworkRequest } from "../../../core/network/network-request";
import { ServiceMap } from "../../../core/network/service-map";
import { Services } from "../../../core/network/services";
import { installStorage, setGlobal } from "./fakes";

const DOC = {
  reload_interval_sec: 86400,
  services: [
    { name: "A_GET", url: "/a", method: "GET", reload_interval_sec: 7200, timeout: 3000, retries: 2 },
    { name: "B_GET", url: "/b?x=1", method: "GET" },
    { name: "A_GET", url: "/a2", method: "POST" },
  ],
};

beforeEach(() => {
  installStorage();
  ServiceMap.parseServiceMap(DOC);
});
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, "serviceMap");
});

describe("ServiceMap", () => {
  it("parses entries by name, a later entry winning, absent fields staying absent", () => {
    expect(ServiceMap.isReady()).toBe(true);
    expect(ServiceMap.getService("A_GET")).toEqual({ url: "/a2", method: "POST" });
    expect(ServiceMap.getService("B_GET")).toEqual({ url: "/b?x=1", method: "GET" });
    expect(ServiceMap.getServiceReloadInterval("B_GET")).toBeNull();
    ServiceMap.parseServiceMap({ services: [DOC.services[0]] });
    expect(ServiceMap.getService("A_GET")).toEqual({
      url: "/a",
      method: "GET",
      reloadInterval: 7200,
      timeout: 3000,
      retries: 2,
    });
    expect(ServiceMap.getService("B_GET")).toBeUndefined();
    expect(ServiceMap.getServiceReloadInterval("A_GET")).toBe(7200);
  });

  it("an app's override fixes the service's parameters and version, also across a new map", () => {
    ServiceMap.parseServiceMap({
      services: [{ name: "Q_GET", url: "/q/{version}?term={term}&lang={lang}", method: "GET" }],
    });
    ServiceMap.overrideService({ key: "Q_GET", version: 3, params: { lang: "fr" } });
    ServiceMap.parseServiceMap({
      services: [{ name: "Q_GET", url: "/q/{version}?term={term}&lang={lang}", method: "GET" }],
    });
    expect(Services.generateUrl("Q_GET", { term: "cake", lang: "en" })).toBe("/q/3?term=cake&lang=fr");
    ServiceMap.clearOverrides();
    expect(Services.generateUrl("Q_GET", { term: "cake", lang: "en", version: 1 })).toBe("/q/1?term=cake&lang=en");
  });

  it("forceServiceNoCache adds nocache=true once", () => {
    ServiceMap.forceServiceNoCache("B_GET");
    ServiceMap.forceServiceNoCache("B_GET");
    expect(ServiceMap.getService("B_GET")?.url).toBe("/b?x=1&nocache=true");
  });

  it("init takes the native bridge's map, and every later delivery replaces it", async () => {
    let deliver: (doc: unknown) => void = () => {};
    Object.defineProperty(navigator, "serviceMap", {
      configurable: true,
      value: { onServiceMapChange: (success: (doc: unknown) => void) => (deliver = success) },
    });
    const ready = ServiceMap.init();
    deliver({ services: [{ name: "N_GET", url: "/n", method: "GET" }] });
    await ready;
    expect(ServiceMap.getService("N_GET")?.url).toBe("/n");
    deliver({ services: [{ name: "M_GET", url: "/m", method: "GET" }] });
    expect([ServiceMap.getService("N_GET"), ServiceMap.getService("M_GET")?.url]).toEqual([undefined, "/m"]);
  });

  it("init rejects with SVCMAP_LOAD_ERR when the bridge fails", async () => {
    Object.defineProperty(navigator, "serviceMap", {
      configurable: true,
      value: { onServiceMapChange: (_s: unknown, failure: (e: unknown) => void) => failure("down") },
    });
    await expect(ServiceMap.init()).rejects.toBe("SVCMAP_LOAD_ERR");
  });

  it("init rejects a native delivery without a services list; a later bad one leaves the map in force", async () => {
    let deliver: (doc: unknown) => void = () => {};
    Object.defineProperty(navigator, "serviceMap", {
      configurable: true,
      value: { onServiceMapChange: (success: (doc: unknown) => void) => (deliver = success) },
    });
    const first = ServiceMap.init();
    deliver(null);
    await expect(first).rejects.toBe("SVCMAP_LOAD_ERR");
    const second = ServiceMap.init();
    deliver({ services: [{ name: "N_GET", url: "/n", method: "GET" }] });
    await second;
    deliver({ services: "none" });
    expect(ServiceMap.getService("N_GET")?.url).toBe("/n");
  });

  it("on the web, a stored map without services is dropped: init asks the network, whose bad answer fails", async () => {
    setGlobal("SERVICEMAP_URL", "/mobile");
    NetworkCache.saveItem("/mobile", null, 86400);
    const answers = [
      { success: true, result: null },
      { success: true, result: { services: [] } },
    ];
    const request = vi
      .spyOn(NetworkRequest, "makeRequest")
      .mockImplementation((_u, _m, _b, ok) => ok!(answers.shift()));
    await expect(ServiceMap.init()).rejects.toBe("SVCMAP_LOAD_ERR");
    expect(NetworkCache.getItem("/mobile")).toBeNull();
    // A retry asks the network again.
    await ServiceMap.init();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("on the web, init answers from the copy seeded under SERVICEMAP_URL without a request", async () => {
    setGlobal("SERVICEMAP_URL", "/mobile");
    const request = vi.spyOn(NetworkRequest, "makeRequest");
    NetworkCache.saveItem("/mobile", { services: [{ name: "SEEDED_GET", url: "/s", method: "GET" }] }, 600);
    await ServiceMap.init();
    expect(ServiceMap.getService("SEEDED_GET")?.url).toBe("/s");
    expect(request).not.toHaveBeenCalled();
  });

  it("on the web, init asks the network when nothing is seeded", async () => {
    setGlobal("SERVICEMAP_URL", "/mobile");
    vi.spyOn(NetworkRequest, "makeRequest").mockImplementation((url, _m, _b, ok) => {
      ok!({ success: true, result: { services: [{ name: "NET_GET", url, method: "GET" }] } });
    });
    await ServiceMap.init();
    expect(ServiceMap.getService("NET_GET")?.url).toBe("/mobile");
  });
});
