// The more page: the pages beyond the bottom bar as a list.

import type { AppModel } from "../../core/framework";
import { type NavRequest, UN } from "../../core/navigation";
import { Utils } from "../../core/utils";
import { TemplateView } from "../page";
import { NavView } from "./nav-view";
import { TabBarView } from "./tab-bar-view";

/**
 * The template view of the more page, over a page model with `appModel`.
 * It renders once at level 0, with no tab level: a list of the app's pages
 * from the last place of the bottom bar on (`listStartFrom`).
 */
export class MorePageView extends TemplateView {
  declare private navView: NavView | undefined;

  protected override _shouldRenderTemplate(): boolean {
    return true;
  }

  protected override _isTabRelevant(): boolean {
    return false;
  }

  /** Renders the list and reports it ready at level 0; returns the list view. */
  protected override _renderTemplate(navRequest: NavRequest | null): NavView {
    const id = Utils.Helpers.generateGUID();
    const listStartFrom = TabBarView.MAX_PAGES - 1;
    this.model.set("listStartFrom", listStartFrom);
    const view = new NavView({
      model: this.model.get("appModel") as AppModel,
      id,
      navType: navigationLayoutTypes.list,
      listStartFrom,
    });
    this.navView?.remove();
    this.navView = view;
    this.$el.empty().append(view.render().el);
    UN.onPageReady(id, navRequest, 0);
    return view;
  }

  override remove(): this {
    this.navView?.remove();
    return super.remove();
  }
}
