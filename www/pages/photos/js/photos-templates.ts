// Markup of the Photos page type: the album page, the previews screen and its
// covers, the album header, the photo tiles of every layout, the upload item
// and the single-image layouts. Every text from the content service goes in
// as text and every address as a quoted attribute or style value; the
// translations are markup and go in as they are.

import { _T } from "@app/framework";
import { cssStyle, escapeCssString, html, isSafeUrl, type TrustedHtml, trustedHtml } from "@app/markup";

// Pictures the phone's camera just took are local files of the shell: the
// upload item shows them before they reach the back-end.
const LOCAL_PICTURE = /^(file|content|cdvfile|assets-library):/i;

/** The address when it may be shown as a picture (a safe image address or a local camera file), else "". */
export function pictureUrl(value: unknown): string {
  if (typeof value !== "string") return "";
  const address = value.trim();
  return isSafeUrl(address, "image") || LOCAL_PICTURE.test(address) ? address : "";
}

// A checked picture address for a src attribute: the markup helper escapes it
// but would refuse local camera files, which this package allows.
function pictureSrc(value: unknown): TrustedHtml {
  return trustedHtml(pictureUrl(value));
}

/** A CSS background value of the picture address ("none" when it may not be shown). */
export function pictureBackground(value: unknown): TrustedHtml {
  const address = pictureUrl(value);
  // data: addresses other than images and blob: are not style addresses.
  if (address === "" || (!isSafeUrl(address, "style") && !LOCAL_PICTURE.test(address))) return trustedHtml("none");
  return trustedHtml(`url("${escapeCssString(address)}")`);
}

/**
 * The count words stand beside a number of their own: a "{count}" hole that a
 * translation may carry is left empty.
 */
export const NO_COUNT = { count: "" };

const ACTION_BUTTON =
  "clr_contTypeB_actBtn_bg clr_contTypeB_actBtn_brdr clr_contTypeB_actBtn_hdlTxt clr_contTypeB_actBtn_icn";

/** Data of a photo tile; the fields a layout does not use may be absent. */
export interface ThumbnailData {
  title: string | null;
  imageSrc: string;
  imageWidth?: number;
  timeText?: string;
  userImage?: string;
  /** The "by" line: markup of a translation whose name was escaped. */
  byUser?: TrustedHtml | string;
  position?: string;
}

/** Layout 0: a framed square thumbnail. */
function framedThumbnailMarkup(data: ThumbnailData): TrustedHtml {
  const size = `${Number(data.imageWidth)}px`;
  return html`<div class="image_thumbnail_container clr_images_image2_brdr clr_images_image2_bg"><div class="image_thumbnail sliced_image" style="${cssStyle({ width: size, height: size, "background-image": pictureBackground(data.imageSrc) })}"></div></div>`;
}

/** Layout 1: a square thumbnail with the title under it. */
function titledThumbnailMarkup(data: ThumbnailData): TrustedHtml {
  const size = `${Number(data.imageWidth)}px`;
  return html`<div class="image_thumbnail sliced_image" style="${cssStyle({ width: size, height: size, "background-image": pictureBackground(data.imageSrc) })}"></div><div class="photo_title clr_contTypeB_hdlTxt" style="${cssStyle({ "max-width": size })}">${data.title ?? ""}</div>`;
}

/** Layout 2: a live-album card. */
function liveAlbumItemMarkup(data: ThumbnailData): TrustedHtml {
  return html`<div class="live_album_item">
  <div class="uploader flexbox">
    <div class="uploader_image sliced_image" style="${cssStyle({ "background-image": pictureBackground(data.userImage) })}"></div>
    <div class="uploader_texts"><div class="by_user clr_contTypeA_hdlTxt">${data.byUser ?? ""}</div><div class="time_text clr_contTypeA_txt">${data.timeText ?? ""}</div></div>
  </div>
  <img class="large_image" alt="" src="${pictureSrc(data.imageSrc)}">
  <div class="photo_title clr_contTypeA_txt">${data.title ?? ""}</div>
</div>`;
}

/** Layout 3: an image of fixed height and natural width. */
function imageThumbnailMarkup(data: ThumbnailData): TrustedHtml {
  return html`<img class="image_thumbnail clr_images_image2_brdr clr_images_image2_bg" alt="" src="${pictureSrc(data.imageSrc)}" style="${cssStyle({ height: `${Number(data.imageWidth)}px` })}">`;
}

/** Layout 4: a large image with its title placed at `position`. */
function verticalPhotoMarkup(data: ThumbnailData): TrustedHtml {
  const title = data.title
    ? html`<div class="photo_title clr_contTypeC_bg clr_contTypeC_hdlTxt">${data.title}</div>`
    : "";
  return html`<div class="${`vertical_photo position_${String(data.position).replace(/[^\w-]/g, "")}`}"><img class="vertical_image" alt="" src="${pictureSrc(data.imageSrc)}">${title}</div>`;
}

/** Layouts 8 and 9: the frame of layout 0, sized by the grid. */
function gridThumbnailMarkup(data: ThumbnailData): TrustedHtml {
  return html`<div class="image_thumbnail_container clr_images_image2_brdr clr_images_image2_bg"><div class="image_thumbnail sliced_image" style="${cssStyle({ "background-image": pictureBackground(data.imageSrc) })}"></div></div>`;
}

/** Data of the album header. */
export interface AlbumHeaderData {
  albumImage: string;
  albumName: string;
  albumDescr: string;
  count: number | string;
  showUploadButton: boolean;
}

/** Data of an album cover. */
export interface AlbumCoverData {
  albumIndex: number;
  selected: boolean;
  title: string;
  description: string;
}

/** Data of a slideshow image. */
export interface LargeImageData {
  imageSrc: string;
  title: string | null;
}

/** One mosaic tile of a cover. */
export interface PreviewTileData {
  id: string;
  imageSrc: string;
  /** The tile's place and size in the mosaic (CSS properties). */
  style: Record<string, string>;
}

/**
 * The template table of the photos package, published as `photosTemplates`.
 * `thumbnail` is keyed by layout number.
 */
export const photosTemplates = {
  thumbnail: {
    0: framedThumbnailMarkup,
    1: titledThumbnailMarkup,
    2: liveAlbumItemMarkup,
    3: imageThumbnailMarkup,
    4: verticalPhotoMarkup,
    8: gridThumbnailMarkup,
    9: gridThumbnailMarkup,
  } as Record<number, (data: ThumbnailData) => TrustedHtml>,

  /** The scrolled body of a page. */
  scrollPage(): TrustedHtml {
    return html`<div class="scroll_wrapper"><div class="scroller"></div></div>`;
  },

  /** The previews screen's body. */
  previewsPage(): TrustedHtml {
    return html`<div class="scroll_wrapper"><div class="scroller"><ul class="previews_list"></ul></div></div>`;
  },

  albumHeader(data: AlbumHeaderData): TrustedHtml {
    const image = data.albumImage
      ? html`<div class="album_header_item album_image sliced_image" style="${cssStyle({ "background-image": pictureBackground(data.albumImage) })}"></div>`
      : "";
    const descr = data.albumDescr ? html`<div class="album_descr clr_contTypeB_txt">${data.albumDescr}</div>` : "";
    const upload = data.showUploadButton
      ? html`<div class="album_header_item upload_button button ${trustedHtml(ACTION_BUTTON)}" data-role="button"><span class="icon mask_sprite sprite-takePhoto clr_contTypeB_actBtn_icn"></span></div>`
      : "";
    return html`${image}<div class="album_header_item album_texts"><div class="album_name clr_contTypeB_hdlTxt">${data.albumName}</div>${descr}</div><div class="album_header_item numbers_box"><div class="photos_count_number clr_contTypeB_hdlTxt">${data.count}</div><div class="photos_count_str clr_contTypeB_txt">${trustedHtml(_T("HtmlTextLiveAlbumPhotos", NO_COUNT))}</div></div>${upload}`;
  },

  albumCover(data: AlbumCoverData): TrustedHtml {
    const descr = data.description ? html`<div class="album_description">${data.description}</div>` : "";
    return html`<div class="${`album_item touch_active clr_contTypeB_bubbleItem_bg clr_contTypeB_bubbleItem_brdr${data.selected ? " selected" : ""}`}" data-role="button" rel2="${data.albumIndex}">
  <div class="album_counts"><span class="photos_count">0</span> <span class="photos_static_text">${trustedHtml(_T("HtmlTextLiveAlbumPhotos", NO_COUNT))}</span></div>
  <div class="album_texts"><div class="album_cover_name">${data.title}</div>${descr}</div>
  <div class="preview_images active"><div class="preview_no_images"><span class="loading_album_icon mask_sprite sprite-ajax-loader_small spin"></span><span class="loading_album_text">${trustedHtml(_T("HtmlTextLiveAlbumLoadingAlbum"))}</span></div></div>
  <div class="preview_images inactive"></div>
</div>`;
  },

  previewTile(data: PreviewTileData): TrustedHtml {
    return html`<div class="preview_image sliced_image" rel="${data.id}" style="${cssStyle({ ...data.style, "background-image": pictureBackground(data.imageSrc) })}"></div>`;
  },

  previewNoImages(): TrustedHtml {
    return html`<div class="preview_no_images">${trustedHtml(_T("HtmlTextPhotosNoImages"))}</div>`;
  },

  uploadItem(data: { imageSrc: string }): TrustedHtml {
    return html`<img class="thumbnail" alt="" src="${pictureSrc(data.imageSrc)}">
<div class="uploading"><span class="loading-txt">${trustedHtml(_T("HtmlTextLiveAlbumUploadingImage"))}</span><span class="loading-indicator mask_sprite sprite-ajax-loader_small spin"></span></div>
<div class="fail-bar"><span class="error-message">${trustedHtml(_T("HtmlTextLiveAlbumUploadingFailed"))}</span><div class="retry-button button" data-role="button"><span class="mask_sprite sprite-la-retry"></span></div><div class="cancel-button button" data-role="button"><span class="mask_sprite sprite-la-cancel"></span></div></div>`;
  },

  largeImage(data: LargeImageData): TrustedHtml {
    const title = data.title
      ? html`<div class="header_box clr_contTypeC_bg"><div class="image_title clr_contTypeC_hdlTxt">${data.title}</div></div>`
      : "";
    return html`<div class="large_img sliced_image clr_appGeneral_bg" style="${cssStyle({ "background-image": pictureBackground(data.imageSrc) })}"></div>${title}`;
  },

  slideViewMarkup(): TrustedHtml {
    const slot = html`<div class="image sliced_image cool_border_image clr_appGeneral_bg"></div>`;
    return html`<div class="slide_container" dir="ltr"><div class="horizontal_strip">${[slot, slot, slot, slot, slot, slot, slot]}</div></div><div class="album_description size_1 clr_contTypeB_hdlTxt"></div>`;
  },

  arrowsViewMarkup(): TrustedHtml {
    return html`<div class="slide_panel" dir="ltr"><div class="prev button_arrow button ${trustedHtml(ACTION_BUTTON)}" data-role="button"><span class="mask_sprite sprite-arrow-left"></span></div><div class="image sliced_image cool_border_image clr_appGeneral_bg"></div><div class="next button_arrow button ${trustedHtml(ACTION_BUTTON)}" data-role="button"><span class="mask_sprite sprite-arrow-right"></span></div></div><div class="circles_container" dir="ltr"></div><div class="album_description size_1 clr_contTypeB_hdlTxt"></div>`;
  },

  circleButtonMarkup(data: { disabled: boolean }): TrustedHtml {
    return html`<div class="${`circle_button ${ACTION_BUTTON}${data.disabled ? " disabled" : ""}`}"></div>`;
  },
};
