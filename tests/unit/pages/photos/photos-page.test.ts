import { ChooseDialog, PhotoGalleryManager, Services } from "@app/framework";
import $ from "jquery";
import { describe, expect, it, vi } from "vitest";
import { PhotosModel } from "../../../../www/pages/photos/js/models/photos-model";
import { PhotosTemplateView } from "../../../../www/pages/photos/js/views/photos-template-view";
import { answer, back, openPage, photosReply, requests, setGlobal, tap } from "./photos-rig";

/** The page the navigator shows, once a running slide is over. */
const shownPage = () => document.querySelector<HTMLElement>('[data-role="page"].ui-page-active:not(.out)');

const PHOTOS = "3b11bcdf-ba5e-4eaa-9059-ea580b3f1681";
const LIVE_ALBUM = PhotosTemplateView.LIVE_ALBUM_TYPE;

const feed = (alias: string, extra: Record<string, unknown> = {}) => ({
  id: `id-${alias}`,
  alias,
  title: `Album ${alias}`,
  type: "mrss",
  userName: alias,
  params: { albumId: alias },
  ...extra,
});

/** The page data as the view left it. */
const metaOf = (page: { get(key: string): unknown }) => page.get("meta") as Record<string, unknown>;

function open(meta: Record<string, unknown>, url = "page", type = PHOTOS) {
  answer("CMS_PHOTOS_GET", (p) => ({ ...photosReply(3), albumDisplayName: `Shown ${p.userName}` }));
  return openPage(PhotosTemplateView, { type, meta: { items: [feed("a"), feed("b"), feed("c")], ...meta } }, url);
}

describe("PhotosTemplateView layout rule", () => {
  it.each([
    [-1, false, 8],
    ["3", false, 8],
    [11, false, 8],
    [2.5, false, 8],
    [0, false, 0],
    [10, false, 10],
    [5, false, 5],
    [4, true, 8],
    [5, true, 8],
    [6, true, 8],
    [7, true, 8],
    [2, true, 8],
    [1, true, 1],
    [3, true, 3],
    [10, true, 10],
  ])("pageLayout %o on wide %s becomes %i", (pageLayout, wide, expected) => {
    if (wide) setGlobal("LAYOUT", layoutFormat.wide);
    const { page } = open({ pageLayout }, "other");
    expect(metaOf(page).pageLayout).toBe(expected);
  });

  it.each([
    [false, 2],
    [true, 8],
  ])("a live album (wide %s) uses layout %i and always the previews", (wide, layout) => {
    if (wide) setGlobal("LAYOUT", layoutFormat.wide);
    const { page } = open({ pageLayout: 5, usePreviews: false }, "other", LIVE_ALBUM);
    expect([metaOf(page).pageLayout, metaOf(page).usePreviews]).toEqual([layout, true]);
  });
});

describe("PhotosTemplateView pages", () => {
  it("without previews opens the default album with the tab bar above the album header", () => {
    open({ pageLayout: 8 });
    const page = shownPage();
    expect(page?.classList.contains("layout-8")).toBe(true);
    expect(page?.classList.contains("change_size")).toBe(true);
    expect($(page!).find(".scroller").children().first().is(".page-tabs-view")).toBe(true);
    expect($(page!).find(".album_name").text()).toBe("Shown a");
    expect($(page!).find(".photos_count_number").text()).toBe("3");
    expect($(page!).find(".thumbnail-view")).toHaveLength(3);
  });

  it("with layout 9 shows the previews and opens no album until a cover is tapped", () => {
    const { page } = open({ pageLayout: 9, usePreviews: false });
    const shown = shownPage();
    expect(shown?.querySelector(".previews_list")).not.toBeNull();
    expect($(shown!).find(".album_cover")).toHaveLength(3);
    expect(requests.map(([, p]) => p.userName)).toEqual(["a", "b", "c"]);
    expect($(shown!).find(".album_cover_name").first().text()).toBe("Album a");
    expect($(shown!).find(".album_cover .photos_count").first().text()).toBe("3");

    tap($(shown!).find(".album_cover").eq(1));
    const album = shownPage();
    expect(album?.classList.contains("photos_view")).toBe(true);
    expect($(album!).find(".page-tabs-view")).toHaveLength(0);
    expect($(album!).find(".album_name").text()).toBe("Shown b");
    expect(page.get("currTabIndex")).toBe(1);
    back();
    expect(shownPage()?.querySelector(".previews_list")).not.toBeNull();
  });

  it("a page without albums shows the no-albums page", () => {
    const noData = vi.spyOn(PhotosTemplateView.prototype, "_renderNoData");
    openPage(PhotosTemplateView, { type: PHOTOS, meta: { items: [], usePreviews: true } }, "page");
    expect(document.querySelector(".previews_list")).toBeNull();
    expect(noData).toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  it("on wide with previews keeps one album marked selected: the one shown last", () => {
    setGlobal("LAYOUT", layoutFormat.wide);
    open({ pageLayout: 8, usePreviews: true });
    const covers = () =>
      $(".album_item")
        .toArray()
        .map((c) => c.classList.contains("selected"));
    expect(covers()).toEqual([true, false, false]);
    tap($(".album_cover").eq(2));
    expect(covers()).toEqual([false, false, true]);
    expect(shownPage()?.classList.contains("divided_screen")).toBe(true);
    expect(shownPage()?.querySelector(".page2_container .photos_view .album_name")?.textContent).toBe("Shown c");
  });

  it("a photo tap opens the gallery with the whole album at that photo", () => {
    const pressed = vi.spyOn(PhotoGalleryManager.prototype, "pressedImage").mockImplementation(() => {});
    open({ pageLayout: 0 });
    tap($(shownPage()!).find(".thumbnail-view").eq(2));
    expect(pressed).toHaveBeenCalledTimes(1);
    const [items, index] = pressed.mock.calls[0];
    expect([items?.map((i) => i.title), index]).toEqual([["Photo 1", "Photo 2", "Photo 3"], 2]);
  });

  it.each([
    [{ hideHeader: true }, ""],
    [{ logoImgUrl: "https://img.example.test/logo.png" }, "logo"],
    [{}, "album"],
  ])("a feed with %o shows the %s header", (extra, kind) => {
    answer("CMS_PHOTOS_GET", () => photosReply(1));
    openPage(PhotosTemplateView, { type: PHOTOS, meta: { pageLayout: 8, items: [feed("a", extra)] } }, "page");
    const $header = $(shownPage()!).find(".album_header_container");
    expect(
      $header.find(".logo_header_image").length > 0 ? "logo" : $header.find(".album_header").length ? "album" : "",
    ).toBe(kind);
  });

  it("an album whose request fails shows the failure page; an empty album shows its header and empty list", () => {
    answer("CMS_PHOTOS_GET", (p) => (p.userName === "a" ? "fail" : { ...photosReply(0), photos: [] }));
    openPage(PhotosTemplateView, { type: PHOTOS, meta: { pageLayout: 8, items: [feed("a"), feed("b")] } }, "page");
    expect(shownPage()?.classList.contains("photos_view")).toBe(false);
    expect($(shownPage()!).find(".page-tabs-view")).toHaveLength(1);
    tap($(shownPage()!).find(".page-tab-view").eq(1));
    expect(shownPage()?.classList.contains("photos_view")).toBe(true);
    expect($(shownPage()!).find(".photos_count_number").text()).toBe("0");
    expect($(shownPage()!).find(".thumbnail-view")).toHaveLength(0);
  });
});

describe("PhotosTemplateView live-album upload", () => {
  const liveFeed = (extra: Record<string, unknown> = {}) => ({
    id: "la",
    alias: "live",
    title: "Party",
    type: "livealbum",
    userName: "album-1",
    params: { groupId: "group-1" },
    ...extra,
  });

  function openLive(extra: Record<string, unknown> = {}) {
    answer("CMS_PHOTOS_GET", () => photosReply(2));
    return openPage(PhotosTemplateView, { type: LIVE_ALBUM, meta: { items: [liveFeed(extra)] } }, "page/live");
  }

  function fakeCamera() {
    const calls: string[] = [];
    const camera = {
      getPicture: vi.fn((ok: (uri: string) => void, _f: unknown, options: Record<string, unknown>) => {
        calls.push("camera");
        lastOptions = options;
        ok("file:///tmp/pic.jpg");
      }),
      PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1 },
      DestinationType: { DATA_URL: 0, FILE_URI: 1 },
    };
    const liveAlbum = {
      takePicture: vi.fn((ok: (uri: string) => void, _f: unknown, options: Record<string, unknown>) => {
        calls.push("bridge");
        lastOptions = options;
        ok("file:///tmp/pic.jpg");
      }),
      uploadImageDialog: vi.fn(),
    };
    Object.defineProperty(navigator, "camera", { value: camera, configurable: true });
    Object.defineProperty(navigator, "liveAlbum", { value: liveAlbum, configurable: true });
    return { calls, camera, liveAlbum };
  }
  let lastOptions: Record<string, unknown> = {};

  it.each([
    [platformEnum.webApp, false],
    [platformEnum.nativeApp, true],
  ])("on platform %i the header's upload button shown: %s", (platform, shown) => {
    setGlobal("PLATFORM", platform);
    openLive();
    expect($(shownPage()!).find(".upload_button").length > 0).toBe(shown);
  });

  it("in the simulator the upload button shows the Error dialog and nothing else", () => {
    setGlobal("PLATFORM", platformEnum.simulator);
    const dialog = vi.fn();
    setGlobal("uiDriver", { showDialogBox: dialog, showToastMessage: vi.fn() });
    const choose = vi.spyOn(ChooseDialog, "execute");
    openLive();
    tap($(shownPage()!).find(".upload_button"));
    expect(dialog.mock.calls[0][2]).toEqual({
      title: "Error",
      message: "Camera is not supported in simulator mode",
      buttons: [{ text: "Close" }],
    });
    expect(choose).not.toHaveBeenCalled();
  });

  it.each([
    ["iphone camera", deviceTypeEnum.iphone, "CAMERA", false, 10, "bridge"],
    ["iphone library", deviceTypeEnum.iphone, "PHOTOLIBRARY", false, 10, "bridge"],
    ["android camera AR, OS 10", deviceTypeEnum.android, "CAMERA", true, 10, "camera"],
    ["android camera AR, OS 11", deviceTypeEnum.android, "CAMERA", true, 11, "bridge"],
    ["android library AR, OS 11", deviceTypeEnum.android, "PHOTOLIBRARY", true, 11, "camera"],
    ["android camera without AR", deviceTypeEnum.android, "CAMERA", false, 12, "camera"],
  ])("%s takes the picture through the %s", (_n, device, choice, ar, os, source) => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    setGlobal("DEVICE", device);
    setGlobal("OS_VERSION", os);
    const { calls, liveAlbum } = fakeCamera();
    const { view } = openLive({ augmentedReality: ar || undefined });
    view._takePhoto(choice as "CAMERA", 0);
    expect(calls).toEqual([source]);
    expect(liveAlbum.uploadImageDialog.mock.calls[0][2].imageURI).toBe("file:///tmp/pic.jpg");
  });

  it("builds the camera options over the fixed ones, with this device's filters translated", () => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    setGlobal("DEVICE", deviceTypeEnum.iphone);
    fakeCamera();
    const { view } = openLive({
      options: { quality: 50 },
      filters: { device_2: [{ name: "{$FilterSepia}" }, { name: "Plain" }] },
      watermark: "w.png",
    });
    view._takePhoto("CAMERA", 0);
    expect(lastOptions).toMatchObject({ quality: 50, targetWidth: 1024, targetHeight: 1024, sourceType: 1 });
    expect(lastOptions.extraOptions).toMatchObject({
      filters: undefined,
      watermark: "w.png",
      dialogCaption: "Post photo",
    });
    setGlobal("DEVICE", deviceTypeEnum.android);
    view._takePhoto("PHOTOLIBRARY", 0);
    expect((lastOptions.extraOptions as { filters: unknown }).filters).toEqual([{ name: "Sepia" }, { name: "Plain" }]);
  });

  it("offers take and choose in the choice dialog and passes the choice on", () => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    const choose = vi
      .spyOn(ChooseDialog, "execute")
      .mockImplementation((items, onChoice) => onChoice?.(items[1].returnValue));
    const { view } = openLive();
    const take = vi.spyOn(view, "_takePhoto").mockImplementation(() => {});
    tap($(shownPage()!).find(".upload_button"));
    expect(choose.mock.calls[0][0].map((i) => [i.title, i.returnValue])).toEqual([
      ["Take photo", "CAMERA"],
      ["Choose photo", "PHOTOLIBRARY"],
    ]);
    expect(take).toHaveBeenCalledWith("PHOTOLIBRARY", 0);
  });
});

describe("PhotosModel uploads", () => {
  type Upload = { uri: string; url: string; ok: (r: { response?: string }) => void; fail: () => void; options: any };
  let uploads: Upload[];

  function liveAlbum(): PhotosModel {
    uploads = [];
    setGlobal(
      "FileTransfer",
      class {
        upload(uri: string, url: string, ok: Upload["ok"], fail: Upload["fail"], options: unknown) {
          uploads.push({ uri, url, ok, fail, options });
        }
      },
    );
    vi.spyOn(Services, "generateUrl").mockImplementation((name, params) =>
      name === "LIVE_ALBUM_PHOTO_V2_POST"
        ? `https://up.example.test/?albumId=${params?.albumId}&groupId=${params?.groupId}`
        : null,
    );
    setGlobal("socialDriver", {
      getAccessTokens: (ok: (t: unknown, p: unknown) => void) => ok({ fbId: "42" }, { name: "Dana" }),
    });
    answer("CMS_PHOTOS_GET", () => photosReply(2));
    const model = new PhotosModel({ type: "livealbum", userName: "album-1", params: { groupId: "g" }, layoutId: 2 });
    model.getItems();
    return model;
  }

  const titles = (model: PhotosModel) => model.get("items").map((p: any) => p.get("title"));
  const states = (model: PhotosModel) => model.get("uploadingImagesCollection").map((u: any) => u.get("state"));

  it("sends the picture with the post parameters, and shows it at the head of the album once sent", () => {
    const model = liveAlbum();
    model.uploadImage("file:///pics/IMG_1.jpg", "Great party");
    expect(uploads).toHaveLength(1);
    const { uri, url, options } = uploads[0];
    expect([uri, url, options.fileKey, options.fileName, options.mimeType]).toEqual([
      "file:///pics/IMG_1.jpg",
      "https://up.example.test/?albumId=album-1&groupId=g",
      "file",
      "IMG_1.jpg",
      "image/jpeg",
    ]);
    expect(options.params).toMatchObject({
      message: "Great party",
      userId: "42",
      userType: 1,
      userImageUrl: "https://graph.facebook.com/42/picture",
      userProfileUrl: "https://www.facebook.com/42",
      username: "Dana",
    });
    expect(typeof options.params.dateTaken).toBe("number");
    uploads[0].ok({ response: JSON.stringify({ success: true, result: { photo: { id: "srv-9" } } }) });
    expect(states(model)).toEqual([2]);
    expect(titles(model)).toEqual(["Great party", "Photo 1", "Photo 2"]);
    // The back-end's copy arrives with a refresh: the local item goes and the photo is shown once.
    answer("CMS_PHOTOS_GET", () => ({
      ...photosReply(2),
      photos: [{ id: "srv-9", title: "Great party" }, ...(photosReply(2).photos as any[])],
    }));
    model.getItems();
    expect(titles(model)).toEqual(["Great party", "Photo 1", "Photo 2"]);
    expect(states(model)).toEqual([]);
  });

  it.each([
    ["success false", { response: JSON.stringify({ success: false }) }],
    ["an empty text", { response: "" }],
    ["no JSON", { response: "<html>" }],
  ])("an answer of %s is a failure; retry sends again and cancel drops the item", (_n, answerRecord) => {
    const model = liveAlbum();
    model.uploadImage("file:///a/b.jpg", "");
    uploads[0].ok(answerRecord);
    expect(states(model)).toEqual([1]);
    const item = model.get("uploadingImagesCollection").at(0);
    item.trigger("onRetry", item);
    expect([uploads.length, states(model)]).toEqual([2, [0]]);
    uploads[1].fail();
    item.trigger("onCancel", item);
    expect(states(model)).toEqual([]);
    expect(titles(model)).toEqual(["Photo 1", "Photo 2"]);
  });

  it("a user who cancels the login sees no upload item", () => {
    const model = liveAlbum();
    setGlobal("socialDriver", {
      getAccessTokens: (_ok: unknown, fail: ((e: string) => void) | null) => fail?.("cancelled"),
    });
    model.uploadImage("file:///a/b.jpg", "x");
    expect([uploads.length, states(model)]).toEqual([0, []]);
  });

  it("a success without a photo id ends the item and puts it first, without telling the native side", () => {
    const succeeded = vi.fn();
    Object.defineProperty(navigator, "liveAlbum", { value: { uploadImageSucceeded: succeeded }, configurable: true });
    const model = liveAlbum();
    model.uploadImage("file:///a/1.jpg", "first");
    model.uploadImage("file:///a/2.jpg", "second");
    uploads[0].ok({ response: JSON.stringify({ success: true }) });
    uploads[1].ok({ response: JSON.stringify({ success: true, result: { photo: { id: "s2" } } }) });
    expect(titles(model)).toEqual(["second", "first", "Photo 1", "Photo 2"]);
    expect(succeeded).toHaveBeenCalledTimes(1);
    expect(succeeded.mock.calls[0][2]).toMatchObject({ upload_id: "s2", title: "second", state: 0 });
    // A reload brings neither copy: both go back to the head, each once.
    model.getItems();
    expect(titles(model)).toEqual(["second", "first", "Photo 1", "Photo 2"]);
  });

  it("percent-decodes the answer on iPhone", () => {
    setGlobal("DEVICE", deviceTypeEnum.iphone);
    const model = liveAlbum();
    model.uploadImage("file:///a/1.jpg", "x");
    uploads[0].ok({ response: encodeURIComponent(JSON.stringify({ success: true })) });
    expect(states(model)).toEqual([2]);
  });
});
