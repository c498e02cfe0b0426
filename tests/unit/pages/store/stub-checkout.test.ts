import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { serveStubCheckout, stubCheckoutTarget } from "../../../../server/service-routes";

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

describe("checkout pop-up pages", () => {
  /** The stub checkout's page for a request that it follows. */
  function stubPage(): string {
    let body = "";
    serveStubCheckout(
      {
        method: "GET",
        url: checkout("http://127.0.0.1:4000/web/vaskSender.html?key_name=success_buy&id=p1"),
        headers: { host: "127.0.0.1:4000" },
      },
      { writeHead: () => undefined, end: (text: string) => (body = text) },
    );
    return body;
  }

  it.each([
    ["the stub checkout", stubPage],
    [
      "the return page",
      () => readFileSync(join(import.meta.dirname, "../../../../www/api/drivers/webApp/vaskSender.html"), "utf8"),
    ],
  ])("missing favicon: %s names an icon of its own, so the browser asks the back-end for none", (_name, markup) => {
    const page = new DOMParser().parseFromString(markup(), "text/html");
    expect(page.querySelector('link[rel="icon"]')?.getAttribute("href")).toBe("data:,");
  });
});
