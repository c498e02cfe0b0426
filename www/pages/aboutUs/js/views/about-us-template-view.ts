// The template view of the About Us page type.

import { type ListPageContext, type NavRequest, TemplateView, UN, Utils } from "@app/framework";
import type Backbone from "backbone";
import { AboutUsModel } from "../models/about-us-model";
import { AboutUsInfoView } from "./about-us-info-view";
import { AboutUsItemMoreView } from "./about-us-item-more-view";
import { AboutUsMoreView } from "./about-us-more-view";
import { AboutUsView } from "./about-us-view";

/** The data of the level-2 registration of a tab. */
interface InnerLevelData {
  model: AboutUsModel;
  navRequest?: NavRequest;
}

/**
 * The About Us page: each tab is an `AboutUsView` over the tab's record;
 * below it, at URL level 2, the tab's info page, its more page or the page
 * of one data-list entry, by alias. Everything comes from the page data and
 * the settings; the page makes no request.
 */
export class AboutUsTemplateView extends TemplateView {
  /** Renders the tab's main page and registers the tab's level 2. */
  protected override _renderTab(tabIndex: number, navRequest: NavRequest | null): void {
    const items = (this.model.get("meta") as { items?: unknown[] } | undefined)?.items;
    const tab = Array.isArray(items) ? items[tabIndex] : undefined;
    const model = new AboutUsModel(typeof tab === "object" && tab !== null ? (tab as Record<string, unknown>) : {});
    const id = Utils.Helpers.generateGUID();
    const view = new AboutUsView({ model, id }).render();
    this.$el.append(view.el);
    this.addTabsToView(view, tabIndex);
    UN.registerChange<InnerLevelData>(this._navToInner.hitch(this), 2, {
      data: { model },
      cbSelectDefault: (data) => UN.onPageReady(id, data?.navRequest ?? navRequest, 1),
      navRequest,
    });
  }

  /** The level-2 handler: the info, more or entry page of the alias, or the item-not-found page. */
  _navToInner(data: InnerLevelData, alias: string): void {
    const navRequest = data.navRequest ?? null;
    const model = data.model;
    const item = model.getItemForAlias(alias);
    if (!item) {
      this.itemNotFound({ navRequest, level: 1 } as ListPageContext);
      return;
    }
    const id = Utils.Helpers.generateGUID();
    let view: Backbone.View<Backbone.Model>;
    if (alias === model.get("info_alias")) view = new AboutUsInfoView({ model, id });
    else if (alias === model.get("more_alias")) view = new AboutUsMoreView({ model, id });
    else view = new AboutUsItemMoreView({ model: item, id });
    view.render();
    this.$el.append(view.el);
    UN.onPageReady(id, navRequest, 2);
  }
}
