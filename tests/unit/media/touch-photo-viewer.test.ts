import PhotoSwipe from "photoswipe";
import { describe, expect, it, vi } from "vitest";
import { PhotoGalleryManager, TouchPhotoViewer } from "../../../views/media";
import { ROTATION_REPOSITION_DELAY } from "../../../views/media/touch-photo-viewer";
import { flush, settle, withoutViewerLibrary } from "./rig";

interface Row {
  src: string;
  text: string;
}

const rows: Row[] = [
  { src: "https://img.example/a.jpg", text: "A" },
  { src: "https://img.example/b.jpg", text: "B" },
  { src: "https://img.example/c.jpg", text: "C" },
];

function attach(autoHideDelay = PhotoGalleryManager.AUTO_HIDE_DELAY) {
  const log: string[] = [];
  const viewer = TouchPhotoViewer.attach(rows, {
    getImageSource: (row) => row.src,
    getImageCaption: (row) => {
      const element = document.createElement("p");
      element.textContent = row.text;
      return element;
    },
    autoHideDelay,
    direction: "ltr",
  });
  viewer
    .on("show", () => log.push(`show ${document.querySelector(".pswp") ? "in page" : "absent"}`))
    .on("beforeHide", () => log.push(`beforeHide ${document.querySelector(".pswp") ? "in page" : "absent"}`))
    .on("hide", () => log.push(`hide ${document.querySelector(".pswp") ? "in page" : "absent"}`))
    .on("unavailable", () => log.push("unavailable"));
  return { viewer, log };
}

const controlsVisible = () => document.querySelector(".pswp")!.classList.contains("pswp--ui-visible");

describe("TouchPhotoViewer", () => {
  it("runs its hooks in order around one showing and removes itself once hidden", () => {
    const { viewer, log } = attach();
    viewer.show(1);
    settle();
    viewer.hide();
    viewer.hide();
    settle();
    viewer.hide();
    expect(log).toEqual(["show in page", "beforeHide in page", "hide absent"]);
    expect(viewer.isShown()).toBe(false);
  });

  it("shows nothing before show and shows only once", () => {
    const { viewer, log } = attach();
    viewer.hide();
    expect(document.querySelector(".pswp")).toBeNull();
    viewer.show(0);
    viewer.show(2);
    settle();
    expect(document.querySelectorAll(".pswp")).toHaveLength(1);
    expect(viewer.currentIndex).toBe(0);
    expect(log).toEqual(["show in page"]);
  });

  it.each([
    [-1, "A"],
    [3, "A"],
    [2, "C"],
  ])("at index %i shows the caption %s", (index, text) => {
    attach().viewer.show(index);
    expect(document.querySelector(".pswp .ps-caption")?.textContent).toBe(text);
  });

  it("hides caption and toolbar after the auto-hide delay; moving to another photo starts the delay again", () => {
    const { viewer } = attach();
    viewer.show(0);
    vi.advanceTimersByTime(PhotoGalleryManager.AUTO_HIDE_DELAY - 1);
    expect(controlsVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controlsVisible()).toBe(false);

    document.querySelector(".pswp")!.classList.add("pswp--ui-visible");
    vi.advanceTimersByTime(PhotoGalleryManager.AUTO_HIDE_DELAY - 10);
    viewer.goTo(1);
    vi.advanceTimersByTime(PhotoGalleryManager.AUTO_HIDE_DELAY - 1);
    expect(controlsVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controlsVisible()).toBe(false);
  });

  it("keeps caption and toolbar with an auto-hide delay of 0", () => {
    attach(0).viewer.show(0);
    vi.advanceTimersByTime(10 * PhotoGalleryManager.AUTO_HIDE_DELAY);
    expect(controlsVisible()).toBe(true);
  });

  it("gives the overlay, carousel, toolbar and caption the set text direction", () => {
    document.documentElement.setAttribute("dir", "rtl");
    attach().viewer.show(0);
    const parts = [".pswp", ".pswp__scroll-wrap", ".pswp__container", ".pswp__top-bar", ".ps-caption"];
    expect(parts.map((selector) => document.querySelector(selector)?.getAttribute("dir"))).toEqual(
      parts.map(() => "ltr"),
    );
    document.documentElement.removeAttribute("dir");
  });

  it("measures the viewer again a moment after the device turned, and no more once hidden", () => {
    const viewer = TouchPhotoViewer.attach(rows, {
      getImageSource: (row) => row.src,
      getImageCaption: () => null,
      autoHideDelay: 0,
      repositionAfterRotation: true,
    });
    viewer.show(0);
    settle();
    const updateSize = vi.spyOn(PhotoSwipe.prototype, "updateSize");
    window.dispatchEvent(new Event("orientationchange"));
    vi.advanceTimersByTime(ROTATION_REPOSITION_DELAY - 1);
    expect(updateSize).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(updateSize).toHaveBeenCalledWith(true);

    viewer.hide();
    settle();
    updateSize.mockClear();
    window.dispatchEvent(new Event("orientationchange"));
    vi.advanceTimersByTime(ROTATION_REPOSITION_DELAY);
    expect(updateSize).not.toHaveBeenCalled();
  });

  describe("before the viewer's package has loaded", () => {
    it("loads the package on the first showing and shows at the index once it has arrived; showings meanwhile share the load", async () => {
      const loads = withoutViewerLibrary();
      const { viewer, log } = attach();
      viewer.show(2);
      const other = attach();
      other.viewer.show(0);
      expect(loads.map(({ files, needed }) => [files.map((f) => `${f.type} ${f.name}`), needed])).toEqual([
        [["css photoViewer.min.css", "js photoViewer.min.js"], { photoViewer: true }],
      ]);
      expect(document.querySelector(".pswp")).toBeNull();
      expect(viewer.isShown()).toBe(true);

      loads[0].arrive();
      await flush();
      expect(log).toEqual(["show in page"]);
      expect(viewer.currentIndex).toBe(2);
      expect(other.viewer.currentIndex).toBe(0);
    });

    it("hidden while the package loads, runs only its hide hooks and draws nothing when it arrives", async () => {
      const loads = withoutViewerLibrary();
      const { viewer, log } = attach();
      viewer.show(0);
      viewer.hide();
      viewer.hide();
      expect(log).toEqual(["hide absent"]);
      expect(viewer.isShown()).toBe(false);
      loads[0].arrive();
      await flush();
      expect(document.querySelector(".pswp")).toBeNull();
      expect(log).toEqual(["hide absent"]);
    });

    it("reports a package that failed to load as unavailable, then hidden; the next showing loads it again", async () => {
      const loads = withoutViewerLibrary();
      const { viewer, log } = attach();
      viewer.show(0);
      loads[0].fail();
      await flush();
      expect(log).toEqual(["unavailable", "hide absent"]);
      expect(viewer.isShown()).toBe(false);

      const again = attach();
      again.viewer.show(1);
      expect(loads).toHaveLength(2);
      loads[1].arrive();
      await flush();
      expect(again.log).toEqual(["show in page"]);
    });
  });
});
