// The list model of a followers or following page.

import { ItemsModel } from "@app/framework";
import { FollowsCollection, type FollowsParams } from "../collections/follows-collection";

/** A user's followers or followed, on the level's parameters (with `relationType`). */
export class FollowsModel extends ItemsModel<FollowsCollection> {
  override createItemsCollection(): FollowsCollection {
    return new FollowsCollection(undefined, this.attributes as FollowsParams);
  }
}
