// The page data of an External page.

import Backbone from "backbone";

/** The page data of an External page; `url` is the address of the web page it shows ("" by default). */
export class ExternalPageModel extends Backbone.Model {
  override defaults(): Record<string, unknown> {
    return { url: "" };
  }
}
