// One photo of an album.

import { _T, Utils } from "@app/framework";
import Backbone from "backbone";

/** Share information of a photo, as the content service gives it. */
export interface PhotoSocialInfo {
  socialId?: string;
  url?: string;
  title?: string | null;
  shortDesc?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

function firstImage(...addresses: unknown[]): string {
  for (const address of addresses) if (typeof address === "string" && address !== "") return address;
  return "";
}

/**
 * A photo record of "CMS_PHOTOS_GET": its three image sizes, its time and
 * title, and the share information made from its `socialInfo` (with the
 * "Look at this awesome pic" subject). Its `alias` is made from the record's
 * alias, or from its title.
 */
export class PhotoModel extends Backbone.Model {
  override defaults(): Record<string, unknown> {
    return {
      description: null,
      id: null,
      index: -1,
      largeImage: "",
      mediumImage: "",
      smallImage: "",
      photoTime: -1,
      selected: false,
      socialInfo: null,
      title: null,
    };
  }

  override initialize(attributes?: Record<string, unknown>): void {
    const record = attributes ?? {};
    const source =
      record.alias !== undefined && record.alias !== null && record.alias !== "" ? record.alias : record.title;
    // Kept for the photo's id, so the alias in a URL still names the photo when its list is built again.
    const alias = Utils.Html.fixAlias(source, record.id !== undefined && record.id !== null, record.id);
    this.set({ alias, shareInfo: PhotoModel.shareInfoOf(record.socialInfo) });
  }

  /** The share information of a `socialInfo` record with the photo subject as its title; null without one. */
  static shareInfoOf(socialInfo: unknown): PhotoSocialInfo | null {
    if (!socialInfo || typeof socialInfo !== "object") return null;
    const info = { ...(socialInfo as PhotoSocialInfo) };
    info.title = info.title ? _T("SSharePhotoSubjectWithTitle", { title: info.title }) : _T("SSharePhotoSubject");
    return info;
  }

  /** The photo's share information, or null. */
  getShareInfo(): PhotoSocialInfo | null {
    return (this.get("shareInfo") as PhotoSocialInfo | null) ?? null;
  }

  /** The first non-empty of the large, medium and small image. */
  getLargestImage(): string {
    return firstImage(this.get("largeImage"), this.get("mediumImage"), this.get("smallImage"));
  }

  /** The first non-empty of the small, medium and large image. */
  getSmallestImage(): string {
    return firstImage(this.get("smallImage"), this.get("mediumImage"), this.get("largeImage"));
  }

  /** The medium image; else the large one before the small one when `preferLarge`, the other way round otherwise. */
  getMediumImage(preferLarge?: boolean): string {
    const medium = this.get("mediumImage");
    return preferLarge
      ? firstImage(medium, this.get("largeImage"), this.get("smallImage"))
      : firstImage(medium, this.get("smallImage"), this.get("largeImage"));
  }
}
