// The followers or the followed of an Instagram user.

import { ItemsCollection, type ListParams, type ParseResult, Utils } from "@app/framework";
import { isPlainId } from "../instagram-ids";
import { InstagramUser } from "../models/instagram-user";

/** The level's parameters: the tab entry's fields with the user and the relation. */
export interface FollowsParams {
  type?: unknown;
  userName?: unknown;
  relationType?: unknown;
  params?: unknown;
  [field: string]: unknown;
}

/**
 * The users who follow a user ("followed-by") or whom the user follows
 * ("follows"), from "CMS_USERS_GET", 25 a page.
 */
export class FollowsCollection extends ItemsCollection<InstagramUser> {
  declare private _params: ListParams;

  override initialize(_models?: unknown, attributes?: FollowsParams): void {
    const attrs = attributes ?? {};
    this._params = {
      relationType: attrs.relationType,
      provider: attrs.type,
      userId: attrs.userName,
      extraInfo: Utils.Helpers.isPlainObject(attrs.params) ? attrs.params : {},
    };
    // The user id goes into the request path: anything but a plain id asks for nothing.
    if (!isPlainId(attrs.userName)) this.invalid = true;
  }

  override getServiceName(): string {
    return "CMS_USERS_GET";
  }

  override getParams(): ListParams {
    return this._params;
  }

  /** A record whose `relations`, when given, is a list. */
  override isListAnswer(reply: unknown): boolean {
    return this.hasListField(reply, "relations", false);
  }

  /** The users of the first relation entry. */
  override parse(reply: any): ParseResult {
    const first = Array.isArray(reply?.relations) ? reply.relations[0] : undefined;
    const users = Array.isArray(first?.Value) ? (first.Value as unknown[]) : [];
    const models = users
      .filter((user) => user && typeof user === "object")
      .map((user) => {
        const u = user as Record<string, unknown>;
        return {
          displayName: u.displayName,
          id: u.id,
          link: u.link,
          profilePictureUrl: u.profilePictureUrl,
          username: u.username,
        };
      });
    return { models, metaData: reply };
  }
}

FollowsCollection.prototype.model = InstagramUser;
