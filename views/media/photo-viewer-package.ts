// The name of the photo viewer package, shared by the build, which writes its
// files beside the framework package, and the loader, which asks for them.

/** Name of the photo viewer package; its files are `photoViewer.min.js` and `photoViewer.min.css`. */
export const PHOTO_VIEWER_PACKAGE = "photoViewer";
