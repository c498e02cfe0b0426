/*
 * Checks three helpers that do not depend on one another: passing service overrides to the
 * ServiceMap global, keeping a user id in local storage, and building Facebook picture addresses.
 * Stubs and storage are cleared after each test, so an id or a service map from one test does not
 * reach the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FacebookLib, ServiceOverrideManager, UserManager } from "../../../core/framework/app";

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("ServiceOverrideManager", () => {
  it("hands each well-formed override, as a clean copy, to the service map in order", () => {
    const overrideService = vi.fn();
    vi.stubGlobal("ServiceMap", { overrideService });
    const list = JSON.parse(`[
      {"key": "CMS_TWITTER_QUERY_GET", "version": 3, "params": {"__proto__": {"x": 1}, "lang": "en"}},
      {"key": "CMS_TWITTER_USER_GET", "version": "3"},
      {"key": ""}, {"key": "__proto__"}, null, "CMS_FEEDS_GET"
    ]`);
    // The result counts the overrides handed over, two of six. A version that is no number is left
    // out without losing its entry, and missing params become an empty object.
    expect(ServiceOverrideManager.overrideServices(list)).toBe(2);
    expect(overrideService.mock.calls).toEqual([
      [{ key: "CMS_TWITTER_QUERY_GET", version: 3, params: { lang: "en" } }],
      [{ key: "CMS_TWITTER_USER_GET", params: {} }],
    ]);
  });

  it("changes nothing without a list or without the service map's operation", () => {
    // No ServiceMap is stubbed yet, so even a well-formed override counts as not applied.
    expect(ServiceOverrideManager.overrideServices([{ key: "A" }])).toBe(0);
    vi.stubGlobal("ServiceMap", { overrideService: vi.fn() });
    expect(ServiceOverrideManager.overrideServices(undefined)).toBe(0);
  });
});

describe("UserManager", () => {
  it("keeps one user id per installation across starts", async () => {
    UserManager.init();
    const id = UserManager.getUserId();
    expect(id).toMatch(/\S{8,}/);
    UserManager.init();
    await expect(UserManager.login()).resolves.toBe(id);
    // Clearing the storage stands for a new installation: the next init must make a new id instead
    // of keeping the one in memory.
    localStorage.clear();
    UserManager.init();
    expect(UserManager.getUserId()).not.toBe(id);
  });

  it("still gives a stable id for the run when storage is switched off", () => {
    // The storage methods are inherited from Storage.prototype, so the spies go there to reach
    // localStorage.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("SecurityError");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("SecurityError");
    });
    expect(UserManager.init()).toBe(true);
    expect(UserManager.getUserId()).toBe(UserManager.getUserId());
  });
});

describe("FacebookLib", () => {
  // The id is encoded as one path segment: its slash, question mark and hash become %2F, %3F and
  // %23, so they cannot alter the rest of the address. A missing id gives an empty text.
  it.each([
    ["10205", "https://graph.facebook.com/10205/picture"],
    [42, "https://graph.facebook.com/42/picture"],
    ["../me?x=1#y", "https://graph.facebook.com/..%2Fme%3Fx%3D1%23y/picture"],
    ["", ""],
    [null, ""],
  ])("the picture address of %j is %j", (id, url) => {
    expect(FacebookLib.getPictureFromId(id)).toBe(url);
  });

  it("takes the application id of the definition", () => {
    FacebookLib.init({ social: { facebook: { appId: "123" } } });
    expect(FacebookLib.appId).toBe("123");
    // Initialising without a definition must also clear the id of an earlier one.
    FacebookLib.init(null);
    expect(FacebookLib.appId).toBeNull();
  });
});
