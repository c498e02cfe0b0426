// A colour at once, then an image once it has loaded.

import $ from "jquery";
import { cssUrl } from "../../core/markup";
import { Utils } from "../../core/utils";

/** An image address, or an address with the colour to show while it loads. */
export type FadeImage = string | { url: string; color?: string | null };

/** Options of `FadeImageLoader.loadImage`. */
export interface FadeImageOptions {
  /** Length of the fade in milliseconds (500 by default); the style sheet does the fading. */
  duration?: number;
  /** Show the record's colour while the image loads; true by default. */
  useColor?: boolean;
}

/**
 * Fills a container with a background colour and, once the image has loaded,
 * an element of the classes "fadeInImage sliced_image" showing it. Made with
 * no arguments, one per use.
 */
export class FadeImageLoader {
  /** Shows the colour now and the image once it has loaded; nothing without a container or an image. */
  loadImage(
    container: JQuery | Element | null | undefined,
    image: FadeImage | null | undefined,
    options: FadeImageOptions = {},
  ): void {
    const $container = $(container ?? []);
    if ($container.length === 0 || !image) return;
    const record = typeof image === "string" ? { url: image } : image;
    const useColor = options.useColor ?? true;
    if (useColor && "color" in record && record.color) $container.css("background-color", String(record.color));
    Utils.ImageLoader.load(record.url, (loaded) => {
      if (!loaded) return;
      const $image = $('<div class="fadeInImage sliced_image"></div>');
      $image.css("background-image", cssUrl(record.url).value);
      $container.append($image);
    });
  }
}
