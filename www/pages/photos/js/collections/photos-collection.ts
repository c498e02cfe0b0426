// The paged photos of one album.

import { ItemsCollection, type ListParams, type ParseResult, Utils } from "@app/framework";
import { AlbumInfo } from "../models/album-info";
import { PhotoModel } from "../models/photo-model";
import { PhotoUploadModel } from "../models/photo-upload-model";

/** The album model's attributes that the collection reads. */
export interface PhotosCollectionAttributes {
  type?: unknown;
  userName?: unknown;
  params?: unknown;
  overrideDescription?: unknown;
  uploadButton?: unknown;
  PHOTOS_TAKE_COUNT: number;
  [field: string]: unknown;
}

const ALBUM_SOURCES = new Set(["picasa", "facebook", "flickr", "smugmug"]);
const USER_SOURCES = new Set(["tumblr", "twitpic"]);

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** Whether the feed carries what its photo source needs. */
export function isFeedValid(attributes: PhotosCollectionAttributes): boolean {
  const type = attributes.type;
  if (!present(type)) return false;
  const params = Utils.Helpers.isPlainObject(attributes.params) ? (attributes.params as Record<string, unknown>) : null;
  const source = String(type);
  if (ALBUM_SOURCES.has(source)) return present(attributes.userName) && params !== null && present(params.albumName);
  if (USER_SOURCES.has(source)) return present(attributes.userName);
  if (source === "livealbum") return present(attributes.userName) && present(params?.groupId);
  if (source === "mrss") return params !== null && present(params.albumId);
  return true;
}

/**
 * The photos of one album from "CMS_PHOTOS_GET", a page of
 * `PHOTOS_TAKE_COUNT` at a time. A feed that lacks what its source needs
 * makes the collection `invalid`, so it fails without a request. Each page
 * brings the album's summary (`metaData.album`); the album ends when it
 * holds `totalPhotos` photos.
 */
export class PhotosCollection extends ItemsCollection<PhotoModel> {
  declare private _attributes: PhotosCollectionAttributes;
  declare private _params: ListParams;

  override initialize(_models?: unknown, attributes?: PhotosCollectionAttributes): void {
    const attrs = attributes ?? { PHOTOS_TAKE_COUNT: this.DEFUALT_TAKE_VALUE };
    this._attributes = attrs;
    const take = attrs.PHOTOS_TAKE_COUNT;
    // A number in `take` is the collection's page size (it shadows the kit's list method).
    (this as unknown as { take: number }).take = take;
    const extraInfo: Record<string, unknown> = Utils.Helpers.isPlainObject(attrs.params)
      ? { ...(attrs.params as Record<string, unknown>) }
      : {};
    if (attrs.uploadButton === true) extraInfo.expiration = 1;
    this._params = { type: attrs.type, userName: attrs.userName, extraInfo, take };
    if (!isFeedValid(attrs)) this.invalid = true;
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

  /** Reads one page: the photos (titles overridden when the feed says so) and the album's summary. */
  override parse(reply: any): ParseResult {
    if (!reply || typeof reply !== "object" || !Array.isArray(reply.photos)) return { models: [] };
    const override = overrideText(this._attributes.overrideDescription);
    const photos = (reply.photos as unknown[]).filter((p) => p && typeof p === "object") as Record<string, unknown>[];
    const models = override === null ? photos : photos.map((photo) => ({ ...photo, title: override }));
    const album = new AlbumInfo({
      count: reply.totalPhotos,
      albumName: typeof reply.albumDisplayName === "string" ? reply.albumDisplayName : reply.albumName,
      albumDescr: override ?? reply.description,
      albumImage: typeof reply.coverPhotoUrl === "string" ? reply.coverPhotoUrl : "",
    });
    return { models, metaData: { album } };
  }

  /** The album ends when it holds all of `totalPhotos`; otherwise the paging rule of the base decides. */
  override isEOF(reply: any, parseResult: ParseResult): boolean {
    const total = reply?.totalPhotos;
    const count =
      typeof total === "number" ? total : typeof total === "string" && total.trim() !== "" ? Number(total) : Number.NaN;
    // Uploads shown before their copy arrives are not photos of the back-end's album.
    const held = this.filter((photo) => !(photo instanceof PhotoUploadModel)).length;
    if (Number.isFinite(count) && count === held) return true;
    return super.isEOF(reply, parseResult);
  }
}

// The kit reads the item model from the prototype.
PhotosCollection.prototype.model = PhotoModel;

/** The text that replaces the album description and titles, or null when no override applies. */
function overrideText(value: unknown): string | null {
  if (typeof value === "string") return value;
  // null, a record or a list blank the texts; numbers and truth values change nothing.
  return typeof value === "object" ? "" : null;
}
