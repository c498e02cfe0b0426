// A user of the Instagram page.

import Backbone from "backbone";

/**
 * An account owner (with `media`, `followed_by` and `follows` counts) or a
 * listed user (with `profilePictureUrl` and `link`). Its `alias` is its id.
 */
export class InstagramUser extends Backbone.Model {
  override defaults(): Record<string, unknown> {
    return {
      username: "",
      bio: "",
      website: "",
      profile_picture: "",
      full_name: "",
      media: "",
      followed_by: "",
      follows: "",
      id: "",
    };
  }

  override initialize(): void {
    this.set("alias", this.get("id"));
  }

  /** The name shown: the display name, else the user name. */
  shownName(): string {
    return String(this.get("displayName") || this.get("username") || "");
  }
}
