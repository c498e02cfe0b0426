// The navigation page: the app's navigation as a page of its own.

import type Backbone from "backbone";
import type { AppModel } from "../../core/framework";
import { type NavRequest, UN } from "../../core/navigation";
import { TemplateView } from "../page";
import { DynamicNavView } from "./dynamic-nav-view";
import { NavView } from "./nav-view";

/**
 * The template view of the navigation page (alias "app-navigation-page"),
 * over a page model with `navType`, `appModel` and `navigationData`. It
 * renders once at level 0, with no tab level: the navigation view (the
 * dynamic grid, or the list or grid) as the page element "_navpage".
 */
export class NavTemplateView extends TemplateView {
  declare private navView: Backbone.View | undefined;

  protected override _shouldRenderTemplate(): boolean {
    return true;
  }

  protected override _isTabRelevant(): boolean {
    return false;
  }

  /** Renders the navigation page and reports it ready at level 0; returns the navigation view. */
  protected override _renderTemplate(navRequest: NavRequest | null): Backbone.View {
    const appModel = this.model.get("appModel") as AppModel;
    const navType = this.model.get("navType") as number;
    const view =
      navType === navigationLayoutTypes.dynamicGrid
        ? new DynamicNavView({
            model: appModel,
            id: NAVIGATION_PAGE_ID,
            navigationData: this.model.get("navigationData") as Record<string, unknown>,
          })
        : new NavView({ model: appModel, id: NAVIGATION_PAGE_ID, navType });
    this.navView?.remove();
    this.navView = view;
    this.$el.empty().append(view.render().el);
    UN.onPageReady(NAVIGATION_PAGE_ID, navRequest, 0);
    return view;
  }

  override remove(): this {
    this.navView?.remove();
    return super.remove();
  }
}
