// Set-up of the photos package's tests on top of the content pages' rig: the
// package's English texts, a fake content service and a fake image loader.

import { LocalizationManager, Services } from "@app/framework";
import { beforeEach, vi } from "vitest";
import { setGlobal } from "../rig";

export * from "../rig";

/** English texts of the keys the package uses. */
const PHOTO_TEXTS: Record<string, string> = {
  SSharePhotoSubject: "Look at this awesome pic!",
  SSharePhotoSubjectWithTitle: "Look at this awesome pic: {title}",
  HtmlTextLiveAlbumPhotos: "photos",
  HtmlTextLiveAlbumByUploader: "by {name}",
  HtmlTextLiveAlbumUploadedByYou: "You",
  HtmlTextLiveAlbumLoadingAlbum: "Loading...",
  HtmlTextPhotosNoImages: "Album is empty",
  HtmlTextLiveAlbumUploadingImage: "Uploading image...",
  HtmlTextLiveAlbumUploadingFailed: "The image failed to upload.",
  DialogButtonLiveAlbumChoosePhotoTake: "Take photo",
  DialogButtonLiveAlbumChoosePhotoChoose: "Choose photo",
  DialogCaptionLiveAlbumPostPhoto: "Post photo",
  HtmlTextInstagramPhotosCount: "photos",
  HtmlTextInstagramFollowersCount: "followers",
  HtmlTextInstagramFollowingCount: "following",
  HtmlTextInstagramLikes: "Likes",
  HtmlTextInstagramComments: "Comments",
  HtmlTextInstagramUserLikePhoto: "Like this",
  FilterSepia: "Sepia",
};

/** A service answer: a result, or "fail" for a failed request. */
export type Answer = unknown | "fail";

/** The requests of the test, as [service name, parameters]. */
export let requests: Array<[string, Record<string, unknown>]>;
let answers: Map<string, (params: Record<string, unknown>) => Answer>;

/** Answers later requests of the service with the function's result (synchronously). */
export function answer(service: string, reply: (params: Record<string, unknown>) => Answer): void {
  answers.set(service, reply);
}

/** A photo record of the content service. */
export function photoRecord(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `p${n}`,
    title: `Photo ${n}`,
    smallImage: `https://img.example.test/${n}-s.jpg`,
    mediumImage: `https://img.example.test/${n}-m.jpg`,
    largeImage: `https://img.example.test/${n}-l.jpg`,
    photoTime: 1700000000 + n,
    ...extra,
  };
}

/** A photos reply of `count` photos (ids from `from`) in an album of `total`. */
export function photosReply(count: number, total = count, from = 1): Record<string, unknown> {
  return {
    albumName: "kitchen",
    albumDisplayName: "In the kitchen",
    description: "How our bread is made",
    coverPhotoUrl: null,
    totalPhotos: total,
    photos: Array.from({ length: count }, (_v, i) => photoRecord(from + i)),
  };
}

/** Images the fake loader was asked for, each with its handlers; `load` and `fail` answer them. */
export class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  naturalWidth = 200;
  naturalHeight = 100;
  private _src = "";
  constructor() {
    FakeImage.made.push(this);
  }
  get src(): string {
    return this._src;
  }
  set src(value: string) {
    this._src = value;
  }
  /** The loaded image of that address answers, with an optional size. */
  static load(src: string, size?: { width: number; height: number }): void {
    const image = FakeImage.made.find((i) => i.src === src && !i.done);
    if (!image) throw new Error(`no image of ${src}`);
    image.done = true;
    if (size) {
      image.naturalWidth = size.width;
      image.naturalHeight = size.height;
    }
    image.onload?.();
  }
  static fail(src: string): void {
    const image = FakeImage.made.find((i) => i.src === src && !i.done);
    if (!image) throw new Error(`no image of ${src}`);
    image.done = true;
    image.onerror?.();
  }
  done = false;
}

beforeEach(() => {
  LocalizationManager.addOverrideTranslation(PHOTO_TEXTS);
  requests = [];
  answers = new Map();
  FakeImage.made = [];
  setGlobal("Image", FakeImage);
  vi.spyOn(Services, "executeService").mockImplementation((name, params, success, failure) => {
    const record = { ...(params as Record<string, unknown>) };
    requests.push([name, record]);
    const reply = answers.get(name);
    const result = reply ? reply(record) : "fail";
    if (result === "fail") failure?.(undefined as never);
    else success?.(result, responseTypeEnum.NETWORK);
  });
});
