// The photos of an Instagram account.

import { ItemsCollection, type ListParams, type ParseResult, Utils } from "@app/framework";
import { isPlainId } from "../instagram-ids";
import { InstagramUser } from "../models/instagram-user";
import { PhotoModel } from "../models/photo-model";

/** The level's parameters: the tab entry's fields with the user shown. */
export interface InstagramParams {
  type?: unknown;
  userName?: unknown;
  params?: unknown;
  [field: string]: unknown;
}

/**
 * The photos of one account from "CMS_PHOTOS_GET", 25 a page. Each photo
 * carries its owner's picture and names; each page brings the account's
 * owner as `metaData.userModel`. Without a user name it is `invalid`.
 */
export class InstagramPhotoCollection extends ItemsCollection<PhotoModel> {
  declare private _params: ListParams;

  override initialize(_models?: unknown, attributes?: InstagramParams): void {
    const attrs = attributes ?? {};
    const extraInfo = Utils.Helpers.isPlainObject(attrs.params) ? attrs.params : {};
    this._params = { type: attrs.type, userName: attrs.userName, extraInfo };
    // The user name goes into the request path: anything but a plain id asks for nothing.
    if (!isPlainId(attrs.userName)) this.invalid = true;
  }

  override getServiceName(): string {
    return "CMS_PHOTOS_GET";
  }

  override getParams(): ListParams {
    return this._params;
  }

  /** A record whose `photos`, when given, is a list (a reply without them lists nothing). */
  override isListAnswer(reply: unknown): boolean {
    return this.hasListField(reply, "photos", false);
  }

  override parse(reply: any): ParseResult {
    if (!reply || typeof reply !== "object" || !Array.isArray(reply.photos)) return { models: [] };
    const hasOwner = reply.owner !== null && typeof reply.owner === "object";
    const owner = (hasOwner ? reply.owner : {}) as Record<string, any>;
    const models = (reply.photos as unknown[])
      .filter((photo) => photo && typeof photo === "object")
      .map((photo) => ({
        ...(photo as Record<string, unknown>),
        alias: (photo as { id?: unknown }).id,
        profilePictureUrl: owner.profilePictureUrl,
        username: owner.username,
        displayName: owner.displayName,
      }));
    // Without the owner the header keeps what it shows.
    if (!hasOwner) return { models };
    const userModel = new InstagramUser({
      username: owner.username,
      displayName: owner.displayName,
      profile_picture: owner.profilePictureUrl,
      media: reply.totalPhotos,
      followed_by: owner.meta?.totalFollowers,
      follows: owner.meta?.totalFollows,
      id: owner.id,
    });
    return { models, metaData: { userModel } };
  }
}

InstagramPhotoCollection.prototype.model = PhotoModel;
