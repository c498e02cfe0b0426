// The catalog levels below the tab, shared by the Store, Ordering and
// Collections pages (narrow and wide).

import type Backbone from "backbone";
import { decodeSegment, type NavRequest, UN } from "../../core/navigation";
import type { ItemsModel, ListPageContext, ListPageView, PageElementView } from "../page";
import { TemplateView } from "../page";
import type { CatalogWideKit } from "./catalog-wide-kit";

/** The URL words of a catalog page; a page without search has no `SEARCH_URL`. */
export interface CatalogAliases {
  DEFAULT_URL: string;
  ITEMS_URL: string;
  SEARCH_URL?: string;
}

/** The record registered with level 2. */
export interface CategoryLevelData {
  navRequest?: NavRequest;
  tabParams: Record<string, any>;
}

/** The record registered with level 3. */
export interface ListLevelData {
  navRequest?: NavRequest;
  /** True exactly for the root ("default") list. */
  addTabs: boolean;
  /** Starting attributes of the list's node model. */
  params: Record<string, any>;
}

/**
 * A catalog page's URL below the tab: level 2 names the listed node
 * ("default" for the catalog root, else a category id), level 3 its children
 * ("items") or a search under it (the search word and the term), level 4 an
 * item. A root list holding a single category opens that category (the
 * lonely-item rule). Packages give their aliases, the list's node model and
 * view, the category test and the item page; a wide template view gives its
 * package's wide kit instead of the list view and the item page: its list
 * level is then a divided page (the node on the left, bread bar and tiles on
 * the right, empty results inside the right pane), its item level a second
 * divided page made once and reused while it stays in the page.
 */
export abstract class CatalogTemplateView<M extends ItemsModel<any> = ItemsModel<any>> extends TemplateView {
  /** The wide item page made last, reused for the next item. */
  itemView?: (PageElementView & { setCollectionModel(model: Backbone.Model): void }) | null;

  /** Hook: the package's URL words. */
  protected abstract catalogAliases(): CatalogAliases;

  /** Hook: the list's node model from its starting attributes (`term` set for a search). */
  protected abstract createListModel(attributes: Record<string, any>, term: string | null): M;

  /** Hook: the package's wide kit on a wide template view; base none (the narrow pages). */
  protected wideKit(): CatalogWideKit | null {
    return null;
  }

  /** Hook: the list view of the node model; base the wide kit's divided list page. */
  protected createListView(model: M): ListPageView {
    const kit = this.wideKit();
    if (!kit) throw new Error("a narrow catalog page gives its list view");
    const view = new kit.CategoryView({ leftWidth: "280px", kit });
    view.addRefreshButton(false, true);
    view.setCollectionModel(model);
    return view as unknown as ListPageView;
  }

  /** Hook: whether a list's only node is a category, for the lonely-item rule. */
  protected abstract isLonelyCategory(node: Backbone.Model): boolean;

  /** Hook: readies the tab entry; by default the tab's catalog id becomes `collectionId`. */
  protected prepareTabParams(tabParams: Record<string, any>): void {
    tabParams.collectionId = tabParams.params?.id;
  }

  /** Hook: the starting attributes of a category's list; by default `nodeId` and `collectionId`. */
  protected categoryParams(segment: string, tabParams: Record<string, any>): Record<string, any> {
    return { nodeId: segment, collectionId: tabParams.collectionId };
  }

  /** Hook: further `renderListPage` options of the layout; the wide pages show empty results themselves. */
  protected listPageOptions(): Partial<ListPageContext> {
    return this.wideKit() ? { useGenericNoItems: false } : {};
  }

  /** The wide kit's divided item page, given the list's model; a narrow package gives its own item page. */
  protected override getDetailsView(
    item: Backbone.Model,
    context: ListPageContext,
    segment: string,
  ): PageElementView | null {
    const kit = this.wideKit();
    if (!kit) return super.getDetailsView(item, context, segment);
    if (!this.itemView || !this.el.contains(this.itemView.el)) {
      this.itemView = new kit.ItemView({ leftWidth: "34%", kit }) as unknown as NonNullable<typeof this.itemView>;
    }
    this.itemView.setCollectionModel(context.model as Backbone.Model);
    return this.itemView;
  }

  /** Reads the tab's catalog and registers the category level. */
  protected override _renderTab(tabIndex: number, navRequest: NavRequest | null): void {
    const meta = this.model.get("meta") as { items?: unknown } | undefined;
    const entry = Array.isArray(meta?.items) ? meta.items[tabIndex] : undefined;
    const tabParams: Record<string, any> = entry !== null && typeof entry === "object" ? entry : {};
    this.prepareTabParams(tabParams);
    UN.registerChange<CategoryLevelData>((data, segment) => this.onCategorySelected(data, segment), 2, {
      data: { tabParams },
      cbSelectDefault: (data) => this._selectDefaultCategory(data),
      navRequest,
      isInnerSegment: (segment) => segment !== this.catalogAliases().DEFAULT_URL,
    });
  }

  /** The URL stops at the tab: moves on to the catalog root. */
  _selectDefaultCategory(data: CategoryLevelData): void {
    UN.navTo(this.catalogAliases().DEFAULT_URL, { navRequest: data.navRequest, isInner: false });
  }

  /** Level 2: the listed node; registers the list level. */
  onCategorySelected(data: CategoryLevelData, segment: string): void {
    const tabParams = data.tabParams ?? {};
    const isRoot = segment === this.catalogAliases().DEFAULT_URL;
    const params = isRoot ? { ...tabParams } : this.categoryParams(segment, tabParams);
    UN.registerChange<ListLevelData>((level, list) => this.onListSelected(level, list), 3, {
      data: { addTabs: isRoot, params },
      cbSelectDefault: (level) => this._selectDefaultList(level),
      navRequest: data.navRequest,
      isInnerSegment: (segment) => segment !== this.catalogAliases().ITEMS_URL,
    });
  }

  /** The URL stops at the node: moves on to its children. */
  _selectDefaultList(data: ListLevelData): void {
    UN.navTo(this.catalogAliases().ITEMS_URL, { navRequest: data.navRequest, isInner: false });
  }

  /** Level 3: makes the node's list model (a search under it for the search word and a term) and shows it. */
  onListSelected(data: ListLevelData, segment: string): void {
    const { SEARCH_URL } = this.catalogAliases();
    const attributes: Record<string, any> = { ...data.params };
    // The term is written into its segment with `encodeSegment`, so a "/" in it keeps the level whole.
    const written =
      SEARCH_URL !== undefined && segment.startsWith(SEARCH_URL)
        ? decodeSegment(segment.slice(SEARCH_URL.length))
        : null;
    // A term of blanks only is no search, as in the search box: the node's full list.
    const term = written !== null && written.trim() !== "" ? written : null;
    if (term !== null) attributes.term = term;
    this.showList(this.createListModel(attributes, term), data);
  }

  /** Builds the list page of the node model. */
  protected showList(model: M, data: ListLevelData): void {
    this.renderListPage({
      navRequest: data.navRequest ?? null,
      model,
      view: this.createListView(model),
      addTabs: data.addTabs,
      level: 3,
      ...this.listPageOptions(),
    });
  }

  /** A root list of exactly one category opens that category; otherwise the framework's default. */
  protected override selectDefaultItem(context: ListPageContext): void {
    const items = context.model?.get("items") as Backbone.Collection | null | undefined;
    const url = context.navRequest?.url ?? UN.getCurrentUrl();
    const only = items?.length === 1 ? items.at(0) : undefined;
    if (only && this.isLonelyCategory(only) && url.split("/")[2] === this.catalogAliases().DEFAULT_URL) {
      UN.navTo(only.get("alias"), { level: 2, navRequest: context.navRequest, isInner: false });
      return;
    }
    super.selectDefaultItem(context);
  }
}
