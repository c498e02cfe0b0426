// A generic message as a page of its own.

import Backbone from "backbone";
import { Scrolling } from "../../../core/framework";
import { genericPageTemplates } from "../templates/generic-page-templates";
import { GenericView } from "./generic-view";

/** The list view whose refresh a message page passes on. */
interface RefreshTarget {
  handleRefreshClick(): void;
  handleSilentRefresh(): void;
}

/**
 * A scrollable page (data-role "page") that shows a `GenericPageModel`
 * through a `GenericView`: error pages, empty lists and not-found pages.
 * With `addRefreshButton` the header's refresh reloads the given list view;
 * `addTabsView` puts the page's tab bar on top.
 */
export class GenericPageView extends Backbone.View<Backbone.Model> {
  protected $scrollWrapper?: JQuery;
  protected $scroller?: JQuery;
  private _listView?: RefreshTarget | null;

  /** Fills the page with the message and sets up scrolling; returns the view. */
  override render(): this {
    this.$el.html(genericPageTemplates.pageTemplate());
    this.$scrollWrapper = this.$(".scroll_wrapper");
    this.$scroller = this.$(".scroller");
    this.$scroller.append(new GenericView({ model: this.model }).render().el);
    Scrolling.init(this.$scrollWrapper);
    return this;
  }

  /** Offers the header's refresh button on this page; its refresh reloads the list view. */
  addRefreshButton(listView: RefreshTarget | null | undefined): void {
    this.$el.attr("data-buttons", "refresh");
    if (this._listView === undefined) {
      this.$el.on(`refresh.genericPage${this.cid}`, (event) => {
        if (event.target === this.el) this.handleRefreshClick();
      });
      this.$el.on(`silentRefresh.genericPage${this.cid}`, (event) => {
        if (event.target === this.el) this.handleSilentRefresh();
      });
    }
    this._listView = listView ?? null;
  }

  /** The kept list view's refresh; nothing without one. */
  handleRefreshClick(): void {
    this._listView?.handleRefreshClick();
  }

  /** The kept list view's silent refresh; nothing without one. */
  handleSilentRefresh(): void {
    this._listView?.handleSilentRefresh();
  }

  /** Puts the element (a tab bar) first inside the scroller. */
  addTabsView(element: HTMLElement): void {
    this.$scroller?.prepend(element);
  }
}

// On the prototype, where the kit reads them and subclasses (also `extend`) replace them.
GenericPageView.prototype.className = "clr_contTypeB_fullPage3_bg";
GenericPageView.prototype.attributes = { "data-role": "page" };
