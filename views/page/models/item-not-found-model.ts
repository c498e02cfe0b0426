// The message of a page, tab or item that the URL names but that does not exist.

import { _T } from "../../../core/framework";
import { UN } from "../../../core/navigation";
import { type GenericPageAttributes, GenericPageModel } from "./generic-page-model";

/** True for an attribute value that counts as not given. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/**
 * A `GenericPageModel` for not-found pages. Attributes left missing or empty
 * get the defaults: the "Uh oh!" title and text, the maze picture, the back
 * button text and a button that moves one URL level up.
 */
export class ItemNotFoundModel extends GenericPageModel {
  /** Takes any of the message attributes; the rest get the not-found defaults. */
  constructor(attributes?: Partial<GenericPageAttributes>, options?: any) {
    super(attributes as GenericPageAttributes, options);
  }

  override initialize(attributes?: any, options?: any): void {
    super.initialize(attributes, options);
    const defaults: Partial<GenericPageAttributes> = {
      title: _T("HtmlTextItemNotFoundTitle"),
      text: _T("HtmlTextItemNotFoundText"),
      img: "app/interface/web/img/maze.svg",
      buttonTitle: _T("HtmlTextItemNotFoundBackButtonText"),
      cbButton: () => UN.navTo(UN.getCurrentUrl(-2), { level: 0, isInner: false }),
    };
    for (const name of Object.keys(defaults) as Array<keyof GenericPageAttributes>) {
      if (isEmpty(this.get(name))) this.set(name, defaults[name]);
    }
  }
}
