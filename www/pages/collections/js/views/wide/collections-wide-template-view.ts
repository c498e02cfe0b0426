// The template view of the Collections page type in the wide layout.

import type { CatalogWideKit } from "@app/framework";
import { CollectionsBaseTemplateView } from "../collections-base-template-view";
import { collectionsWideKit } from "./collections-wide-kit";

/**
 * The Collections page on large displays: a list level is a divided page
 * (the node on the left, bread bar, in-place search and tiles on the right),
 * the item level a second divided page (the list's items on the left, the
 * selected item on the right), made once and reused while it stays in the page.
 */
export class CollectionsWideTemplateView extends CollectionsBaseTemplateView {
  protected override wideKit(): CatalogWideKit {
    return collectionsWideKit;
  }

  /** The in-place search of the bread bar sends its own Search event; a search URL sends none. */
  protected override sendsSearchEvent(): boolean {
    return false;
  }
}
