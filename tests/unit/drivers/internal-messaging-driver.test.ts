import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InternalMessagingDriver } from "../../../core/drivers";
import { removeSimulatedShell, useSimulatedShell } from "./native-app";

const RETURN = "vask://?key_name=success_buy&id=42";
const channels: FakeChannel[] = [];

class FakeChannel extends EventTarget {
  constructor(readonly name: string) {
    super();
    channels.push(this);
  }
  post(data: unknown) {
    this.dispatchEvent(new MessageEvent("message", { data }));
  }
}

// A new driver each time: it starts listening on its first `listen`.
async function freshDriver(): Promise<InternalMessagingDriver> {
  vi.resetModules();
  return (await import("../../../core/drivers/internal-messaging-driver")).internalMessagingDriver;
}

function post(data: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent("message", { data, origin }));
}

beforeEach(() => {
  channels.length = 0;
  vi.stubGlobal("BroadcastChannel", FakeChannel);
});

afterEach(() => {
  vi.unstubAllGlobals();
  removeSimulatedShell();
  history.replaceState(null, "", "/");
});

describe("internalMessagingDriver.listen", () => {
  it.each([
    ["a text from the runtime's own origin", RETURN, undefined, [RETURN]],
    ["a text from another origin", RETURN, "https://evil.example", []],
    ["a text from the same host on another port", RETURN, "http://localhost:1", []],
    ["a text from an opaque origin", RETURN, "null", []],
    ["a text without origin", RETURN, "", []],
    ["a record from the own origin", { key_name: "success_buy" }, undefined, []],
    ["a number from the own origin", 42, undefined, []],
  ])("%s", async (_name, data, origin, delivered) => {
    const driver = await freshDriver();
    const listener = vi.fn();
    driver.listen(listener);
    post(data, origin);
    expect(listener.mock.calls).toEqual(delivered.map((d) => [d]));
  });

  it("delivers each message once, to the latest listener only", async () => {
    const driver = await freshDriver();
    const first = vi.fn();
    const second = vi.fn();
    driver.listen(first);
    driver.listen(second);
    post(RETURN);
    expect([first.mock.calls.length, second.mock.calls]).toEqual([0, [[RETURN]]]);
  });

  it("drops every window message while the runtime itself has an opaque origin", async () => {
    vi.stubGlobal("location", { origin: "null", href: "file:///app/index.html" });
    const driver = await freshDriver();
    const listener = vi.fn();
    driver.listen(listener);
    window.dispatchEvent(new MessageEvent("message", { data: RETURN, origin: "null" }));
    expect(listener).not.toHaveBeenCalled();
  });

  it("takes texts from the return channel, which joins only pages of the same origin", async () => {
    const driver = await freshDriver();
    const listener = vi.fn();
    driver.listen(listener);
    expect(channels.map((c) => c.name)).toEqual(["internal-messaging"]);
    channels[0].post(RETURN);
    channels[0].post({ not: "text" });
    expect(listener.mock.calls).toEqual([[RETURN]]);
  });

  it("on the native app also takes the returns the shell reports", async () => {
    const shell = await useSimulatedShell();
    const driver = await freshDriver();
    const listener = vi.fn();
    driver.listen(listener);
    driver.listen(listener);
    expect(shell.callsOf("InternalMessaging.listen")).toHaveLength(1);
    shell.invoke("InternalMessaging.listen", 1, RETURN);
    shell.invoke("InternalMessaging.listen", 1, 7);
    expect(listener.mock.calls).toEqual([[RETURN]]);
  });
});

describe("internalMessagingDriver.buildUrl", () => {
  it("is the return page beside the boot page, on the runtime's own origin", async () => {
    history.replaceState(null, "", "/apps/demo/index.html?x=1#store/items");
    const url = new URL((await freshDriver()).buildUrl());
    expect([url.origin, url.pathname, url.search, url.hash]).toEqual([
      location.origin,
      "/apps/demo/vaskSender.html",
      "",
      "",
    ]);
  });
});
