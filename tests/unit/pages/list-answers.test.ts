// Each list package tells the service layer which answers have the shape it
// reads; any other answer is a failure and never reaches the cache.

import { describe, expect, it } from "vitest";
import { CollectionsCollection } from "../../../www/pages/collections/js/collections/collections-collection";
import { CouponsCollection } from "../../../www/pages/coupons/js/collections/coupons-collection";
import { OrderingCollection } from "../../../www/pages/ordering/js/collections/ordering-collection";
import { FollowsCollection } from "../../../www/pages/photos/js/collections/follows-collection";
import { InstagramPhotoCollection } from "../../../www/pages/photos/js/collections/instagram-photo-collection";
import { PhotosCollection } from "../../../www/pages/photos/js/collections/photos-collection";
import { StoreCollection } from "../../../www/pages/store/js/collections/store-collection";

/**
 * Runs one table of cases against the shape checks of the list packages' collection classes. A row
 * gives the class, the field that must hold a list and whether that field may be absent. Good
 * records, records with a wrong field and answers that are no record at all go through `accepts`,
 * which needs nothing of a class but its prototype.
 */
type ListClass = { prototype: { isListAnswer(result: unknown): boolean } };

/** The package's shape check, asked without building a collection. */
function accepts(list: ListClass, result: unknown): boolean {
  // The created object inherits the prototype's methods, but no constructor has run on it. A check
  // that began to read a field set by the constructor would find it undefined here.
  return list.prototype.isListAnswer.call(Object.create(list.prototype), result);
}

/**
 * `null` and `[]` both have the type "object", so a check by `typeof` alone would let them
 * through.
 */
const NOT_RECORDS: unknown[] = [null, "nope", 5, [], true];

describe("isListAnswer of the list packages", () => {
  it.each<[string, ListClass, string, boolean]>([
    ["Coupons", CouponsCollection, "items", true],
    ["Store", StoreCollection, "items", true],
    ["Collections", CollectionsCollection, "items", false],
    ["Ordering", OrderingCollection, "items", false],
    ["Photos", PhotosCollection, "photos", false],
    ["Instagram photos", InstagramPhotoCollection, "photos", false],
    ["Instagram followers", FollowsCollection, "relations", false],
  ])("%s reads a record whose %s is a list (required: %s)", (_name, list, field, required) => {
    expect(accepts(list, { [field]: [] })).toBe(true);
    expect(accepts(list, { [field]: [{ id: "1" }], paging: { next: "" } })).toBe(true);
    // "nope" has a length and `{}` is truthy, so only a real array passes. A field that is `null`
    // is refused even where the field may be absent.
    for (const wrong of ["nope", {}, 3, null]) expect(accepts(list, { [field]: wrong })).toBe(false);
    // `{}` separates the two kinds of package: Coupons, which requires its field, refuses it,
    // while Ordering accepts it.
    expect(accepts(list, {})).toBe(!required);
    for (const answer of NOT_RECORDS) expect(accepts(list, answer)).toBe(false);
  });
});
