// The divided item page of the wide Collections layout.

import { DividedScreenView } from "@app/framework";
import type Backbone from "backbone";
import type { CollectionsNodeModel } from "../../models/collections-node-model";
import { CollectionsItemLeftView } from "./collections-item-left-view";
import { CollectionsItemRightView } from "./collections-item-right-view";

/**
 * An item page of two panes: the items of the list on the left, the
 * selected item on the right. Selecting another item replaces only the right pane.
 */
export class CollectionsWideItemView extends DividedScreenView {
  private listModel?: CollectionsNodeModel;

  /** Gives the page the list model whose items it lists and follows its selection. */
  setCollectionModel(model: CollectionsNodeModel): void {
    if (this.listModel === model) return;
    if (this.listModel) this.stopListening(this.listModel, "itemSelected");
    this.listModel = model;
    this._view1?.remove();
    this._view1 = null;
    this.setView1(new CollectionsItemLeftView({ model }).render());
    this.listenTo(model, "itemSelected", this.onItemSelected);
  }

  /** Shows the selected item in the right pane. */
  onItemSelected(item: Backbone.Model): void {
    const previous = this._view2;
    const view = new CollectionsItemRightView({ model: item as CollectionsNodeModel }).render();
    this.$page2.children().detach();
    previous?.remove();
    this._view2 = null;
    this.setView2(view);
    view.trigger("pageshow");
  }
}
