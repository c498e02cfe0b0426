import Backbone from "backbone";
import { funcWrapper } from "../../utils/helpers";

/** Attributes of a header button. */
export interface HeaderButtonAttributes {
  /** A `headerButtonsIconsEnum` name or an icon address. */
  icon: string;
  /** Run when the button is tapped. */
  cb?: (() => void) | null;
  [key: string]: unknown;
}

/** One button of the app header: its icon and what a tap does. */
export class HeaderButtonModel extends Backbone.Model<HeaderButtonAttributes> {
  /** Runs the button's tap action, when it has one. */
  buttonClicked(): void {
    funcWrapper(this.get("cb") ?? null)();
  }
}
