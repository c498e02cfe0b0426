// The touch photo viewer's library is a package of its own, beside the
// framework package: no first page needs it, so it loads when a gallery first
// opens instead of with the framework.

import type PhotoSwipe from "photoswipe";
import { loadLatePart } from "../../core/framework/base/late-part";
import { PHOTO_VIEWER_PACKAGE } from "./photo-viewer-package";

/** The viewer library's class. */
export type PhotoViewerLibrary = typeof PhotoSwipe;

/** The library once its package has run (it publishes the global `PhotoSwipe`), else undefined. */
export function loadedPhotoViewerLibrary(): PhotoViewerLibrary | undefined {
  const library = (window as unknown as { PhotoSwipe?: unknown }).PhotoSwipe;
  return typeof library === "function" ? (library as PhotoViewerLibrary) : undefined;
}

let pending: Promise<PhotoViewerLibrary> | null = null;

/**
 * Gives the library, loading its package on the first call. Calls made while
 * it loads share the one load; after a failure the next call tries again.
 */
export function loadPhotoViewerLibrary(): Promise<PhotoViewerLibrary> {
  const loaded = loadedPhotoViewerLibrary();
  if (loaded) return Promise.resolve(loaded);
  // Without its styles the viewer would show unusable, so a missing style file fails the load too.
  pending ??= loadLatePart(PHOTO_VIEWER_PACKAGE)
    .then(() => {
      const library = loadedPhotoViewerLibrary();
      if (!library) throw new Error(`the ${PHOTO_VIEWER_PACKAGE} package published no library`);
      return library;
    })
    .finally(() => {
      pending = null;
    });
  return pending;
}
