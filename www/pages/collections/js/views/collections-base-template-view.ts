// The catalog levels below the tab, shared by the narrow and wide Collections pages.

import {
  type ListPageContext,
  type ListPageView,
  type NavRequest,
  TemplateView,
  UN,
  UsageManager,
} from "@app/framework";
import type Backbone from "backbone";
import { collectionsEnums, SEARCH_TYPE } from "../collections-enums";
import { CollectionsNodeModel } from "../models/collections-node-model";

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

const { DEFAULT_URL, ITEMS_URL, SEARCH_URL } = collectionsEnums.aliases;

/**
 * The catalog URL below the tab: level 2 names the listed node ("default"
 * for the catalog root, else a category id), level 3 its children ("items")
 * or a search under it ("Q_" and the term), level 4 an item. A root holding
 * a single category opens that category (the lonely-item rule). Subclasses
 * give the list view (`createListView`) and the item page.
 */
export abstract class CollectionsBaseTemplateView extends TemplateView {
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

  /** Level 3: builds the node's list (or the search under it) and its list page. */
  onListSelected(data: ListLevelData, segment: string): void {
    const attributes: Record<string, any> = { ...data.params };
    const term = segment.startsWith(SEARCH_URL) ? segment.slice(SEARCH_URL.length) : null;
    if (term !== null) {
      attributes.term = term;
      attributes.type = SEARCH_TYPE;
      if (this.sendsSearchEvent()) UsageManager.addEvent(analytics.usageEventTypeEnum.Search, { term });
    }
    const model = new CollectionsNodeModel(attributes);
    this.renderListPage({
      navRequest: data.navRequest ?? null,
      model,
      view: this.createListView(model),
      addTabs: data.addTabs,
      level: 3,
      ...this.listPageOptions(),
    });
  }

  /** Hook: the list view of the node model. */
  protected abstract createListView(model: CollectionsNodeModel): ListPageView;

  /** Hook: further `renderListPage` options of the layout. */
  protected listPageOptions(): Partial<ListPageContext> {
    return {};
  }

  /** Hook: whether a search from the URL sends the Search usage event. */
  protected sendsSearchEvent(): boolean {
    return true;
  }

  /** A root list of exactly one category opens that category; otherwise the framework's default. */
  override selectDefaultItem(context: ListPageContext): void {
    const items = context.model?.get("items") as Backbone.Collection | null | undefined;
    const url = context.navRequest?.url ?? UN.getCurrentUrl();
    const only = items?.length === 1 ? items.at(0) : undefined;
    if (only?.get("isCategory") && url.split("/")[2] === DEFAULT_URL) {
      UN.navTo(only.get("alias"), { level: 2, navRequest: context.navRequest, isInner: false });
      return;
    }
    super.selectDefaultItem(context);
  }
}
