// One album of a photos page: its photos and its live-album uploads.

import { _T, AppSettingsManager, FacebookLib, type GalleryItem, ItemsModel, Services, Utils } from "@app/framework";
import Backbone from "backbone";
import { PhotosCollection } from "../collections/photos-collection";
import { pictureUrl } from "../photos-templates";
import type { PhotoModel } from "./photo-model";
import { PhotoUploadModel } from "./photo-upload-model";

/** Layouts that show one large image at a time load fewer photos a page. */
const SINGLE_IMAGE_LAYOUTS = new Set([4, 5, 6, 7]);

/** The form fields of a live-album upload. */
export interface UploadPostParams {
  message: string;
  userId: unknown;
  userType: number;
  userImageUrl: string;
  userProfileUrl: string;
  username: string;
  dateTaken?: number;
}

/** What the login gives. */
interface LoginTokens {
  fbId?: unknown;
  profile?: LoginProfile | null;
  [field: string]: unknown;
}

interface LoginProfile {
  link?: unknown;
  name?: unknown;
}

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/** The file name of a local address: the part after its last "/", without a query or fragment. */
export function uploadFileName(imageURI: string): string {
  const path = imageURI.replace(/[?#].*$/s, "");
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * The model of one album (one tab of a photos page), built from its feed
 * record: every feed field is an attribute, with `layoutId` and
 * `albumIndex`. It owns the album's `PhotosCollection` (`items`), the album
 * summary of the last page (`album`) and, on a live album, the uploads that
 * are on their way (`uploadingImagesCollection`): login, upload attempts,
 * retry and cancel, and merging a sent picture into the album until the
 * back-end's copy arrives.
 */
export class PhotosModel extends ItemsModel<PhotosCollection> {
  /** Profile address of a user whose login gives no profile link (the user id is appended). */
  static FACEBOOK_PROFILE_URL = "https://www.facebook.com/";

  declare private _uploadUrl: string | null | undefined;

  override initialize(attributes?: Record<string, unknown>, options?: unknown): void {
    super.initialize(attributes, options);
    this.set("uploadingImagesCollection", new Backbone.Collection<PhotoUploadModel>());
    const items = this.get("items") as PhotosCollection;
    this.listenTo(items, "getItemsSuccess", this._onGetItemsSuccess);
    this.listenTo(items, "itemClicked", this.onItemClicked);
  }

  /** The album's collection, with the page size of its layout. */
  override createItemsCollection(): PhotosCollection {
    const take = SINGLE_IMAGE_LAYOUTS.has(Number(this.get("layoutId"))) ? 8 : 25;
    return new PhotosCollection(undefined, { ...this.attributes, PHOTOS_TAKE_COUNT: take });
  }

  /** A photo tile was tapped: raises "itemSelected" with the photo. */
  onItemClicked(photo: PhotoModel): void {
    this.trigger("itemSelected", photo);
  }

  /** Takes the page's summary (a new `album`), then merges finished uploads. */
  _onGetItemsSuccess(metaData?: Record<string, unknown>): void {
    if (metaData && typeof metaData === "object") this.set(metaData);
    this._addUploadingToCollection();
  }

  /** The album's photos as the gallery shows them, in collection order. */
  getPhotosArrayForGallery(): GalleryItem[] {
    const items = this.get("items") as PhotosCollection | null;
    if (!items) return [];
    return items.map((photo) => ({
      title: photo.get("title"),
      photoTime: photo.get("photoTime"),
      largeImage: pictureUrl(photo.getLargestImage()),
      shareInfo: photo.get("shareInfo") ?? undefined,
    }));
  }

  /** Logs the user in, then shows a new upload item for the picture and sends it. */
  uploadImage(imageURI: string, message: string): void {
    socialDriver.getAccessTokens(
      (tokens: LoginTokens, profile?: LoginProfile | null) => {
        const fbId = tokens?.fbId;
        const login = profile ?? tokens?.profile ?? {};
        const userImageUrl = FacebookLib.getPictureFromId(fbId);
        const postParams: UploadPostParams = {
          message: message ?? "",
          userId: fbId,
          userType: PhotoUploadUserTypes.FACEBOOK,
          userImageUrl,
          userProfileUrl:
            typeof login.link === "string" && login.link !== ""
              ? login.link
              : `${PhotosModel.FACEBOOK_PROFILE_URL}${encodeURIComponent(String(fbId ?? ""))}`,
          username: typeof login.name === "string" ? login.name : "",
        };
        const item = new PhotoUploadModel({
          imageURI,
          postParams,
          largeImage: imageURI,
          title: message,
          photoTime: nowInSeconds(),
          from: { imageUrl: userImageUrl, name: _T("HtmlTextLiveAlbumUploadedByYou") },
        });
        this.listenTo(item, "onRetry", this._uploadImage);
        this.listenTo(item, "onCancel", this._onCancelUpload);
        this._uploads().add(item);
        this._uploadImage(item);
      },
      null,
      socialServicesEnum.Facebook,
      { useLoginForm: true },
    );
  }

  /** One attempt to send the item's picture, with a new `dateTaken`. */
  _uploadImage(item: PhotoUploadModel): void {
    item.set("state", PhotoUploadModel.STATE.UPLOADING);
    const dateTaken = nowInSeconds();
    const postParams = { ...(item.get("postParams") as UploadPostParams), dateTaken };
    item.set({ postParams, photoTime: dateTaken });
    const Transfer = window.FileTransfer;
    const address = this._getUploadUrl();
    if (typeof Transfer !== "function" || !address) {
      // No file-transfer plug-in (the web) or no upload service: the attempt fails.
      this._imageUploadFailed(item);
      return;
    }
    const imageURI = String(item.get("imageURI") ?? "");
    new Transfer().upload(
      imageURI,
      address,
      (result) => this._onUploadAnswer(item, result),
      () => this._imageUploadFailed(item),
      {
        fileKey: "file",
        fileName: uploadFileName(imageURI),
        mimeType: "image/jpeg",
        params: postParams as unknown as Record<string, unknown>,
      },
    );
  }

  /** The address of the upload service for this album, made once. */
  _getUploadUrl(): string | null {
    if (this._uploadUrl === undefined) {
      const params = this.get("params") as { groupId?: unknown } | undefined;
      this._uploadUrl = Services.generateUrl("LIVE_ALBUM_PHOTO_V2_POST", {
        albumId: this.get("userName"),
        groupId: params?.groupId,
      });
    }
    return this._uploadUrl ?? null;
  }

  /** The back-end took the picture in: the item is done and joins the album. */
  _imageUploadSuccess(item: PhotoUploadModel, reply: { result?: { photo?: { id?: unknown } } }): void {
    const photoId = reply?.result?.photo?.id;
    if (photoId !== undefined && photoId !== null && photoId !== "") {
      item.set({ id: Utils.Helpers.generateGUID(), upload_id: photoId });
      const bridge = navigator.liveAlbum;
      if (typeof bridge?.uploadImageSucceeded === "function") {
        item.set("instagramShare", AppSettingsManager.getSettings()?.get("instagramShare"));
        bridge.uploadImageSucceeded(undefined, null, item.toJSON());
      }
    }
    item.set("state", PhotoUploadModel.STATE.SUCCESS);
    this._addUploadingToCollection();
  }

  /** The attempt failed: the item shows its failure bar. */
  _imageUploadFailed(item: PhotoUploadModel): void {
    item.set("state", PhotoUploadModel.STATE.FAIL);
  }

  /** The user gave the upload up. */
  _onCancelUpload(item: PhotoUploadModel): void {
    this.stopListening(item);
    this._uploads().remove(item);
  }

  /**
   * Puts each sent picture at the head of the album until the album holds the
   * back-end's copy (a photo whose id is the item's `upload_id`); then the
   * item is dropped.
   */
  _addUploadingToCollection(): void {
    const uploads = this._uploads();
    const album = this.get("items") as PhotosCollection;
    // A copy: items leave the list during the pass.
    for (const item of uploads.filter((u) => u.get("state") === PhotoUploadModel.STATE.SUCCESS)) {
      const uploadId = item.get("upload_id");
      const arrived =
        uploadId !== undefined && album.some((photo) => photo !== item && String(photo.get("id")) === String(uploadId));
      if (arrived) {
        this.stopListening(item);
        // The local picture gives way to the back-end's copy, also when that arrives on a later page.
        album.remove(item);
        uploads.remove(item);
      } else if (!album.get(item)) {
        album.add(item, { at: 0, index: 0 } as Backbone.AddOptions);
        album.trigger("singleAdd", item);
      }
    }
  }

  private _uploads(): Backbone.Collection<PhotoUploadModel> {
    return this.get("uploadingImagesCollection") as Backbone.Collection<PhotoUploadModel>;
  }

  private _onUploadAnswer(item: PhotoUploadModel, result: { response?: unknown } | null | undefined): void {
    let text = result?.response;
    if (typeof text !== "string" || text === "") {
      this._imageUploadFailed(item);
      return;
    }
    let reply: { success?: unknown } | null = null;
    try {
      if (DEVICE === deviceTypeEnum.iphone) text = decodeURIComponent(text);
      reply = JSON.parse(text as string);
    } catch {
      reply = null;
    }
    if (reply && reply.success === true) this._imageUploadSuccess(item, reply as never);
    else this._imageUploadFailed(item);
  }
}
