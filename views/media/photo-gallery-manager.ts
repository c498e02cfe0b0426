// Full-screen photo gallery: the phone's own gallery on the native app, the
// touch photo viewer of the web view elsewhere.

import $ from "jquery";
import { _T, dateFormat, UsageManager, zov } from "../../core/framework";
import { UN } from "../../core/navigation";
import type { ShareInfo } from "../../core/utils";
import { Utils } from "../../core/utils";
import { ShareControlHelper } from "../controls";
import { photoGalleryTemplates } from "./photo-gallery-templates";
import { TouchPhotoViewer } from "./touch-photo-viewer";

/** One photo of the gallery. */
export interface GalleryItem {
  /** Address of the image shown. */
  largeImage: string;
  /** Caption text. */
  title?: string;
  /** Seconds since the epoch. */
  photoTime?: number;
  shareInfo?: ShareInfo;
}

/** The close value of the viewer's own close control, told apart from a back step. */
const INTERNAL_CLOSE = "internal_PS_close";
const ROOT_CLASS = "photoswipe";
const TITLE_LIMIT = 80;

/**
 * Shows a list of photos full screen, one at a time, with swiping, a caption
 * with the photo's date and a share button. Pages make one per tap on an
 * image and call `pressedImage`. On the web the viewer is a URL level
 * ("gallery"), so the back button closes it; its own close control takes
 * the level back too, and either way exactly one level goes.
 */
export class PhotoGalleryManager {
  /** Milliseconds after which the caption and toolbar hide. */
  static readonly AUTO_HIDE_DELAY = 60000;
  /** The alias of the viewer's URL level. */
  static readonly URL_ALIAS = "gallery";

  /** True while the viewer's URL level is open. */
  isOpen = false;
  /** The container given at construction (kept, not used). */
  readonly container: unknown;
  private viewer: TouchPhotoViewer<GalleryItem> | null = null;

  constructor(container?: unknown) {
    this.container = container;
  }

  /** Shows the photos starting at `index` (from 0): natively on the native app, else in the web viewer. */
  pressedImage(items: GalleryItem[] | null | undefined, index: number): void {
    if (!Array.isArray(items) || items.length === 0) return;
    const gallery = PLATFORM === platformEnum.nativeApp ? navigator.photoGallery : undefined;
    if (gallery && typeof gallery.startGallery === "function") {
      gallery.startGallery(() => this.innerPressedImage(items, index), index, items);
      return;
    }
    this.innerPressedImage(items, index);
  }

  /** Shows the photos in the web viewer as the URL level "gallery" (also the native gallery's fallback). */
  innerPressedImage(items: GalleryItem[] | null | undefined, index: number): void {
    if (!Array.isArray(items) || items.length === 0 || this.isOpen) return;
    if (typeof window.getComputedStyle !== "function") {
      zov.showToastMessage(
        PLATFORM === platformEnum.simulator
          ? "Photo gallery view is not supported in simulator mode"
          : _T("DialogCaptionPhotosManagerDeviceNotSupported"),
      );
      return;
    }
    UsageManager.addEvent(analytics.usageEventTypeEnum.OpenPhotosGallery, { index, count: items.length });

    UN.openDialog({ alias: PhotoGalleryManager.URL_ALIAS, cbDone: (value?: unknown) => this.onDialogDone(value) });
    this.isOpen = true;

    const viewer = TouchPhotoViewer.attach(items, {
      getImageSource: (item) => item?.largeImage,
      getImageCaption: (item) => this.caption(item),
      autoHideDelay: PhotoGalleryManager.AUTO_HIDE_DELAY,
      repositionAfterRotation: true,
      // The viewer's gestures and layout assume left-to-right, also in right-to-left apps.
      direction: "ltr",
    });
    this.viewer = viewer;
    viewer
      .on("show", () => document.documentElement.classList.add(ROOT_CLASS))
      .on("beforeHide", () => document.documentElement.classList.remove(ROOT_CLASS))
      // The viewer's package did not load (no network): the level goes again and a later tap tries again.
      .on("unavailable", () => zov.showToastMessage(_T("ToastMessagePaginationFailedGetItems")))
      .on("hide", () => {
        if (this.viewer === viewer) this.viewer = null;
        if (this.isOpen) UN.closeDialog(INTERNAL_CLOSE);
        // The page beneath lays itself out again.
        window.dispatchEvent(new Event("resize"));
      });
    viewer.show(index);
  }

  private onDialogDone(value: unknown): void {
    this.isOpen = false;
    if (value !== INTERNAL_CLOSE) this.viewer?.hide();
  }

  /** The caption element of a photo: title, date line and, with share information, the share button. */
  private caption(item: GalleryItem | null | undefined): HTMLElement | null {
    if (!item) return null;
    const time = item.photoTime ? dateFormat(Number(item.photoTime) * 1000, "dateTime") : "";
    const title = Utils.String.trailString(item.title ?? "", TITLE_LIMIT);
    const $caption = $(photoGalleryTemplates.imageCaptionMarkup({ title, time }));
    if (item.shareInfo) {
      ShareControlHelper.addShareControlButton(
        $caption.find(".ps-share-button-container"),
        { shareInfo: item.shareInfo },
        $(photoGalleryTemplates.shareButtonMarkup()),
      );
    }
    return ($caption[0] as HTMLElement | undefined) ?? null;
  }
}
