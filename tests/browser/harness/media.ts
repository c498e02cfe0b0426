// An album page "album" with three thumbnails; a tap opens the web photo
// gallery on the same-origin demo images, driven by the real location hash.
// What happened is kept in window.mediaLog; body[data-shown] names the page shown.

import $ from "jquery";
import { HashManager, type NavRequest, UN } from "../../../core/navigation";
import { PageKit } from "../../../core/touch";
import { type GalleryItem, PhotoGalleryManager } from "../../../views/media";

const mediaLog: string[] = [];
Object.assign(window, { mediaLog });

const photos: GalleryItem[] = ["croissant", "sourdough", "espresso"].map((name, index) => ({
  largeImage: `/demo-assets/${name}.jpg`,
  title: `Photo ${index + 1} <b>bold</b>`,
  photoTime: 1_700_000_000 + (index + 1) * 86_400,
}));

PageKit.onEveryPage("pageshow", function () {
  document.body.dataset.shown = this.id;
});
window.addEventListener("resize", () => mediaLog.push("resize"));
window.addEventListener("hashchange", () => mediaLog.push(`hash ${location.hash}`));

PageKit.ready(() => {
  UN.init(HashManager.init());
  UN.registerChange((data: { navRequest?: NavRequest }) => UN.onPageReady("page-album", data.navRequest, 0), 0, {
    alsoBack: true,
    cbSelectDefault: () => UN.navTo("album", { level: 0, isInner: false }),
  });
  $(document).on("tap", ".thumb", function (this: HTMLElement, event) {
    event.preventDefault();
    mediaLog.push(`open ${this.dataset.index}`);
    new PhotoGalleryManager().pressedImage(photos, Number(this.dataset.index));
  });
});
