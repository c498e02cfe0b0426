// The state of a `SortingView`.

import Backbone from "backbone";

/** One sort choice of a list page. */
export interface SortOption {
  /** Shown text. */
  text: string;
  sortField: string;
  order: number;
  /** Offered only when true. */
  render?: boolean;
  /** True on the "Sort By" placeholder entry. */
  placeholder?: boolean;
  [key: string]: unknown;
}

/**
 * The sort choices (`data`, entries of the shape `SortOption`) and the index
 * of the chosen one; `selectedIndex` null shows the "Sort By" placeholder.
 * Callers listen to "change:selectedIndex".
 */
export class SortingModel extends Backbone.Model {
  /** `selectedIndex` 0 and an empty `data` list. */
  override defaults(): Backbone.ObjectHash {
    return { selectedIndex: 0, data: [] };
  }
}
