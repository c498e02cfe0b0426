import { afterEach, describe, expect, it, vi } from "vitest";
import { storageDriver } from "../../../core/drivers";

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

function fullStoreError(): DOMException {
  return new DOMException("The quota has been exceeded.", "QuotaExceededError");
}

describe("storageDriver", () => {
  it("keeps the persistent and the session store apart", () => {
    storageDriver.setItem(null, null, "CouponClaim7", "1", true);
    storageDriver.setItem(null, null, "CouponClaim7", "session", false);
    expect(localStorage.getItem("CouponClaim7")).toBe("1");
    expect(sessionStorage.getItem("CouponClaim7")).toBe("session");
    storageDriver.removeItem(null, null, "CouponClaim7", true);
    expect(storageDriver.getItem(null, null, "CouponClaim7", true)).toBeFalsy();
    expect(storageDriver.getItem(null, null, "CouponClaim7", false)).toBe("session");
  });

  it("reports a full store through the failure callback instead of throwing, and stores nothing", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw fullStoreError();
    });
    const success = vi.fn();
    const failure = vi.fn();
    expect(() => storageDriver.setItem(success, failure, "big", "x".repeat(10), true)).not.toThrow();
    expect(failure.mock.calls).toEqual([["storage full"]]);
    expect(success).not.toHaveBeenCalled();
    expect(localStorage.getItem("big")).toBeNull();
  });

  it.each([
    ["setItem", () => storageDriver.setItem(null, vi.fn(), "k", "v", true)],
    ["getItem", () => storageDriver.getItem(null, vi.fn(), "k", true)],
    ["removeItem", () => storageDriver.removeItem(null, vi.fn(), "k", true)],
    ["getAllDataDictionary", () => storageDriver.getAllDataDictionary(() => true)],
  ])("%s does not throw where storage is disabled", (_name, run) => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    expect(run).not.toThrow();
  });

  it("getItem of a disabled store gives null and the reason", () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    const failure = vi.fn();
    expect(storageDriver.getItem(null, failure, "k", true)).toBeNull();
    expect(failure).toHaveBeenCalledWith("The operation is insecure.");
  });

  it("getAllDataDictionary gives the persistent entries that pass the filter", () => {
    localStorage.setItem("EN_LocalizationData", '{"a":1}');
    localStorage.setItem("FR_LocalizationData", "{}");
    localStorage.setItem("https://x/api/app", "{}");
    sessionStorage.setItem("DE_LocalizationData", "{}");
    const filter = (key: string) => key.endsWith("_LocalizationData");
    expect(storageDriver.getAllDataDictionary(filter)).toEqual({
      EN_LocalizationData: '{"a":1}',
      FR_LocalizationData: "{}",
    });
    expect(Object.keys(storageDriver.getAllDataDictionary())).toHaveLength(3);
  });

  it("getAllDataDictionary keeps a stored key named __proto__ as an entry", () => {
    localStorage.setItem("__proto__", '{"polluted":true}');
    const entries = storageDriver.getAllDataDictionary(() => true);
    expect(Object.getPrototypeOf(entries)).toBe(Object.prototype);
    expect(Object.keys(entries)).toEqual(["__proto__"]);
    expect(JSON.stringify(entries)).toBe('{"__proto__":"{\\"polluted\\":true}"}');
  });
});
