// Markup of the web photo viewer's caption.

import { html } from "../../core/markup";

/** Data of one caption: the title and the time are plain text. */
export interface ImageCaptionData {
  title: string;
  time: string;
}

/** Templates of the photo gallery's caption and share button. */
export const photoGalleryTemplates = {
  /** The caption: title, a line break, the date line and the (empty) share button container. */
  imageCaptionMarkup(data: ImageCaptionData): string {
    return html`<div class="photo_swipe_caption">${data.title}<br><span class="ps-caption-date">${data.time}</span><div class="ps-share-button-container"></div></div>`
      .value;
  },

  /** The share button of a caption. */
  shareButtonMarkup(): string {
    return html`<div class="icon sprite sprite-sharePhotos" data-role="button" role="button"></div>`.value;
  },
};
