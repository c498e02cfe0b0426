// A comment row of a photo's comments page.

import { InstagramItemView } from "./instagram-item-view";

/** A comment with its writer's picture and name; a tap opens the writer's page. */
export class InstagramCommentView extends InstagramItemView {
  override initialize(): void {
    const text = this.model.get("text");
    this.text = text === undefined || text === null ? "" : String(text);
  }
}
