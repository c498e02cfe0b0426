// The touch photo viewer's library is a package of its own, beside the
// framework package: no first page needs it, so it loads when a gallery first
// opens instead of with the framework.

import type PhotoSwipe from "photoswipe";
import { type ResourceFile, ResourceLoader } from "../../core/framework";
import { PHOTO_VIEWER_PACKAGE } from "./photo-viewer-package";

/** The viewer library's class. */
export type PhotoViewerLibrary = typeof PhotoSwipe;

/** The viewer package's files, beside the framework package; its script publishes the global `PhotoSwipe`. */
const PHOTO_VIEWER_FILES: readonly ResourceFile[] = [
  { packageName: PHOTO_VIEWER_PACKAGE, type: "css", name: `${PHOTO_VIEWER_PACKAGE}.min.css` },
  { packageName: PHOTO_VIEWER_PACKAGE, type: "js", name: `${PHOTO_VIEWER_PACKAGE}.min.js` },
];

/** The library when its package has run, else undefined. */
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
  pending ??= new Promise<PhotoViewerLibrary>((resolve, reject) => {
    ResourceLoader.loadResourcesParallel(PHOTO_VIEWER_FILES, { [PHOTO_VIEWER_PACKAGE]: true }, (error) => {
      pending = null;
      const library = loadedPhotoViewerLibrary();
      // Without its styles the viewer would show unusable, so a missing style file fails the load too.
      if (library && !error) resolve(library);
      else reject(error ?? new Error(`the ${PHOTO_VIEWER_PACKAGE} package published no library`));
    });
  });
  return pending;
}
