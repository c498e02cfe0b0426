// The template view of the Instagram page type.

import {
  type ChangeData,
  CurrentPageTracker,
  type ListPageContext,
  type NavRequest,
  type PageElementView,
  TemplateView,
  UN,
  UsageManager,
} from "@app/framework";
import type Backbone from "backbone";
import { isPlainId } from "../../instagram-ids";
import { FollowsModel } from "../../models/follows-model";
import { InstagramModel } from "../../models/instagram-model";
import { PhotoModel } from "../../models/photo-model";
import { CommentsCollectionView } from "./comments-collection-view";
import { DetailedPhotoView } from "./detailed-photo-view";
import { FollowsPanelView } from "./follows-panel-view";
import { InstagramUrlPrefixes as P } from "./instagram-url-prefixes";
import { LikesCollectionView } from "./likes-collection-view";
import { UserMainPanelView } from "./user-main-panel-view";

/** The data of a tab's level-2 registration. */
interface UserLevelData extends ChangeData {
  tabParams: Record<string, unknown>;
}

/**
 * The Instagram page: each tab is an account. Level 2 is the tab's own
 * account ("default"), another user's account ("user_" + id) or a user's
 * followers or followed ("followedBy_", "follows_" + id); level 3 a photo's
 * details, comments ("comments_" + alias) or likers ("likes_" + alias).
 */
export class InstagramTemplateView extends TemplateView {
  /** Registers the tab's level 2, whose default is the tab's own account. */
  protected override _renderTab(index: number, navRequest: NavRequest | null): void {
    const items = (this.model.get("meta") as { items?: unknown[] } | undefined)?.items;
    const tab = Array.isArray(items) ? items[index] : undefined;
    UN.registerChange<UserLevelData>(this.onUserSelected.hitch(this), 2, {
      data: { tabParams: tab && typeof tab === "object" ? (tab as Record<string, unknown>) : {} },
      navRequest,
      cbSelectDefault: (data) => this._selectDefaultUser(data),
      // The tab's own account is where the tab opens, not an inner page.
      isInnerSegment: (alias) => alias !== P.DEFAULT_USER_URL,
    });
  }

  /** No user in the URL: the tab's own account. */
  _selectDefaultUser(data: UserLevelData): void {
    UN.navTo(P.DEFAULT_USER_URL, { navRequest: data?.navRequest ?? null, isInner: false });
  }

  /** The level-2 screen of the alias. */
  onUserSelected(data: UserLevelData, alias: string): void {
    const params: Record<string, unknown> = { ...data.tabParams };
    let model: InstagramModel | FollowsModel;
    let view: UserMainPanelView | FollowsPanelView;
    let useGenericNoItems = false;
    const relation = alias.startsWith(P.FOLLOWERS_URL)
      ? { prefix: P.FOLLOWERS_URL, type: "followed-by" }
      : alias.startsWith(P.FOLLOWING_URL)
        ? { prefix: P.FOLLOWING_URL, type: "follows" }
        : null;
    if (relation) {
      const userId = alias.slice(relation.prefix.length);
      params.userName = userId;
      params.relationType = relation.type;
      this._trackUser(relation.type, userId);
      model = new FollowsModel(params);
      view = new FollowsPanelView({ model });
      useGenericNoItems = true;
    } else {
      if (alias.startsWith(P.USER_URL)) {
        const userId = alias.slice(P.USER_URL.length);
        params.userName = userId;
        this._trackUser("user", userId);
      }
      model = new InstagramModel(params);
      view = new UserMainPanelView({ model });
    }
    this.renderListPage({
      navRequest: data.navRequest ?? null,
      model,
      view,
      level: 2,
      addTabs: alias === P.DEFAULT_USER_URL,
      useGenericNoItems,
    });
  }

  /** The photo alias of a level-3 segment. */
  protected override aliasToItemAlias(alias: string): string {
    if (alias.startsWith(P.COMMENTS_URL)) return alias.slice(P.COMMENTS_URL.length);
    if (alias.startsWith(P.LIKES_URL)) return alias.slice(P.LIKES_URL.length);
    return alias;
  }

  protected override getItemViewUsageMeta(photo: Backbone.Model, alias: string): Record<string, unknown> {
    const type = alias.startsWith(P.COMMENTS_URL) ? "comments" : alias.startsWith(P.LIKES_URL) ? "likes" : "image";
    return { id: photo.get("id"), type };
  }

  /** The photo's comments, likers or details page. */
  protected override getDetailsView(
    photo: Backbone.Model,
    _context: ListPageContext,
    alias: string,
  ): PageElementView | null {
    if (!(photo instanceof PhotoModel)) return null;
    const info = (photo.get("additionalInfo") ?? {}) as { comments?: unknown; likes?: { likeUsers?: unknown } };
    if (alias.startsWith(P.COMMENTS_URL)) return new CommentsCollectionView({ comments: info.comments });
    if (alias.startsWith(P.LIKES_URL)) return new LikesCollectionView({ users: info.likes?.likeUsers });
    return new DetailedPhotoView({ model: photo });
  }

  /** Reports the user shown; an id that is not plain gets the failure page from its list instead. */
  private _trackUser(type: string, userId: string): void {
    if (!isPlainId(userId)) return;
    CurrentPageTracker.setCurrentItem(userId);
    UsageManager.addEvent(analytics.usageEventTypeEnum.ItemView, { type, id: userId, list: true });
  }
}
