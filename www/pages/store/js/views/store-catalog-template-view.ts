// The catalog levels below the tab, shared by the narrow and wide store pages.

import { type ListPageContext, type NavRequest, TemplateView, UN } from "@app/framework";
import type Backbone from "backbone";
import { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";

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

const { DEFAULT_URL, ITEMS_URL, SEARCH_URL } = storeEnums.aliases;

/**
 * The store's URL below the tab: level 2 names the listed node ("default"
 * for the catalog root, else a category id), level 3 its children ("items")
 * or a search under it ("Q_" and the term), level 4 a product. A root whose
 * list holds a single category opens that category (the lonely-item rule).
 * Subclasses show the list (`showList`) and the product page.
 */
export abstract class StoreCatalogTemplateView extends TemplateView {
  /** Reads the tab's catalog and registers the category level. */
  override _renderTab(tabIndex: number, navRequest: NavRequest | null): void {
    const meta = this.model.get("meta") as { items?: unknown } | undefined;
    const entry = Array.isArray(meta?.items) ? meta.items[tabIndex] : undefined;
    const tabParams: Record<string, any> = entry !== null && typeof entry === "object" ? entry : {};
    tabParams.collectionId = tabParams.params?.id;
    UN.registerChange<CategoryLevelData>((data, segment) => this.onCategorySelected(data, segment), 2, {
      data: { tabParams },
      cbSelectDefault: (data) => this._selectDefaultCategory(data),
      navRequest,
    });
  }

  /** The URL stops at the tab: moves on to the catalog root. */
  _selectDefaultCategory(data: CategoryLevelData): void {
    UN.navTo(DEFAULT_URL, { navRequest: data.navRequest, isInner: false });
  }

  /** Level 2: the listed node; registers the list level. */
  onCategorySelected(data: CategoryLevelData, segment: string): void {
    const tabParams = data.tabParams ?? {};
    const isRoot = segment === DEFAULT_URL;
    const params = isRoot ? { ...tabParams } : { nodeId: segment, collectionId: tabParams.collectionId };
    UN.registerChange<ListLevelData>((level, list) => this.onListSelected(level, list), 3, {
      data: { addTabs: isRoot, params },
      cbSelectDefault: (level) => this._selectDefaultList(level),
      navRequest: data.navRequest,
    });
  }

  /** The URL stops at the node: moves on to its children. */
  _selectDefaultList(data: ListLevelData): void {
    UN.navTo(ITEMS_URL, { navRequest: data.navRequest, isInner: false });
  }

  /** Level 3: makes the node's list model (a search under it for "Q_" and a term) and shows it. */
  onListSelected(data: ListLevelData, segment: string): void {
    const attributes: Record<string, any> = { ...data.params };
    const term = segment.startsWith(SEARCH_URL) ? segment.slice(SEARCH_URL.length) : null;
    if (term !== null) attributes.term = term;
    const model = new StoreNodeModel(attributes);
    if (term !== null) {
      const items = model.getItemsCollection();
      if (items) items.term = term;
      this.onSearchFromUrl(term);
    }
    this.showList(model, data);
  }

  /** Hook: a level-3 search from the URL; base nothing. */
  protected onSearchFromUrl(_term: string): void {}

  /** Hook: builds the list page of the node model through `renderListPage`. */
  protected abstract showList(model: StoreNodeModel, data: ListLevelData): void;

  /** A root list of exactly one entry that is no product opens that entry's list; otherwise the framework's default. */
  override selectDefaultItem(context: ListPageContext): void {
    const items = context.model?.get("items") as Backbone.Collection | null | undefined;
    const url = context.navRequest?.url ?? UN.getCurrentUrl();
    const only = items?.length === 1 ? items.at(0) : undefined;
    if (only && only.get("type") !== storeEnums.nodeType.ITEM && url.split("/")[2] === DEFAULT_URL) {
      UN.navTo(only.get("alias"), { level: 2, navRequest: context.navRequest, isInner: false });
      return;
    }
    super.selectDefaultItem(context);
  }
}
