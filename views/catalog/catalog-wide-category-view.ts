// The divided list page of the wide catalog layouts.

import type { ItemsModel } from "../page";
import { DividedScreenView, type PaneView } from "../page/views/wide/divided-screen-view";

/**
 * A list page of two panes: the listed node on the left, the bread bar and
 * the grid of its children on the right. Refreshes go to the grid. Packages
 * give the two panes.
 */
export abstract class CatalogWideCategoryView<M extends ItemsModel<any> = ItemsModel<any>> extends DividedScreenView {
  private listModel?: M;

  /** Hook: the left pane (the listed node), already drawn. */
  protected abstract createLeftView(model: M): PaneView;

  /** Hook: the right pane (bread bar and grid). */
  protected abstract createRightView(model: M): PaneView;

  /** Gives the page its list model and builds both panes for it. */
  setCollectionModel(model: M): void {
    if (this.listModel === model) return;
    this.listModel = model;
    this._view1?.remove();
    this._view2?.remove();
    this._view1 = null;
    this._view2 = null;
    this.setView1(this.createLeftView(model));
    this.setView2(this.createRightView(model));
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
