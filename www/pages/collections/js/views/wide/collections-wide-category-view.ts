// The divided list page of the wide Collections layout.

import { DividedScreenView } from "@app/framework";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { CollectionsCategoryLeftView } from "./collections-category-left-view";
import { CollectionsCategoryRightView } from "./collections-category-right-view";

/**
 * A list page of two panes: the listed node on the left, the bread bar and
 * the grid of its children on the right. Refreshes go to the grid.
 */
export class CollectionsWideCategoryView extends DividedScreenView {
  private listModel?: CollectionsNodeModel;

  /** Gives the page its list model and builds both panes for it. */
  setCollectionModel(model: CollectionsNodeModel): void {
    if (this.listModel === model) return;
    this.listModel = model;
    this._view1?.remove();
    this._view2?.remove();
    this._view1 = null;
    this._view2 = null;
    this.setView1(new CollectionsCategoryLeftView({ model }).render());
    this.setView2(new CollectionsCategoryRightView({ model }));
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
