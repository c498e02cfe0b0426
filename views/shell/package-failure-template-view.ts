// The stand-in view of a page whose package did not load.

import type Backbone from "backbone";
import { _T, ErrPagesManager, type ResourceLoadError, ResourceLoader, zov } from "../../core/framework";
import { type NavRequest, UN } from "../../core/navigation";
import { Utils } from "../../core/utils";
import { GenericPageModel, GenericPageView, type TemplatePageModel, TemplateView } from "../page";

/**
 * The template view of a page whose package ships with the runtime but did
 * not load (a network failure, a missing file). Selected, it shows the
 * failure page at level 0; its retry (the page's button and the header's
 * refresh) loads the package's files again. Once they have loaded it raises
 * "packageLoaded", so that the pages container puts the page's own template
 * view in its place.
 */
export class PackageFailureTemplateView extends TemplateView {
  /** The package whose files are loaded again on retry. */
  declare packageName: string;
  declare private failurePage: GenericPageView | undefined;
  declare private loading: boolean;

  override initialize(options?: Backbone.ViewOptions<TemplatePageModel> & { packageName?: string }): void {
    this.packageName = options?.packageName ?? "";
    this.loading = false;
  }

  protected override _shouldRenderTemplate(): boolean {
    return true;
  }

  protected override _isTabRelevant(): boolean {
    return false;
  }

  /** Shows the failure page (made once) and reports it at level 0. */
  protected override _renderTemplate(navRequest: NavRequest | null): void {
    if (!this.failurePage) {
      const target = { handleRefreshClick: () => this.retry(), handleSilentRefresh: () => {} };
      const model = ErrPagesManager.getErrPage(errorPages.errorPagesTypes.fail, this.model.getArrContext(), target);
      const page = new GenericPageView({
        model: model instanceof GenericPageModel ? model : new GenericPageModel(),
        id: Utils.Helpers.generateGUID(),
      });
      page.render().addRefreshButton(target);
      this.$el.append(page.el);
      this.failurePage = page;
    }
    UN.onPageReady(this.failurePage.el.id, navRequest, 0);
  }

  /** Loads the package's files again; raises "packageLoaded" once they all loaded. */
  retry(): void {
    if (this.loading) return;
    this.loading = true;
    zov.showLoading(_T("HtmlTextPaginationRefreshItems"), this.el, true);
    void ResourceLoader.loadResources(__resources, { [this.packageName]: true }, (error?: ResourceLoadError) => {
      this.loading = false;
      zov.hideLoading(this.el);
      if (error) console.error(`page package files failed to load again: ${error.failed.join(", ")}`);
      else this.trigger("packageLoaded", this);
    });
  }
}
