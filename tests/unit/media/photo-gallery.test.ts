/*
 * Follows a press on a photo through PhotoGalleryManager until the viewer has closed. A press
 * either hands the list to the native gallery or adds the level "gallery" to the hash "page/tab"
 * and opens the web viewer; closing takes that level off with one back step. The outcome is read
 * from the in-memory hash, the captured usage events and the DOM. The clock is fake, so opening
 * and closing animations end only when `settle` advances it, and an image loads only when the test
 * finishes it.
 */
import { describe, expect, it, vi } from "vitest";
import { dateFormat, zov } from "../../../core/framework";
import { UN } from "../../../core/navigation";
import { type GalleryItem, PhotoGalleryManager, TouchPhotoViewer } from "../../../views/media";
import { back, FakeImage, flush, hashManager, setBridge, setGlobal, settle, usage, withoutViewerLibrary } from "./rig";

/**
 * Titles and addresses count from 0, so the photo at index 2 is "Photo 2" and a caption shows
 * directly which index was opened.
 */
const photos = (n: number): GalleryItem[] =>
  Array.from({ length: n }, (_, i) => ({ largeImage: `https://img.example/${i}.jpg`, title: `Photo ${i}` }));

/**
 * Looked up anew at each call, because the viewer's elements leave the page on closing and are
 * built again on the next showing.
 */
const overlay = () => document.querySelector<HTMLElement>(".pswp");
const caption = () => document.querySelector<HTMLElement>(".pswp .ps-caption");
const rootHasClass = () => document.documentElement.classList.contains("photoswipe");

/** Opens the web viewer and lets its opening animation end. */
function openWeb(items: GalleryItem[], index = 0): PhotoGalleryManager {
  const gallery = new PhotoGalleryManager();
  gallery.pressedImage(items, index);
  // Without this a following close would fall into the opening animation, which has a test of its
  // own below.
  settle();
  return gallery;
}

describe("PhotoGalleryManager", () => {
  it.each([
    ["web app", platformEnum.webApp],
    ["native app", platformEnum.nativeApp],
    ["simulator", platformEnum.simulator],
  ])("does nothing for an empty or missing list on the %s", (_name, platform) => {
    setGlobal("PLATFORM", platform);
    const startGallery = vi.fn();
    setBridge("photoGallery", { startGallery });
    const gallery = new PhotoGalleryManager();
    gallery.pressedImage([], 0);
    gallery.pressedImage(null, 0);
    expect(startGallery).not.toHaveBeenCalled();
    expect(hashManager.get()).toBe("page/tab");
    // A press that shows nothing must not count as an opened gallery.
    expect(usage).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it("hands the unchanged list to the native gallery and adds no URL level", () => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    const startGallery = vi.fn();
    setBridge("photoGallery", { startGallery });
    const items = photos(3);
    new PhotoGalleryManager().pressedImage(items, 2);
    expect(startGallery).toHaveBeenCalledTimes(1);
    const [fallback, index, list] = startGallery.mock.calls[0];
    expect([typeof fallback, index, list]).toEqual(["function", 2, items]);
    // The deep comparison above would accept a copy; this one demands the very same array.
    expect(list).toBe(items);
    expect(hashManager.get()).toBe("page/tab");
    expect(overlay()).toBeNull();
  });

  it("opens the web viewer at the same index when the native gallery calls its fallback", () => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    let fallback: () => void = () => {};
    // Keeps the fallback without running it, so the web viewer opens only when the test calls it,
    // like a native gallery that gives up later.
    setBridge("photoGallery", { startGallery: (cb: () => void) => (fallback = cb) });
    const items = photos(3);
    new PhotoGalleryManager().pressedImage(items, 1);
    fallback();
    settle();
    expect(hashManager.get()).toBe("page/tab/gallery");
    expect(caption()?.textContent).toContain("Photo 1");
    // One event for the whole detour: the native attempt and the web viewer that replaces it are
    // not counted separately.
    expect(usage).toEqual([[analytics.usageEventTypeEnum.OpenPhotosGallery, { index: 1, count: 3 }]]);
  });

  it("uses the web viewer on the native app when the shell has no gallery bridge", () => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    setBridge("photoGallery", undefined);
    openWeb(photos(2));
    expect(hashManager.get()).toBe("page/tab/gallery");
  });

  it("opens the web viewer as the URL level gallery without changing the navigator's URL", () => {
    const gallery = openWeb(photos(3), 2);
    expect(hashManager.get()).toBe("page/tab/gallery");
    // The extra level lives in the hash manager only; the navigator still holds the page below as
    // its current URL.
    expect(UN.getCurrentUrl()).toBe("page/tab");
    expect(gallery.isOpen).toBe(true);
    expect(rootHasClass()).toBe(true);
    expect(usage).toEqual([[analytics.usageEventTypeEnum.OpenPhotosGallery, { index: 2, count: 3 }]]);
    expect(caption()?.textContent).toContain("Photo 2");
    // The viewer lays out left to right also in right-to-left apps.
    expect(overlay()?.getAttribute("dir")).toBe("ltr");
  });

  it("closes on the back button: the viewer hides, one level goes and no second back step follows", () => {
    // The spy counts calls and still runs the real method, so the hash does change.
    const goBack = vi.spyOn(hashManager, "goBack");
    const resized = vi.fn();
    window.addEventListener("resize", resized);
    const gallery = openWeb(photos(2));

    back();
    // The state and the root class change at once, while the overlay is gone only after the
    // closing animation.
    expect(gallery.isOpen).toBe(false);
    expect(rootHasClass()).toBe(false);
    settle();
    expect(overlay()).toBeNull();
    expect(hashManager.get()).toBe("page/tab");
    // The one call is the test's own `back`. A second would come from the closing viewer and would
    // leave "page/tab" as well.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(resized).toHaveBeenCalledTimes(1);
    // The rig does not take off listeners on the window, so the test removes its own.
    window.removeEventListener("resize", resized);
  });

  it("closes through the viewer's own close control: the URL loses gallery once", () => {
    const goBack = vi.spyOn(hashManager, "goBack");
    const gallery = openWeb(photos(2));
    document.querySelector<HTMLButtonElement>(".pswp__button--close")!.click();
    settle();
    expect(overlay()).toBeNull();
    expect(gallery.isOpen).toBe(false);
    expect(hashManager.get()).toBe("page/tab");
    // Here the one call is made by the gallery itself, to take off the level it added.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(rootHasClass()).toBe(false);
  });

  it.each([
    ["the back button", back],
    ["the viewer's close control", () => document.querySelector<HTMLButtonElement>(".pswp__button--close")!.click()],
  ])("closes after the opening animation when %s comes during it", (_name, close) => {
    const goBack = vi.spyOn(hashManager, "goBack");
    new PhotoGalleryManager().pressedImage(photos(2), 0);
    // No `settle` comes before this, so the clock has not moved since the press and the viewer is
    // still opening.
    close();
    settle();
    expect(overlay()).toBeNull();
    expect(hashManager.get()).toBe("page/tab");
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("attaches a new viewer for each showing", () => {
    const attach = vi.spyOn(TouchPhotoViewer, "attach");
    const gallery = openWeb(photos(2));
    back();
    settle();
    gallery.pressedImage(photos(2), 1);
    settle();
    expect(attach).toHaveBeenCalledTimes(2);
    expect(attach.mock.results[0].value).not.toBe(attach.mock.results[1].value);
    expect(hashManager.get()).toBe("page/tab/gallery");
  });

  it.each([
    ["simulator", platformEnum.simulator, "Photo gallery view is not supported in simulator mode"],
    ["web app", platformEnum.webApp, "Your device does not support the photo gallery view"],
  ])("without computed styles shows the notice of the %s and adds no level", (_name, platform, notice) => {
    setGlobal("PLATFORM", platform);
    // The viewer needs computed styles; the rig puts the function back after the test.
    setGlobal("getComputedStyle", undefined);
    const toast = vi.spyOn(zov, "showToastMessage").mockImplementation(() => {});
    new PhotoGalleryManager().pressedImage(photos(1), 0);
    // Only the web app's notice is among the rig's translations; the simulator's text does not
    // come from there.
    expect(toast).toHaveBeenCalledWith(notice);
    expect(hashManager.get()).toBe("page/tab");
    expect(usage).toEqual([]);
  });

  it.each([
    ["the viewer's package fails to load", "fail", ["Could not load the items. Please try again."]],
    ["the back button comes while it loads", "back", []],
  ] as const)("takes its level back once when %s, and shows no viewer", async (_name, end, notices) => {
    // Must come before the press, since the gallery looks for the library then; the returned array
    // fills as loads are requested.
    const loads = withoutViewerLibrary();
    const toast = vi.spyOn(zov, "showToastMessage").mockImplementation(() => {});
    const goBack = vi.spyOn(hashManager, "goBack");
    const gallery = new PhotoGalleryManager();
    gallery.pressedImage(photos(2), 1);
    // The level is added while the package is still loading, so a back step has something to take
    // off, and a failed load must remove it.
    expect(hashManager.get()).toBe("page/tab/gallery");
    if (end === "back") {
      back();
      // The package arrives after the user has left; it must open no viewer.
      loads[0].arrive();
    } else loads[0].fail();
    // Promise continuations run first, then the timers, so a viewer opened late would be on the
    // page by the checks below.
    await flush();
    settle();
    expect(overlay()).toBeNull();
    expect(hashManager.get()).toBe("page/tab");
    // In the back case this is the test's own step; in the failure case the gallery takes its
    // level off itself.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(gallery.isOpen).toBe(false);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(notices);
  });

  describe("caption", () => {
    it("cuts a 100-character title to its first 80 and writes markup in it as text", () => {
      // The markup is 30 characters long, so with 70 letters the title has 100. The cut at 80
      // keeps the whole tag and 50 letters, which shows that the tag appears as text and not
      // merely cut away.
      const title = `<img src=x onerror="alert(1)">${"a".repeat(70)}`;
      openWeb([
        { largeImage: "https://img.example/a.jpg", title },
        { largeImage: "x.jpg", title: "b".repeat(100) },
      ]);
      const first = caption()!.querySelector(".photo_swipe_caption")!;
      expect(first.querySelector("img")).toBeNull();
      expect(first.firstChild?.textContent).toBe(title.slice(0, 80));
      document.querySelector<HTMLButtonElement>(".pswp__button--arrow--next")!.click();
      expect(caption()!.querySelector(".photo_swipe_caption")!.firstChild?.textContent).toBe("b".repeat(80));
    });

    // `photoTime` is in seconds and `dateFormat` takes milliseconds, hence 1700000000 against
    // 1700000000000. The expected text comes from `dateFormat` itself, so the unit and the mask
    // are tested, not the mask's wording.
    it.each([
      ["without photoTime: an empty date line", undefined, ""],
      [
        "with photoTime: the moment in seconds by the dateTime mask",
        1_700_000_000,
        dateFormat(1_700_000_000_000, "dateTime"),
      ],
    ])("%s", (_name, photoTime, text) => {
      openWeb([{ largeImage: "https://img.example/a.jpg", title: "A", photoTime }]);
      expect(caption()!.querySelector(".ps-caption-date")!.textContent).toBe(text);
    });

    it("has a share button only for a photo with share information that a service can share", () => {
      // The fake offers a service whatever it is asked about, so the missing button on photo B can
      // only come from its missing share information.
      const getSupportedServices = vi.fn(() => [socialServicesEnum.Facebook]);
      setGlobal("socialDriver", { getSupportedServices, share: vi.fn() });
      const shareInfo = { title: "A", url: "https://example.test/a" };
      openWeb([
        { largeImage: "https://img.example/a.jpg", title: "A", shareInfo },
        { largeImage: "https://img.example/b.jpg", title: "B" },
      ]);
      // A function, so that each check looks at the caption as it is now, after the move to the
      // next photo.
      const button = () => caption()!.querySelector(".ps-share-button-container .sprite-sharePhotos");
      expect(button()).not.toBeNull();
      expect(getSupportedServices).toHaveBeenCalledWith(shareInfo);
      document.querySelector<HTMLButtonElement>(".pswp__button--arrow--next")!.click();
      expect(caption()!.textContent).toContain("B");
      expect(button()).toBeNull();
    });
  });

  describe("images", () => {
    it("shows each record's largeImage once its size is known", () => {
      openWeb(photos(1));
      // The fake image does not load by itself, so the loading sign stays until `finish` gives it
      // a size.
      expect(document.querySelector(".pswp .ps-loading")).not.toBeNull();
      FakeImage.finish("https://img.example/0.jpg", { width: 640, height: 480 });
      const image = document.querySelector<HTMLImageElement>(".pswp img.pswp__img");
      expect(image?.getAttribute("src")).toBe("https://img.example/0.jpg");
    });

    it.each([
      ["a script address", "javascript:alert(1)"],
      ["a non-image data address", "data:text/html,<script>alert(1)</script>"],
    ])("never loads %s and shows the error notice", (_name, largeImage) => {
      openWeb([{ largeImage, title: "bad" }]);
      // No image object was even created, so the address is refused before loading starts, not
      // after a failed load.
      expect(FakeImage.made).toEqual([]);
      expect(document.querySelector(".pswp img")).toBeNull();
      expect(document.querySelector(".pswp .pswp__error-msg")?.textContent).toBe("The image cannot be loaded");
    });

    it("shows the error notice for an image that fails to load", () => {
      openWeb(photos(1));
      // Without a size `finish` calls the image's error handler.
      FakeImage.finish("https://img.example/0.jpg");
      expect(document.querySelector(".pswp .pswp__error-msg")).not.toBeNull();
    });
  });
});
