// An album page "album" with three thumbnails; a tap opens the web photo
// gallery on the same-origin demo images, driven by the real location hash.
// What happened is kept in window.mediaLog; body[data-shown] names the page shown.

import $ from "jquery";
import { HashManager, type NavRequest, UN } from "../../../core/navigation";
import { PageKit } from "../../../core/touch";
import { type GalleryItem, PhotoGalleryManager } from "../../../views/media";

const mediaLog: string[] = [];
Object.assign(window, { mediaLog });

const photos: GalleryItem[] = [1, 2, 3].map((n) => ({
  largeImage: `/demo-assets/photo-${n}.svg`,
  title: `Photo ${n} <b>bold</b>`,
  photoTime: 1_700_000_000 + n * 86_400,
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
