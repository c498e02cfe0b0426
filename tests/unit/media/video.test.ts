import { describe, expect, it, vi } from "vitest";
import { UN } from "../../../core/navigation";
import { VideoPlayerModel, VideoPlayerUtils, VideoPlayerView, type VideoPlayerViewOptions } from "../../../views/media";
import { back, hashManager, setBridge, setGlobal, tap } from "./rig";

function poster(attributes: Record<string, unknown>, options: Omit<VideoPlayerViewOptions, "model"> = {}) {
  const view = new VideoPlayerView({ model: new VideoPlayerModel(attributes), ...options }).render();
  document.body.appendChild(view.el);
  return view;
}

const player = () => document.querySelector<HTMLElement>(".video_full_player");
const frame = () => document.querySelector<HTMLIFrameElement>(".video_full_player iframe");
const video = () => document.querySelector<HTMLVideoElement>(".video_full_player video");

describe("VideoPlayerUtils.removeRelatedVideos", () => {
  it.each([
    ["https://www.youtube.com/embed/abc", "https://www.youtube.com/embed/abc?rel=0"],
    ["https://www.youtube.com/embed/abc?start=5", "https://www.youtube.com/embed/abc?start=5&rel=0"],
  ])("%s gives %s", (address, expected) => {
    expect(VideoPlayerUtils.removeRelatedVideos(address)).toBe(expected);
  });
});

describe("VideoPlayerView", () => {
  it.each([
    [false, "sprite-playVideo"],
    [true, "sprite-play_circle"],
  ])("with useBigIcon %s draws the play icon %s over an image poster", (useBigIcon, sprite) => {
    const view = poster({ picture: "https://img.example/p.jpg" }, { useBigIcon });
    expect(view.el.className).toBe("video_player_poster clr_appGeneral_bg");
    expect(view.$("img.video_player_image").attr("src")).toBe("https://img.example/p.jpg");
    expect(view.$(".video_player_play_icon").hasClass(sprite)).toBe(true);
  });

  it("as a sliced poster shows the picture as the element's background", () => {
    const view = poster({ picture: "https://img.example/p.jpg" }, { isSliced: true });
    expect(view.el.className).toBe("video_player_sliced_poster sliced_image clr_appGeneral_bg");
    expect(view.el.style.backgroundImage).toBe('url("https://img.example/p.jpg")');
    expect(view.$("img")).toHaveLength(0);
  });

  it("removes a poster image that fails to load on a zero-delay timer, leaving the icon", () => {
    const view = poster({ picture: "https://img.example/missing.jpg" });
    view.$("img").trigger("error");
    expect(view.$("img")).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(view.$("img")).toHaveLength(0);
    expect(view.$(".video_player_play_icon")).toHaveLength(1);
  });

  it.each([
    ["image", {}],
    ["sliced", { isSliced: true }],
  ])("never puts a script address into the %s poster", (_name, options) => {
    const view = poster({ picture: "javascript:alert(1)" }, options);
    expect(view.el.outerHTML).not.toContain("javascript");
    expect(view.$(".video_player_play_icon")).toHaveLength(1);
  });

  it.each([
    [true, "https://www.youtube.com/embed/abc", "https://www.youtube.com/embed/abc?rel=0", "youtubeVideoType"],
    [false, "https://cdn.example/v.mp4", "https://cdn.example/v.mp4", "generalVideoType"],
  ])("on the native app (YouTube %s) a tap plays natively and adds no level", (isYoutube, videoUrl, address, type) => {
    setGlobal("PLATFORM", platformEnum.nativeApp);
    const play = vi.fn();
    setBridge("video", { play });
    tap(poster({ isYoutube, videoUrl }).el);
    expect(play.mock.calls).toEqual([[address, type]]);
    expect(player()).toBeNull();
    expect(hashManager.get()).toBe("page/tab");
  });

  it("on the web opens the full-screen player as a URL level that the back button closes", () => {
    tap(poster({ videoUrl: "https://cdn.example/v.mp4" }).el);
    expect(player()?.parentElement).toBe(document.body);
    expect(hashManager.get()).toBe("page/tab/dialog");
    expect(UN.getCurrentUrl()).toBe("page/tab");
    back();
    expect(player()).toBeNull();
    expect(hashManager.get()).toBe("page/tab");
  });

  it("closes the player and its level once for two taps on the close button, and a tap while open opens no second", () => {
    const goBack = vi.spyOn(hashManager, "goBack");
    const view = poster({ videoUrl: "https://cdn.example/v.mp4" });
    tap(view.el);
    tap(view.el);
    expect(document.querySelectorAll(".video_full_player")).toHaveLength(1);
    // Hold the back step, as the real location hash does, so both taps land before it.
    goBack.mockImplementationOnce(() => {});
    const close = player()!.querySelector(".video_close_button.sprite.sprite-ps-close")!;
    tap(close);
    tap(close);
    expect(goBack).toHaveBeenCalledTimes(1);
    hashManager.goBack();
    expect(player()).toBeNull();
    expect(hashManager.get()).toBe("page/tab");
  });

  it.each([
    ["the embed form", "https://www.youtube.com/embed/abc"],
    ["the old /v/ form", "https://www.youtube.com/v/abc"],
  ])("plays a YouTube address of %s in a frame without related videos", (_name, videoUrl) => {
    tap(poster({ isYoutube: true, videoUrl }).el);
    expect(frame()?.getAttribute("src")).toBe("https://www.youtube.com/embed/abc?rel=0&html5=0&autoplay=1");
    expect(frame()?.hasAttribute("allowfullscreen")).toBe(true);
    expect([frame()?.getAttribute("width"), frame()?.getAttribute("height")]).toEqual(["100%", "100%"]);
  });

  it.each([
    ["a script address", "javascript:alert(1)//youtube.com/v/x"],
    ["a relative address", "/embed/abc"],
  ])("opens no frame for %s", (_name, videoUrl) => {
    tap(poster({ isYoutube: true, videoUrl }).el);
    expect(player()).not.toBeNull();
    expect(frame()).toBeNull();
  });

  it.each([
    ["the preview image before the poster", { imageUrl: "https://img.example/i.jpg" }, "https://img.example/i.jpg"],
    ["the poster without a preview image", {}, "https://img.example/p.jpg"],
  ])("plays other videos in a video element with %s", (_name, extra, expectedPoster) => {
    tap(poster({ videoUrl: "https://cdn.example/v.mp4", picture: "https://img.example/p.jpg", ...extra }).el);
    const element = video()!;
    expect(element.className).toBe("video_player t3d");
    expect([element.hasAttribute("controls"), element.hasAttribute("autoplay")]).toEqual([true, true]);
    expect(element.getAttribute("poster")).toBe(expectedPoster);
    expect(element.querySelector("source")?.getAttribute("src")).toBe("https://cdn.example/v.mp4");
  });

  it("leaves out a video source and poster that are not media addresses", () => {
    tap(poster({ videoUrl: "javascript:alert(1)", picture: "javascript:alert(2)" }).el);
    expect(video()?.hasAttribute("poster")).toBe(false);
    expect(video()?.querySelector("source")).toBeNull();
  });

  it("takes the window's inner size and follows it on resize", () => {
    tap(poster({ videoUrl: "https://cdn.example/v.mp4" }).el);
    expect([player()!.style.width, player()!.style.height]).toEqual([
      `${window.innerWidth}px`,
      `${window.innerHeight}px`,
    ]);
    setGlobal("innerWidth", 500);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(300);
    expect(player()!.style.width).toBe("500px");
  });
});
