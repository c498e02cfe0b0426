// The likers page of an Instagram photo.

import { _T, Scrolling } from "@app/framework";
import { trustedHtml } from "@app/markup";
import Backbone from "backbone";
import $ from "jquery";
import { instagramTemplates } from "../../instagram-templates";
import { LikesCollectionModel } from "../../models/likes-collection-model";
import { NO_COUNT } from "../../photos-templates";
import { InstagramItemView } from "./instagram-item-view";

/** Options of the likers page. */
export interface LikesCollectionViewOptions extends Backbone.ViewOptions {
  /** The photo's liking users. */
  users: unknown;
}

/** Every user who likes the photo, in order, with no paging. */
export class LikesCollectionView extends Backbone.View {
  declare rows: Backbone.Model[];

  constructor(options: LikesCollectionViewOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = "likes_collection_view";
    this.attributes = { "data-role": "page" };
  }

  override initialize(options: LikesCollectionViewOptions): void {
    const users = Array.isArray(options?.users) ? (options.users as Record<string, unknown>[]) : [];
    this.rows = users.filter((u) => u && typeof u === "object").map((u) => new LikesCollectionModel({ ...u }));
  }

  /** Draws the page; returns the view. */
  override render(): this {
    this.$el.html(instagramTemplates.itemsCollection_tpl().value);
    const $list = $("<ul></ul>").appendTo(this.$(".itemsCollection"));
    const text = trustedHtml(_T("HtmlTextInstagramUserLikePhoto", NO_COUNT));
    for (const row of this.rows) $list.append(new InstagramItemView({ model: row, text }).render().el);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }
}
