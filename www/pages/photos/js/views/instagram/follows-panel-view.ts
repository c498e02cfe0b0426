// The followers or following page of an Instagram user.

import { Scrolling } from "@app/framework";
import Backbone from "backbone";
import { instagramTemplates } from "../../instagram-templates";
import type { FollowsModel } from "../../models/follows-model";
import { SocialCollectionView } from "./social-collection-view";

/** A user's followers or followed as a paged list; the header's refresh reloads it. */
export class FollowsPanelView extends Backbone.View<FollowsModel> {
  declare list: SocialCollectionView;

  override preinitialize(): void {
    this.className = "follows_panel_view";
    this.attributes = { "data-role": "page", "data-buttons": "refresh" };
    this.events = { refresh: "_onRefresh", silentRefresh: "_onRefresh" };
  }

  override initialize(): void {
    this.$el.html(instagramTemplates.itemsCollection_tpl().value);
    Scrolling.init(this.$(".scroll_wrapper"));
    this.list = new SocialCollectionView({ model: this.model });
    this.$(".itemsCollection").append(this.list.el);
  }

  /** Draws the list; returns the view. */
  override render(): this {
    this.list.render();
    return this;
  }

  addTabsView(element: HTMLElement): void {
    this.$(".scroller").prepend(element);
  }

  handleRefreshClick(): void {
    this.list.handleRefreshClick();
  }

  handleSilentRefresh(): void {
    this.list.handleSilentRefresh();
  }

  protected _onRefresh(event: JQuery.TriggeredEvent): void {
    if (event.target !== this.el) return;
    if (event.type === "refresh") this.handleRefreshClick();
    else this.handleSilentRefresh();
  }
}
