// The photos package: the Photos and Live Album pages and the Instagram page.
// Their template views and template tables become globals of the page, where
// the shell finds the views by the names the page types' registry rows give.

import "../css/photos.css";
import "../css/instagram.css";
import { instagramTemplates } from "./instagram-templates";
import { photosTemplates } from "./photos-templates";
import { InstagramTemplateView } from "./views/instagram/instagram-template-view";
import { PhotosTemplateView } from "./views/photos-template-view";
import { PhotosTemplateView_WP } from "./views/photos-template-view-wp";

Object.assign(window, {
  PhotosTemplateView,
  InstagramTemplateView,
  PhotosTemplateView_WP,
  photosTemplates,
  instagramTemplates,
});
