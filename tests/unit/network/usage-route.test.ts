import { describe, expect, it } from "vitest";
import { DemoBackend } from "../../../server/demo-backend";

const ADDRESS = "/svc/ums/usage/d3a1f0c2-5b7e-4c59-9a3e-6f2b8c1d4e57";
const event = (id: string) => ({
  id,
  type: 1,
  meta: { label: id },
  time: 1,
  pageId: null,
  tabAlias: null,
  itemId: null,
});

describe("the demo back-end's usage service", () => {
  it("takes batches of UMS_USAGE_PUT and keeps each event of a device once", () => {
    const backend = new DemoBackend();
    const send = (events: unknown[], deviceId = "d1") =>
      backend.answer("POST", ADDRESS, JSON.stringify({ deviceId, events })).body;
    expect(send([event("a"), event("b")])).toEqual({ success: true, result: { accepted: 2, duplicates: 0 } });
    expect(send([event("b"), event("c")])).toEqual({ success: true, result: { accepted: 1, duplicates: 1 } });
    expect(send([event("a")], "d2").result).toEqual({ accepted: 1, duplicates: 0 });
    expect(backend.usage.eventsOf("d1").map((e) => e.id)).toEqual(["a", "b", "c"]);
  });

  it.each([
    ["text that is not JSON", "{"],
    ["a batch without a device", JSON.stringify({ events: [] })],
    ["a batch without events", JSON.stringify({ deviceId: "d1" })],
  ])("refuses %s", (_name, body) => {
    expect(new DemoBackend().answer("POST", ADDRESS, body)).toMatchObject({ status: 400, body: { success: false } });
  });
});
