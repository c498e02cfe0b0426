// The divided product page of the wide store layout.

import { DividedScreenView } from "@app/framework";
import type Backbone from "backbone";
import type { StoreNodeModel } from "../../models/store-node-model";
import { StoreItemLeftView } from "./store-item-left-view";
import { StoreItemRightView } from "./store-item-right-view";

/**
 * A product page of two panes: the products of the list on the left, the
 * selected product on the right. Selecting another product replaces only the
 * right pane.
 */
export class StoreWideItemView extends DividedScreenView {
  private listModel?: StoreNodeModel;

  /** Gives the page the list model whose products it lists and follows its selection. */
  setCollectionModel(model: StoreNodeModel): void {
    if (this.listModel === model) return;
    if (this.listModel) this.stopListening(this.listModel, "itemSelected");
    this.listModel = model;
    this._view1?.remove();
    this._view1 = null;
    this.setView1(new StoreItemLeftView({ model }).render());
    this.listenTo(model, "itemSelected", this.onItemSelected);
  }

  /** Shows the selected product in the right pane. */
  onItemSelected(item: Backbone.Model): void {
    const previous = this._view2;
    this.$page2.children().detach();
    previous?.remove();
    this._view2 = null;
    const view = new StoreItemRightView({ model: item as StoreNodeModel });
    this.setView2(view);
    view.render();
    view.trigger("pageshow");
  }
}
