// The state of a `ComboboxView`.

import Backbone from "backbone";

/**
 * A list of plain texts and the index of the chosen one. Callers listen to
 * "change:selectedIndex"; the attribute name `sringsArray` is written so.
 */
export class ComboboxModel extends Backbone.Model {
  /** `selectedIndex` 0 and an empty `sringsArray`. */
  override defaults(): Backbone.ObjectHash {
    return { selectedIndex: 0, sringsArray: [] };
  }
}
