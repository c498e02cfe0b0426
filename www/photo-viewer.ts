// Entry of the photo viewer package: the viewer's library and its styles,
// loaded by the framework when a gallery first opens. Publishes the library
// as the global `PhotoSwipe`.

import "photoswipe/style.css";
import "../views/media/photo-viewer.css";
import PhotoSwipe from "photoswipe";

(window as unknown as { PhotoSwipe: typeof PhotoSwipe }).PhotoSwipe = PhotoSwipe;
