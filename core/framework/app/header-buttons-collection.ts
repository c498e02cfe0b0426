import Backbone from "backbone";
import { markedModelId, modelByIdOrClientId } from "../../utils/collection-ids";
import { HeaderButtonModel } from "./header-button-model";

/**
 * The buttons of the app header. Raises "singleAdd" (button) for each button
 * added and "removed" (button) for each one that leaves, also through a reset;
 * the leaving button raises "removed" itself too, so its view can go.
 */
export class HeaderButtonsCollection extends Backbone.Collection<HeaderButtonModel> {
  override preinitialize(): void {
    this.model = HeaderButtonModel;
  }

  /** The lookup key of a record's id, kept apart from client ids: a record whose id is "c12" is kept, not merged into another. */
  override modelId(attrs: any, idAttribute?: string): any {
    return markedModelId(this, attrs, idAttribute);
  }

  /** The button of an id or a client id; an id is matched first. */
  override get(obj: any): HeaderButtonModel {
    return modelByIdOrClientId(this, obj, (value) => super.get(value));
  }

  override initialize(): void {
    this.on("add", (button: HeaderButtonModel) => this.trigger("singleAdd", button));
    this.on("remove", (button: HeaderButtonModel) => this.announceRemoved(button));
    this.on("reset", (_collection: this, options: { previousModels?: HeaderButtonModel[] }) => {
      for (const button of options.previousModels ?? []) this.announceRemoved(button);
      for (const button of this.models) this.trigger("singleAdd", button);
    });
  }

  private announceRemoved(button: HeaderButtonModel): void {
    button.trigger("removed", button);
    // While the "remove" event runs the button still belongs here, so its event has reached us already.
    if (button.collection !== this) this.trigger("removed", button);
  }
}
