import Backbone from "backbone";
import { defineAttributeAccessors } from "./attribute-accessors";

/** Attributes of the app's layout. */
export interface AppLayoutAttributes {
  /** The colour tree resolved against the app's palette; null until the layout is set. */
  colors: Record<string, unknown> | null;
  /** Address of the app's background image, or "". */
  backgroundImage: string;
}

/** The app's look: the resolved colour tree and the background image, read by the theme applier. */
export class AppLayoutModel extends Backbone.Model<AppLayoutAttributes> {
  declare colors: Record<string, unknown> | null;
  declare backgroundImage: string;

  override defaults(): Partial<AppLayoutAttributes> {
    return { colors: null, backgroundImage: "" };
  }
}

defineAttributeAccessors(AppLayoutModel, ["colors", "backgroundImage"]);
