// The list model of an Instagram account page.

import { ItemsModel } from "@app/framework";
import { type InstagramParams, InstagramPhotoCollection } from "../collections/instagram-photo-collection";

/** An account's photos, on the level's parameters (the tab entry with the user shown). */
export class InstagramModel extends ItemsModel<InstagramPhotoCollection> {
  override createItemsCollection(): InstagramPhotoCollection {
    return new InstagramPhotoCollection(undefined, this.attributes as InstagramParams);
  }
}
