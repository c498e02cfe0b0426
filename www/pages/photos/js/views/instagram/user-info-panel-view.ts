// The header of an Instagram account page.

import { localization, UN } from "@app/framework";
import Backbone from "backbone";
import { idAlias } from "../../instagram-ids";
import { instagramTemplates } from "../../instagram-templates";
import type { InstagramUser } from "../../models/instagram-user";
import { InstagramUrlPrefixes } from "./instagram-url-prefixes";

/** A count as the locale writes it; an empty count shows "0". */
export function countText(value: unknown): string {
  return localization.formatNumber(value) || "0";
}

/**
 * The account's picture, name and its photo, follower and following counts;
 * a tap on the followers or following count opens that list.
 */
export class UserInfoPanelView extends Backbone.View<InstagramUser> {
  override preinitialize(): void {
    this.className = "user_info_panel";
    this.events = { "tap .followers": "onFollowers", "tap .following": "onFollowing" };
  }

  /** Draws the header; returns the view. */
  override render(): this {
    const user = this.model;
    this.$el.html(
      instagramTemplates.userInfoPanelView_tpl({
        profilePicture: String(user.get("profile_picture") ?? ""),
        name: user.shownName(),
        media: countText(user.get("media")),
        followedBy: countText(user.get("followed_by")),
        follows: countText(user.get("follows")),
      }).value,
    );
    return this;
  }

  protected onFollowers(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alias = idAlias(InstagramUrlPrefixes.FOLLOWERS_URL, this.model.get("alias"));
    if (alias) UN.navTo(alias, { level: 2, isInner: true });
  }

  protected onFollowing(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alias = idAlias(InstagramUrlPrefixes.FOLLOWING_URL, this.model.get("alias"));
    if (alias) UN.navTo(alias, { level: 2, isInner: true });
  }
}
