// The footer under the pages.

import Backbone from "backbone";
import $ from "jquery";
import type { AppModel } from "../../core/framework";

const FOCUS_CLASS = "on_input_focus";

/**
 * The app footer (element id "app_footer"). It holds one block, `$mainFooter`,
 * that pages may hide while they show their own footer content, and carries
 * the class "on_input_focus" while a form field has the focus.
 */
export class FooterView extends Backbone.View<AppModel> {
  /** The footer's own block ("mainFooter"). */
  declare $mainFooter: JQuery;

  /** Fills the footer and starts following the focus of form fields; returns the view. */
  override render(): this {
    this.$mainFooter = $('<div class="mainFooter clr_appGeneral_footer_bg"></div>');
    this.$el.attr("data-role", "footer").empty().append(this.$mainFooter);
    const namespace = this.focusNamespace();
    $(document.body)
      .off(namespace)
      .on(`focusin${namespace}`, "select, input, textarea", () => this.$el.addClass(FOCUS_CLASS))
      .on(`focusout${namespace}`, () => this.$el.removeClass(FOCUS_CLASS));
    return this;
  }

  override remove(): this {
    $(document.body).off(this.focusNamespace());
    return super.remove();
  }

  private focusNamespace(): string {
    return `.appFooter${this.cid}`;
  }
}

FooterView.prototype.id = "app_footer";
