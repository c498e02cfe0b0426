// The divided list page of the wide catalog layouts.

import type Backbone from "backbone";
import type { PaneView } from "../page";
import { CatalogDividedView } from "./catalog-divided-view";

/**
 * A list page of two panes: the listed node on the left, the bread bar and
 * the grid of its children on the right. Refreshes go to the grid.
 */
export class CatalogWideCategoryView extends CatalogDividedView {
  /** Gives the page its list model and builds both panes for it. */
  override setCollectionModel(model: Backbone.Model): void {
    if (this.listModel === model) return;
    this.listModel = model;
    this._view1?.remove();
    this._view2?.remove();
    this._view1 = null;
    this._view2 = null;
    this.setView1(new this.kit.CategoryLeftView({ model, kit: this.kit }).render() as PaneView);
    this.setView2(new this.kit.CategoryRightView({ model, kit: this.kit }) as PaneView);
  }

  /** The grid's refresh (also for the failure page that stands in for this page). */
  handleRefreshClick(): void {
    this._view2?.handleRefreshClick?.();
  }

  /** The grid's silent refresh. */
  handleSilentRefresh(): void {
    this._view2?.handleSilentRefresh?.();
  }
}
