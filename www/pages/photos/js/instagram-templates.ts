// Markup of the Instagram page type: the account page and its header, the
// photo grid's tiles, the photo details and the rows of the user, comment
// and liker lists. Names, titles and comments go in as text and addresses
// as quoted attribute or style values; translations go in as markup.

import { _T } from "@app/framework";
import { cssStyle, html, type TrustedHtml, trustedHtml } from "@app/markup";
import { NO_COUNT, pictureBackground, pictureUrl } from "./photos-templates";

/** Data of the account header. */
export interface UserInfoData {
  profilePicture: string;
  name: string;
  media: string;
  followedBy: string;
  follows: string;
}

/** Data of the photo details. */
export interface DetailedPhotoData {
  profilePictureUrl: string;
  userName: string;
  title: string;
  timeText: string;
  imageSrc: string;
  likes: number;
  likesText: string;
  comments: number;
  commentsText: string;
}

/** Data of a list row. */
export interface ItemRowData {
  profilePictureUrl: string;
  name: string;
  /** The comment (text) or the liker line (a translation, markup); "" for none. */
  text: string | TrustedHtml;
}

/** The template table of the Instagram page type, published as `instagramTemplates`. */
export const instagramTemplates = {
  userPanelView_tpl(): TrustedHtml {
    return html`<div class="scroll_wrapper"><div class="scroller"><div class="main_user_panel"><div class="userInfoPanel"></div><div class="thumbGridPanel showMoreGapBug"></div></div></div></div>`;
  },

  userInfoPanelView_tpl(data: UserInfoData): TrustedHtml {
    return html`<div class="infoPanel box_padding clr_contTypeB_headerItem_bg clr_contTypeB_headerItem_brdr">
  <div class="avatar sliced_image" style="${cssStyle({ "background-image": pictureBackground(data.profilePicture) })}"></div>
  <div class="user_details">
    <div class="user_name clr_contTypeB_hdlTxt">${data.name}</div>
    <div class="counts flexbox">
      <div class="count media"><span class="number clr_contTypeB_hdlTxt">${data.media}</span><span class="label clr_contTypeB_txt">${trustedHtml(_T("HtmlTextInstagramPhotosCount", NO_COUNT))}</span></div>
      <div class="count followers touch_active" data-role="button"><span class="number clr_contTypeB_lnkTxt">${data.followedBy}</span><span class="label clr_contTypeB_txt">${trustedHtml(_T("HtmlTextInstagramFollowersCount", NO_COUNT))}</span></div>
      <div class="count following touch_active" data-role="button"><span class="number clr_contTypeB_lnkTxt">${data.follows}</span><span class="label clr_contTypeB_txt">${trustedHtml(_T("HtmlTextInstagramFollowingCount", NO_COUNT))}</span></div>
    </div>
  </div>
</div>`;
  },

  photoThumbView_tpl(data: { imageSrc: string }): TrustedHtml {
    return html`<img class="thumbnail" alt="" src="${trustedHtml(pictureUrl(data.imageSrc))}">`;
  },

  detailedPhotoView_tpl(data: DetailedPhotoData): TrustedHtml {
    const title = data.title ? html`<div class="photo_title clr_contTypeB_txt">${data.title}</div>` : "";
    const time = data.timeText ? html`<div class="photoTime clr_contTypeB_txt">${data.timeText}</div>` : "";
    const likes = data.likes
      ? html`<div class="likesIcon showLikes touch_active" data-role="button"><span class="mask_sprite sprite-insta-heart clr_contTypeA_icn"></span><span class="number">${data.likesText}</span> <span class="label">${trustedHtml(_T("HtmlTextInstagramLikes"))}</span></div>`
      : "";
    const comments = data.comments
      ? html`<div class="commentsIcon showComments touch_active" data-role="button"><span class="mask_sprite sprite-insta-bubble clr_contTypeA_icn"></span><span class="number">${data.commentsText}</span> <span class="label">${trustedHtml(_T("HtmlTextInstagramComments"))}</span></div>`
      : "";
    return html`<div class="scroll_wrapper"><div class="scroller">
  <div class="photo_header flexbox box_padding clr_contTypeB_headerItem_bg clr_contTypeB_headerItem_brdr">
    <div class="avatar sliced_image" style="${cssStyle({ "background-image": pictureBackground(data.profilePictureUrl) })}"></div>
    <div class="photo_header_texts"><div class="user_name clr_contTypeB_hdlTxt">${data.userName}</div>${title}${time}</div>
  </div>
  <div class="detailsPhoto_imageContainer"><img class="full-image-view" alt="" src="${trustedHtml(pictureUrl(data.imageSrc))}"></div>
  <div class="likesCommentsBar clr_contTypeA_bg clr_contTypeA_txt">${likes}${comments}</div>
</div></div>`;
  },

  itemsCollection_tpl(): TrustedHtml {
    return html`<div class="scroll_wrapper"><div class="scroller"><div class="itemsCollection showMoreGapBug"></div></div></div>`;
  },

  item_tpl(data: ItemRowData): TrustedHtml {
    const text = data.text ? html`<div class="item_text clr_contTypeA_txt">${data.text}</div>` : "";
    return html`<div class="listPanel flexbox box_classic_padding clr_contTypeA_classicItem_bg clr_contTypeA_classicItem_brdr">
  <div class="mini-avatar sliced_image" style="${cssStyle({ "background-image": pictureBackground(data.profilePictureUrl) })}"></div>
  <div class="item_texts"><div class="small_user_name clr_contTypeA_lnkTxt">${data.name}</div>${text}</div>
</div>`;
  },
};
