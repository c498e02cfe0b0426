// The right pane of the wide list page: bread bar, empty result and grid.

import { type BaseItemsViewOptions, GenericPageModel, GenericView, ItemsView, Scrolling, Utils } from "@app/framework";
import type Backbone from "backbone";
import $ from "jquery";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";
import { wideNoResultsTexts } from "../store-no-items";
import { StoreBreadBarView } from "./store-bread-bar-view";
import { StoreGridItemView } from "./store-grid-item-view";

/**
 * Every entry of the listed node as a tile under the bread bar. An empty
 * list or a search without hits shows its message inside the pane, so the
 * bar stays usable. The grid is spaced to the pane's width while the pane is
 * shown; until then it stays invisible.
 */
export class StoreCategoryRightView extends ItemsView<StoreNodeModel> {
  private breadBar?: StoreBreadBarView;
  private noResults?: GenericView | null;
  private isShown?: boolean;
  private isLaidOut?: boolean;

  override get className(): string {
    return "CollectionsCategoryRightView clr_contTypeB_bg";
  }

  /** Builds the pane, then the grid list (base set-up last); starts hidden. */
  override initialize(options?: BaseItemsViewOptions<StoreNodeModel>): void {
    this.$el.html(storeTemplates.CollectionsCategoryRightView());
    this.breadBar = new StoreBreadBarView({ model: this.model }).render();
    this.$(".bread_bar_container").append(this.breadBar.el);
    Scrolling.init(this.$(".scroll_wrapper"));
    $(window).on(`throttledresize.${this.cid}`, () => this.onResize());
    const items = this.model.getItemsCollection();
    if (items) this.listenTo(items, "getItemsSuccess", this.onGetItems);
    this.listenTo(this, "pageshow", this.onPageShow);
    this.listenTo(this, "pagehide", this.onPageHide);
    super.initialize(options);
    this.onPageHide();
  }

  override getRootView(): HTMLElement | null {
    return this.$(".grid_wrapper").get(0) ?? null;
  }

  override createItemView(node: Backbone.Model): StoreGridItemView {
    return new StoreGridItemView({ model: node as StoreNodeModel });
  }

  /** After each loaded page: the empty-result message when nothing came, then the grid's spacing. */
  onGetItems(): void {
    if (this.model.getItemsCollection()?.length === 0) this.onNoResults();
    this.onResize();
  }

  /** Shows the message of an empty list or a search without hits in the pane. */
  onNoResults(): void {
    this.noResults?.remove();
    const model = new GenericPageModel(
      wideNoResultsTexts(this.model) as ConstructorParameters<typeof GenericPageModel>[0],
    );
    this.noResults = new GenericView({ model }).render();
    this.$(".no_result_wrapper").append(this.noResults.el).addClass("noResults");
    this.$(".scroller").first().addClass("noResults");
  }

  /** Spaces the grid to the pane's width while shown; hidden, the grid waits invisibly. */
  onResize(): void {
    if (this.isShown) {
      Utils.Html.setGridMargin(this.$itemsList, { alsoTopUl: true });
      this.isLaidOut = true;
      this.$itemsList.css("visibility", "");
    } else {
      this.isLaidOut = false;
      this.$itemsList.css("visibility", "hidden");
    }
  }

  /** The page was shown: lays the grid out when it still waits. */
  onPageShow(): void {
    this.isShown = true;
    if (!this.isLaidOut) this.onResize();
  }

  /** The page was hidden. */
  onPageHide(): void {
    this.isShown = false;
    if (!this.isLaidOut) this.$itemsList.css("visibility", "hidden");
  }

  /** A reset list (new search, refresh) drops the tiles and the empty-result message. */
  protected override _reset(): void {
    super._reset();
    this.noResults?.remove();
    this.noResults = null;
    this.$(".no_result_wrapper").removeClass("noResults");
    this.$(".scroller").first().removeClass("noResults");
  }

  override remove(): this {
    $(window).off(`throttledresize.${this.cid}`);
    this.breadBar?.remove();
    return super.remove();
  }
}
