// The stand-in view of a page whose package did not load.

import type Backbone from "backbone";
import { _T, type ResourceLoadError, ResourceLoader, zov } from "../../core/framework";
import { type NavRequest, UN } from "../../core/navigation";
import type { GenericPageView, TemplatePageModel } from "../page";
import { MessageTemplateView } from "./message-template-view";

/**
 * The template view of a page whose package ships with the runtime but did
 * not load (a network failure, a missing file). Selected, it shows the
 * failure page at level 0; its retry (the page's button and the header's
 * refresh) loads the package's files again. Once they have loaded it raises
 * "packageLoaded", so that the pages container puts the page's own template
 * view in its place.
 */
export class PackageFailureTemplateView extends MessageTemplateView {
  /** The package whose files are loaded again on retry. */
  declare packageName: string;
  declare private loading: boolean;

  override initialize(options?: Backbone.ViewOptions<TemplatePageModel> & { packageName?: string }): void {
    this.packageName = options?.packageName ?? "";
    this.loading = false;
  }

  protected override makeMessagePage(): GenericPageView {
    const target = { handleRefreshClick: () => this.retry(), handleSilentRefresh: () => {} };
    const page = this.errorPage(errorPages.errorPagesTypes.fail, target);
    page.addRefreshButton(target);
    return page;
  }

  protected override reportShown(id: string, navRequest: NavRequest | null): void {
    UN.onPageReady(id, navRequest, 0);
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
