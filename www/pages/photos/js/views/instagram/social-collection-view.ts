// The user list of a followers or following page.

import { ItemsView } from "@app/framework";
import type Backbone from "backbone";
import type { FollowsModel } from "../../models/follows-model";
import { InstagramItemView } from "./instagram-item-view";

/** The users of the list, one row each, with the show-more button. */
export class SocialCollectionView extends ItemsView<FollowsModel> {
  override getRootView(): HTMLElement {
    return this.el;
  }

  override createItemView(user: Backbone.Model): InstagramItemView {
    return new InstagramItemView({ model: user });
  }
}
