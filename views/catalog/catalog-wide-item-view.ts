// The divided item page of the wide catalog layouts.

import type Backbone from "backbone";
import type { PaneView } from "../page";
import { CatalogDividedView } from "./catalog-divided-view";

/**
 * An item page of two panes: the items of the list on the left, the
 * selected item on the right. Selecting another item replaces only the
 * right pane.
 */
export class CatalogWideItemView extends CatalogDividedView {
  /** Gives the page the list model whose items it lists and follows its selection. */
  override setCollectionModel(model: Backbone.Model): void {
    if (this.listModel === model) return;
    if (this.listModel) this.stopListening(this.listModel, "itemSelected");
    this.listModel = model;
    this._view1?.remove();
    this._view1 = null;
    this.setView1(new this.kit.ItemLeftView({ model, kit: this.kit }).render() as PaneView);
    this.listenTo(model, "itemSelected", this.onItemSelected);
  }

  /** Shows the selected item in the right pane. */
  onItemSelected(item: Backbone.Model): void {
    const previous = this._view2;
    this.$page2.children().detach();
    previous?.remove();
    this._view2 = null;
    const view = new this.kit.ItemRightView({ model: item });
    this.setView2(view as PaneView);
    view.render();
    view.trigger("pageshow");
  }
}
