// A user row of the Instagram lists.

import { UN } from "@app/framework";
import type { TrustedHtml } from "@app/markup";
import Backbone from "backbone";
import { idAlias } from "../../instagram-ids";
import { instagramTemplates } from "../../instagram-templates";
import { InstagramUrlPrefixes } from "./instagram-url-prefixes";

/** Options of a row. */
export interface InstagramItemViewOptions extends Backbone.ViewOptions<Backbone.Model> {
  /** The line under the name (markup of a translation); none by default. */
  text?: string | TrustedHtml;
}

/** A user's small picture and name, with an optional line; a tap opens the user's page. */
export class InstagramItemView extends Backbone.View<Backbone.Model> {
  declare text: string | TrustedHtml;

  constructor(options: InstagramItemViewOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.tagName = "li";
    this.className = "instagram_item_view";
    this.events = { tap: "onTap" };
  }

  override initialize(options?: InstagramItemViewOptions): void {
    this.text = options?.text ?? "";
  }

  /** Draws the row; returns the view. */
  override render(): this {
    const user = this.model;
    this.$el.html(
      instagramTemplates.item_tpl({
        profilePictureUrl: String(user.get("profilePictureUrl") ?? ""),
        name: String(user.get("displayName") || user.get("username") || ""),
        text: this.text,
      }).value,
    );
    return this;
  }

  protected onTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const alias = idAlias(InstagramUrlPrefixes.USER_URL, this.model.get("alias"));
    if (alias) UN.navTo(alias, { level: 2, isInner: true });
  }
}
