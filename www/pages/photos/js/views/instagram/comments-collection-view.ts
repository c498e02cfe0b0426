// The comments page of an Instagram photo.

import { Scrolling } from "@app/framework";
import Backbone from "backbone";
import $ from "jquery";
import { instagramTemplates } from "../../instagram-templates";
import { CommentsCollectionModel } from "../../models/comments-collection-model";
import { InstagramCommentView } from "./instagram-comment-view";

/** Options of the comments page. */
export interface CommentsCollectionViewOptions extends Backbone.ViewOptions {
  /** The photo's comment records. */
  comments: unknown;
}

/** Every comment of the photo, in order, with no paging. */
export class CommentsCollectionView extends Backbone.View {
  declare rows: Backbone.Model[];

  constructor(options: CommentsCollectionViewOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = "comments_collection_view";
    this.attributes = { "data-role": "page" };
  }

  override initialize(options: CommentsCollectionViewOptions): void {
    const comments = Array.isArray(options?.comments) ? (options.comments as Record<string, unknown>[]) : [];
    // Rows in a plain list: one person's several comments must all stay.
    this.rows = comments.filter((c) => c && typeof c === "object").map((c) => CommentsCollectionModel.fromComment(c));
  }

  /** Draws the page; returns the view. */
  override render(): this {
    this.$el.html(instagramTemplates.itemsCollection_tpl().value);
    const $list = $("<ul></ul>").appendTo(this.$(".itemsCollection"));
    for (const row of this.rows) $list.append(this.createRowView(row).render().el);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  /** The view of one row. */
  createRowView(row: Backbone.Model): Backbone.View<Backbone.Model> {
    return new InstagramCommentView({ model: row });
  }
}
