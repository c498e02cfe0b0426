// The `Utils.ImageLoader` family.

import { isSafeUrl } from "../markup";

/** Called once: `loaded` true when the image arrived, false when it failed or its address was refused. */
export type ImageLoadCallback = (loaded: boolean, image: HTMLImageElement | null) => void;

/**
 * Loads the image and then calls the callback once, also on failure (with
 * `loaded` false), so callers never wait forever. Returns the loading image,
 * or null for an address that may not be an image.
 */
export function load(url: string, callback?: ImageLoadCallback | null): HTMLImageElement | null {
  const done = typeof callback === "function" ? callback : () => {};
  if (!isSafeUrl(url, "image")) {
    queueMicrotask(() => done(false, null));
    return null;
  }
  const image = new Image();
  image.onload = () => done(true, image);
  image.onerror = () => done(false, image);
  image.src = url.trim();
  return image;
}
