// The message of a generic page.

import Backbone from "backbone";
import $ from "jquery";
import { Utils } from "../../../core/utils";
import { genericPageTemplates } from "../templates/generic-page-templates";

const PLAIN_BUTTON_CLASS = "buttonGeneric";

/** A text attribute after translation ("{$Key}" becomes its text); absent stays empty. */
function translated(value: unknown): string {
  const text = Utils.String.translateIfNeed(value);
  return typeof text === "string" ? text : text === null || text === undefined ? "" : String(text);
}

/** The selector of an element that carries every class of the list. */
function classSelector(classes: string): string {
  return classes
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => `.${$.escapeSelector(name)}`)
    .join("");
}

/**
 * Draws a `GenericPageModel`: image, title, optional subtitle, text and one
 * optional button whose tap runs the model's `cbButton`. Title, subtitle,
 * text and button text are markup (the app's texts and translations), so a
 * user or URL value in them must have been escaped by whoever put it there.
 */
export class GenericView extends Backbone.View<Backbone.Model> {
  /** Draws the message; returns the view. */
  override render(): this {
    const model = this.model;
    const img = model.get("img") as string | undefined;
    const buttonClass = (model.get("buttonClass") as string | undefined) || null;
    const buttonIcon = (model.get("buttonIcon") as string | undefined) || null;
    const subTitle = translated(model.get("subTitle"));
    this.$el.html(
      genericPageTemplates.genericViewTemplate({
        hasImage: Boolean(img),
        title: translated(model.get("title")),
        subTitle: subTitle || null,
        text: translated(model.get("text")),
        buttonTitle: translated(model.get("buttonTitle")) || null,
        buttonClass,
        buttonIcon,
        buttonTitleClass: (model.get("buttonTitleClass") as string | undefined) || null,
      }),
    );
    if (img) Utils.Html.appendLayeredImage(this.$(".iconGeneric"), img, "clr_contTypeB_subSvg");
    if (buttonIcon) Utils.Html.appendLayeredImage(this.$(".buttonIcon"), buttonIcon, "clr_contTypeA_actBtn_svgicn");
    const cbButton = model.get("cbButton");
    this.$el.off("tap.genericButton");
    if (typeof cbButton === "function") {
      const selector = classSelector(buttonClass ?? PLAIN_BUTTON_CLASS);
      this.$el.on("tap.genericButton", selector, (event) => {
        event.preventDefault();
        cbButton();
      });
    }
    return this;
  }
}

// On the prototype, where the kit reads them and subclasses (also `extend`) replace them.
GenericView.prototype.className = "genericPage";
