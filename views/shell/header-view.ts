// The app header as the native shell draws it.

import Backbone from "backbone";
import type { HeaderButtonModel, HeaderModel } from "../../core/framework";
import { InfoBarButtonView } from "./info-bar-button-view";

/**
 * The app header over the app's header model. The native shell draws the
 * header and its buttons, so `render` only asks it to; the view keeps one
 * `InfoBarButtonView` per model of the header's `buttons`, made as buttons
 * arrive and removed as they leave.
 */
export class HeaderView extends Backbone.View<HeaderModel> {
  /** The button views by the cid of their models. */
  declare protected buttonViews: Map<string, InfoBarButtonView>;

  override initialize(): void {
    this.buttonViews = new Map();
    const buttons = this.model.get("buttons");
    if (!buttons) return;
    buttons.each((button) => this.buttonAdded(button));
    this.listenTo(buttons, "singleAdd", this.buttonAdded);
    this.listenTo(buttons, "removed", this.buttonRemoved);
  }

  /** Makes the view of a button that joined the header; returns it (none when it has one already). */
  buttonAdded(button: HeaderButtonModel): InfoBarButtonView | null {
    if (this.buttonViews.has(button.cid)) return null;
    const view = new InfoBarButtonView({ model: button });
    this.buttonViews.set(button.cid, view);
    this.listenToOnce(button, "removed", () => this.buttonViews.delete(button.cid));
    return view;
  }

  /** A button left the header: raises "removed" on it, which removes its view, unless it has already. */
  buttonRemoved(button: HeaderButtonModel): void {
    if (this.buttonViews.has(button.cid)) button.trigger("removed", button);
  }

  /** Asks the native shell to draw the header; returns the view, whose element stays empty. */
  override render(): this {
    navigator.appManager?.renderHeader(null, null);
    return this;
  }

  override remove(): this {
    for (const view of this.buttonViews.values()) view.remove();
    this.buttonViews.clear();
    return super.remove();
  }
}
