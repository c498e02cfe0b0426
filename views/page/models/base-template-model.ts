// A selected item for models that are not lists.

import Backbone from "backbone";

/** A model that keeps one selected item in its `selectedItem` attribute. */
export class BaseTemplateModel extends Backbone.Model {
  override defaults(): Record<string, unknown> {
    return { selectedItem: null };
  }

  /** Selects the item and raises "itemSelected" with the pair of the item and the reselection flag. */
  onItemSelected(item: Backbone.Model): void {
    const previous = this.get("selectedItem") as Backbone.Model | null;
    const reselected = previous !== null && previous !== undefined && previous.cid === item.cid;
    if (previous && !reselected) previous.set("selected", false);
    if (!reselected) this.set("selectedItem", item);
    this.trigger("itemSelected", { item, isReselect: reselected });
  }
}
