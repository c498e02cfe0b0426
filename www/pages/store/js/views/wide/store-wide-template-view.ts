// The template view of the store on large displays.

import type { CatalogWideKit } from "@app/framework";
import { StoreCatalogTemplateView } from "../store-catalog-template-view";
import { storeWideKit } from "./store-wide-kit";

/**
 * The store's divided pages: a list level is a divided page (the node on the
 * left, bread bar, in-place search and tiles on the right; empty results
 * inside the right pane), the product level a second divided page (the
 * list's products on the left, the chosen product on the right), made once
 * and reused while it stays in the page. It is chosen only where a registry
 * row names it for the wide layout; a checkout's "success" level is taken
 * by no handler here, so the product page stays.
 */
export class StoreWideTemplateView extends StoreCatalogTemplateView {
  protected override wideKit(): CatalogWideKit {
    return storeWideKit;
  }
}
