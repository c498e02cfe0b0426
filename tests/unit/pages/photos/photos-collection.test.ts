import { describe, expect, it } from "vitest";
import type { PhotosCollection } from "../../../../www/pages/photos/js/collections/photos-collection";
import { PhotoModel } from "../../../../www/pages/photos/js/models/photo-model";
import { PhotosModel, uploadFileName } from "../../../../www/pages/photos/js/models/photos-model";
import { answer, photoRecord, photosReply, requests } from "./photos-rig";

function album(feed: Record<string, unknown>, layoutId = 8): PhotosModel {
  return new PhotosModel({ layoutId, ...feed });
}

describe("PhotosCollection", () => {
  it.each([
    ["facebook with its album name", { type: "facebook", userName: "cafe", params: { albumName: "a" } }, true],
    ["facebook without albumName", { type: "facebook", userName: "cafe", params: { albumId: "1" } }, false],
    ["picasa without params", { type: "picasa", userName: "cafe" }, false],
    ["flickr without user", { type: "flickr", params: { albumName: "a" } }, false],
    ["tumblr with a user", { type: "tumblr", userName: "cafe" }, true],
    ["twitpic without user", { type: "twitpic" }, false],
    ["livealbum with its group", { type: "livealbum", userName: "la", params: { groupId: "g" } }, true],
    ["livealbum without params", { type: "livealbum", userName: "la" }, false],
    ["mrss with its album", { type: "mrss", params: { albumId: "k" } }, true],
    ["mrss without albumId", { type: "mrss", userName: "x", params: {} }, false],
    ["an unknown source", { type: "pinhole" }, true],
    ["no type", { userName: "cafe", params: { albumName: "a" } }, false],
    ["an empty type", { type: "", userName: "cafe" }, false],
  ])("%s: valid %s", (_name, feed, valid) => {
    const model = album(feed);
    model.getItems();
    expect(requests.length).toBe(valid ? 1 : 0);
  });

  it("asks for the feed's source with its params as extra information, and 8 photos in layouts 4-7", () => {
    for (const layoutId of [3, 4, 7, 8])
      album({ type: "mrss", userName: "k", params: { albumId: "k" } }, layoutId).getItems();
    expect(requests.map(([name, p]) => [name, p.type, p.userName, p.extraInfo, p.take, p.skip])).toEqual([
      ["CMS_PHOTOS_GET", "mrss", "k", { albumId: "k" }, 25, 0],
      ["CMS_PHOTOS_GET", "mrss", "k", { albumId: "k" }, 8, 0],
      ["CMS_PHOTOS_GET", "mrss", "k", { albumId: "k" }, 8, 0],
      ["CMS_PHOTOS_GET", "mrss", "k", { albumId: "k" }, 25, 0],
    ]);
  });

  it("adds expiration to the extra information of a live album", () => {
    album({ type: "livealbum", userName: "la", params: { groupId: "g" }, uploadButton: true }).getItems();
    expect(requests[0][1].extraInfo).toEqual({ groupId: "g", expiration: 1 });
  });

  it.each([
    ["a text", "Our bakery", "Our bakery", ["Our bakery", "Our bakery"]],
    ["null", null, "", ["", ""]],
    ["a record", { a: 1 }, "", ["", ""]],
    ["a number", 5, "How our bread is made", ["Photo 1", "Photo 2"]],
    ["missing", undefined, "How our bread is made", ["Photo 1", "Photo 2"]],
  ])("an overrideDescription of %s sets the description and titles", (_n, override, descr, titles) => {
    const model = album({ type: "mrss", params: { albumId: "k" }, overrideDescription: override });
    answer("CMS_PHOTOS_GET", () => photosReply(2));
    model.getItems();
    expect(model.get("album").get("albumDescr")).toBe(descr);
    expect(model.get("items").map((p: PhotoModel) => p.get("title"))).toEqual(titles);
  });

  it("takes the album name from albumName when albumDisplayName is null, and a cover of null as empty", () => {
    const model = album({ type: "mrss", params: { albumId: "k" } });
    answer("CMS_PHOTOS_GET", () => ({ ...photosReply(1), albumDisplayName: null, coverPhotoUrl: null }));
    model.getItems();
    expect(model.get("album").toJSON()).toEqual({
      count: 1,
      albumName: "kitchen",
      albumDescr: "How our bread is made",
      albumImage: "",
    });
  });

  it("ends the album when it holds totalPhotos, even with a next page address", () => {
    const model = album({ type: "mrss", params: { albumId: "k" } });
    const items = model.get("items") as PhotosCollection;
    answer("CMS_PHOTOS_GET", (p) => ({
      ...photosReply(Math.min(25, 84 - Number(p.skip)), "84" as never, Number(p.skip) + 1),
      paging: { next: "https://api.example.test/next" },
    }));
    model.getItems();
    model.getNextPage();
    model.getNextPage();
    expect([items.length, items.EOF]).toEqual([75, false]);
    model.getNextPage();
    expect([items.length, items.EOF]).toEqual([84, true]);
  });

  it("a reply without photos gives no photos, no new album and the end", () => {
    const model = album({ type: "mrss", params: { albumId: "k" } });
    answer("CMS_PHOTOS_GET", () => ({ totalPhotos: 3 }));
    model.getItems();
    expect([model.get("items").length, model.get("album"), model.get("items").EOF]).toEqual([0, undefined, true]);
  });
});

describe("PhotoModel", () => {
  it("chooses its images by size", () => {
    const only = new PhotoModel({ smallImage: "s.jpg", mediumImage: null });
    expect([only.getLargestImage(), only.getSmallestImage(), only.getMediumImage(true), only.getMediumImage()]).toEqual(
      ["s.jpg", "s.jpg", "s.jpg", "s.jpg"],
    );
    const both = new PhotoModel({ smallImage: "s.jpg", mediumImage: "", largeImage: "l.jpg" });
    expect([both.getMediumImage(true), both.getMediumImage(false)]).toEqual(["l.jpg", "s.jpg"]);
  });

  it.each([
    [{ title: "Bread", url: "https://x.test/1" }, "Look at this awesome pic: Bread"],
    [{ title: null, url: "https://x.test/1" }, "Look at this awesome pic!"],
  ])("makes the share title of %o", (socialInfo, title) => {
    const photo = new PhotoModel(photoRecord(1, { socialInfo }));
    expect(photo.getShareInfo()).toEqual({ ...socialInfo, title });
  });

  it("keeps its alias when the photo's list is built again, so the URL still names it", () => {
    const first = new PhotoModel({ id: "bakery-1", alias: "bakery-1" });
    const again = new PhotoModel({ id: "bakery-1", alias: "bakery-1" });
    const other = new PhotoModel({ id: "bakery-2", alias: "bakery-1" });
    expect([first.get("alias"), again.get("alias")]).toEqual(["bakery-1", "bakery-1"]);
    expect(other.get("alias")).not.toBe("bakery-1");
  });

  it("has no share information without socialInfo, and an alias made from its title", () => {
    const photo = new PhotoModel(photoRecord(1));
    expect(photo.getShareInfo()).toBeNull();
    expect(photo.get("alias")).toMatch(/^photo-1/i);
  });
});

describe("PhotosModel", () => {
  it("gives the gallery its photos in order, with safe addresses only", () => {
    const model = album({ type: "mrss", params: { albumId: "k" } });
    answer("CMS_PHOTOS_GET", () => ({
      ...photosReply(1),
      photos: [photoRecord(1), photoRecord(2, { largeImage: "javascript:alert(1)", mediumImage: "", smallImage: "" })],
    }));
    model.getItems();
    expect(model.getPhotosArrayForGallery()).toEqual([
      { title: "Photo 1", photoTime: 1700000001, largeImage: "https://img.example.test/1-l.jpg", shareInfo: undefined },
      { title: "Photo 2", photoTime: 1700000002, largeImage: "", shareInfo: undefined },
    ]);
  });
});

describe("uploadFileName", () => {
  // The file name of an upload used to keep the query of the picture's local address.
  it.each([
    ["file:///var/mobile/Media/pic-7.jpg", "pic-7.jpg"],
    ["file:///var/mobile/Media/pic-7.jpg?ts=1700000099", "pic-7.jpg"],
    ["content://media/external/images/42#crop", "42"],
    ["pic.jpg", "pic.jpg"],
  ])("of %s is %s", (address, name) => {
    expect(uploadFileName(address)).toBe(name);
  });
});
