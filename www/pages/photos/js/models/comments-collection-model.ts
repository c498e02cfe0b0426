// One comment row of a photo's comments page.

import Backbone from "backbone";

/** A comment row: `id` and `alias` are the commenter's, `comment_id` the comment's. */
export class CommentsCollectionModel extends Backbone.Model {
  /** The row of one comment record of a photo. */
  static fromComment(comment: Record<string, any>): CommentsCollectionModel {
    const user = (comment?.user ?? {}) as Record<string, unknown>;
    return new CommentsCollectionModel({
      id: user.id,
      alias: user.id,
      created_time: comment?.created_time,
      text: comment?.text,
      username: user.username,
      displayName: user.displayName,
      profilePictureUrl: user.profilePictureUrl,
      comment_id: comment?.id,
    });
  }
}
