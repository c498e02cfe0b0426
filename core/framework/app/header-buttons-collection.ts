import Backbone from "backbone";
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
