import Backbone from "backbone";
import { markedModelId, modelByIdOrClientId } from "../../utils/collection-ids";
import { TabModel } from "./tab-model";

/**
 * The tabs of one page, in tab order. At most one tab is selected: selecting
 * a tab clears the flag of the one selected before.
 */
export class TabCollection extends Backbone.Collection<TabModel> {
  override preinitialize(): void {
    this.model = TabModel;
  }

  /** The lookup key of a record's id, kept apart from client ids: a record whose id is "c12" is kept, not merged into another. */
  override modelId(attrs: any, idAttribute?: string): any {
    return markedModelId(this, attrs, idAttribute);
  }

  /** The tab of an id or a client id; an id is matched first. */
  override get(obj: any): TabModel {
    return modelByIdOrClientId(this, obj, (value) => super.get(value));
  }

  override initialize(): void {
    this.on("change:selected", (tab: TabModel, selected: boolean) => {
      if (!selected) return;
      for (const other of this.models) if (other !== tab && other.get("selected")) other.set("selected", false);
    });
  }
}
