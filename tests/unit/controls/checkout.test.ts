import { beforeEach, describe, expect, it, vi } from "vitest";
import { InternalMessagingManager, StorePurchaseManager } from "../../../core/checkout";
import { parseInternalMessage } from "../../../core/checkout/internal-message";
import { Services } from "../../../core/network";
import { myFunction } from "../../../www/api/drivers/webApp/vaskSender";
import { setGlobal, usage } from "./rig";

const RETURN_PAGE = "https://app.example.test/vaskSender.html";
const { Paypal, ExternalLink } = paymentProvidersTypesEnum;
const provider = { type: Paypal, providerId: "pp-1", meta: null };

let log: string[];
let deliver: (message: unknown, origin?: string) => void;

beforeEach(() => {
  log = [];
  setGlobal("internalMessagingDriver", {
    listen: (listener: typeof deliver) => {
      deliver = listener;
    },
    buildUrl: () => RETURN_PAGE,
  });
  setGlobal("appDriver", {
    openLink: (_s: unknown, _f: unknown, options: { url: string; title: string }) => {
      log.push(`open ${options.url}${options.title === options.url ? "" : ` titled ${options.title}`}`);
    },
  });
  vi.spyOn(Services, "generateUrl").mockImplementation(
    (name, params) => `https://api.example.test/${name}?${JSON.stringify(params)}`,
  );
  vi.spyOn(console, "log").mockImplementation((text) => log.push(`console ${text}`));
  // The manager listens to the first driver it finds for the life of the page.
  InternalMessagingManager.init();
  StorePurchaseManager.init();
});

/** A return-page message as the driver delivers it. */
const send = (query: string) => deliver(`vask://${query}`);
const recorder = (name: string) => (result: unknown) =>
  log.push(`${name} ${typeof result === "string" ? result : JSON.stringify({ ...(result as object) })}`);

describe("parseInternalMessage", () => {
  it.each([
    ["vask://?key_name=success_buy&id=42", { key_name: "success_buy", id: "42" }],
    ["vask://?key_name=success_buy&id=42&id=43", { key_name: "success_buy", id: "42" }],
    ["vask://?key_name%3Dfail_buy%26id%3D7", { key_name: "fail_buy", id: "7" }],
    ["vask://?a=1=2&flag&=x", { a: "1", flag: undefined }],
    ["vask://?a=1?b=2", { a: "1" }],
    ["vask://nothing", {}],
    ["vask://?bad=%E0%A4%A&id=1", { bad: "%E0%A4%A", id: "1" }],
    ["vask://?__proto__=x&id=1", JSON.parse('{"__proto__":"x","id":"1"}')],
  ])("reads %s", (text, record) => {
    const parsed = parseInternalMessage(text);
    expect(Object.getPrototypeOf(parsed)).toBeNull();
    expect(Object.entries(parsed)).toEqual(Object.entries(record));
  });
});

describe("InternalMessagingManager", () => {
  it("builds the return address of a message name", () => {
    expect(InternalMessagingManager.buildUrl("success_buy")).toBe(`${RETURN_PAGE}?key_name=success_buy`);
  });

  it.each([
    [42, "data is not string"],
    ["vask://?key_name=unknown_msg&id=1", "no callback for: unknown_msg"],
  ])("ignores %j with a console line", (message, line) => {
    InternalMessagingManager.onMessage(message);
    expect(log).toEqual([`console ${line}`]);
  });

  it("drops a message whose driver names another origin", () => {
    const callback = vi.fn();
    InternalMessagingManager.registerMessage("hello", callback);
    InternalMessagingManager.onMessage("vask://?key_name=hello", "https://evil.example.test");
    InternalMessagingManager.onMessage("vask://?key_name=hello", location.origin);
    InternalMessagingManager.onMessage("vask://?key_name=hello");
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("replaces a name's callback when registered again", () => {
    const first = vi.fn();
    const second = vi.fn();
    InternalMessagingManager.registerMessage("again", first);
    InternalMessagingManager.registerMessage("again", second);
    send("?key_name=again&x=1");
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("StorePurchaseManager.buy", () => {
  /** The one-time value of the latest checkout, read from its success return address. */
  const lastOnce = () => {
    const params = vi.mocked(Services.generateUrl).mock.calls.at(-1)?.[1] as Record<string, any>;
    const returnAddress = decodeURIComponent((params.purchaseParams ?? params.params).successUrl);
    return new URL(returnAddress).searchParams.get("once") ?? "";
  };
  const returns = (id: string | number, once: string) => ({
    successUrl: encodeURIComponent(`${RETURN_PAGE}?key_name=success_buy&id=${id}&once=${once}`),
    failureUrl: encodeURIComponent(`${RETURN_PAGE}?key_name=fail_buy&id=${id}&once=${once}`),
  });
  const checkout = (id: string | number, once: string) =>
    `https://api.example.test/STORE_CHECKOUT_BUYNOW?${JSON.stringify({ productId: id, providerId: "pp-1", provider, purchaseParams: returns(id, once) })}`;

  it("opens the store checkout with both return addresses and answers the success of its item", () => {
    StorePurchaseManager.buy(recorder("ok"), recorder("fail"), 42, provider, analytics.paymentType.BuyNow);
    const once = lastOnce();
    expect(once).toMatch(/^[0-9a-f]{32}$/);
    send(`?key_name=success_buy&id=41&once=${once}`);
    send(`?key_name=success_buy&id=42&once=${once}&order=9`);
    send(`?key_name=success_buy&id=42&once=${once}`);
    send(`?key_name=fail_buy&id=42&once=${once}`);
    expect(log).toEqual([
      `open ${checkout(42, once)}`,
      `ok {"key_name":"success_buy","id":"42","once":"${once}","order":"9"}`,
    ]);
    const { Start, Success } = analytics.actionStatus;
    const meta = (status: number) => ({ status, paymentType: 1, itemId: 42, providerType: Paypal, providerId: "pp-1" });
    expect(usage).toEqual([
      [analytics.usageEventTypeEnum.PaymentCheckout, meta(Start)],
      [analytics.usageEventTypeEnum.PaymentCheckout, meta(Success)],
    ]);
  });

  it.each([
    ["without the one-time value", ""],
    ["with another value", "&once=0123456789abcdef0123456789abcdef"],
    ["with an empty value", "&once="],
    ["with the value of an earlier purchase of the item", "earlier"],
  ])("settles nothing with a return message %s: another page could send it", (_what, tail) => {
    StorePurchaseManager.buy(null, null, 9, provider, 1);
    const earlier = lastOnce();
    StorePurchaseManager.buy(recorder("ok"), recorder("fail"), 9, provider, 1);
    const once = lastOnce();
    const forged = tail === "earlier" ? `&once=${earlier}` : tail;
    send(`?key_name=success_buy&id=9${forged}`);
    send(`?key_name=fail_buy&id=9${forged}`);
    expect(log.filter((line) => !line.startsWith("open"))).toEqual([]);
    send(`?key_name=success_buy&id=9&once=${once}`);
    expect(log.at(-1)).toBe(`ok {"key_name":"success_buy","id":"9","once":"${once}"}`);
  });

  it("opens a second checkout of an open item first, then fails the first with TWICE; only the second answers", () => {
    StorePurchaseManager.buy(recorder("first ok"), recorder("first fail"), "42", provider, 1);
    const first = lastOnce();
    StorePurchaseManager.buy(recorder("second ok"), recorder("second fail"), 42, provider, 1);
    const second = lastOnce();
    expect(second).not.toBe(first);
    send(`?key_name=success_buy&id=42&once=${second}`);
    expect(log).toEqual([
      `open ${checkout("42", first)}`,
      `open ${checkout(42, second)}`,
      "first fail TWICE",
      `second ok {"key_name":"success_buy","id":"42","once":"${second}"}`,
    ]);
    expect(usage.map(([, meta]) => (meta as { status: number }).status)).toEqual([0, 0, 2, 1]);
  });

  it("opens a checkout address of a relative service map against the runtime's page", () => {
    vi.mocked(Services.generateUrl).mockReturnValue("/svc/store/checkout/p-1");
    StorePurchaseManager.buy(null, null, "p-1", provider);
    expect(log[0]).toBe(`open ${new URL("/svc/store/checkout/p-1", location.href).href}`);
  });

  it("reports the failure return to the buyer", () => {
    StorePurchaseManager.buy(null, recorder("fail"), 7, provider);
    const once = lastOnce();
    send(`?key_name=fail_buy&id=7&once=${once}`);
    expect(log.at(-1)).toBe(`fail {"key_name":"fail_buy","id":"7","once":"${once}"}`);
    expect(usage.map(([, meta]) => meta)).toMatchObject([{ status: 0, paymentType: 0 }, { status: 2 }]);
  });

  it("uses the donation service for a donation", () => {
    StorePurchaseManager.buy(null, null, 5, provider, analytics.paymentType.Donate);
    expect(Services.generateUrl).toHaveBeenCalledWith("DONATION_DONATE_NOW", {
      id: 5,
      provider,
      params: returns(5, lastOnce()),
    });
  });

  it.each([
    ["https://pay.example.test/item/3", ["open https://pay.example.test/item/3"]],
    ["javascript:alert(1)", []],
  ])("opens an external-link provider's own address %s and sends only the Start event", (url, opens) => {
    const external = { type: ExternalLink, providerId: "x", meta: { url } };
    vi.spyOn(console, "error").mockImplementation(() => {});
    StorePurchaseManager.buy(recorder("ok"), recorder("fail"), 3, external, 1);
    send("?key_name=success_buy&id=3");
    expect(log).toEqual(opens);
    expect(usage.map(([, meta]) => (meta as { status: number }).status)).toEqual([0]);
    expect(Services.generateUrl).not.toHaveBeenCalled();
  });

  it("fails a purchase whose checkout address cannot be made instead of leaving it open", () => {
    vi.mocked(Services.generateUrl).mockReturnValue(null);
    vi.spyOn(console, "error").mockImplementation(() => {});
    StorePurchaseManager.buy(recorder("ok"), recorder("fail"), 8, provider, 1);
    expect(log).toEqual(["fail NO_CHECKOUT"]);
  });

  it("keeps the status of every usage event it sent", () => {
    StorePurchaseManager.buy(null, null, 11, provider, 1);
    send(`?key_name=success_buy&id=11&once=${lastOnce()}`);
    const [start, success] = usage.map(([, meta]) => meta as { status: number });
    expect([start.status, success.status, start === success]).toEqual([0, 1, false]);
  });
});

describe("return page", () => {
  const page = (opener: unknown, search = "?key_name=success_buy&id=42") => {
    const calls: unknown[][] = [];
    const win: Record<string, unknown> = {
      opener,
      location: { search, origin: "https://app.example.test" },
      close: () => calls.push(["close"]),
    };
    win.parent = win;
    return { win: win as unknown as Window, calls };
  };

  it("posts vask:// and its query to the opener for its own origin only, then closes", () => {
    const calls: unknown[][] = [];
    const { win, calls: own } = page({ postMessage: (...args: unknown[]) => calls.push(args) });
    myFunction(true, win);
    expect([calls, own]).toEqual([[["vask://?key_name=success_buy&id=42", "https://app.example.test"]], [["close"]]]);
  });

  it("without an opener hands the message over the same-origin channel and logs no error (the normal success)", () => {
    const posted: unknown[] = [];
    const Channel = vi.fn(function (this: { postMessage: (m: unknown) => void; close: () => void }, name: string) {
      posted.push(name);
      this.postMessage = (message) => posted.push(message);
      this.close = () => posted.push("closed");
    });
    setGlobal("BroadcastChannel", Channel);
    const { win, calls } = page(null);
    myFunction(false, win);
    expect(log).toEqual([]);
    expect(posted).toEqual(["internal-messaging", "vask://?key_name=success_buy&id=42", "closed"]);
    expect(calls).toEqual([]);
  });

  it("inside a frame posts nothing and stays: no checkout returns there", () => {
    const posted: unknown[] = [];
    setGlobal(
      "BroadcastChannel",
      vi.fn(function (this: { postMessage: (m: unknown) => void }) {
        this.postMessage = (message) => posted.push(message);
      }),
    );
    const { win, calls } = page({ postMessage: (...args: unknown[]) => posted.push(args) });
    (win as unknown as { parent: unknown }).parent = { postMessage: (...args: unknown[]) => posted.push(args) };
    myFunction(true, win);
    expect([posted, calls, log]).toEqual([[], [], []]);
  });

  it("with neither an opener nor a channel writes its console line", () => {
    setGlobal("BroadcastChannel", undefined);
    const { win, calls } = page(null);
    myFunction(false, win);
    expect(log).toEqual(["console error: no opener!"]);
    expect(calls).toEqual([]);
  });
});
