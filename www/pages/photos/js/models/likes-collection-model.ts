// One liker row of a photo's likers page.

import Backbone from "backbone";

/** A liker row: the liking user's record, whose `alias` is its `id`. */
export class LikesCollectionModel extends Backbone.Model {
  override initialize(): void {
    this.set("alias", this.get("id"));
  }
}
