// The divided pages of the wide catalog layouts: what they share.

import type Backbone from "backbone";
import type { DividedScreenOptions } from "../page";
import { DividedScreenView } from "../page";
import type { CatalogWideKit } from "./catalog-wide-kit";

/**
 * A divided catalog page: it keeps the package's kit, which it hands to the
 * panes it makes, and the list model it was last given (`setCollectionModel`).
 */
export abstract class CatalogDividedView extends DividedScreenView {
  protected kit!: CatalogWideKit;
  protected listModel?: Backbone.Model;

  constructor(options: DividedScreenOptions & { kit: CatalogWideKit }) {
    super(options);
  }

  override initialize(options: DividedScreenOptions & { kit: CatalogWideKit }): void {
    this.kit = options.kit;
    super.initialize(options);
  }

  /** Gives the page the list model it shows; nothing when it already has that model. */
  abstract setCollectionModel(model: Backbone.Model): void;
}
