import Backbone from "backbone";
import { defineAttributeAccessors } from "./attribute-accessors";
import { HeaderButtonsCollection } from "./header-buttons-collection";

/** Attributes of the app header. */
export interface HeaderAttributes {
  /** Header text. */
  content?: string;
  /** A `headerTypes` value. */
  type?: number;
  imageUrl?: string;
  buttons: HeaderButtonsCollection;
  [key: string]: unknown;
}

/** The app header: its text or image and its `buttons`. */
export class HeaderModel extends Backbone.Model<HeaderAttributes> {
  declare buttons: HeaderButtonsCollection;

  override defaults(): Partial<HeaderAttributes> {
    return { buttons: new HeaderButtonsCollection() };
  }
}

defineAttributeAccessors(HeaderModel, ["buttons"]);
