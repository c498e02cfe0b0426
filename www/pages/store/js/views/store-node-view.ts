// The list page of a store node: header with search, counter and sort, then the rows.

import { _T, CatalogNodeView, SortingModel, SortingView } from "@app/framework";
import type Backbone from "backbone";
import type { StoreNodeModel } from "../models/store-node-model";
import { type StoreSortOption, storeEnums } from "../store-enums";
import { storeTemplates } from "../store-templates";
import { StoreDescendantSummaryView } from "./store-descendant-summary-view";
import { StoreProductsSummaryView } from "./store-products-summary-view";
import { StoreSearchView } from "./store-search-view";

const { nodeType } = storeEnums;

// What the sort menu offers when no sort is in force: the flags of load time.
const loadTimeRender = new Map<StoreSortOption, boolean | undefined>(
  storeEnums.sortOptions.map((option) => [option, option.render]),
);

/**
 * The list page of one node of the catalog (the root or a category), or of
 * the search hits under it. After every loaded page the header is rebuilt:
 * the header's search button (or, on a result page, the search box with the
 * term), the items counter and the sort control as the node's flags allow.
 * Rows: one per category and per product.
 */
export class StoreNodeView extends CatalogNodeView<StoreNodeModel> {
  /** The id of the header search button the shell returned. */
  declare searchBtnId: string | null;
  private searchView?: StoreSearchView | null;
  private headerBuilt!: boolean;

  override preinitialize(): void {
    super.preinitialize();
    this.events = { ...(this.events as Record<string, string>), pageshow: "onPageShow" };
  }

  protected override pageMarkup(): string {
    return storeTemplates.collectionsWrapper();
  }

  protected override prepareHeader(): void {
    this.searchBtnId = null;
    this.headerBuilt = false;
  }

  protected override rowView(node: Backbone.Model): Backbone.View<Backbone.Model> | null {
    const type = node.get("type");
    if (type === nodeType.CATEGORY) return new StoreDescendantSummaryView({ model: node as StoreNodeModel });
    if (type === nodeType.ITEM) return new StoreProductsSummaryView({ model: node as StoreNodeModel });
    return null;
  }

  /** Shows a new search box over the node in the header's search slot and focuses it. */
  openSearch(): void {
    this.searchView?.remove();
    this.searchView = new StoreSearchView({ model: this.model }).render();
    this.$(".search_container_container").first().empty().append(this.searchView.el);
    this.searchView.focus();
  }

  /** Adds the header search button (replacing the page's former one); a tap opens the search box. */
  addSearchButton(): void {
    if (this.searchBtnId) appDriver.removeInfoBarButton(null, null, this.searchBtnId);
    this.searchBtnId = null;
    appDriver.addInfoBarButton(
      (id: string) => {
        this.searchBtnId = id;
      },
      null,
      headerButtonsIconsEnum.search,
      true,
      () => this.openSearch(),
    );
  }

  /** Fills the header's items counter with the node's product count. */
  createHeaderItemsCounter(): void {
    const count = String(this.model.get("totalItems") ?? 0);
    this.$(".items_counter_container")
      .first()
      .html(storeTemplates.items_counter({ text: _T("CollectionsCategoryItemsCount", { count }) }));
  }

  /** Puts a sort control over the shared sort rows into the header, showing the sort in force. */
  createSortComponent(): void {
    const data = storeEnums.sortOptions;
    const sort = this.model.getItemsCollection()?.sortParams ?? null;
    let selectedIndex: number | null = null;
    data.forEach((option, index) => {
      if (option.placeholder) return;
      if (!sort) {
        option.render = loadTimeRender.get(option);
        return;
      }
      const inForce = option.sortField === sort.sortField && option.order === sort.sortOrder;
      option.render = !inForce;
      if (inForce) selectedIndex = index;
    });
    const model = new SortingModel({ data, selectedIndex });
    this.listenTo(model, "change:selectedIndex", () => {
      const index = model.get("selectedIndex");
      const row = typeof index === "number" ? (model.get("data") as StoreSortOption[])[index] : undefined;
      if (!row || row.placeholder) return;
      this.model.getItemsCollection()?.setSort({ sortField: row.sortField, sortOrder: row.order });
    });
    this.$(".sort_container").first().append(new SortingView({ model }).render().el);
  }

  /** Rebuilds the header from the node after a loaded page. */
  override _updateHeader(): void {
    const node = this.model;
    const isRoot = node.get("type") === nodeType.CATALOG;
    const isSearch = Boolean(node.get("term"));
    this.searchView?.remove();
    this.searchView = null;
    this.$(".header").first().html(storeTemplates.store_header());
    this.headerBuilt = true;
    appDriver.removeRefreshButton(null, null);
    if (isSearch) this.openSearch();
    else if (!node.get("hideSearch")) this.addSearchButton();
    if ((isSearch || !isRoot) && !node.get("hideCounters")) this.createHeaderItemsCounter();
    if (isSearch || (!isRoot && !node.get("hideSort"))) this.createSortComponent();
  }

  override remove(): this {
    this.searchView?.remove();
    return super.remove();
  }

  protected onPageShow(event: JQuery.TriggeredEvent): void {
    if (event.target !== this.el || !this.headerBuilt) return;
    // Showing a page resets the header's buttons after this handler: put the page's own back afterwards.
    setTimeout(() => {
      if (!this.$el.hasClass("ui-page-active")) return;
      appDriver.removeRefreshButton(null, null);
      if (!this.model.get("term") && !this.model.get("hideSearch")) this.addSearchButton();
    }, 0);
  }
}
