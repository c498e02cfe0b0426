// The right pane of the wide catalog list pages: bread bar, empty result and grid.

import type Backbone from "backbone";
import $ from "jquery";
import { Scrolling } from "../../core/framework";
import { Utils } from "../../core/utils";
import type { BaseItemsViewOptions, ItemsModel } from "../page";
import { GenericPageModel, GenericView, ItemsView } from "../page";
import { catalogHelpers } from "./catalog-helpers";
import { catalogTemplates } from "./catalog-templates";
import type { CatalogWideKit } from "./catalog-wide-kit";

/** A list node whose list can be searched. */
interface SearchableNode extends ItemsModel<any> {
  getSearchTerm(): string | null;
}

/**
 * The listed node's children as a grid of tiles under the bread bar. An
 * empty list or a search without hits shows its message inside the pane, so
 * the bar stays usable. The grid is spaced to the pane's width while the
 * pane is shown; until then it stays invisible. The package's kit gives
 * the bread bar, the tiles and the node's name.
 */
export class CatalogCategoryRightView<M extends SearchableNode = SearchableNode> extends ItemsView<M> {
  protected kit!: CatalogWideKit;
  private breadBar?: Backbone.View;
  private noResults?: GenericView | null;
  private isShown?: boolean;
  private isLaidOut?: boolean;

  override get className(): string {
    return "CollectionsCategoryRightView clr_contTypeB_bg";
  }

  /** Builds the pane, then the grid list (base set-up last); starts hidden. */
  override initialize(options: BaseItemsViewOptions<M> & { kit: CatalogWideKit }): void {
    this.kit = options.kit;
    this.$el.html(catalogTemplates.CollectionsCategoryRightView());
    this.breadBar = new this.kit.BreadBarView({ model: this.model, kit: this.kit }).render();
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

  /** Every entry, category or item, becomes a tile. */
  override createItemView(node: Backbone.Model): Backbone.View<Backbone.Model> {
    return new this.kit.GridItemView({ model: node, kit: this.kit });
  }

  /** After each loaded page: the empty-result message when nothing came, then the grid's spacing. */
  onGetItems(): void {
    if (this.model.getItemsCollection()?.length === 0) this.onNoResults();
    this.onResize();
  }

  /** Shows the message of an empty list or a search without hits in the pane. */
  onNoResults(): void {
    this.noResults?.remove();
    const texts = catalogHelpers.noResultsTexts(this.kit.fields.name(this.model), this.model.getSearchTerm());
    const model = new GenericPageModel(texts as ConstructorParameters<typeof GenericPageModel>[0]);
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
