import Backbone from "backbone";

/** Attributes of one tab of a page. */
export interface TabAttributes {
  alias: string;
  title: string;
  selected: boolean;
}

/**
 * One tab of a page: its URL alias, its title and whether it is the page's
 * current tab. Made by the page model from the page data's tab list.
 */
export class TabModel extends Backbone.Model<TabAttributes> {
  override defaults(): Partial<TabAttributes> {
    return { alias: "", title: "", selected: false };
  }
}
