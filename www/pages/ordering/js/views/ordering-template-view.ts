// The template view of the Ordering page type.

import {
  _T,
  GenericPageModel,
  GenericPageView,
  type ListPageContext,
  type NavRequest,
  type PageElementView,
  TemplateView,
  UN,
  Utils,
} from "@app/framework";
import type Backbone from "backbone";
import { OrderingNodeModel } from "../models/ordering-node-model";
import { orderingEnums } from "../ordering-enums";
import { OrderingItemView } from "./ordering-item-view";
import { OrderingNodeView } from "./ordering-node-view";

/** The record registered with level 2. */
interface CategoryLevelData {
  navRequest?: NavRequest;
  tabParams: Record<string, any>;
}

/** The record registered with level 3. */
interface ListLevelData {
  navRequest?: NavRequest;
  addTabs: boolean;
  params: Record<string, any>;
}

type PageAttributes = ConstructorParameters<typeof GenericPageModel>[0];

const { DEFAULT_URL, ITEMS_URL } = orderingEnums.aliases;
const NO_ITEMS_IMAGE = "app/interface/web/img/noItems.svg";

/**
 * The Ordering page, a reduced store: catalog lists (levels 2 and 3, no
 * search), a product page at level 4 with the store's buy box, and the
 * store's empty pages. A successful checkout moves the URL to "success",
 * which no level of this page takes.
 */
export class OrderingTemplateView extends TemplateView {
  /** Reads the tab's catalog and registers the category level. */
  override _renderTab(tabIndex: number, navRequest: NavRequest | null): void {
    const meta = this.model.get("meta") as { items?: unknown } | undefined;
    const entry = Array.isArray(meta?.items) ? meta.items[tabIndex] : undefined;
    const tabParams: Record<string, any> = entry !== null && typeof entry === "object" ? entry : {};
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

  /** Level 2: the listed node ("default" is the tab's catalog, else a category id); registers the list level. */
  onCategorySelected(data: CategoryLevelData, segment: string): void {
    const isRoot = segment === DEFAULT_URL;
    const params = isRoot ? { ...(data.tabParams ?? {}) } : { id: segment };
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

  /** Level 3: every segment lists the node (there is no search). */
  onListSelected(data: ListLevelData, _segment: string): void {
    const model = new OrderingNodeModel({ ...data.params });
    this.renderListPage({
      navRequest: data.navRequest ?? null,
      model,
      view: new OrderingNodeView({ model }),
      addTabs: data.addTabs,
      level: 3,
    });
  }

  /** A root list of exactly one entry that is no product opens that entry's list; otherwise the framework's default. */
  override selectDefaultItem(context: ListPageContext): void {
    const items = context.model?.get("items") as Backbone.Collection | null | undefined;
    const url = context.navRequest?.url ?? UN.getCurrentUrl();
    const only = items?.length === 1 ? items.at(0) : undefined;
    if (only && only.get("type") !== orderingEnums.nodeType.ITEM && url.split("/")[2] === DEFAULT_URL) {
      UN.navTo(only.get("alias"), { level: 2, navRequest: context.navRequest, isInner: false });
      return;
    }
    super.selectDefaultItem(context);
  }

  /** The product page of the entry. */
  override getDetailsView(item: Backbone.Model): PageElementView {
    return new OrderingItemView({ model: item as OrderingNodeModel });
  }

  /** The page of an empty list: an empty category (with "Keep Shopping", which goes back) or an empty catalog. */
  override getNoItemsView(context: ListPageContext): GenericPageView {
    const attributes =
      context.model?.get("type") === orderingEnums.nodeType.CATEGORY
        ? {
            title: _T("StoreErrorSorryNoProductsHere"),
            text: _T("StoreErrorCategoryEmpty"),
            img: NO_ITEMS_IMAGE,
            buttonTitle: _T("StoreErrorKeepShopping"),
            buttonTitleClass: "keep_shopping",
            cbButton: () => UN.goBack(),
          }
        : { title: _T("StoreErrorNothingToBuyYet"), text: _T("StoreErrorComeBackSoon"), img: NO_ITEMS_IMAGE };
    return new GenericPageView({
      model: new GenericPageModel(attributes as PageAttributes),
      id: Utils.Helpers.generateGUID(),
    });
  }
}
