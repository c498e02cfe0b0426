/*
 * Checks how a list loads its items page by page, and how its models pass on loading state and
 * selection. A test asks the collection for items, answers or fails the recorded request by hand
 * through the fake services, and then compares items, flags and the order of events. Nothing
 * arrives until the test answers, so requests can overlap or be answered twice, as happens with a
 * cached answer followed by one from the network. The last groups cover the models around the
 * collection.
 */
import Backbone from "backbone";
import _ from "underscore";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Utils } from "../../../core/utils";
import { BaseTemplateModel } from "../../../views/page/models/base-template-model";
import { ItemsModel } from "../../../views/page/models/items-model";
import { resetFakes, services } from "./fakes";
import { answer, records, SERVICE, TestCollection, TestItemsModel } from "./list-fixtures";

vi.mock("../../../core/navigation", async () => ({ UN: (await import("./fakes")).UN }));
vi.mock("../../../core/network", async () => ({ Services: (await import("./fakes")).Services }));
vi.mock("../../../core/framework", async () => (await import("./fakes")).framework);
vi.mock("../../../core/drivers", async () => (await import("./fakes")).drivers);

/**
 * The enums are globals, not imports, and are read while the module loads, so they must exist
 * before any beforeEach runs.
 */
const { FORCE_NETWORK, HIT_AND_RUN_SILENT } = executeTypeEnum;

/** Records the collection's events (with their plain arguments) into a list; the kit's "update" is left out. */
function recordEvents(collection: Backbone.Collection): string[] {
  const events: string[] = [];
  // Backbone passes the event name first and its arguments after it. In the joined getItemsFail
  // text an undefined argument becomes an empty string, so a failure without a user argument ends
  // in a comma.
  collection.on("all", (name: string, ...args: unknown[]) => {
    if (name === "update") return;
    if (name === "add") events.push(`add:${(args[0] as Backbone.Model).get("alias")}`);
    else if (name === "getItemsSuccess")
      events.push(`getItemsSuccess:isEOF=${(args[1] as { isEOF: boolean }).isEOF}:${args[2]}`);
    else if (name === "getItemsFail") events.push(`getItemsFail:${args.join(",")}`);
    else if (name === "loadingStateChanged") events.push(`loadingStateChanged:${args[0]}`);
    else events.push(name);
  });
  // The array is live: it keeps growing after the return, and a test can set its length to 0 to
  // drop the earlier events.
  return events;
}

beforeEach(() => resetFakes());
// Needed for the PLATFORM stub of the simulator test, which would otherwise force the network
// options on later tests.
afterEach(() => vi.unstubAllGlobals());

describe("ItemsCollection", () => {
  it("pages 25, 25 and 10 items with skip and take and ends at the short page", () => {
    const list = new TestCollection(null, { listId: "L1" });
    list.getItems();
    // Sent while the first request is still open and never answered, so it adds no items. The next
    // answered page is therefore calls[2].
    list.getNextPage();
    expect(services.calls).toHaveLength(2);
    services.calls[0].succeed(answer(25));
    list.getNextPage();
    services.calls[2].succeed(answer(25, 25));
    list.getNextPage();
    services.last.succeed(answer(10, 50));

    // Skip grows only with answers: 0, then 25 and 50, and finally 60 after the 10 items of the
    // last page. Since 10 is less than the take of 25, the list ends there. The first page carries
    // no appendResult, hence the fallback to false.
    const sent = services.calls.map((call) => [call.params.skip, call.params.take, call.options.appendResult ?? false]);
    // The second call went out before the first page arrived, so it asked for skip 0 again.
    expect(sent).toEqual([
      [0, 25, false],
      [0, 25, true],
      [25, 25, true],
      [50, 25, true],
    ]);
    expect(services.calls.every((call) => call.name === SERVICE && call.params.listId === "L1")).toBe(true);
    expect(list.length).toBe(60);
    expect(list.skip).toBe(60);
    expect(list.EOF).toBe(true);
  });

  // A page of exactly 25 cannot tell whether more items follow, so without a paging record the
  // list stays open and one more request finds out.
  it("keeps a full page without paging open; the empty page after it ends the list", () => {
    const list = new TestCollection();
    const events = recordEvents(list);
    list.getItems();
    services.last.succeed(answer(25));
    expect(list.EOF).toBe(false);
    // Drops the events of the first page, so that the comparison below covers the empty page
    // alone.
    events.length = 0;
    list.getNextPage();
    services.last.succeed(answer(0));
    expect(list.EOF).toBe(true);
    expect(list.length).toBe(25);
    expect(events).toEqual([
      "loadingStateChanged:true",
      "getNextItems",
      "loadingStateChanged:false",
      "eof",
      "getItemsSuccess:isEOF=true:undefined",
    ]);
  });

  it("raises the events of a first page in order and hands the user argument on", () => {
    const list = new TestCollection();
    list.add(records(1, 90));
    const events = recordEvents(list);
    list.getItems(undefined, "mine");
    // The old items stay until the answer arrives.
    expect(list.length).toBe(1);
    services.last.succeed(answer(2));
    // The order matters to listeners: loading is over before the items change, reset comes before
    // the first add, and eof is raised before getItemsSuccess. A view can thus clear its rows on
    // reset and fill them on add.
    expect(events).toEqual([
      "loadingStateChanged:true",
      "getNextItems",
      "loadingStateChanged:false",
      "reset",
      "add:i0",
      "add:i1",
      "eof",
      "getItemsSuccess:isEOF=true:mine",
    ]);
    expect(list.pluck("alias")).toEqual(["i0", "i1"]);
  });

  it("hands getItemsSuccess the metaData and the added item models", () => {
    const list = new TestCollection();
    const success = vi.fn();
    list.on("getItemsSuccess", success);
    list.getItems();
    const result = answer(3);
    services.last.succeed(result);
    const [metaData, parsed] = success.mock.calls[0];
    // The fixture's parse returns the whole answer as metaData, and the event must hand over that
    // very object, not a copy.
    expect(metaData).toBe(result);
    expect(parsed.models).toEqual(list.models);
    expect(parsed.isEOF).toBe(true);
  });

  it.each([
    [
      "a next address",
      { next: "https://api.example.test/items?page=2" },
      false,
      "https://api.example.test/items?page=2",
    ],
    ["no next", {}, true, undefined],
    ["an empty next", { next: "" }, true, undefined],
    // Only http(s) addresses are followed; anything else counts as no next page.
    ["a script address", { next: "javascript:alert(1)" }, true, undefined],
    ["a data address", { next: "data:text/html,x" }, true, undefined],
    // A relative address belongs to the server that answered, and must stay there.
    ["a path", { next: "/items?page=2" }, false, "https://api.example.test/items?page=2"],
    ["a relative path", { next: "p2?skip=25" }, false, "https://api.example.test/svc/p2?skip=25"],
    ["a path to another host", { next: "//evil.example/items" }, true, undefined],
    ["a backslash path to another host", { next: "\\\\evil.example/items" }, true, undefined],
  ])("with a paging record holding %s, a full page ends the list: %s", (_name, paging, ends, nextUrl) => {
    // The page is full at 25 items, so the paging record alone decides here; even an empty record
    // ends the list. A next address resolves like a link: "/items?page=2" replaces the whole path,
    // while "p2?skip=25" replaces only its last part and stays under /svc/. An address starting
    // with two slashes names another host, and URL parsing treats backslashes as slashes for
    // http(s), so both of those end the list.
    const list = new TestCollection();
    list.getItems();
    services.last.succeed(answer(25, 0, paging));
    expect(list.EOF).toBe(ends);
    list.getNextPage();
    expect(services.last.url).toBe(nextUrl);
  });

  it("asks the template again for a new first page after following paging.next", () => {
    const list = new TestCollection();
    list.getItems();
    services.last.succeed(answer(25, 0, { next: "https://api.example.test/p2" }));
    list.getNextPage();
    expect(services.last.url).toBe("https://api.example.test/p2");
    // The stored next address serves only following pages. A new first page must drop it, or the
    // reload would start at page two.
    list.getItems();
    expect(services.last.url).toBeUndefined();
    expect(services.last.params.skip).toBe(0);
  });

  // Ten items would end a list without a paging record, as they are fewer than the take of 25.
  it("lets the paging record decide: a short page with a next address leaves the list open", () => {
    const list = new TestCollection();
    list.getItems();
    services.last.succeed(answer(10, 0, { next: "https://api.example.test/p2" }));
    expect(list.EOF).toBe(false);
  });

  // Backbone takes client ids from Underscore's uniqueId counter and normally looks up ids and
  // client ids in one table, so a record whose id equals another item's client id would be taken
  // for that item.
  it("regression: ids shaped like the kit's client ids are neither merged nor dropped", () => {
    const list = new TestCollection();
    list.getItems();
    // Each record's id is the client id the kit gives the item made just before it.
    const first = Number(_.uniqueId());
    // Works only because uniqueId was called just before the answer. If it gave 7, the ids run
    // from c7 to c36 and the models get the client ids c8 to c37, so each item but the last has
    // the client id that is the next item's id.
    const ids = Array.from({ length: 30 }, (_item, i) => `c${first + i}`);
    services.last.succeed({ items: ids.map((id) => ({ id, alias: id })) });
    expect(list.pluck("id")).toEqual(ids);
    expect(list.models.slice(0, -1).map((item) => item.cid)).toEqual(ids.slice(1));
    // A bare value finds the item of that id first, else the item of that client id.
    expect(list.get(ids[1])?.id).toBe(ids[1]);
    // The last item's client id lies one past the ids in use, so no id matches and the lookup
    // falls through to client ids.
    expect(list.get(list.at(29).cid)).toBe(list.at(29));
    expect(list.get({ id: ids[4] })).toBe(list.at(4));
    expect(list.get("#c1")).toBeUndefined();
  });

  it("uses a take of its own", () => {
    const list = new TestCollection();
    // The take is both sent and used to judge the answer: 10 items are a full page here, whereas
    // against 25 they would end the list.
    (list as unknown as { take: number }).take = 10;
    list.getItems();
    expect(services.last.params.take).toBe(10);
    services.last.succeed(answer(10));
    expect(list.EOF).toBe(false);
  });

  it("reports an invalid collection without a request: eof, then the failure with the invalid flag", () => {
    const list = new TestCollection();
    list.invalid = true;
    const events = recordEvents(list);
    list.getItems(HIT_AND_RUN_SILENT, "arg");
    expect(services.calls).toHaveLength(0);
    // Loading is reported as false without a true before it, as no request ever started. The
    // failure carries the execute type, the invalid flag and the user argument.
    expect(events).toEqual(["eof", "loadingStateChanged:false", `getItemsFail:${HIT_AND_RUN_SILENT},true,arg`]);
    expect(list.EOF).toBe(true);
  });

  it("hands the service layer its shape check: an answer that is no record or list is a failure", () => {
    const list = new TestCollection();
    list.getItems();
    const accept = services.last.accepts!;
    // Only the outer shape is checked: an empty record and an empty list pass, while null, a text
    // and a number do not.
    expect([null, "oops", 5, {}, []].map((result) => accept(result))).toEqual([false, false, false, true, true]);
  });

  it("stays silent about a failure that follows a cached answer of the same request", () => {
    const list = new TestCollection();
    const events = recordEvents(list);
    list.getItems({ executeType: executeTypeEnum.HIT_AND_RUN });
    services.last.succeed(answer(2), responseTypeEnum.VALID_CACHE);
    // Kept in a variable because getNextPage below makes services.last point to the newer request.
    const cachedCall = services.last;
    // A second request starts before the first one's network answer fails.
    list.getNextPage();
    cachedCall.fail("offline");
    // The cached answer has already filled the list, so the late failure of that request is not
    // reported. The next page got no answer at all, so its failure is, and the two items stay in
    // place.
    expect(events.filter((e) => e.startsWith("getItemsFail"))).toEqual([]);
    services.last.fail();
    expect(events.slice(-2)).toEqual(["loadingStateChanged:false", `getItemsFail:${FORCE_NETWORK},false,`]);
    expect(list.length).toBe(2);
  });

  it("replaces the first page when a second answer of it arrives, and appends each answer of a next page", () => {
    const list = new TestCollection();
    list.getItems(executeTypeEnum.HIT_AND_RUN);
    services.last.succeed(answer(25), responseTypeEnum.VALID_CACHE);
    services.last.succeed(answer(25, 100), responseTypeEnum.NETWORK);
    // Both answers belong to one first-page request, so the second replaces the first: 25 items
    // starting at i100, not 50. For a next page each answer is appended, which makes 25 + 25 + 25
    // = 75.
    expect(list.length).toBe(25);
    expect(list.at(0).get("alias")).toBe("i100");
    list.getNextPage(executeTypeEnum.HIT_AND_RUN);
    services.last.succeed(answer(25, 200));
    services.last.succeed(answer(25, 300));
    expect(list.length).toBe(75);
  });

  describe("getExecuteOptions", () => {
    it.each([
      ["nothing", undefined, { executeType: FORCE_NETWORK }],
      ["an execute type", HIT_AND_RUN_SILENT, { executeType: HIT_AND_RUN_SILENT }],
      [
        "a record",
        { executeType: HIT_AND_RUN_SILENT, allowExpiredCacheHit: true },
        { executeType: HIT_AND_RUN_SILENT, allowExpiredCacheHit: true },
      ],
      ["a record without type", { reloadInterval: 60 }, { executeType: FORCE_NETWORK, reloadInterval: 60 }],
      ["a text", "2", { executeType: FORCE_NETWORK }],
    ])("overlays %s on FORCE_NETWORK", (_name, argument, expected) => {
      // The result starts from FORCE_NETWORK. A bare execute type replaces that value, a record
      // lays its own keys over it, and a text is ignored even if it looks like a number.
      const list = new TestCollection();
      expect(list.getExecuteOptions(argument as never)).toEqual(expected);
    });

    it("gives a fresh record every time and leaves the caller's record alone", () => {
      const list = new TestCollection();
      const mine = { executeType: HIT_AND_RUN_SILENT };
      const options = list.getExecuteOptions(mine);
      // A next-page request carries appendResult in its options. If the record were shared, that
      // flag would leak into the caller's object and turn a later first page into an appended one.
      options.appendResult = true;
      expect(mine).toEqual({ executeType: HIT_AND_RUN_SILENT });
      expect(list.getExecuteOptions(mine)).not.toBe(options);
    });

    it("bypasses the cache in the simulator, also for a show-more", () => {
      // Stubbed before the loads, since the platform decides their options. The silent type asked
      // for gives way to FORCE_NETWORK, but appendResult still has to survive on the second call.
      vi.stubGlobal("PLATFORM", platformEnum.simulator);
      const list = new TestCollection();
      list.getItems(HIT_AND_RUN_SILENT);
      services.last.succeed(answer(25));
      list.getNextPage(HIT_AND_RUN_SILENT);
      expect(services.calls.map((call) => call.options)).toEqual([
        { executeType: FORCE_NETWORK, forceServerNoCache: true },
        { executeType: FORCE_NETWORK, forceServerNoCache: true, appendResult: true },
      ]);
    });
  });

  it("asks the cache about the first page for isExpiredCache, and not while empty", () => {
    const list = new TestCollection(null, { listId: "L1" });
    // An empty list has nothing that could be out of date, so the answer is false without
    // consulting the cache.
    expect(list.isExpiredCache()).toBe(false);
    expect(services.cacheChecks).toHaveLength(0);
    list.getItems();
    services.last.succeed(answer(25));
    list.getNextPage();
    services.cacheValid = false;
    expect(list.isExpiredCache()).toBe(true);
    services.cacheValid = true;
    expect(list.isExpiredCache()).toBe(false);
    // The list has moved on to skip 25 by now, yet the check must rebuild the first page's
    // parameters with skip 0 and leave appendResult out, or it would ask about a different cache
    // entry.
    expect(services.cacheChecks[0]).toEqual({
      name: SERVICE,
      params: { listId: "L1", skip: 0, take: 25 },
      options: { executeType: FORCE_NETWORK },
    });
  });

  it("releases the item aliases from the last to the first when it resets", () => {
    const removed: string[] = [];
    // The spy records aliases instead of releasing them; void discards the number that push
    // returns, as removeAlias gives nothing back.
    vi.spyOn(Utils.Html, "removeAlias").mockImplementation((alias) => void removed.push(alias));
    const list = new TestCollection();
    // The fourth item has no alias, so the reset must pass over it: only three releases are
    // expected for four items.
    list.add([...records(3), { id: "x" }]);
    list.getItems();
    services.last.succeed(answer(1, 50));
    expect(removed).toEqual(["i2", "i1", "i0"]);
    // The reset also restarts the count, so skip covers just the one new item.
    expect(list.skip).toBe(1);
  });

  it("calls onItemsReady callbacks at once with items, else with the first answer that brings some", () => {
    const list = new TestCollection();
    const calls: string[] = [];
    list.onItemsReady(() => calls.push("first"));
    list.onItemsReady(() => calls.push("second"));
    list.getItems();
    services.last.succeed(answer(0));
    // An empty answer leaves the callbacks waiting. The two items of the next answer run both in
    // the order they were added, and the page after that does not run them again.
    expect(calls).toEqual([]);
    list.getItems();
    services.last.succeed(answer(2));
    list.getNextPage();
    services.last.succeed(answer(2, 2));
    // The list already holds 2 + 2 items, so this callback runs at once and gets the collection as
    // its argument.
    list.onItemsReady((collection) => calls.push(`now:${collection.length}`));
    expect(calls).toEqual(["first", "second", "now:4"]);
  });
});

describe("ItemsModel", () => {
  it("mirrors its collection's loading state and passes loads on", () => {
    const model = new TestItemsModel();
    const states: boolean[] = [];
    model.on("change:isLoading", () => states.push(model.get("isLoading")));
    model.getItems(HIT_AND_RUN_SILENT, "arg");
    expect(services.last.options).toEqual({ executeType: HIT_AND_RUN_SILENT });
    services.last.succeed(answer(25));
    model.getNextPage();
    services.last.fail();
    // Two loads give two pairs. The second load fails and still ends in false, so a loading
    // display bound to the model does not get stuck.
    expect(states).toEqual([true, false, true, false]);
    expect(model.get("loadingType")).toBe(loadingTypeEnum.NORMAL);
  });

  it("selects items, deselecting the one before, and flags a reselection", () => {
    const model = new TestItemsModel();
    model.get("items").add(records(2));
    const [a, b] = model.get("items").models;
    const events: string[] = [];
    model.on("itemSelected", (item: Backbone.Model, again: boolean) => events.push(`${item.get("alias")}:${again}`));
    model.setSelectedItem(a);
    // Selecting the same item again still raises the event, but with true, so a listener can tell
    // a repeated tap from a new choice. Moving on to b clears the flag on a and starts again with
    // false.
    model.setSelectedItem(a);
    expect(a.get("selected")).toBe(true);
    model.setSelectedItem(b);
    expect(events).toEqual(["i0:false", "i0:true", "i1:false"]);
    expect([a.get("selected"), b.get("selected")]).toEqual([false, true]);
  });

  // Letter case counts: "I1" does not find "i1". A miss may come back as undefined or null, and
  // the test folds both into null.
  it.each([
    ["i1", "i1"],
    ["I1", null],
    ["i9", null],
  ])("finds the item of alias %s exactly", (alias, found) => {
    const model = new TestItemsModel();
    model.get("items").add(records(2));
    expect(model.getItemForAlias(alias)?.get("alias") ?? null).toBe(found);
  });

  it("has a plain ItemsCollection by default", () => {
    const model = new ItemsModel();
    expect(model.get("items").getServiceName()).toBe("");
    expect(model.isExpiredCache()).toBe(false);
  });
});

describe("BaseTemplateModel", () => {
  it("keeps the selected item and raises the pair with the reselection flag", () => {
    const model = new BaseTemplateModel();
    // The item is marked as selected from the start, yet the first pair says isReselect false. The
    // flag therefore depends on the selectedItem the model kept from the previous call, not on the
    // item's own attribute.
    const item = new Backbone.Model({ selected: true });
    const pairs: unknown[] = [];
    model.on("itemSelected", (pair: unknown) => pairs.push(pair));
    model.onItemSelected(item);
    model.onItemSelected(item);
    expect(model.get("selectedItem")).toBe(item);
    expect(pairs).toEqual([
      { item, isReselect: false },
      { item, isReselect: true },
    ]);
  });
});
