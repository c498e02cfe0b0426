// The divided list page of the wide store layout.

import { DividedScreenView } from "@app/framework";
import type { StoreNodeModel } from "../../models/store-node-model";
import { StoreCategoryLeftView } from "./store-category-left-view";
import { StoreCategoryRightView } from "./store-category-right-view";

/**
 * A list page of two panes: the listed node on the left, the bread bar and
 * the grid of its entries on the right. Refreshes go to the grid.
 */
export class StoreWideCategoryView extends DividedScreenView {
  private listModel?: StoreNodeModel;

  /** Gives the page its list model and builds both panes for it. */
  setCollectionModel(model: StoreNodeModel): void {
    if (this.listModel === model) return;
    this.listModel = model;
    this._view1?.remove();
    this._view2?.remove();
    this._view1 = null;
    this._view2 = null;
    this.setView1(new StoreCategoryLeftView({ model }).render());
    this.setView2(new StoreCategoryRightView({ model }));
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
