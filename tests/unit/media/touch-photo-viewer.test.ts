import PhotoSwipe from "photoswipe";
import { describe, expect, it, vi } from "vitest";
import { PhotoGalleryManager, TouchPhotoViewer } from "../../../views/media";
import { ROTATION_REPOSITION_DELAY } from "../../../views/media/touch-photo-viewer";
import { settle } from "./rig";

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
    .on("hide", () => log.push(`hide ${document.querySelector(".pswp") ? "in page" : "absent"}`));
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
});
