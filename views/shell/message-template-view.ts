// The base of the stand-in views that show one of the framework's message pages.

import { ErrPagesManager } from "../../core/framework";
import type { NavRequest } from "../../core/navigation";
import { Utils } from "../../core/utils";
import { GenericPageModel, GenericPageView, TemplateView } from "../page";

/**
 * A template view that stands in for a page with one of the framework's
 * message pages, at level 0 and without tabs. The message page is made on
 * the first selection and shown again on every later one.
 */
export abstract class MessageTemplateView extends TemplateView {
  declare private messagePage: GenericPageView | undefined;

  protected override _shouldRenderTemplate(): boolean {
    return true;
  }

  protected override _isTabRelevant(): boolean {
    return false;
  }

  /** The message page to show, rendered; called once, on the first selection. */
  protected abstract makeMessagePage(): GenericPageView;

  /** Reports the shown message page (element id `id`) to the navigator at level 0. */
  protected abstract reportShown(id: string, navRequest: NavRequest | null): void;

  /** The app's error page of the kind (the framework's own when the app has none), rendered. */
  protected errorPage(kind: string, target?: Parameters<typeof ErrPagesManager.getErrPage>[2]): GenericPageView {
    const model = ErrPagesManager.getErrPage(kind, this.model.getArrContext(), target);
    return new GenericPageView({
      model: model instanceof GenericPageModel ? model : new GenericPageModel(),
      id: Utils.Helpers.generateGUID(),
    }).render();
  }

  /** Shows the message page (made once) and reports it. */
  protected override _renderTemplate(navRequest: NavRequest | null): void {
    if (!this.messagePage) {
      this.messagePage = this.makeMessagePage();
      this.$el.append(this.messagePage.el);
    }
    this.reportShown(this.messagePage.el.id, navRequest);
  }
}
