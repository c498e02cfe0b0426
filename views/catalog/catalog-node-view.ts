// The list page of a catalog node (Collections, Store and Ordering): the page element, its
// scroll area, a header the package fills, then one row per entry.

import type Backbone from "backbone";
import { Scrolling } from "../../core/framework";
import { BaseItemsView, type BaseItemsViewOptions, type ItemsModel, ItemsView } from "../page";

/**
 * A refreshable list page: the package gives the page markup, the header it
 * rebuilds after every loaded page (`_updateHeader`) and the row views of a
 * category and of a product. Refresh events of the page element itself
 * reload the list; inner pages' events are theirs.
 */
export abstract class CatalogNodeView<TModel extends ItemsModel<any>> extends ItemsView<TModel> {
  override get className(): string {
    return "collection_view clr_contTypeB_fullPage3_bg";
  }

  override get attributes(): Record<string, string> {
    return { "data-role": "page", "data-buttons": "refresh" };
  }

  /** Sets the page events; a subclass that adds events calls this first. */
  override preinitialize(): void {
    this.events = {
      ...(BaseItemsView.prototype.events as Record<string, string>),
      refresh: "onRefresh",
      silentRefresh: "onSilentRefresh",
    };
  }

  /** Builds the page and its scroll area, then the list (base set-up last). */
  override initialize(options?: BaseItemsViewOptions<TModel>): void {
    this.$el.html(this.pageMarkup());
    this.prepareHeader();
    Scrolling.init(this.$(".scroll_wrapper"));
    this.listenTo(this.model, "headerChanged", this._updateHeader);
    super.initialize(options);
  }

  /** Hook: the page's markup, holding ".scroll_wrapper" and ".descendants_container". */
  protected abstract pageMarkup(): string;

  /** Hook: sets up the header before the list exists; base nothing. */
  protected prepareHeader(): void {}

  /** Hook: rebuilds the header from the node after a loaded page. */
  abstract _updateHeader(): void;

  /** Hook: the row of an entry of the node's type, or null to leave it out. */
  protected abstract rowView(node: Backbone.Model): Backbone.View<Backbone.Model> | null;

  override getRootView(): HTMLElement | null {
    return this.$(".descendants_container").get(0) ?? null;
  }

  override createItemView(node: Backbone.Model): Backbone.View<Backbone.Model> | null {
    return this.rowView(node);
  }

  /** Puts the page's tab bar at the top of the scroll area, above the header. */
  addTabsView(element: HTMLElement): void {
    this.$(".scroller").first().prepend(element);
  }

  protected onRefresh(event: JQuery.TriggeredEvent): void {
    if (event.target === this.el) this.handleRefreshClick();
  }

  protected onSilentRefresh(event: JQuery.TriggeredEvent): void {
    if (event.target === this.el) this.handleSilentRefresh();
  }
}
