// The name of the dialogs' own package, shared by the build, which writes its
// files beside the framework package, the package itself, which registers
// under it, and the stand-ins, which load it.

/** Name of the dialogs package; its files are `frameworkDialogs.min.js` and `frameworkDialogs.min.css`. */
export const DIALOGS_PACKAGE = "frameworkDialogs";
