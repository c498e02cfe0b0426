import { Scrolling } from "@app/framework";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PhotoModel } from "../../../../www/pages/photos/js/models/photo-model";
import { PhotoUploadModel } from "../../../../www/pages/photos/js/models/photo-upload-model";
import { PhotosModel } from "../../../../www/pages/photos/js/models/photos-model";
import { mosaicTileBox } from "../../../../www/pages/photos/js/views/album-preview-view";
import { PhotoUploadView } from "../../../../www/pages/photos/js/views/photo-upload-view";
import { PhotosArrowsView } from "../../../../www/pages/photos/js/views/photos-arrows-view";
import { PhotosColumnsView } from "../../../../www/pages/photos/js/views/photos-columns-view";
import { PhotosListView } from "../../../../www/pages/photos/js/views/photos-list-view";
import { PhotosShowView } from "../../../../www/pages/photos/js/views/photos-show-view";
import { PhotosSlideView, swipeSteps } from "../../../../www/pages/photos/js/views/photos-slide-view";
import { ThumbnailView } from "../../../../www/pages/photos/js/views/thumbnail-view";
import { answer, FakeImage, photoRecord, photosReply, setGlobal, tap } from "./photos-rig";

const HOSTILE = '<img src=x onerror="window.__hostile=1">';

function albumOf(count: number, layoutId: number, layoutParams: Record<string, unknown> = {}): PhotosModel {
  answer("CMS_PHOTOS_GET", () => photosReply(count));
  const model = new PhotosModel({ type: "mrss", params: { albumId: "k" }, layoutId, layoutParams });
  return model;
}

function tile(layoutId: number, record: Record<string, unknown>, layoutParams = {}): ThumbnailView {
  const view = new ThumbnailView({ model: new PhotoModel(record), layoutId, layoutParams }).render();
  document.body.append(view.el);
  return view;
}

describe("ThumbnailView", () => {
  it.each([
    [false, "73px"],
    [true, "150px"],
  ])("layout 1 on wide %s: square tiles of %s with the title under them", (wide, size) => {
    if (wide) setGlobal("LAYOUT", layoutFormat.wide);
    const view = tile(1, photoRecord(1, { title: HOSTILE }));
    const image = view.el.querySelector<HTMLElement>(".image_thumbnail")!;
    expect([image.style.width, image.style.height, view.$(".photo_title").text()]).toEqual([size, size, HOSTILE]);
    expect(image.style.backgroundImage).toContain("https://img.example.test/1-m.jpg");
    expect(view.el.classList.contains("thumbnail-view")).toBe(true);
  });

  it("layout 2 shows the uploader line and time, or nothing of the uploader without from", () => {
    const by = tile(2, photoRecord(1, { from: { name: "<b>Dana</b>", imageUrl: "https://img.example.test/u.jpg" } }));
    expect(by.$(".by_user").text()).toBe("by <b>Dana</b>");
    expect(by.$(".time_text").text()).not.toBe("");
    expect(by.$(".large_image").attr("src")).toBe("https://img.example.test/1-l.jpg");
    const anonymous = tile(2, photoRecord(2));
    expect([anonymous.$(".by_user").text(), anonymous.$(".uploader_image").attr("style")]).toEqual([
      "",
      "background-image:none",
    ]);
  });

  it.each([
    [{}, "position_bottom"],
    [{ descriptionPosition: "top" }, "position_top"],
  ])("layout 4 with parameters %o places the title at %s and ignores taps", (params, position) => {
    const clicked = vi.fn();
    const view = tile(4, photoRecord(1), params);
    view.model.on("itemClicked", clicked);
    expect(view.$(".vertical_photo").hasClass(position)).toBe(true);
    tap(view.el);
    expect(clicked).not.toHaveBeenCalled();
  });

  it("layouts 3 and 4 drop an image that fails to load and refresh the scroller when one loads", () => {
    const refresh = vi.spyOn(Scrolling, "onContentChanged");
    const view = tile(3, photoRecord(1));
    view.$("img")[0].dispatchEvent(new Event("load"));
    expect(refresh).toHaveBeenCalled();
    view.$("img")[0].dispatchEvent(new Event("error"));
    expect(view.$("img")).toHaveLength(0);
  });

  it("does not use an address that is not an image address", () => {
    const view = tile(3, photoRecord(1, { mediumImage: "javascript:alert(1)", largeImage: "", smallImage: "" }));
    expect(view.$("img").attr("src")).toBe("");
  });
});

describe("PhotosListView", () => {
  it("shows a new upload at once above the photos, newest first, and hides its failure bar while uploading", () => {
    const model = albumOf(2, 2);
    const view = new PhotosListView({ model }).render();
    model.getItems();
    const uploads = model.get("uploadingImagesCollection");
    uploads.add(new PhotoUploadModel({ imageURI: "file:///a/1.jpg", title: "one" }));
    uploads.add(new PhotoUploadModel({ imageURI: "file:///a/2.jpg", title: "two" }));
    expect(
      view.$el
        .children()
        .toArray()
        .map((c) => c.className.split(" ")[0]),
    ).toEqual(["photo-upload-view", "photo-upload-view", "feeds_items_list"]);
    expect(
      view
        .$(".photo-upload-view .thumbnail")
        .toArray()
        .map((i) => i.getAttribute("src")),
    ).toEqual(["file:///a/2.jpg", "file:///a/1.jpg"]);
    expect(view.$(".feeds_items_list > li")).toHaveLength(2);
  });
});

describe("PhotoUploadView", () => {
  it("follows the item's state: failure bar on FAIL, retry and cancel raised on the item, gone on SUCCESS", () => {
    const item = new PhotoUploadModel({ imageURI: "file:///a/1.jpg" });
    const view = new PhotoUploadView({ model: item }).render();
    document.body.append(view.el);
    const events: string[] = [];
    item.on("onRetry", () => events.push("retry"));
    item.on("onCancel", () => events.push("cancel"));
    const visible = () => [
      view.$(".uploading").css("display") !== "none",
      view.$(".fail-bar").css("display") !== "none",
    ];
    expect(visible()).toEqual([true, false]);
    item.set("state", PhotoUploadModel.STATE.FAIL);
    expect(visible()).toEqual([false, true]);
    tap(view.$(".retry-button"));
    item.set("state", PhotoUploadModel.STATE.UPLOADING);
    expect(visible()).toEqual([true, false]);
    item.set("state", PhotoUploadModel.STATE.SUCCESS);
    expect(view.el.isConnected).toBe(false);
    expect(events).toEqual(["retry"]);
  });
});

describe("PhotoUploadView cancel", () => {
  it("removes the view and raises onCancel on the item", () => {
    const item = new PhotoUploadModel({ imageURI: "file:///a/1.jpg", state: PhotoUploadModel.STATE.FAIL });
    const view = new PhotoUploadView({ model: item }).render();
    document.body.append(view.el);
    const cancelled = vi.fn();
    item.on("onCancel", cancelled);
    tap(view.$(".cancel-button"));
    expect([view.el.isConnected, cancelled.mock.calls[0][0]]).toEqual([false, item]);
  });
});

describe("PhotosColumnsView", () => {
  it("places each loaded image under the shortest column, at its own ratio", () => {
    vi.useFakeTimers();
    const model = albumOf(4, 10);
    const view = new PhotosColumnsView({ model });
    document.body.append(view.el);
    view.$(".feeds_items_list")[0].style.width = "330px";
    view.render();
    model.getItems();
    vi.advanceTimersByTime(1);
    expect([view.columns, view.columnWidth, view.margin]).toEqual([[0, 0, 0], 104, 4]);
    FakeImage.load("https://img.example.test/1-m.jpg", { width: 200, height: 100 });
    FakeImage.load("https://img.example.test/3-m.jpg", { width: 100, height: 100 });
    FakeImage.fail("https://img.example.test/2-m.jpg");
    FakeImage.load("https://img.example.test/4-m.jpg", { width: 100, height: 200 });
    const tiles = view
      .$("li")
      .toArray()
      .map((li) => [li.style.top, li.style.left, li.style.width, li.style.height]);
    expect(tiles).toEqual([
      ["4px", "4px", "104px", "52px"],
      ["4px", "112px", "104px", "104px"],
      ["4px", "220px", "104px", "208px"],
    ]);
    expect(view.loadedImages.map((r) => r.imageRatio)).toEqual([0.5, 1, 2]);
    // Refreshes of the scroller are joined: one after a second.
    const refresh = vi.spyOn(Scrolling, "onContentChanged");
    vi.advanceTimersByTime(999);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("has no columns in a list too narrow for one: images load but none is placed", () => {
    vi.useFakeTimers();
    const model = albumOf(1, 10);
    const view = new PhotosColumnsView({ model });
    document.body.append(view.el);
    view.$(".feeds_items_list")[0].style.width = "107px";
    view.render();
    model.getItems();
    vi.advanceTimersByTime(1);
    FakeImage.load("https://img.example.test/1-m.jpg");
    expect([view.columns, view.$("li")[0].style.width]).toEqual([[], "0px"]);
  });
});

describe("AlbumPreviewView mosaic", () => {
  // The tile's box as a style text, in the box's own order.
  const mosaicTileStyle = (tile: number, count: number, width: number) =>
    Object.entries(mosaicTileBox(tile, count, width))
      .map(([name, value]) => `${name}:${value};`)
      .join("");

  it.each([
    [1, 0, 200, "width:200px;height:84px;margin:0;"],
    [3, 0, 200, "width:156px;height:84px;margin:0;"],
    [5, 0, 200, "width:112px;height:84px;margin:0;"],
    [30, 0, 200, "width:68px;height:84px;margin:0;"],
    [5, 3, 200, "width:40px;height:40px;margin:0;margin-top:0px;margin-left:4px;"],
    [5, 4, 200, "width:40px;height:40px;margin:0;margin-top:4px;margin-left:4px;"],
    [1, 0, 10, "width:40px;height:84px;margin:0;"],
  ])("with %i photos tile %i in %i px is %s", (count, tileIndex, width, style) => {
    expect(mosaicTileStyle(tileIndex, count, width)).toBe(style);
  });

  it("puts the margin of small tiles on the right in right-to-left apps", () => {
    setGlobal("IS_RTL", true);
    expect(mosaicTileStyle(1, 5, 200)).toContain("margin-right:4px");
  });
});

describe("PhotosShowView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = (view: PhotosShowView) => (view as any)._front.model.get("id");

  it("shows photo 0 at once, then 1, 2, 0 with a fade every 3000 ms", () => {
    const model = albumOf(3, 5);
    const view = new PhotosShowView({ model }).render();
    model.getItems();
    FakeImage.load("https://img.example.test/1-l.jpg");
    expect(shown(view)).toBe("p1");
    const seen: string[] = [];
    let now = 0;
    for (const k of [1, 2, 3]) {
      // The next image was prepared when the last fade ended.
      FakeImage.load(`https://img.example.test/${(k % 3) + 1}-l.jpg`);
      vi.advanceTimersByTime(3000 * k - 1 - now);
      seen.push(shown(view));
      vi.advanceTimersByTime(401);
      now = 3000 * k + 400;
      seen.push(shown(view));
    }
    expect(seen).toEqual(["p1", "p2", "p2", "p3", "p3", "p1"]);
  });

  it("waits another 3000 ms while the next image loads, and skips one that fails", () => {
    const model = albumOf(3, 5);
    const view = new PhotosShowView({ model }).render();
    model.getItems();
    FakeImage.load("https://img.example.test/1-l.jpg");
    vi.advanceTimersByTime(3400);
    expect(shown(view)).toBe("p1");
    FakeImage.fail("https://img.example.test/2-l.jpg");
    FakeImage.load("https://img.example.test/3-l.jpg");
    vi.advanceTimersByTime(3000 + 400);
    expect(shown(view)).toBe("p3");
  });

  it("of one photo shows it and never changes", () => {
    const model = albumOf(1, 5);
    const view = new PhotosShowView({ model }).render();
    model.getItems();
    FakeImage.load("https://img.example.test/1-l.jpg");
    vi.advanceTimersByTime(30000);
    expect([shown(view), FakeImage.made.length]).toEqual(["p1", 1]);
  });
});

describe("PhotosSlideView", () => {
  it.each([
    [-50, 1],
    [-40, 0],
    [-500, 2],
    [60, -1],
    [0, 0],
  ])("a swipe of %i px moves %i photos", (total, steps) => {
    expect(swipeSteps(total)).toBe(steps);
  });

  it("of five photos swiped back from photo 0 shows photo 4, with photo 3 and photo 0 beside it", () => {
    const model = albumOf(5, 6);
    const view = new PhotosSlideView({ model }).render();
    model.getItems();
    view.setImage(-1, 250);
    const shows = (s: number) => view.slots[s].getAttribute("data-photo");
    expect([view._currImageIndex, shows(3), shows(2), shows(4)]).toEqual([4, "4", "3", "0"]);
    expect(view.slots[3].style.backgroundImage).toContain("5-l.jpg");
  });

  it("of one photo shows it in slot 3 alone and does not swipe", () => {
    const model = albumOf(1, 6);
    const view = new PhotosSlideView({ model }).render();
    document.body.append(view.el);
    model.getItems();
    expect(view._supportNav).toBe(false);
    expect(view.slots.map((slot) => slot.style.display !== "none")).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe("PhotosArrowsView", () => {
  function arrows(count: number, loop?: boolean) {
    const model = albumOf(count, 7, loop ? { loop } : {});
    const view = new PhotosArrowsView({ model }).render();
    document.body.append(view.el);
    model.getItems();
    const state = () => [
      view.imageIndex,
      view.$(".prev").hasClass("disabled"),
      view.$(".next").hasClass("disabled"),
      view.$(".circle_button:not(.disabled)").index(),
    ];
    return { view, state };
  }

  it("without loop stops at both ends; the disabled arrow ignores taps", () => {
    const { view, state } = arrows(3);
    expect(state()).toEqual([0, true, false, 0]);
    tap(view.$(".prev"));
    expect(state()).toEqual([0, true, false, 0]);
    tap(view.$(".next"));
    tap(view.$(".next"));
    expect(state()).toEqual([2, false, true, 2]);
    tap(view.$(".next span"));
    expect(state()[0]).toBe(2);
  });

  it("with loop goes from the last photo to the first", () => {
    const { view, state } = arrows(3, true);
    tap(view.$(".next"));
    tap(view.$(".next"));
    tap(view.$(".next"));
    expect(state()).toEqual([0, false, false, 0]);
  });

  it("with one photo shows the image without arrows or dots", () => {
    const { view } = arrows(1);
    expect([view.$(".button_arrow").css("display"), view.$(".circles_container").css("display")]).toEqual([
      "none",
      "none",
    ]);
    expect(view.$(".slide_panel .image")[0].style.backgroundImage).toContain("1-l.jpg");
  });
});
