import type Backbone from "backbone";
import _ from "underscore";
import { describe, expect, it } from "vitest";
import { HeaderButtonsCollection, TabCollection } from "../../../core/framework/app";

describe.each([
  ["TabCollection", (): Backbone.Collection => new TabCollection()],
  ["HeaderButtonsCollection", (): Backbone.Collection => new HeaderButtonsCollection()],
])("%s", (_name, make) => {
  it("regression: records whose ids look like client ids are all kept, none merged into another", () => {
    const collection = make();
    // Each record's id is the client id the kit gives the model made just before it.
    const first = Number(_.uniqueId());
    const ids = Array.from({ length: 6 }, (_item, i) => `c${first + i}`);
    collection.set(ids.map((id) => ({ id, title: id })));
    expect(collection.pluck("id")).toEqual(ids);
    expect(collection.pluck("title")).toEqual(ids);
    // A bare value finds the record of that id first, else the record of that client id.
    expect(collection.get(ids[2])?.get("title")).toBe(ids[2]);
    expect(collection.get(collection.at(5).cid)).toBe(collection.at(5));
    // The same id again merges into its own record.
    collection.add({ id: ids[3], title: "again" }, { merge: true });
    expect(collection.length).toBe(6);
    expect(collection.get(ids[3])?.get("title")).toBe("again");
  });
});
