import { describe, expect, it } from "vitest";
import { stubCheckoutTarget } from "../../../../server/service-routes";

/** A checkout address as the checkout bridge makes it, with the success return address. */
const checkout = (successUrl: string, path = "/svc/store/api/checkout/buynow/p1") =>
  `${path}?purchaseParams=${encodeURIComponent(JSON.stringify({ successUrl: encodeURIComponent(successUrl) }))}`;

describe("demo stub checkout", () => {
  it.each([
    [
      "the demo's own return page",
      checkout("http://127.0.0.1:4000/web/vaskSender.html?key_name=success_buy&id=p1"),
      true,
    ],
    ["another host", checkout("http://evil.test/web/vaskSender.html?key_name=success_buy&id=p1"), false],
    ["another page of the host", checkout("http://127.0.0.1:4000/web/index.html"), false],
    ["a script address", checkout("javascript:alert(1)//vaskSender.html"), false],
    ["another service", checkout("http://127.0.0.1:4000/web/vaskSender.html", "/svc/store/api/other/p1"), false],
    ["no purchase parameters", "/svc/store/api/checkout/buynow/p1", false],
  ])("follows %s: %s", (_name, address, follows) => {
    const target = stubCheckoutTarget(address, "127.0.0.1:4000");
    if (follows) expect(target).toBe("http://127.0.0.1:4000/web/vaskSender.html?key_name=success_buy&id=p1");
    else expect(target).toBeUndefined();
  });
});
