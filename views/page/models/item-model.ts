// Base of the item models of lists.

import Backbone from "backbone";

/**
 * An item of a list: a model with a selection flag and its own loading state.
 * Item models of lists also carry an `alias`, by which the URL names them.
 */
export class ItemModel extends Backbone.Model {
  override defaults(): Record<string, unknown> {
    return { selected: false, loadingType: loadingTypeEnum.NORMAL, isLoading: false };
  }
}
