// The app view of the web app and the simulator: the runtime draws the
// header and the navigation itself.

import Backbone from "backbone";
import { type AppModel, HeaderModel, PageModel } from "../../core/framework";
import { UN } from "../../core/navigation";
import { makeAdBarView } from "./app-view";
import { FooterView } from "./footer-view";
import { MorePageView } from "./more-page-view";
import { NavTemplateView } from "./nav-template-view";
import { SideMenuView } from "./side-menu-view";
import { TabBarView } from "./tab-bar-view";
import { templates } from "./templates";
import { TemplatesView } from "./templates-view";
import { WebHeaderView } from "./web-header-view";

/** The level-0 alias of the page that lists the pages beyond the bottom bar. */
export const MORE_PAGE_ALIAS = "app-more-page";

const NAVIGATION_PAGE_LAYOUTS: readonly number[] = [
  navigationLayoutTypes.list,
  navigationLayoutTypes.grid,
  navigationLayoutTypes.dynamicGrid,
];

/** The name of a `navigationLayoutTypes` value, for the frame's class. */
function layoutName(navType: number): string {
  const entry = Object.entries(navigationLayoutTypes).find(([, value]) => value === navType);
  return entry ? entry[0] : "none";
}

/**
 * The app view on the web app and in the simulator (element id "app") over
 * the app model. It draws the app frame of the `templates` table with the
 * header, the pages container, the footer and the navigation of the app's
 * layout: the bottom bar (with a more page for the pages beyond it), the top
 * bar, the side menu, or the navigation page of the list, grid and dynamic
 * grid layouts. The navigation and more pages are level-0 pages of the shell
 * itself (`getShellPages`), selected by their aliases like the app's pages.
 */
export class WebAppView extends Backbone.View<AppModel> {
  declare headerView: WebHeaderView;
  declare templatesView: TemplatesView;
  declare footerView: FooterView;
  declare tabBarView: TabBarView | null;
  declare sideMenuView: SideMenuView | null;
  declare private shellPages: PageModel[];

  override initialize(): void {
    this.render();
  }

  /** Draws the app and puts it into the document; returns the view. */
  override render(): this {
    const app = this.model;
    const navType = Number(app.get("navigationType"));
    this.$el.html(templates.app()).addClass(`web_shell nav_layout_${layoutName(navType)}`);
    document.body.appendChild(this.el);
    let $main = this.$(".app_content_container");

    this.sideMenuView = null;
    if (navType === navigationLayoutTypes.sideMenu) {
      // The side menu opens from the header's navigation button, which needs an icon.
      const navigationData = app.get("navigationData") ?? {};
      if (!navigationData.buttonIcon) {
        app.set("navigationData", { ...navigationData, buttonIcon: headerButtonsIconsEnum.list });
      }
      this.sideMenuView = new SideMenuView({ model: app });
      $main.append(this.sideMenuView.render().el);
      $main = this.sideMenuView.$appContainer;
    }
    // In the side menu's container the overlay stays last, over everything.
    const add = (element: HTMLElement) => {
      const overlay = $main.children(".page_transparent_overlay");
      if (overlay.length) overlay.before(element);
      else $main.append(element);
    };

    this.headerView = new WebHeaderView({ model: app.get("header") ?? new HeaderModel(), appModel: app });
    add(this.headerView.render().el);

    const shellPages = this.makeShellPages(navType);
    const morePage = shellPages.find((page) => page.get("alias") === MORE_PAGE_ALIAS) ?? null;
    this.tabBarView = null;
    if (navType === navigationLayoutTypes.bottomBar || navType === navigationLayoutTypes.topBar) {
      this.tabBarView = new TabBarView({ model: app, navType, morePage });
      this.tabBarView.render();
    }
    if (this.tabBarView && navType === navigationLayoutTypes.topBar) add(this.tabBarView.el);

    this.templatesView = new TemplatesView({ model: app });
    this.templatesView.render();
    for (const page of shellPages) {
      const ViewClass = page === morePage ? MorePageView : NavTemplateView;
      this.templatesView.addTemplateView(new ViewClass({ model: page }));
    }
    this.shellPages = shellPages;
    add(this.templatesView.el);

    this.footerView = new FooterView({ model: app });
    add(this.footerView.render().el);
    if (this.tabBarView && navType === navigationLayoutTypes.bottomBar) add(this.tabBarView.el);
    makeAdBarView(app);
    return this;
  }

  /** The header's navigation button: opens the navigation page, or the side menu. */
  goToNavPage(): void {
    const navType = Number(this.model.get("navigationType"));
    if (NAVIGATION_PAGE_LAYOUTS.includes(navType)) UN.navTo(NAVIGATION_PAGE_ALIAS, { level: 0, isInner: false });
    else this.sideMenuView?.toggle();
  }

  /** The shell's own level-0 pages: the navigation page or the more page, when the layout has one. */
  getShellPages(): PageModel[] {
    return this.shellPages ?? [];
  }

  override remove(): this {
    this.headerView?.remove();
    this.tabBarView?.remove();
    this.templatesView?.remove();
    this.footerView?.remove();
    this.sideMenuView?.remove();
    return super.remove();
  }

  private makeShellPages(navType: number): PageModel[] {
    const app = this.model;
    if (NAVIGATION_PAGE_LAYOUTS.includes(navType)) {
      return [
        new PageModel({
          id: NAVIGATION_PAGE_GUID,
          type: NAVIGATION_PAGE_GUID,
          alias: NAVIGATION_PAGE_ALIAS,
          label: app.get("appLabel"),
          navType,
          appModel: app,
          navigationData: app.get("navigationData") ?? {},
        }),
      ];
    }
    if (TabBarView.morePages(app.get("pages") ?? [], navType).length) {
      return [new PageModel({ id: MORE_PAGE_ALIAS, type: "", alias: MORE_PAGE_ALIAS, label: "", appModel: app })];
    }
    return [];
  }
}

WebAppView.prototype.id = "app";
