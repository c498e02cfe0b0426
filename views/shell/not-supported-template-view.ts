// The stand-in view of a page whose type this build does not ship.

import { ErrPagesManager } from "../../core/framework";
import { type NavRequest, UN } from "../../core/navigation";
import { Utils } from "../../core/utils";
import { GenericPageModel, GenericPageView, TemplateView } from "../page";

/**
 * The template view of a page whose type this build does not ship: its
 * package lies outside the runtime and was not loaded beside it, or the
 * registry has no row for the type. Selected, it shows the app's
 * "notSupported" message page (the framework's own when the app definition
 * has none) at level 0, reported as a stand-in page, so that the page is
 * shown and the header is rebuilt for it.
 */
export class NotSupportedTemplateView extends TemplateView {
  declare private messagePage: GenericPageView | undefined;

  protected override _shouldRenderTemplate(): boolean {
    return true;
  }

  protected override _isTabRelevant(): boolean {
    return false;
  }

  /** Shows the message page (made once) and reports it at level 0. */
  protected override _renderTemplate(navRequest: NavRequest | null): void {
    if (!this.messagePage) {
      const kind = errorPages.errorPagesTypes.notSupported;
      const model = ErrPagesManager.getErrPage(kind, this.model.getArrContext());
      const page = new GenericPageView({
        model: model instanceof GenericPageModel ? model : new GenericPageModel(),
        id: Utils.Helpers.generateGUID(),
      });
      this.$el.append(page.render().el);
      this.messagePage = page;
    }
    UN.onStandInPageReady(this.messagePage.el.id, navRequest, 0);
  }
}
