// The photos page on the variant base view `TemplateView_WP`, which another
// runtime provides as a global of the page.

import { PhotosModel } from "../models/photos-model";

type ViewClass = new (...args: any[]) => any;

/** What the variant base and album view classes are looked up as. */
interface VariantGlobals {
  TemplateView_WP?: ViewClass;
  PhotosView_WP?: ViewClass;
}

const subclasses = new WeakMap<ViewClass, ViewClass>();

function variantOf(base: ViewClass): ViewClass {
  let subclass = subclasses.get(base);
  if (!subclass) {
    subclass = class extends base {
      /** Shows album `index`: its model (with `tabIndex` and `pageId`), its variant album view, its photos. */
      _renderTab(index: number): unknown {
        const meta = this.model?.get?.("meta") as { feeds?: unknown[] } | undefined;
        const feed = Array.isArray(meta?.feeds) ? meta.feeds[index] : undefined;
        const model = new PhotosModel(feed && typeof feed === "object" ? (feed as Record<string, unknown>) : {});
        model.set({ tabIndex: index, pageId: this.model.get("id") });
        const AlbumView = (globalThis as VariantGlobals).PhotosView_WP;
        if (typeof AlbumView !== "function") throw new Error("PhotosView_WP is not loaded");
        const view = new AlbumView({ model });
        model.getItems();
        return view;
      }
    };
    subclasses.set(base, subclass);
  }
  return subclass;
}

/**
 * The photos page's template view on `TemplateView_WP`. The base lies
 * outside this runtime, so it is looked up when a view is made: `new
 * PhotosTemplateView_WP(options)` gives an instance of a subclass of the
 * `TemplateView_WP` of that moment, whose tab hook shows the album.
 */
export const PhotosTemplateView_WP = function PhotosTemplateView_WP(...args: unknown[]) {
  const base = (globalThis as VariantGlobals).TemplateView_WP;
  if (typeof base !== "function") throw new Error("TemplateView_WP is not loaded");
  const View = variantOf(base);
  return new View(...args);
} as unknown as ViewClass;
