import Backbone from "backbone";
import { TabModel } from "./tab-model";

/**
 * The tabs of one page, in tab order. At most one tab is selected: selecting
 * a tab clears the flag of the one selected before.
 */
export class TabCollection extends Backbone.Collection<TabModel> {
  override preinitialize(): void {
    this.model = TabModel;
  }

  override initialize(): void {
    this.on("change:selected", (tab: TabModel, selected: boolean) => {
      if (!selected) return;
      for (const other of this.models) if (other !== tab && other.get("selected")) other.set("selected", false);
    });
  }
}
