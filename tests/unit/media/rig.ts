// Shared fakes of the media tests: the real navigator over the in-memory hash
// manager, translations, usage capture, page globals and bridges, a media
// query stub (the viewer asks for pointer kinds), images whose loading the
// test decides and the viewer's library as its package publishes it.
// Everything is put back after each test.

import $ from "jquery";
import PhotoSwipe from "photoswipe";
import { afterEach, beforeEach, vi } from "vitest";
import {
  LocalizationManager,
  type ResourceFile,
  ResourceLoadError,
  ResourceLoader,
  UsageManager,
} from "../../../core/framework";
import { UN } from "../../../core/navigation";
import { createHashManagerFake } from "../../../core/navigation/hash-manager-fake";
import type { HashManagerApi } from "../../../core/navigation/types";
import { restoreGlobals, setBridge, setGlobal } from "../support/page-globals";

export const TEXTS: Record<string, string> = {
  DialogCaptionPhotosManagerDeviceNotSupported: "Your device does not support the photo gallery view",
  ToastMessagePaginationFailedGetItems: "Could not load the items. Please try again.",
  HtmlTextPurchaseItemBuy: "Buy",
  DialogCaptionPurchaseChooseMethod: "Purchase:",
  ButtonCancel: "Cancel",
  ButtonClose: "Close",
  DialogCaptionError: "Error",
  DialogMessagePurchaseFail:
    "Purchase failed. Please try again shortly.  If you encounter any additional problems, please feel free to contact us.",
};

export { setBridge, setGlobal };

/** An image whose load the test completes with `FakeImage.finish`. */
export class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  src = "";
  constructor() {
    FakeImage.made.push(this);
  }

  /** Loads every pending image of the address with the size, or fails it without one. */
  static finish(src: string, size?: { width: number; height: number }): void {
    for (const image of FakeImage.made.filter((i) => i.src === src)) {
      FakeImage.made.splice(FakeImage.made.indexOf(image), 1);
      if (!size) {
        image.onerror?.();
        continue;
      }
      image.naturalWidth = size.width;
      image.naturalHeight = size.height;
      image.onload?.();
    }
  }
}

/** The test's hash manager (in memory: a back step reaches the navigator inside `goBack`). */
export let hashManager: HashManagerApi;

/** Usage events reported during the test, as [type, meta]. */
export let usage: Array<[number, unknown]>;

beforeEach(() => {
  vi.useFakeTimers();
  hashManager = createHashManagerFake().init();
  UN.init(hashManager);
  LocalizationManager.init();
  LocalizationManager.addOverrideTranslation(TEXTS);
  usage = [];
  vi.spyOn(UsageManager, "addEvent").mockImplementation((type, meta) => {
    usage.push([type, meta]);
  });
  setGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
  // The viewer sizes slides by the page's width, which jsdom reports as 0.
  Object.defineProperty(document.documentElement, "clientWidth", { value: 390, configurable: true });
  FakeImage.made = [];
  setGlobal("Image", FakeImage);
  // As after the viewer package has run; the tests of its loading take it away.
  setGlobal("PhotoSwipe", PhotoSwipe);
  UN.navTo("page/tab", { level: 0, isInner: false });
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  restoreGlobals();
  delete (document.documentElement as { clientWidth?: number }).clientWidth;
  document.documentElement.className = "";
  document.body.innerHTML = "";
});

/** A load of the viewer's package that the test completes. */
export interface PendingLoad {
  files: ResourceFile[];
  needed: Readonly<Record<string, unknown>>;
  /** The package's script has run: the library is published and the loader calls back. */
  arrive(): void;
  /** A file did not load. */
  fail(): void;
}

/** Takes the viewer's library away, as before its package has loaded; gives the loads asked for. */
export function withoutViewerLibrary(): PendingLoad[] {
  setGlobal("PhotoSwipe", undefined);
  const loads: PendingLoad[] = [];
  vi.spyOn(ResourceLoader, "loadResourcesParallel").mockImplementation(async (files, needed, done) => {
    loads.push({
      files: [...files],
      needed,
      arrive: () => {
        setGlobal("PhotoSwipe", PhotoSwipe);
        done?.();
      },
      fail: () => done?.(new ResourceLoadError([files[files.length - 1].name])),
    });
  });
  return loads;
}

/** Runs what waits on promises. */
export async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** The platform's back step. */
export function back(): void {
  hashManager.goBack();
}

/** Raises the touch kit's "tap" on the element. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error("nothing to tap");
  $(element).trigger("tap");
}

/** Lets the viewer's opening or closing animation end. */
export function settle(): void {
  vi.advanceTimersByTime(2000);
}
