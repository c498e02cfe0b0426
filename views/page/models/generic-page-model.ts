import Backbone from "backbone";

/** Attributes of a message page. Texts are text or translation references ("{$Key}"), placed as markup. */
export interface GenericPageAttributes {
  /** Address of the page's image; "" for none. */
  img: string;
  title: string;
  /** Shown only when given. */
  subTitle?: string;
  text: string;
  buttonTitle: string;
  /** Classes of the button; also names the element whose tap runs `cbButton`. */
  buttonClass?: string;
  /** Address of an icon inside the button. */
  buttonIcon?: string;
  /** With `buttonTitle` and `buttonIcon` it selects the icon button form. */
  buttonTitleClass: string | null;
  /** Run when the button is tapped. */
  cbButton: (() => void) | null;
}

/**
 * A message that stands in place of content (error, empty and not-found
 * pages): image, title, subtitle, text and one optional button with its action.
 */
export class GenericPageModel extends Backbone.Model<GenericPageAttributes> {
  override defaults(): Partial<GenericPageAttributes> {
    return { img: "", title: "", text: "", buttonTitle: "", buttonTitleClass: null, cbButton: null };
  }
}
